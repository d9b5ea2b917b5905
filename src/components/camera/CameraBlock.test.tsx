import { act, fireEvent, screen } from '@testing-library/react-native';

import { accessibilityFocus } from '@/platform/accessibilityFocus';
import { camera } from '@/platform/camera';
import { functions } from '@/platform/functions';
import { ChatScreen } from '@/screens/chat/ChatScreen';
import { fakeUser } from '@/shell/testing/fakeAuth';
import { renderWithStores } from '@/shell/testing/renderWithStores';
import type { FakeDocumentsModule } from '@test/fakes/fakeDocuments';
import { ScriptedSocket } from '@test/fakes/scriptedSocket';

jest.mock('@/platform/crashReporter', () => ({
  crashReporter: { recordError: jest.fn(), log: jest.fn(), setUserId: jest.fn() },
}));
jest.mock('@/platform/documents', () =>
  jest
    .requireActual<typeof import('@test/fakes/fakeDocuments')>('@test/fakes/fakeDocuments')
    .fakeDocumentsModule({ uid: 'u1', ids: () => 'photo-chat' }),
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
jest.mock('@/platform/camera', () => ({ camera: { takePhoto: jest.fn() } }));
jest.mock('@/platform/imageResize', () => ({ imageResize: { toJpegBase64: jest.fn(async () => '/9j/4AAQ') } }));
jest.mock('@/platform/functions', () => ({ functions: { callFunction: jest.fn() } }));
jest.mock('@/platform/accessibilityFocus', () => ({ accessibilityFocus: { moveTo: jest.fn() } }));

const recognized = { results: 'a red apple', publicUrl: 'http://backend/files/photos%2Fabc.jpg' };
const cameraButton = () => screen.queryByRole('button', { name: 'Open camera to recognize objects' });
const fake = () => jest.requireMock<FakeDocumentsModule>('@/platform/documents').fake;

/** The recognition call, answered when the test says. */
const heldCall = () => {
  let answer: (value: unknown) => void = () => undefined;
  jest.mocked(functions.callFunction).mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  return (value: unknown) => act(async () => answer(value));
};

const renderChat = async () => {
  const utils = await renderWithStores(<ChatScreen />);
  await act(async () => utils.commonStore.setUser(fakeUser('u1')));
  return utils;
};

beforeAll(() => jest.useFakeTimers({ advanceTimers: true }));
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  jest.clearAllMocks();
  fake().reset();
  ScriptedSocket.all = [];
  (globalThis as { WebSocket: unknown }).WebSocket = ScriptedSocket;
  jest.mocked(camera.takePhoto).mockResolvedValue({ uri: 'file:///cache/photo.jpg' });
});

describe('the camera block', () => {
  it('shows the camera button and its heading in an empty chat, with the screen reader moved to the heading', async () => {
    await renderChat();
    expect(cameraButton()).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Capture Anything' })).toBeTruthy();
    expect(accessibilityFocus.moveTo).toHaveBeenCalledTimes(1);
    const target = jest.mocked(accessibilityFocus.moveTo).mock.calls[0][0] as unknown as { props: object };
    expect(target.props).toMatchObject({ role: 'heading', children: 'Capture Anything' });
  });

  it('asks about the recognized photo: the typing indicator while it waits, then the photo question', async () => {
    const answer = heldCall();
    const { commonStore } = await renderChat();
    await fireEvent.press(cameraButton()!);
    await act(async () => undefined);

    expect(cameraButton()).toBeNull();
    expect(screen.getByLabelText('Writing an answer')).toBeTruthy();
    await answer(recognized);
    const socket = ScriptedSocket.all[0];
    await socket.open();
    await act(async () => undefined);

    const frame = JSON.parse(socket.sent[0]) as { messages: { content: string; meta: Record<string, unknown> }[] };
    expect(frame.messages).toEqual([
      {
        content: 'Tell me about a red apple',
        role: 'user',
        meta: { timestamp: expect.any(String), image: recognized.publicUrl, string: 'a red apple' },
      },
    ]);
    expect(screen.getByLabelText('a red apple')).toBeTruthy();
    expect(screen.queryByText('Tell me about a red apple')).toBeNull();
    expect(commonStore.messages).toHaveLength(1);
  });

  it('comes back after an unrecognized photo, with the alert', async () => {
    jest.mocked(functions.callFunction).mockResolvedValueOnce({ error: true });
    const { commonStore } = await renderChat();
    await fireEvent.press(cameraButton()!);
    await act(async () => undefined);

    expect(commonStore.alert).toMatchObject({ visible: true, title: 'Unrecognized' });
    expect(cameraButton()).toBeTruthy();
    expect(accessibilityFocus.moveTo).toHaveBeenCalledTimes(2);
    expect(ScriptedSocket.all).toHaveLength(0);
  });

  it('still asks, and saves the answer, when the user left the chat while the photo was recognized', async () => {
    const answer = heldCall();
    const { commonStore, unmount } = await renderChat();
    await fireEvent.press(cameraButton()!);
    await act(async () => unmount());

    await answer(recognized);
    const socket = ScriptedSocket.all[0];
    await socket.open();
    await socket.receive({ type: 'mainMessage', content: 'Apples are fruit.' }, { type: 'done' });
    await act(async () => undefined);

    const [write] = fake().writes;
    expect(write.path).toBe('users/u1/streamed_chat/photo-chat');
    expect(write.data.messages).toEqual([
      expect.objectContaining({
        content: 'Tell me about a red apple',
        meta: expect.objectContaining({ image: recognized.publicUrl }),
      }),
      { content: 'Apples are fruit.', role: 'assistant' },
    ]);
    expect(commonStore.messageId).toBe('photo-chat');
    expect(socket.closed).toBe(true);
  });
});
