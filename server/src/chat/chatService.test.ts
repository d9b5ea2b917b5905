import { requestFrameLimit } from '@morlo/core/chat/requestFrame';
import { quotaLimits, quotaMessages } from '@morlo/core/quotas/quotaLimits';
import { answerOf, promptsOf, question, requestFrame, runChat, typesOf } from '@morlo/core/testing/chatTestClient';

import type { ChatBackend } from '../testing/chatBackends';
import { chatBackends } from '../testing/chatBackends';

describe.each(chatBackends)('the chat service %s', (_name, start) => {
  let server: ChatBackend;
  let alice: Awaited<ReturnType<ChatBackend['signIn']>>;
  let bob: Awaited<ReturnType<ChatBackend['signIn']>>;

  beforeAll(async () => {
    server = await start({ MORLO_OFFLINE_FRAGMENT_MS: '0' });
    alice = await server.signIn();
    bob = await server.signIn();
  });
  afterAll(() => server.dispose());

  type SignedIn = typeof alice;
  const frameOf = (who: SignedIn, messages: unknown[], temperature = 0.5) =>
    requestFrame(who.user.uid, who.token, messages, temperature, who.appCheckToken);
  /** Asks as a new user each time, so that the suites stay within one user's quota. */
  const ask = async (text: string, temperature = 0.5) =>
    runChat(server.url, [frameOf(await server.signIn(), [question(text)], temperature)]);

  describe('the offline responder', () => {
    it('streams many fragments, then the follow-ups and "done", and closes', async () => {
      const result = await ask('Tell me about the history of jazz');
      const types = typesOf(result);
      const fragments = types.filter((type) => type === 'mainMessage').length;
      expect(fragments).toBeGreaterThan(20);
      expect(types).toEqual([
        ...Array<string>(fragments).fill('mainMessage'),
        'generatingFollowUpPrompts',
        'followUpPrompts',
        'done',
      ]);
      expect(result.closeCode).toBe(1000);
      const answer = answerOf(result);
      expect(answer).toContain('the history of jazz');
      expect(answer).toContain('offline responder');
      expect(answer).toContain('MORLO_LLM_BASE_URL');
      expect(answer).not.toContain('```');
      const prompts = promptsOf(result) as { prompt: string }[];
      expect(prompts).toHaveLength(3);
      expect(new Set(prompts.map((item) => item.prompt)).size).toBe(3);
      expect(prompts.some((item) => /jazz|history/.test(item.prompt))).toBe(true);
    });

    it('is deterministic for the same question, and answers a code question with a fenced block', async () => {
      const question = 'Write a JavaScript function that sorts names';
      const [first, second] = await Promise.all([ask(question), ask(question, 1)]);
      expect(answerOf(first)).toBe(answerOf(second));
      expect(answerOf(first)).toMatch(/```javascript\n[\s\S]+\n```/);
      expect(promptsOf(first)).toEqual(promptsOf(second));
    });

    it("says how to connect a model in a conversation's first answer only", async () => {
      const first = answerOf(await ask('Why is the sky blue?'));
      const later = answerOf(
        await runChat(server.url, [
          frameOf(await server.signIn(), [
            question('Hi'),
            { role: 'system', content: 'There was a problem with that request. Maybe check your network?' },
            question('Why is the sky blue?'),
          ]),
        ]),
      );
      const followUp = answerOf(
        await runChat(server.url, [
          frameOf(await server.signIn(), [
            question('Hi'),
            { role: 'assistant', content: first },
            question('Why is the sky blue?'),
          ]),
        ]),
      );
      expect(first).toMatch(/MORLO_LLM_BASE_URL[^\n]*$/);
      expect(later).toBe(first);
      expect(followUp).not.toContain('MORLO_LLM_BASE_URL');
      expect(first.startsWith(followUp)).toBe(true);
    });

    it('runs exchanges side by side, each on its own socket', async () => {
      const questions = ['How do I bake sourdough bread?', 'Why is the sky blue?', 'Hello'];
      const results = await Promise.all(questions.map((text) => ask(text)));
      const alone = await ask(questions[1]);
      expect(results.map((result) => typesOf(result).at(-1))).toEqual(['done', 'done', 'done']);
      expect(answerOf(results[1])).toBe(answerOf(alone));
      expect(new Set(results.map(answerOf)).size).toBe(3);
    });
  });

  describe('requests the service refuses with "error" and a close', () => {
    const good = () => frameOf(alice, [question('Hi there')]);
    const cases: [string, () => (string | Record<string, unknown>)[]][] = [
      ['no token', () => [requestFrame(alice.user.uid, undefined, [question('Hi')])]],
      ['an invalid token', () => [requestFrame(alice.user.uid, 'not-a-session', [question('Hi')])]],
      ['a token of another user', () => [requestFrame(alice.user.uid, bob.token, [question('Hi')])]],
      ['text that is not JSON', () => ['hello?']],
      ['a JSON value that is not an object', () => ['[1,2]']],
      ['a second frame on the same socket', () => [good(), good()]],
      ['a frame over the size limit', () => [frameOf(alice, [question('x'.repeat(requestFrameLimit))])]],
      ['messages that are not a list', () => [{ ...good(), messages: 'hi' }]],
      ['an empty conversation', () => [{ ...good(), messages: [] }]],
      ['a message without content', () => [{ ...good(), messages: [{ role: 'user' }] }]],
      ['an unknown role', () => [{ ...good(), messages: [{ role: 'wizard', content: 'hi' }] }]],
      [
        'a conversation that does not end with a question',
        () => [{ ...good(), messages: [{ role: 'assistant', content: 'hi' }] }],
      ],
      ['a temperature above 2', () => [{ ...good(), temperature: 2.5 }]],
      ['a negative temperature', () => [{ ...good(), temperature: -0.1 }]],
      ['a temperature that is not a number', () => [{ ...good(), temperature: '0.5' }]],
      ['another version', () => [{ ...good(), version: 1 }]],
    ];

    it.each(cases)('%s', async (_name, frames) => {
      const result = await runChat(server.url, frames());
      expect(result.frames[0]).toEqual({ type: 'error' });
      expect(typesOf(result)).not.toContain('done');
      expect(result.closeCode).not.toBe(1000);
    });

    it('keeps serving everyone else meanwhile', async () => {
      const [refused, served] = await Promise.all([runChat(server.url, ['{']), ask('Hello')]);
      expect(typesOf(refused)).toEqual(['error']);
      expect(typesOf(served).at(-1)).toBe('done');
    });

    it("answers a user's exchanges up to the minute's limit, then refuses with the limit's text for the user", async () => {
      const carol = await server.signIn();
      const results = [];
      for (let index = 0; index <= quotaLimits.chat.perMinute; index += 1)
        results.push(await runChat(server.url, [frameOf(carol, [question('Hello')])]));
      expect(results.slice(0, -1).every((result) => typesOf(result).at(-1) === 'done')).toBe(true);
      expect(results.at(-1)?.frames).toEqual([{ type: 'error', message: quotaMessages.chat.minute }]);
      expect(typesOf(await ask('Hello')).at(-1)).toBe('done');
    });

    it("accepts the app's system notices and earlier answers in the conversation", async () => {
      const result = await runChat(server.url, [
        frameOf(alice, [
          question('Hi'),
          { role: 'system', content: 'There was a problem with that request. Maybe check your network?' },
          { role: 'assistant', content: 'Hello!' },
          question('What is photosynthesis?'),
        ]),
      ]);
      expect(typesOf(result).at(-1)).toBe('done');
      expect(answerOf(result)).toContain('photosynthesis');
    });
  });
});
