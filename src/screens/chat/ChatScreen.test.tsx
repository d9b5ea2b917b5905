import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ExpoClipboard from 'expo-clipboard';

import { doubleTapMs } from '@/components/chat/stream/ChatStream';
import { Toast } from '@/components/overlays/Toast';
import { documents } from '@/platform/documents';
import type { DocData, DocSnapshot, DocTimestamp } from '@/platform/documents/types';
import { fakeUser } from '@/shell/testing/fakeAuth';
import { renderWithStores } from '@/shell/testing/renderWithStores';
import { Analytics } from '@/stores/Analytics';
import type { FakeDocumentsModule } from '@test/fakes/fakeDocuments';
import { ScriptedSocket } from '@test/fakes/scriptedSocket';

import { ChatScreen } from './ChatScreen';

jest.mock('@/platform/crashReporter', () => ({
  crashReporter: { recordError: jest.fn(), log: jest.fn(), setUserId: jest.fn() },
}));
jest.mock('@/platform/documents', () =>
  jest
    .requireActual<typeof import('@test/fakes/fakeDocuments')>('@test/fakes/fakeDocuments')
    .fakeDocumentsModule({ uid: 'u1', ids: () => 'new-doc' }),
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const lastSocket = () => ScriptedSocket.all[ScriptedSocket.all.length - 1];
const recorded = () => jest.mocked(Analytics.recordEvent).mock.calls;
const input = () => screen.getByPlaceholderText('Ask me anything\u2026.');

const renderChat = async (setup?: (store: Awaited<ReturnType<typeof renderWithStores>>['commonStore']) => void) => {
  const utils = await renderWithStores(
    <>
      <ChatScreen />
      <Toast />
    </>,
  );
  await act(async () => {
    utils.commonStore.setUser(fakeUser('u1'));
    setup?.(utils.commonStore);
  });
  return utils;
};

/** Types a question, sends it and opens its socket. */
const sendQuestion = async (text: string) => {
  await fireEvent.changeText(input(), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
  const socket = lastSocket();
  await socket.open();
  await act(async () => undefined);
  return socket;
};

// Fake timers that follow the clock: the screen's scroll and toast timers end with the test instead of outliving it.
beforeAll(() => jest.useFakeTimers({ advanceTimers: true }));
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  jest.clearAllMocks();
  jest.requireMock<FakeDocumentsModule>('@/platform/documents').fake.reset();
  ScriptedSocket.all = [];
  (globalThis as { WebSocket: unknown }).WebSocket = ScriptedSocket;
});

