import { createServer as createTcpServer, type AddressInfo, type Socket } from 'node:net';

import { WebSocket as WsClient, WebSocketServer, type WebSocket as WsPeer } from 'ws';

import type { AuthUser } from '@/platform/auth/types';
import type { DocTimestamp } from '@/platform/documents/types';
import { CommonStore } from '@/stores/CommonStore';
import { documentSizeLimit } from '@morlo/core/limits';
import type { FakeDocumentsModule } from '@test/fakes/fakeDocuments';

import { ChatStream, doubleTapMs } from './ChatStream';
import { connectionNotice, questionTooLongNotice, serviceNotice, tooLongNotice } from './messages';
import type { ChatSocket } from './socket';

jest.mock('@/platform/documents', () =>
  jest
    .requireActual<typeof import('@test/fakes/fakeDocuments')>('@test/fakes/fakeDocuments')
    .fakeDocumentsModule({ uid: 'u1', ids: (n) => `doc${n}` }),
);

type Frame = Record<string, unknown>;

/** One connection as the scripted chat service sees it. */
interface Peer {
  request: Promise<Frame>;
  send(frame: Frame | string): void;
  close(): void;
  closed: Promise<void>;
}

const startService = async () => {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((resolve) => server.once('listening', resolve));
  const waiting: ((peer: Peer) => void)[] = [];
  const arrived: Peer[] = [];
  let connections = 0;
  server.on('connection', (socket: WsPeer) => {
    connections += 1;
    const peer: Peer = {
      request: new Promise((resolve) => socket.once('message', (data) => resolve(JSON.parse(String(data)) as Frame))),
      send: (frame) => socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
      close: () => socket.close(),
      closed: new Promise((resolve) => socket.once('close', () => resolve())),
    };
    const next = waiting.shift();
    if (next) next(peer);
    else arrived.push(peer);
  });
  return {
    url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}/ws/v2`,
    connections: () => connections,
    nextPeer: (): Promise<Peer> => {
      const peer = arrived.shift();
      return peer ? Promise.resolve(peer) : new Promise((resolve) => waiting.push(resolve));
    },
    stop: () => {
      server.clients.forEach((client) => client.terminate());
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
};

const timestamp = (millis: number): DocTimestamp => ({
  kind: 'timestamp',
  toMillis: () => millis,
  toDate: () => new Date(millis),
});

/** The shared fake, with ids doc1, doc2, …; `hold()` makes writes wait until released, `failNext()` fails the next. */
const fakeDocuments = () => {
  const { fake } = jest.requireMock<FakeDocumentsModule>('@/platform/documents');
  fake.reset();
  return {
    /** The writes that went through. */
    get writes() {
      return fake.writes
        .filter((write) => write.state === 'done')
        .map(({ path, data, options }) => ({ path, data, merge: options?.merge === true }));
    },
    hold: () => fake.holdWrites(true),
    release: () => {
      fake.holdWrites(false);
      fake.acknowledgeWaiting();
    },
    failNext: () => fake.failNextWrite(new Error('permission denied')),
  };
};

const user = (uid: string): AuthUser => ({
  uid,
  email: null,
  emailVerified: false,
  isAnonymous: true,
  providerIds: [],
  getIdToken: async () => `token-of-${uid}`,
});

const until = async (condition: () => boolean): Promise<void> => {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
};

let service: Awaited<ReturnType<typeof startService>>;
let store: CommonStore;
let docs: ReturnType<typeof fakeDocuments>;
let crashReporter: { recordError: jest.Mock; log: jest.Mock; setUserId: jest.Mock };
let scrollToEnd: jest.Mock;
let interacting: { current: boolean };
let client: ChatStream;
/** What the platform's App Check gives: nothing, as with the local backend, unless a test says otherwise. */
let appCheckToken: () => Promise<string | null>;

const createClient = (endpoint = service.url, openTimeoutMs?: number) =>
  new ChatStream({
    openTimeoutMs,
    appCheckToken: () => appCheckToken(),
    store,
    crashReporter,
    endpoint,
    openSocket: (url) => new WsClient(url) as unknown as ChatSocket,
    list: { current: { scrollToEnd } },
    isUserInteracting: interacting,
  });

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  service = await startService();
  store = new CommonStore();
  store.setUser(user('u1'));
  docs = fakeDocuments();
  crashReporter = { recordError: jest.fn(), log: jest.fn(), setUserId: jest.fn() };
  scrollToEnd = jest.fn();
  interacting = { current: false };
  appCheckToken = async () => null;
  client = createClient();
});

afterEach(async () => {
  client.dispose();
  await service.stop();
  jest.restoreAllMocks();
});

/** Moves the clock past the moment after a send in which a stop counts as part of the send's tap. */
const aMomentLater = () => {
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + doubleTapMs);
};

const flags = () => ({
  chatLoading: store.chatLoading,
  isStreaming: store.isStreaming,
  loadingFollowupPrompts: store.loadingFollowupPrompts,
});

const contents = () => store.messages.map((message) => `${message.role}: ${message.content}`);

/** Sends a question and waits until the service holds its request. */
const ask = async (text: string, image: string | null = null) => {
  store.setCurrentInput(text);
  client.sendMessage(text, image);
  const peer = await service.nextPeer();
  const request = await peer.request;
  return { peer, request };
};

describe('a whole exchange', () => {
  it('sends the App Check token after the identity token where the platform has one', async () => {
    appCheckToken = async () => 'attested';
    const { request } = await ask('Hi');
    expect(Object.keys(request)).toEqual(['uid', 'messages', 'temperature', 'version', 'idToken', 'appCheckToken']);
    expect(request).toMatchObject({ idToken: 'token-of-u1', appCheckToken: 'attested' });
  });

  it('sends the conversation, grows one answer, shows the follow-ups and saves once done', async () => {
    store.setFollowupPrompts([{ prompt: 'old' }]);
    store.setCurrentInput('What is a fence?');
    client.sendMessage('What is a fence?');
    // The stop control shows while the socket opens.
    expect(flags()).toEqual({ chatLoading: true, isStreaming: true, loadingFollowupPrompts: false });
    expect(store.followupPrompts).toEqual([]);
    expect(crashReporter.log).toHaveBeenCalledWith('Chat input sent to WS');

    const peer = await service.nextPeer();
    const request = await peer.request;
    expect(Object.keys(request)).toEqual(['uid', 'messages', 'temperature', 'version', 'idToken']);
    expect(request).toMatchObject({ uid: 'u1', temperature: 0.5, version: 2, idToken: 'token-of-u1' });
    expect(request.messages).toEqual([
      {
        content: 'What is a fence?',
        role: 'user',
        meta: {
          timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
          image: null,
          string: 'What is a fence?',
        },
      },
    ]);
    expect(store.currentInput).toBe('');
    expect(flags()).toEqual({ chatLoading: true, isStreaming: true, loadingFollowupPrompts: false });

    peer.send({ type: 'mainMessage', content: 'A fence ' });
    await until(() => store.messages.length === 2);
    expect(flags()).toEqual({ chatLoading: false, isStreaming: true, loadingFollowupPrompts: false });
    peer.send({ type: 'mainMessage', content: 'keeps things in.' });
    await until(() => store.messages[1].content === 'A fence keeps things in.');
    expect(store.messages).toHaveLength(2);
    expect(store.messages[1]).toEqual({ content: 'A fence keeps things in.', role: 'assistant' });

    peer.send({ type: 'generatingFollowUpPrompts' });
    await until(() => store.loadingFollowupPrompts);
    expect(flags()).toEqual({ chatLoading: false, isStreaming: false, loadingFollowupPrompts: true });

    peer.send({ type: 'followUpPrompts', prompts: [{ prompt: 'Why?' }, { prompt: 'How tall?' }] });
    await until(() => store.followupPrompts.length === 2);
    expect(store.followupPrompts).toEqual([{ prompt: 'Why?' }, { prompt: 'How tall?' }]);
    expect(store.loadingFollowupPrompts).toBe(false);

    peer.send({ type: 'done' });
    await peer.closed;
    await until(() => store.messageId !== null);
    expect(store.messageId).toBe('doc1');
    expect(flags()).toEqual({ chatLoading: false, isStreaming: false, loadingFollowupPrompts: false });
    expect(docs.writes).toEqual([
      {
        path: 'users/u1/streamed_chat/doc1',
        merge: true,
        data: {
          timestamp: expect.objectContaining({ kind: 'timestamp' }),
          streamed: true,
          temperature: 0.5,
          messages: [
            {
              content: 'What is a fence?',
              role: 'user',
              meta: {
                timestamp: expect.objectContaining({ kind: 'timestamp' }),
                image: null,
                string: 'What is a fence?',
              },
            },
            { content: 'A fence keeps things in.', role: 'assistant' },
          ],
        },
      },
    ]);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });

  it('sends the earlier answer whole with the next question and saves to the same document', async () => {
    const first = await ask('One?');
    first.peer.send({ type: 'mainMessage', content: 'Un' });
    first.peer.send({ type: 'mainMessage', content: 'o.' });
    first.peer.send({ type: 'done' });
    await until(() => store.messageId === 'doc1');

    const second = await ask('Two?');
    expect((second.request.messages as Frame[]).map((message) => message.content)).toEqual(['One?', 'Uno.', 'Two?']);
    second.peer.send({ type: 'mainMessage', content: 'Dos.' });
    second.peer.send({ type: 'done' });
    await until(() => docs.writes.length === 2);
    await second.peer.closed;
    expect(docs.writes.map((write) => write.path)).toEqual([
      'users/u1/streamed_chat/doc1',
      'users/u1/streamed_chat/doc1',
    ]);
    expect(store.messageId).toBe('doc1');
  });

  it('asks about a photo with its label and address', async () => {
    const { request } = await ask('a red bicycle', 'https://files.example/photo.jpg');
    expect((request.messages as Frame[])[0]).toEqual({
      content: 'Tell me about a red bicycle',
      role: 'user',
      meta: { timestamp: expect.any(String), image: 'https://files.example/photo.jpg', string: 'a red bicycle' },
    });
  });

  it('saves with the temperature and user of the moment it was sent', async () => {
    store.setTemperature(0.1);
    const { peer, request } = await ask('Cold?');
    expect(request.temperature).toBe(0.1);
    store.setTemperature(1);
    store.setUser({ ...user('u1'), email: 'later@example.com' });
    peer.send({ type: 'done' });
    await until(() => docs.writes.length === 1);
    expect(docs.writes[0].data.temperature).toBe(0.1);
  });

  it('sends timestamps read back from storage as ISO text too', async () => {
    store.setMessageId('stored');
    store.setMessages([
      { content: 'Earlier', role: 'user', meta: { timestamp: timestamp(Date.UTC(2024, 0, 2, 3, 4, 5, 6)) } },
    ]);
    const { request } = await ask('Again?');
    expect((request.messages as Frame[])[0]).toEqual({
      content: 'Earlier',
      role: 'user',
      meta: { timestamp: '2024-01-02T03:04:05.006Z' },
    });
  });
});

describe('frames that end or disturb an exchange', () => {
  it.each([
    ['a mainMessage with a true error', { type: 'mainMessage', content: 'ignored', error: true }],
    ['an unknown type', { type: 'somethingElse', content: 'ignored' }],
    ['a frame without a type', { content: 'ignored' }],
  ])('%s changes nothing but chatLoading', async (_name, frame) => {
    const { peer } = await ask('Hi');
    peer.send({ type: 'mainMessage', content: 'Hel' });
    await until(() => store.messages.length === 2);
    store.setChatLoading(true);
    peer.send(frame);
    await until(() => !store.chatLoading);
    peer.send({ type: 'mainMessage', content: 'lo' });
    await until(() => store.messages[1].content === 'Hello');
    expect(contents()).toEqual(['user: Hi', 'assistant: Hello']);
    expect(store.isStreaming).toBe(true);
  });

  it.each([
    ['the service notice', { type: 'error' }, serviceNotice],
    ['the service notice for an empty message', { type: 'error', message: '' }, serviceNotice],
    ["the service's own message", { type: 'error', message: 'Wait for one to finish.' }, 'Wait for one to finish.'],
  ])('shows %s on "error", closes and saves nothing', async (_name, frame, notice) => {
    const { peer } = await ask('Hi');
    peer.send({ type: 'generatingFollowUpPrompts' });
    peer.send(frame);
    await peer.closed;
    await until(() => contents().length === 2);
    expect(contents()).toEqual(['user: Hi', `system: ${notice}`]);
    expect(flags()).toEqual({ chatLoading: false, isStreaming: false, loadingFollowupPrompts: true });
    expect(docs.writes).toEqual([]);
  });

  it('clears the flags on an empty frame and keeps the socket open', async () => {
    const { peer } = await ask('Hi');
    peer.send('');
    await until(() => !store.isStreaming);
    expect(store.chatLoading).toBe(false);
    peer.send({ type: 'mainMessage', content: 'Still here' });
    await until(() => store.messages.length === 2);
    expect(contents()).toEqual(['user: Hi', 'assistant: Still here']);
  });

  it('shows the connection notice for a frame that is not JSON; later fragments start a new answer', async () => {
    const { peer } = await ask('Hi');
    peer.send({ type: 'mainMessage', content: 'Part one' });
    peer.send('{not json');
    peer.send({ type: 'mainMessage', content: 'Part two' });
    await until(() => store.messages.length === 4);
    expect(contents()).toEqual([
      'user: Hi',
      'assistant: Part one',
      `system: ${connectionNotice}`,
      'assistant: Part two',
    ]);
    expect(crashReporter.recordError).toHaveBeenCalledTimes(1);
    expect(store.isStreaming).toBe(true);
  });

  it('leaves loadingFollowupPrompts set when the service closes after generatingFollowUpPrompts', async () => {
    const { peer } = await ask('Hi');
    peer.send({ type: 'mainMessage', content: 'Answer' });
    peer.send({ type: 'generatingFollowUpPrompts' });
    await until(() => store.loadingFollowupPrompts);
    peer.close();
    await until(() => !store.isStreaming && !store.chatLoading);
    expect(flags()).toEqual({ chatLoading: false, isStreaming: false, loadingFollowupPrompts: true });
    expect(docs.writes).toEqual([]);
  });

  it('still shows follow-ups that arrive while the save runs, then sets the id', async () => {
    docs.hold();
    const { peer } = await ask('Hi');
    peer.send({ type: 'mainMessage', content: 'Answer' });
    peer.send({ type: 'done' });
    peer.send({ type: 'followUpPrompts', prompts: [{ prompt: 'More?' }] });
    await until(() => store.followupPrompts.length === 1);
    expect(store.messageId).toBeNull();
    docs.release();
    await peer.closed;
    await until(() => store.messageId === 'doc1');
    expect(store.followupPrompts).toEqual([{ prompt: 'More?' }]);
  });

  it('says plainly that a conversation is too long to save, and sends none that is too long already', async () => {
    const long = (bytes: number) => [
      { content: 'x'.repeat(bytes), role: 'user' as const },
      { content: 'Answer', role: 'assistant' as const },
    ];
    store.setMessages(long(documentSizeLimit - 1000));
    docs.failNext();
    const { peer } = await ask('And then?');
    peer.send({ type: 'mainMessage', content: 'More' });
    peer.send({ type: 'done' });
    await until(() => store.messages.length === 5);
    expect(contents()[4]).toBe(`system: ${tooLongNotice}`);
    expect(crashReporter.recordError).not.toHaveBeenCalled();
    peer.close();
    await until(() => !store.isStreaming);

    store.setMessages(long(documentSizeLimit));
    store.setCurrentInput('Still there?');
    client.sendMessage('Still there?');
    expect(contents()).toEqual([expect.stringMatching(/^user: x+$/), 'assistant: Answer', `system: ${tooLongNotice}`]);
    expect(flags()).toEqual({ chatLoading: false, isStreaming: false, loadingFollowupPrompts: false });
    expect(store.currentInput).toBe('Still there?');
    expect(service.connections()).toBe(1);
  });

  it('refuses a question too long on its own with an alert, adding nothing to the empty chat', async () => {
    const question = 'x'.repeat(1_100_000);
    store.setCurrentInput(question);
    client.sendMessage(question);
    expect(store.messages).toEqual([]);
    expect(store.alert).toEqual(
      expect.objectContaining({ visible: true, title: 'Question too long', text: questionTooLongNotice }),
    );
    expect(flags()).toEqual({ chatLoading: false, isStreaming: false, loadingFollowupPrompts: false });
    expect(store.currentInput).toBe(question);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(service.connections()).toBe(0);
  });

  it('keeps the socket and the id when the save fails, and shows the connection notice', async () => {
    docs.failNext();
    const { peer } = await ask('Hi');
    peer.send({ type: 'mainMessage', content: 'Answer' });
    peer.send({ type: 'done' });
    await until(() => store.messages.length === 3);
    expect(contents()[2]).toBe(`system: ${connectionNotice}`);
    expect(store.messageId).toBeNull();
    expect(crashReporter.recordError).toHaveBeenCalledTimes(1);
    expect(store.isStreaming).toBe(true);
    peer.close();
    await until(() => !store.isStreaming);
  });
});

describe('stopping and failing connections', () => {
  it('stop keeps the partial answer, saves nothing and unlocks the input', async () => {
    const { peer } = await ask('Tell me a long story');
    peer.send({ type: 'mainMessage', content: 'Once upon' });
    await until(() => store.messages.length === 2);
    aMomentLater();
    client.stopFetchData();
    expect(store.isStreaming).toBe(false);
    // Frames already on their way when the app closed the socket are not taken.
    peer.send({ type: 'mainMessage', content: ' a time' });
    peer.send({ type: 'done' });
    await peer.closed;
    await new Promise((resolve) => setTimeout(resolve, 20));
    await until(() => !store.chatLoading);
    expect(contents()).toEqual(['user: Tell me a long story', 'assistant: Once upon']);
    expect(docs.writes).toEqual([]);
  });

  it('a connection that cannot open leaves the text in the input and appends only the notice', async () => {
    const closed = await startService();
    const url = closed.url;
    await closed.stop();
    client.dispose();
    client = createClient(url);
    store.setCurrentInput('Are you there?');
    client.sendMessage('Are you there?');
    await until(() => store.messages.length === 1 && !store.chatLoading);
    expect(contents()).toEqual([`system: ${connectionNotice}`]);
    expect(store.currentInput).toBe('Are you there?');
    expect(crashReporter.recordError).toHaveBeenCalled();
    expect(store.isStreaming).toBe(false);
  });

  describe('a socket that never opens', () => {
    let held: Socket[];
    let silent: ReturnType<typeof createTcpServer>;
    beforeEach(async () => {
      held = [];
      // Takes the connection and never answers the handshake.
      silent = createTcpServer((socket) => held.push(socket));
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      client.dispose();
      client = createClient(`ws://127.0.0.1:${(silent.address() as AddressInfo).port}/ws/v2`, 150);
      store.setCurrentInput('Are you there?');
      client.sendMessage('Are you there?');
      await until(() => held.length === 1);
    });
    afterEach(async () => {
      held.forEach((socket) => socket.destroy());
      await new Promise((resolve) => silent.close(resolve));
    });

    it('fails after the time limit with the connection notice, and unlocks the input with the text', async () => {
      await until(() => !store.chatLoading);
      expect(contents()).toEqual([`system: ${connectionNotice}`]);
      expect(flags()).toEqual({ chatLoading: false, isStreaming: false, loadingFollowupPrompts: false });
      expect(store.currentInput).toBe('Are you there?');
      expect(crashReporter.recordError).toHaveBeenCalledTimes(1);
      client.sendMessage('Are you there?');
      expect(store.chatLoading).toBe(true);
    });

    it('is stopped by the stop control at once, without a notice', async () => {
      aMomentLater();
      client.stopFetchData();
      expect(flags()).toEqual({ chatLoading: false, isStreaming: false, loadingFollowupPrompts: false });
      await new Promise((resolve) => setTimeout(resolve, 250));
      expect(contents()).toEqual([]);
      expect(store.currentInput).toBe('Are you there?');
      expect(crashReporter.recordError).not.toHaveBeenCalled();
    });
  });

  it('a close in the middle of an answer is a failure: the partial answer stays, with the connection notice', async () => {
    const { peer } = await ask('Tell me a long story');
    peer.send({ type: 'mainMessage', content: 'Once upon' });
    await until(() => store.messages.length === 2);
    peer.close();
    await until(() => store.messages.length === 3 && !store.isStreaming);
    expect(contents()).toEqual(['user: Tell me a long story', 'assistant: Once upon', `system: ${connectionNotice}`]);
    expect(flags()).toEqual({ chatLoading: false, isStreaming: false, loadingFollowupPrompts: false });
    expect(crashReporter.recordError).toHaveBeenCalledTimes(1);
    expect(docs.writes).toEqual([]);
  });

  it('takes a stop that comes with the tap that sent the question as part of that tap', async () => {
    store.setCurrentInput('Tell me a story');
    client.sendMessage('Tell me a story');
    client.stopFetchData();
    const peer = await service.nextPeer();
    await peer.request;
    peer.send({ type: 'mainMessage', content: 'Once' });
    await until(() => store.messages.length === 2);
    client.stopFetchData();
    peer.send({ type: 'mainMessage', content: ' upon a time' });
    peer.send({ type: 'done' });
    await until(() => store.messageId === 'doc1');
    expect(contents()).toEqual(['user: Tell me a story', 'assistant: Once upon a time']);

    // A deliberate stop, after that moment, stops the next answer.
    const next = await ask('And then?');
    next.peer.send({ type: 'mainMessage', content: 'The' });
    await until(() => store.messages.length === 4);
    aMomentLater();
    client.stopFetchData();
    expect(store.isStreaming).toBe(false);
    await next.peer.closed;
  });

  it('ignores a second send while the socket is still opening', async () => {
    client.sendMessage('Once');
    client.sendMessage('Once');
    expect(flags()).toEqual({ chatLoading: true, isStreaming: true, loadingFollowupPrompts: false });
    const { request } = await service.nextPeer().then(async (peer) => ({ request: await peer.request }));
    expect((request.messages as Frame[]).map((message) => message.content)).toEqual(['Once']);
    expect(service.connections()).toBe(1);
  });

  it('does not follow the text while the user holds the list away from its end', async () => {
    interacting.current = true;
    const { peer } = await ask('Hi');
    peer.send({ type: 'mainMessage', content: 'Answer' });
    await until(() => store.messages.length === 2);
    expect(scrollToEnd).not.toHaveBeenCalled();
  });
});

