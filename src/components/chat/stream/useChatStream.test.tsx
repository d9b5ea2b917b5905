/*
 * Mounts a small screen around useChatStream whose child sends a photo question during unmount,
 * then plays the service's replies through a scripted socket. The exchange must outlive the screen
 * and end in one saved conversation.
 */
import { act } from '@testing-library/react-native';
import { useLayoutEffect, useRef } from 'react';

import { fakeUser } from '@/shell/testing/fakeAuth';
import { renderWithStores } from '@/shell/testing/renderWithStores';
import type { FakeDocumentsModule } from '@test/fakes/fakeDocuments';
import { ScriptedSocket } from '@test/fakes/scriptedSocket';

import { useChatStream, type ChatStreamControls } from './useChatStream';

jest.mock('@/platform/crashReporter', () => ({
  crashReporter: { recordError: jest.fn(), log: jest.fn(), setUserId: jest.fn() },
}));
// The fixed id makes the saved document's path predictable.
jest.mock('@/platform/documents', () =>
  jest
    .requireActual<typeof import('@test/fakes/fakeDocuments')>('@test/fakes/fakeDocuments')
    .fakeDocumentsModule({ uid: 'u1', ids: () => 'photo-chat' }),
);

const photo = 'http://backend/files/photos%2Fabc.jpg';

/** Asks about the photo as the screen's content goes, as a recognition that ends at that moment would. */
function AsksWhenLeaving({ stream }: { stream: ChatStreamControls }) {
  // React runs a removed parent's layout cleanup before its children's, so the hook in Screen has
  // already let go of its client and sendMessage takes the detached path.
  useLayoutEffect(() => () => stream.sendMessage('a red apple', photo), [stream]);
  return null;
}

function Screen() {
  const list = useRef(null);
  const interacting = useRef(false);
  const stream = useChatStream(list, interacting);
  return <AsksWhenLeaving stream={stream} />;
}

beforeEach(() => {
  ScriptedSocket.all = [];
  // openWebSocket looks the global up at each call, so replacing it here is enough.
  (globalThis as { WebSocket: unknown }).WebSocket = ScriptedSocket;
  jest.requireMock<FakeDocumentsModule>('@/platform/documents').fake.reset();
});

describe('a message sent as the chat screen closes', () => {
  it('runs on its own to its end and is saved, not stopped with the screen', async () => {
    const { commonStore, unmount } = await renderWithStores(<Screen />);
    await act(async () => commonStore.setUser(fakeUser('u1')));
    await act(async () => unmount());

    const socket = ScriptedSocket.all[0];
    // Unmounting disposed the screen's client, so a socket still open belongs to the detached one.
    expect(socket.closed).toBe(false);
    await socket.open();
    await socket.receive({ type: 'mainMessage', content: 'Apples are fruit.' }, { type: 'done' });
    // Gives promise work left after the last frame a turn before the writes are read.
    await act(async () => undefined);

    const { writes } = jest.requireMock<FakeDocumentsModule>('@/platform/documents').fake;
    expect(writes.map((write) => write.path)).toEqual(['users/u1/streamed_chat/photo-chat']);
    expect(commonStore.messageId).toBe('photo-chat');
  });
});