describe('suggested questions', () => {
  it('opens a category sheet, puts the chosen question into the input and records it', async () => {
    const { commonStore } = await renderChat();
    await fireEvent.changeText(input(), 'typed before');
    await fireEvent.press(screen.getByRole('button', { name: 'Education' }));
    expect(screen.getByRole('heading', { name: 'Education' })).toBeTruthy();
    const question = commonStore.category?.questions[2] ?? '';
    expect(commonStore.category?.questions).toHaveLength(5);

    await fireEvent.press(screen.getByRole('button', { name: question }));
    expect(input().props.value).toBe(question);
    expect(screen.queryByRole('heading', { name: 'Education' })).toBeNull();
    expect(recorded()).toContainEqual(['question_select', { value: question }]);
    expect(ScriptedSocket.all).toHaveLength(0);
  });

  it('closes the sheet from its dimmed upper half and changes nothing else', async () => {
    const { commonStore } = await renderChat();
    await fireEvent.changeText(input(), 'keep me');
    await fireEvent.press(screen.getByRole('button', { name: 'Travel' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close questions' }));
    expect(commonStore.showModal).toBe(false);
    expect(commonStore.category).toBeNull();
    expect(input().props.value).toBe('keep me');
  });
});

describe('an exchange on the screen', () => {
  it('sends, streams a code block, offers follow-ups and fills the input with one', async () => {
    const { commonStore } = await renderChat();
    expect(screen.getByRole('button', { name: 'Record Message' })).toBeTruthy();
    const socket = await sendQuestion('Show me code');

    expect(recorded()).toContainEqual(['send_message']);
    expect(socket.url).toMatch(/^ws:\/\/.+\/ws\/v2$/);
    expect(JSON.parse(socket.sent[0] ?? '{}')).toMatchObject({ uid: 'u1', version: 2, temperature: 0.5 });
    expect(screen.getByText('Show me code')).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(input().props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: 'Education' })).toBeNull();

    await socket.receive({ type: 'mainMessage', content: 'Here:\n```js\nconst a = 1;\n' });
    expect(screen.getByText(/```js/)).toBeTruthy();
    await socket.receive({ type: 'mainMessage', content: '```\nDone.' });
    // A growing answer is drawn in steps a moment apart.
    expect(await screen.findByText('JavaScript')).toBeTruthy();
    expect(screen.getByText('const a = 1;')).toBeTruthy();
    expect(screen.queryByText(/```/)).toBeNull();
    expect(screen.getByText('Done.')).toBeTruthy();

    await socket.receive({ type: 'generatingFollowUpPrompts' });
    expect(screen.getByText('Generating follow up questions...')).toBeTruthy();
    expect(input().props.editable).toBe(true);
    await socket.receive({
      type: 'followUpPrompts',
      prompts: [{ prompt: 'And in Python?' }, { prompt: 'Why const?' }],
    });
    expect(screen.queryByText('Generating follow up questions...')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Why const?' }));
    expect(input().props.value).toBe('Why const?');
    expect(screen.getByRole('button', { name: 'And in Python?' })).toBeTruthy();
    expect(ScriptedSocket.all).toHaveLength(1);

    await socket.receive({ type: 'done' });
    await act(async () => undefined);
    expect(commonStore.messageId).toBe('new-doc');
    expect(documents.get).toHaveBeenCalledWith('users/u1/streamed_chat/new-doc');
  });

  it('stops a streaming answer from the action button and keeps the partial answer', async () => {
    const { commonStore } = await renderChat();
    const socket = await sendQuestion('Long story please');
    await socket.receive({ type: 'mainMessage', content: 'Once upon a time' });

    // A press with the tap that sent the question is not a stop; a deliberate one, a moment later, is.
    await fireEvent.press(screen.getByRole('button', { name: 'Stop Generating' }));
    expect(socket.closed).toBe(false);
    await act(async () => jest.advanceTimersByTime(doubleTapMs));
    await fireEvent.press(screen.getByRole('button', { name: 'Stop Generating' }));
    await act(async () => undefined);
    expect(socket.closed).toBe(true);
    expect(commonStore.isStreaming).toBe(false);
    expect(commonStore.chatLoading).toBe(false);
    expect(screen.getByText('Once upon a time')).toBeTruthy();
    expect(input().props.editable).toBe(true);
    expect(documents.set).not.toHaveBeenCalled();
  });

  it('does not start a second exchange while the first is still connecting', async () => {
    await renderChat();
    await fireEvent.changeText(input(), 'Hello?');
    await fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
    // While it connects the action button is the stop control.
    await fireEvent.press(screen.getByRole('button', { name: 'Stop Generating' }));
    expect(ScriptedSocket.all).toHaveLength(1);
    expect(recorded().filter(([name]) => name === 'send_message')).toHaveLength(1);
  });

  it('copies an answer with a long press or "Copy" and shows the toast', async () => {
    await renderChat();
    const socket = await sendQuestion('Hi');
    await socket.receive({ type: 'mainMessage', content: 'Copy me' });

    await fireEvent(screen.getByText('Hi'), 'longPress');
    expect(ExpoClipboard.setStringAsync).not.toHaveBeenCalled();

    await fireEvent(screen.getByText('Copy me'), 'longPress');
    expect(ExpoClipboard.setStringAsync).toHaveBeenLastCalledWith('Copy me');
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(ExpoClipboard.setStringAsync).toHaveBeenCalledTimes(2);
  });

  it('"Start a new chat" empties the conversation and records the event', async () => {
    const { commonStore } = await renderChat();
    const socket = await sendQuestion('Hi');
    await socket.receive({ type: 'mainMessage', content: 'Hello' }, { type: 'done' });
    await act(async () => undefined);

    await fireEvent.press(screen.getByRole('button', { name: 'Start a new chat' }));
    expect(commonStore.messages).toEqual([]);
    expect(commonStore.messageId).toBeNull();
    expect(screen.getByRole('button', { name: 'Education' })).toBeTruthy();
    expect(recorded()).toContainEqual(['new_chat_button']);
  });
});

describe('the tone sheet', () => {
  it('selects a tone without closing and closes on a touch elsewhere', async () => {
    const { commonStore } = await renderChat();
    await fireEvent.press(screen.getByRole('button', { name: 'Chat Settings' }));
    expect(screen.getByText('Set Tone of Responses')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'More Balanced' }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    await fireEvent.press(screen.getByRole('button', { name: 'More Creative' }));
    expect(commonStore.temperature).toBe(0.1);
    expect(screen.getByRole('button', { name: 'More Creative' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(commonStore.showChatSettings).toBe(true);

    await fireEvent.press(screen.getByText('Set Tone of Responses'));
    expect(commonStore.showChatSettings).toBe(false);

    const socket = await sendQuestion('Be creative');
    expect(JSON.parse(socket.sent[0] ?? '{}').temperature).toBe(0.1);
  });
});

describe('loading a conversation', () => {
  const stamp = (millis: number): DocTimestamp => ({
    kind: 'timestamp',
    toMillis: () => millis,
    toDate: () => new Date(millis),
  });
  const stored = (text: string): DocData => ({
    messages: [
      { content: `${text}?`, role: 'user', meta: { timestamp: stamp(1) } },
      { content: `${text}!`, role: 'assistant' },
    ],
  });

  it('reads a streamed conversation once and drops a read that completes after the id moved on', async () => {
    const pending = new Map<string, (snapshot: DocSnapshot) => void>();
    jest.mocked(documents.get).mockImplementation((path) => new Promise((resolve) => pending.set(path, resolve)));
    const { commonStore } = await renderChat((store) => {
      store.setChatLoading(true);
      store.setMessageId('first');
    });
    await act(async () => commonStore.setMessageId('second'));
    await act(async () =>
      pending.get('users/u1/streamed_chat/second')?.({ id: 'second', exists: true, data: stored('Second') }),
    );
    await act(async () =>
      pending.get('users/u1/streamed_chat/first')?.({ id: 'first', exists: true, data: stored('First') }),
    );

    expect(screen.getByText('Second!')).toBeTruthy();
    expect(screen.queryByText('First!')).toBeNull();
    expect(commonStore.chatLoading).toBe(false);
  });

  it('follows a legacy conversation live', async () => {
    let deliver: (snapshot: DocSnapshot) => void = () => undefined;
    jest.mocked(documents.onDocument).mockImplementation((_path, onNext) => {
      deliver = onNext;
      return () => undefined;
    });
    await renderChat((store) => {
      store.setIsStreamedMessage(false);
      store.setMessageId('old');
    });
    expect(documents.onDocument).toHaveBeenCalledWith('users/u1/chat/old', expect.any(Function), expect.any(Function));
    await act(async () => deliver({ id: 'old', exists: true, data: stored('Legacy') }));
    expect(screen.getByText('Legacy!')).toBeTruthy();
    await act(async () => deliver({ id: 'old', exists: true, data: stored('Changed') }));
    expect(await screen.findByText('Changed!')).toBeTruthy();
  });
});

describe('message rows', () => {
  it('shows a system notice as a card and a photo question as its label', async () => {
    const { commonStore } = await renderChat();
    await act(async () =>
      commonStore.setMessages([
        {
          content: 'Tell me about a lamp',
          role: 'user',
          meta: { timestamp: new Date(), image: 'https://x/y.jpg', string: 'a lamp' },
        },
        { content: 'We had a problem', role: 'system' },
      ]),
    );
    const alerts = screen.getAllByRole('alert');
    expect(within(alerts[alerts.length - 1]).getByText('We had a problem')).toBeTruthy();
    expect(screen.getByLabelText('a lamp')).toBeTruthy();
    expect(screen.queryByText('Tell me about a lamp')).toBeNull();
  });
});