describe('exchanges whose conversation moved on', () => {
  it('a new chat during an answer keeps the old answer and its save out of the new conversation', async () => {
    const { peer } = await ask('Old question');
    peer.send({ type: 'mainMessage', content: 'Old ' });
    await until(() => store.messages.length === 2);
    store.resetChat();
    peer.send({ type: 'mainMessage', content: 'answer' });
    peer.send({ type: 'followUpPrompts', prompts: [{ prompt: 'Old follow-up' }] });
    peer.send({ type: 'done' });
    await peer.closed;
    await until(() => docs.writes.length === 1);
    expect(store.messages).toEqual([]);
    expect(store.followupPrompts).toEqual([]);
    expect(store.messageId).toBeNull();
    expect(docs.writes[0].data.messages).toEqual([
      expect.objectContaining({ content: 'Old question' }),
      { content: 'Old answer', role: 'assistant' },
    ]);
    expect(store.isStreaming).toBe(false);
  });

  it('an exchange sent before another chat was opened saves to its own conversation', async () => {
    store.setMessageId('first');
    const { peer } = await ask('About the first');
    store.setMessageId('second');
    store.setMessages([{ content: 'Second chat', role: 'assistant' }]);
    peer.send({ type: 'mainMessage', content: 'First answer' });
    peer.send({ type: 'done' });
    await until(() => docs.writes.length === 1);
    expect(docs.writes[0].path).toBe('users/u1/streamed_chat/first');
    expect(contents()).toEqual(['assistant: Second chat']);
    expect(store.messageId).toBe('second');
  });

  it('a second exchange started while the first makes follow-ups saves to the same new document', async () => {
    const first = await ask('First?');
    first.peer.send({ type: 'mainMessage', content: 'First answer' });
    first.peer.send({ type: 'generatingFollowUpPrompts' });
    await until(() => !store.isStreaming && store.messages.length === 2);

    const second = await ask('Second?');
    second.peer.send({ type: 'mainMessage', content: 'Second answer' });
    first.peer.send({ type: 'done' });
    await first.peer.closed;
    // The answer still arriving is not replaced by the stored copy yet: the id follows when it is done.
    expect(store.messageId).toBeNull();
    expect(store.isStreaming).toBe(true);

    second.peer.send({ type: 'done' });
    await second.peer.closed;
    await until(() => store.messageId !== null);
    expect(docs.writes.map((write) => write.path)).toEqual([
      'users/u1/streamed_chat/doc1',
      'users/u1/streamed_chat/doc1',
    ]);
    expect(store.messageId).toBe('doc1');
    expect(contents()).toEqual([
      'user: First?',
      'assistant: First answer',
      'user: Second?',
      'assistant: Second answer',
    ]);
  });

  it("an earlier exchange's follow-ups end the generating line unless the newer one is making its own", async () => {
    const first = await ask('First?');
    first.peer.send({ type: 'mainMessage', content: 'First answer' });
    first.peer.send({ type: 'generatingFollowUpPrompts' });
    await until(() => store.loadingFollowupPrompts);

    const second = await ask('Second?');
    second.peer.send({ type: 'mainMessage', content: 'Second answer' });
    await until(() => store.messages.length === 4);
    first.peer.send({ type: 'followUpPrompts', prompts: [{ prompt: 'About the first' }] });
    await until(() => !store.loadingFollowupPrompts);
    // The prompts of an answer the user has moved past are not brought back.
    expect(store.followupPrompts).toEqual([]);

    second.peer.send({ type: 'generatingFollowUpPrompts' });
    await until(() => store.loadingFollowupPrompts);
    first.peer.send({ type: 'done' });
    await first.peer.closed;
    expect(store.loadingFollowupPrompts).toBe(true);
    second.peer.send({ type: 'followUpPrompts', prompts: [{ prompt: 'About the second' }] });
    await until(() => !store.loadingFollowupPrompts);
    expect(store.followupPrompts).toEqual([{ prompt: 'About the second' }]);
  });

  it('keeps its exchanges when the saved conversation is read back in place', async () => {
    const first = await ask('First?');
    first.peer.send({ type: 'done' });
    await until(() => store.messageId === 'doc1');
    const second = await ask('Second?');
    store.setMessages(store.messages.map((message) => ({ ...message })));
    second.peer.send({ type: 'mainMessage', content: 'Answer' });
    await until(() => store.messages.length === 3);
    expect(contents()).toEqual(['user: First?', 'user: Second?', 'assistant: Answer']);
  });
});

