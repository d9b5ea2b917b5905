import { conversationChars } from '@morlo/core/chat/chatSettings';
import { requestFrameLimit } from '@morlo/core/chat/requestFrame';
import { answerOf, question, requestFrame, runChat, typesOf } from '@morlo/core/testing/chatTestClient';
import { FakeOpenAi } from '@morlo/core/testing/fakeOpenAi';

import type { SessionReply, TestServer } from '../testing/testServer';
import { signInAnonymously, startTestServer } from '../testing/testServer';

const answer = (content: string) => ({ role: 'assistant', content });

/** A frame of exactly `bytes` bytes whose last question is `text` repeated. */
const frameOfSize = (user: SessionReply, earlier: unknown[], text: string, bytes: number): string => {
  const frameWith = (content: string) =>
    JSON.stringify(requestFrame(user.user.uid, user.token, [...earlier, question(content)]));
  // The question appears twice in the frame (content and meta.string).
  const room = bytes - Buffer.byteLength(frameWith(''));
  const content = text.repeat(Math.ceil(room / 2 / text.length)).slice(0, Math.floor(room / 2));
  const frame = frameWith(content);
  return frame + ' '.repeat(bytes - Buffer.byteLength(frame));
};

describe('the offline responder and questions of any size', () => {
  let server: TestServer;
  let alice: SessionReply;
  let bob: SessionReply;

  beforeAll(async () => {
    server = await startTestServer({ MORLO_OFFLINE_FRAGMENT_MS: '0' });
    [alice, bob] = await Promise.all([signInAnonymously(server), signInAnonymously(server)]);
  });
  afterAll(() => server.dispose());

  it('answers a question at the frame limit with a short answer, and answers another client meanwhile', async () => {
    // Words that once made the question's parsing grow with the square of its length.
    const frame = frameOfSize(alice, [], 'why count the words of a file and reverse the text? ', requestFrameLimit);
    expect(Buffer.byteLength(frame)).toBe(requestFrameLimit);
    const big = runChat(server.url, [frame]);
    const other = await runChat(server.url, [requestFrame(bob.user.uid, bob.token, [question('Hello')])]);
    expect(typesOf(other).at(-1)).toBe('done');
    expect(answerOf(other)).toContain('offline');
    const result = await big;
    expect(typesOf(result).at(-1)).toBe('done');
    expect(answerOf(result).length).toBeLessThan(8000);
    expect(typesOf(result).filter((type) => type === 'mainMessage').length).toBeLessThan(1000);
  });

  it('accepts a long stored conversation, and refuses a frame over the limit', async () => {
    const long = Array.from({ length: 40 }, (_, index) =>
      index % 2 === 0 ? question(`Question ${index} ${'q'.repeat(12_000)}`) : answer('a'.repeat(12_000)),
    );
    const accepted = await runChat(server.url, [
      requestFrame(alice.user.uid, alice.token, [...long, question('Why?')]),
    ]);
    expect(typesOf(accepted).at(-1)).toBe('done');
    const refused = await runChat(server.url, [frameOfSize(alice, [], 'x', requestFrameLimit + 1)]);
    expect(typesOf(refused)).toEqual(['error']);
    expect(refused.closeCode).toBe(1009);
  });

  it('answers a question of only spaces', async () => {
    const result = await runChat(server.url, [requestFrame(alice.user.uid, alice.token, [question('   ')])]);
    expect(typesOf(result).at(-1)).toBe('done');
    expect(answerOf(result)).toContain('offline');
  });
});

describe('what a model endpoint is given of a long conversation', () => {
  const fake = new FakeOpenAi();
  let server: TestServer;
  let user: SessionReply;

  beforeAll(async () => {
    await fake.start();
    // 100 tokens of context: 300 characters of conversation.
    server = await startTestServer({ MORLO_LLM_BASE_URL: fake.baseUrl, MORLO_LLM_CONTEXT_TOKENS: '100' });
    user = await signInAnonymously(server);
  });
  beforeEach(() => fake.reset());
  afterAll(async () => {
    await server.dispose();
    await fake.stop();
  });

  const sentTurns = async (conversation: unknown[]) => {
    const result = await runChat(server.url, [requestFrame(user.user.uid, user.token, conversation)]);
    expect(typesOf(result).at(-1)).toBe('done');
    const streamed = fake.callsTo('/v1/chat/completions').find((call) => call.body.stream === true);
    const messages = streamed?.body.messages as { role: string; content: string }[];
    return messages.filter((message) => message.role !== 'system');
  };

  it.each([
    [
      'the recent turns that fit, from a question on',
      [
        question('old '.repeat(50)),
        answer('b'.repeat(100)),
        question('c'.repeat(100)),
        answer('d'.repeat(100)),
        question('Now?'),
      ],
      ['user', 'assistant', 'user'],
      [100, 100, 4],
    ],
    [
      'no answer without its question',
      [question('a'.repeat(200)), answer('b'.repeat(150)), question('c'.repeat(100))],
      ['user'],
      [100],
    ],
    ['a question larger than the context, cut to it', [answer('hello'), question('q'.repeat(1000))], ['user'], [300]],
    [
      "everything of a short conversation, without the app's notices",
      [question('Hi'), { role: 'system', content: 'A notice.' }, answer('Hello!'), question('How are you?')],
      ['user', 'assistant', 'user'],
      [2, 6, 12],
    ],
  ])('%s', async (_name, conversation, roles, lengths) => {
    const turns = await sentTurns(conversation);
    expect(turns.map((turn) => turn.role)).toEqual(roles);
    expect(turns.map((turn) => turn.content.length)).toEqual(lengths);
  });
});

describe('the conversation sent with one question', () => {
  it.each([
    ['three quarters of a small context', { MORLO_LLM_CONTEXT_TOKENS: '100' }, 300],
    ['at most the cap, whatever the context', { MORLO_LLM_CONTEXT_TOKENS: '1000000' }, 6144 * 4],
    ['at most a cap that is set', { MORLO_LLM_CONVERSATION_TOKENS: '50' }, 200],
  ])('is %s', (_name, env, chars) => {
    expect(conversationChars(env)).toBe(chars);
  });
});