describe('changing the end of the conversation', () => {
  /** One finished exchange: "One?" answered "Uno.", saved as doc1. */
  const answered = async () => {
    const first = await ask('One?');
    first.peer.send({ type: 'mainMessage', content: 'Uno.' });
    first.peer.send({ type: 'done' });
    await until(() => store.messageId === 'doc1');
    await first.peer.closed;
    await until(() => !store.isStreaming);
  };

  const requestContents = (request: Frame) => (request.messages as Frame[]).map((message) => message.content);

  it('regenerates: resends without the answer, keeps it until the new one starts, saves only the new one', async () => {
    await answered();
    store.setTemperature(1);
    client.regenerate();
    const peer = await service.nextPeer();
    const request = await peer.request;
    expect(requestContents(request)).toEqual(['One?']);
    expect(request.temperature).toBe(1);
    expect(contents()).toEqual(['user: One?', 'assistant: Uno.']);

    peer.send({ type: 'mainMessage', content: 'Eins' });
    await until(() => store.messages[1]?.content === 'Eins');
    expect(contents()).toEqual(['user: One?', 'assistant: Eins']);
    peer.send({ type: 'mainMessage', content: '.' });
    peer.send({ type: 'followUpPrompts', prompts: [{ prompt: 'Zwei?' }] });
    peer.send({ type: 'done' });
    await until(() => docs.writes.length === 2);
    expect(contents()).toEqual(['user: One?', 'assistant: Eins.']);
    expect(store.followupPrompts).toEqual([{ prompt: 'Zwei?' }]);
    expect((docs.writes[1].data.messages as Frame[]).map((message) => message.content)).toEqual(['One?', 'Eins.']);
    expect(docs.writes[1].path).toBe('users/u1/streamed_chat/doc1');
  });

  it('an edited question replaces the last exchange when it is sent', async () => {
    await answered();
    const second = await ask('Two?');
    second.peer.send({ type: 'mainMessage', content: 'Dos.' });
    second.peer.send({ type: 'done' });
    await until(() => docs.writes.length === 2);

    store.setEditedQuestion(store.messages[2]);
    const edited = await ask('Three?');
    expect(requestContents(edited.request)).toEqual(['One?', 'Uno.', 'Three?']);
    expect(contents()).toEqual(['user: One?', 'assistant: Uno.', 'user: Three?']);
    expect(store.editedQuestion).toBeNull();
    edited.peer.send({ type: 'mainMessage', content: 'Tres.' });
    edited.peer.send({ type: 'done' });
    await until(() => docs.writes.length === 3);
    expect((docs.writes[2].data.messages as Frame[]).map((message) => message.content)).toEqual([
      'One?',
      'Uno.',
      'Three?',
      'Tres.',
    ]);
  });

  it('tries a failed question again as it was; the notice and the partial answer go once the answer starts', async () => {
    const failed = await ask('Why?', 'https://files/photo.jpg');
    failed.peer.send({ type: 'mainMessage', content: 'Becau' });
    failed.peer.close();
    await until(() => store.failedQuestion !== null);
    expect(store.failedQuestion).toEqual({ text: 'Why?', image: 'https://files/photo.jpg', sent: true });
    expect(contents()).toEqual(['user: Tell me about Why?', 'assistant: Becau', `system: ${connectionNotice}`]);

    client.retry();
    const again = await service.nextPeer();
    expect(requestContents(await again.request)).toEqual(['Tell me about Why?']);
    expect(store.failedQuestion).toBeNull();
    expect(contents()).toHaveLength(3);
    again.send({ type: 'mainMessage', content: 'Because.' });
    await until(() => store.messages.length === 2);
    expect(contents()).toEqual(['user: Tell me about Why?', 'assistant: Because.']);
  });

  it('tries a question whose connection never opened again in place of its notice', async () => {
    const closed = await startService();
    const url = closed.url;
    await closed.stop();
    client.dispose();
    client = createClient(url);
    client.sendMessage('Are you there?');
    await until(() => store.failedQuestion !== null);
    expect(store.failedQuestion).toEqual({ text: 'Are you there?', image: null, sent: false });

    client.dispose();
    client = createClient();
    client.retry();
    const { request } = await service.nextPeer().then(async (peer) => ({ request: await peer.request }));
    expect(requestContents(request)).toEqual(['Are you there?']);
    expect(contents()).toEqual(['user: Are you there?']);
  });

  it('a service error while regenerating keeps the old answer and offers to try again', async () => {
    await answered();
    client.regenerate();
    const peer = await service.nextPeer();
    await peer.request;
    peer.send({ type: 'error' });
    await until(() => store.failedQuestion !== null);
    expect(contents()).toEqual(['user: One?', 'assistant: Uno.', `system: ${serviceNotice}`]);
    expect(store.failedQuestion).toEqual({ text: 'One?', image: null, sent: true });
  });
});
