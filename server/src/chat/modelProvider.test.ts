import { defaultMaxAnswerTokens } from '@morlo/core/chat/chatSettings';
import { parseFollowUpReply } from '@morlo/core/chat/providers/followUpReply';
import { answerSystemPrompt, createOpenAiCompatibleProvider } from '@morlo/core/chat/providers/openAiCompatible';
import { answerOf, promptsOf, question, requestFrame, runChat, typesOf } from '@morlo/core/testing/chatTestClient';
import type { FakeReply } from '@morlo/core/testing/fakeOpenAi';
import {
  completionOf,
  deltaEvent,
  FakeOpenAi,
  failingFirst,
  failureOf,
  sse,
  streamOf,
} from '@morlo/core/testing/fakeOpenAi';

import type { SessionReply, TestServer } from '../testing/testServer';
import { signInAnonymously, startTestServer } from '../testing/testServer';

const apiKey = 'sk-test-0123456789abcdef';
const limits = { firstFragmentMs: 600, idleMs: 500 };
const completions = '/v1/chat/completions';
const fake = new FakeOpenAi();
let server: TestServer;
let user: SessionReply;
let warn: jest.SpyInstance;

beforeAll(async () => {
  await fake.start();
  server = await startTestServer({
    MORLO_LLM_BASE_URL: fake.baseUrl,
    MORLO_LLM_API_KEY: apiKey,
    MORLO_LLM_MODEL: 'test-model',
    MORLO_LLM_FIRST_FRAGMENT_TIMEOUT_MS: String(limits.firstFragmentMs),
    MORLO_LLM_IDLE_TIMEOUT_MS: String(limits.idleMs),
  });
  user = await signInAnonymously(server);
  guests = await Promise.all(Array.from({ length: 6 }, () => signInAnonymously(server)));
});
beforeEach(() => {
  fake.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());
afterAll(async () => {
  await server.dispose();
  await fake.stop();
});

const conversation = [
  question('Hi'),
  { role: 'system', content: 'We had a problem sending that message. Check your internet connection and try again.' },
  question('Say hello'),
];
/** Guests who take turns asking, so that the suite stays within each one's quota. */
let guests: SessionReply[] = [];
let asked = 0;
const ask = async () => {
  asked += 1;
  const guest = guests[asked % guests.length];
  return runChat(server.url, [requestFrame(guest.user.uid, guest.token, conversation, 0.1)]);
};

/** Answers the streamed request with `answer` and the follow-up request with `followUps`. */
const replyWith = (answer: FakeReply, followUps: FakeReply = completionOf('{"prompts": ["What next?"]}')) => {
  fake.chat = (call) => (call.body.stream === true ? answer : followUps);
};

const loggedLines = (): string => warn.mock.calls.map((parts: unknown[]) => parts.join(' ')).join('\n');

/** The provider alone, outside the backend. */
const directProvider = () =>
  createOpenAiCompatibleProvider({ baseUrl: fake.baseUrl, apiKey: null, model: 'm', limits, maxAnswerTokens: 100 });

const hello = ['Hel', 'lo, ', 'wor', 'ld!'];
const split = (text: string): string[] => [text.slice(0, 9), text.slice(9)];

describe('an OpenAI-compatible model endpoint', () => {
  it('streams the deltas as fragments and asks for follow-ups in JSON mode, with its own prompts and without notices', async () => {
    replyWith(streamOf(hello), completionOf('{"prompts": ["What next?", "Why so?", "How come?"]}'));
    const result = await ask();
    expect(result.frames).toEqual([
      ...hello.map((content) => ({ type: 'mainMessage', content })),
      { type: 'generatingFollowUpPrompts' },
      { type: 'followUpPrompts', prompts: [{ prompt: 'What next?' }, { prompt: 'Why so?' }, { prompt: 'How come?' }] },
      { type: 'done' },
    ]);
    const [answer, followUps] = fake.callsTo(completions);
    expect(answer.authorization).toBe(`Bearer ${apiKey}`);
    expect(answer.body).toMatchObject({
      model: 'test-model',
      stream: true,
      temperature: 0.1,
      max_tokens: defaultMaxAnswerTokens,
      stream_options: { include_usage: true },
    });
    expect(answer.body.messages).toEqual([
      { role: 'system', content: answerSystemPrompt },
      { role: 'user', content: 'Hi' },
      { role: 'user', content: 'Say hello' },
    ]);
    expect(followUps.body).toMatchObject({ stream: false, response_format: { type: 'json_object' }, max_tokens: 200 });
    const messages = followUps.body.messages as { role: string; content: string }[];
    expect(messages.map((message) => message.role)).toEqual(['system', 'user', 'user', 'assistant', 'user']);
    expect(messages[3].content).toBe('Hello, world!');
    expect(JSON.stringify(messages)).not.toContain('problem sending');
  });

  it.each<[string, (string | { waitMs: number })[], string?]>([
    [
      'events split across packets',
      [
        deltaEvent({ role: 'assistant' }),
        ...hello.flatMap((content) => split(deltaEvent({ content }))),
        'data: [DONE]\n\n',
      ],
    ],
    [
      'CRLF line ends',
      [...hello.map((content) => deltaEvent({ content }).replace(/\n/g, '\r\n')), 'data: [DONE]\r\n\r\n'],
    ],
    [
      'comment lines and named events',
      [
        ': keep-alive\n\n',
        ...hello.map((content) => `event: message\n${deltaEvent({ content })}: ping\n\n`),
        'data: [DONE]\n\n',
      ],
    ],
    [
      'a usage chunk without choices',
      [
        ...hello.map((content) => deltaEvent({ content })),
        sse({ choices: [], usage: { prompt_tokens: 9, completion_tokens: 4 } }),
        'data: [DONE]\n\n',
      ],
    ],
    [
      'reasoning members beside the answer',
      [
        deltaEvent({ role: 'assistant', content: '' }),
        deltaEvent({ reasoning_content: 'The user wants a greeting.' }),
        deltaEvent({ reasoning: 'Keep it short.' }),
        ...hello.map((content) => deltaEvent({ content, reasoning_content: null })),
      ],
    ],
    [
      'a leading <think> block in the content',
      [
        deltaEvent({ content: '<thi' }),
        deltaEvent({ content: 'nk>\nThe user wants {a greeting}.</th' }),
        deltaEvent({ content: 'ink>\n\nHel' }),
        ...hello.slice(1).map((content) => deltaEvent({ content })),
      ],
    ],
    [
      'an answer that only starts like a tag',
      [deltaEvent({ content: '<' }), deltaEvent({ content: 'Hello, world!' })],
      '<Hello, world!',
    ],
    [
      'no "[DONE]" before a clean end',
      [deltaEvent({ role: 'assistant' }), ...hello.map((content) => deltaEvent({ content }))],
    ],
  ])('reads a stream with %s', async (_form, pieces, answer = 'Hello, world!') => {
    replyWith({ kind: 'stream', pieces });
    const result = await ask();
    expect(answerOf(result)).toBe(answer);
    expect(typesOf(result).at(-1)).toBe('done');
  });

  it.each([
    ['bare JSON', '{"prompts": ["A?", "B?", "C?"]}', ['A?', 'B?', 'C?']],
    ['a fence', '```json\n{"prompts": ["A?", "B?"]}\n```', ['A?', 'B?']],
    ['prose, then a fence', 'Sure! Here are three follow-up questions:\n```json\n{"prompts": ["A?"]}\n```', ['A?']],
    ['prose, then a bare object', 'Here you go: {"prompts": [{"prompt": "A?"}, {"prompt": ""}]} Enjoy!', ['A?']],
    ['an array, trimmed and cut to three', 'Questions: [" A? ", "B?", "C?", "D?"]', ['A?', 'B?', 'C?']],
    ['brackets in prose before the JSON', 'See [1] and {this}: {"prompts": ["A {x}?"]}', ['A {x}?']],
    ['thinking before the JSON', '<think>Maybe {"prompts": ["No?"]}</think>{"prompts": ["A?"]}', ['A?']],
    ['nothing usable', 'You could ask about greetings, or {"questions": ["A?"]}.', []],
    ['JSON cut off', '{"prompts": ["A?", "B', []],
  ])('reads follow-ups from %s', async (_form, reply, prompts) => {
    replyWith(streamOf(hello), completionOf(reply));
    const result = await ask();
    expect(promptsOf(result)).toEqual(prompts.map((prompt) => ({ prompt })));
    expect(typesOf(result).at(-1)).toBe('done');
  });

  it('asks without JSON mode, from then on, once the endpoint refuses it', async () => {
    fake.chat = (call) =>
      call.body.response_format === undefined
        ? completionOf('Sure: {"prompts": ["A?"]}')
        : failureOf(400, "'response_format.type' must be 'json_schema' or 'text'");
    const provider = directProvider();
    const request = { messages: [{ role: 'user' as const, content: 'Hi' }], temperature: 0.5 };
    const signal = new AbortController().signal;
    expect(await provider.followUpPrompts(request, 'Hello!', signal)).toEqual(['A?']);
    expect(await provider.followUpPrompts(request, 'Hello!', signal)).toEqual(['A?']);
    expect(fake.calls.map((call) => call.body.response_format !== undefined)).toEqual([true, false, false]);
    expect(fake.calls[0].authorization).toBeUndefined();
  });

  it('leaves out the temperature, from then on, once a reasoning model refuses it', async () => {
    fake.chat = (call) =>
      call.body.temperature === undefined
        ? streamOf(hello)
        : failureOf(400, "Unsupported value: 'temperature' does not support 0.1 with this model.");
    const provider = directProvider();
    const request = { messages: [{ role: 'user' as const, content: 'Hi' }], temperature: 0.1 };
    const signal = new AbortController().signal;
    for (let round = 0; round < 2; round += 1) {
      let answer = '';
      for await (const fragment of provider.streamAnswer(request, signal)) answer += fragment;
      expect(answer).toBe('Hello, world!');
    }
    expect(fake.calls.map((call) => call.body.temperature)).toEqual([0.1, undefined, undefined]);
  });

  it.each([
    [401, 'Incorrect API key provided: sk-test-0123456789abcdef.', null],
    [
      404,
      'The model `test-model` does not exist.',
      { object: 'error', message: 'The model `test-model` does not exist.', type: 'NotFoundError', code: 404 },
    ],
    [429, 'Rate limit reached for test-model. Please try again in 20s.', null],
    [500, 'The server had an error while processing your request.', null],
    [503, 'Loading model', { error: { code: 503, message: 'Loading model', type: 'unavailable_error' } }],
  ])('answers "error" to %s and logs the endpoint\'s message once, without the key', async (status, message, form) => {
    // The hosted API's form, or another server's: vLLM's top-level message, llama.cpp's numeric code. A busy
    // endpoint that asks for a longer wait than the service gives it is not asked again.
    const headers = { 'retry-after': '60' };
    replyWith(form === null ? failureOf(status, message, headers) : { kind: 'json', status, body: form, headers });
    const result = await ask();
    expect(result.frames).toEqual([{ type: 'error' }]);
    expect(result.closeCode).toBe(1011);
    expect(warn).toHaveBeenCalledTimes(1);
    const line = loggedLines();
    expect(line).toContain(`answered ${status}: ${message.replace(apiKey, '[key]')}`);
    expect(line).not.toContain(apiKey);
  });

  it('reads a usage chunk and logs the tokens of the answer and the follow-ups, never their text', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      replyWith(
        {
          kind: 'stream',
          pieces: [
            deltaEvent({ content: 'Secret answer' }),
            sse({ choices: [], usage: { prompt_tokens: 41, completion_tokens: 7, total_tokens: 48 } }),
            'data: [DONE]\n\n',
          ],
        },
        {
          kind: 'json',
          status: 200,
          body: {
            choices: [{ message: { role: 'assistant', content: '{"prompts": ["Secret prompt?"]}' } }],
            usage: { prompt_tokens: 60, completion_tokens: 12, total_tokens: 72 },
          },
        },
      );
      expect(typesOf(await ask()).at(-1)).toBe('done');
      const logged = info.mock.calls.map((parts: unknown[]) => parts.join(' ')).join('\n');
      expect(logged).toContain('answer tokens: 41 in, 7 out');
      expect(logged).toContain('follow-up tokens: 60 in, 12 out');
      expect(logged).not.toMatch(/Secret|Say hello|sk-test/);
    } finally {
      info.mockRestore();
    }
  });

  it('asks for max_completion_tokens, from then on, once a newer model refuses max_tokens', async () => {
    fake.chat = (call) =>
      call.body.max_tokens !== undefined
        ? failureOf(
            400,
            "Unsupported parameter: 'max_tokens' is not supported with this model. Use 'max_completion_tokens' instead.",
          )
        : streamOf(hello);
    const provider = directProvider();
    const request = { messages: [{ role: 'user' as const, content: 'Hi' }], temperature: 0.5 };
    for (let round = 0; round < 2; round += 1) {
      let answer = '';
      for await (const fragment of provider.streamAnswer(request, new AbortController().signal)) answer += fragment;
      expect(answer).toBe('Hello, world!');
    }
    expect(fake.calls.map((call) => [call.body.max_tokens, call.body.max_completion_tokens])).toEqual([
      [100, undefined],
      [undefined, 100],
      [undefined, 100],
    ]);
  });

  it('still finishes, without prompts, when the follow-up request fails', async () => {
    replyWith(streamOf(hello), { kind: 'json', status: 404, body: { error: "model 'test-model' not found" } });
    const result = await ask();
    expect(answerOf(result)).toBe('Hello, world!');
    expect(promptsOf(result)).toEqual([]);
    expect(typesOf(result).at(-1)).toBe('done');
    expect(loggedLines()).toContain("answered 404: model 'test-model' not found");
  });

  it('answers "error" to an error event in the stream and to a stream without any answer', async () => {
    replyWith({
      kind: 'stream',
      pieces: [deltaEvent({ content: 'Hel' }), sse({ error: { message: 'upstream overloaded' } })],
    });
    expect(typesOf(await ask())).toEqual(['mainMessage', 'error']);
    replyWith({ kind: 'stream', pieces: [deltaEvent({ role: 'assistant' }), 'data: [DONE]\n\n'] });
    expect(typesOf(await ask())).toEqual(['error']);
    expect(loggedLines()).toMatch(/reported upstream overloaded[\s\S]*empty answer/);
  });

  describe('when the endpoint is busy', () => {
    it('asks again after the wait a 429 asks for, and the user sees one whole answer', async () => {
      const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
      fake.chat = failingFirst(1, failureOf(429, 'Rate limit reached', { 'retry-after': '0' }), (call) =>
        call.body.stream === true ? streamOf(hello) : completionOf('{"prompts": ["What next?"]}'),
      );
      const result = await ask();
      expect(result.frames.filter((frame) => frame.type === 'mainMessage')).toHaveLength(hello.length);
      expect(answerOf(result)).toBe('Hello, world!');
      expect(typesOf(result).at(-1)).toBe('done');
      expect(fake.callsTo(completions).filter((call) => call.body.stream === true)).toHaveLength(2);

      // A wait of a second, within the time the model has to start answering.
      fake.reset();
      fake.chat = failingFirst(1, failureOf(429, 'Rate limit reached', { 'retry-after': '1' }), () => streamOf(hello));
      const patient = createOpenAiCompatibleProvider({
        baseUrl: fake.baseUrl,
        apiKey: null,
        model: 'm',
        limits: { firstFragmentMs: 5000, idleMs: 500 },
        maxAnswerTokens: 100,
      });
      const started = Date.now();
      let answer = '';
      const request = { messages: [{ role: 'user' as const, content: 'Hi' }], temperature: 0.5 };
      for await (const fragment of patient.streamAnswer(request, new AbortController().signal)) answer += fragment;
      info.mockRestore();
      expect(answer).toBe('Hello, world!');
      expect(Date.now() - started).toBeGreaterThanOrEqual(950);
    });

    it('asks again for the follow-ups after a 503', async () => {
      const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
      replyWith(streamOf(hello));
      const followUps = failingFirst(1, failureOf(503, 'Overloaded', { 'retry-after': '0' }), () =>
        completionOf('{"prompts": ["Why?"]}'),
      );
      fake.chat = (call) => (call.body.stream === true ? streamOf(hello) : followUps(call));
      const result = await ask();
      info.mockRestore();
      expect(promptsOf(result)).toEqual([{ prompt: 'Why?' }]);
    });

    it('gives up after a few attempts and answers "error", logging the endpoint\'s message', async () => {
      const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
      fake.chat = () => failureOf(429, 'Rate limit reached', { 'retry-after': '0' });
      const result = await ask();
      info.mockRestore();
      expect(result.frames).toEqual([{ type: 'error' }]);
      expect(fake.callsTo(completions)).toHaveLength(4);
      expect(loggedLines()).toContain('answered 429: Rate limit reached');
    });

    it('never asks again once a fragment has reached the user', async () => {
      replyWith({
        kind: 'stream',
        pieces: [deltaEvent({ content: 'Hel' }), sse({ error: { message: 'Rate limit reached', code: 429 } })],
      });
      expect(typesOf(await ask())).toEqual(['mainMessage', 'error']);
      expect(fake.callsTo(completions)).toHaveLength(1);
    });
  });

  it('cancels the model request when the client leaves mid-answer', async () => {
    replyWith({
      kind: 'stream',
      pieces: [deltaEvent({ role: 'assistant' }), deltaEvent({ content: 'Hel' })],
      hang: true,
    });
    const left = fake.clientLeft();
    const result = await runChat(
      server.url,
      [requestFrame(user.user.uid, user.token, conversation)],
      (_frame, socket) => socket.close(),
    );
    expect(typesOf(result)).toEqual(['mainMessage']);
    await left;
  });
});

describe('time limits', () => {
  it('ends with "error" when nothing but keep-alives comes before the first-fragment limit', async () => {
    const keepAlives = Array.from({ length: 10 }, () => [': keep-alive\n\n', { waitMs: 100 }]).flat();
    replyWith({ kind: 'stream', pieces: [deltaEvent({ role: 'assistant' }), ...keepAlives], hang: true });
    const left = fake.clientLeft();
    const result = await ask();
    expect(result.frames).toEqual([{ type: 'error' }]);
    expect(loggedLines()).toContain(`sent nothing for ${limits.firstFragmentMs} ms`);
    await left;
  });

  it('ends with "error" when the answer pauses past the pause limit', async () => {
    replyWith({ kind: 'stream', pieces: [deltaEvent({ content: 'Hel' }), deltaEvent({ content: 'lo' })], hang: true });
    const result = await ask();
    expect(typesOf(result)).toEqual(['mainMessage', 'mainMessage', 'error']);
    expect(loggedLines()).toContain(`fell silent for ${limits.idleMs} ms`);
  });

  it('lets a model think past both limits while its reasoning streams', async () => {
    const thinking = Array.from({ length: 6 }, () => [
      deltaEvent({ reasoning_content: 'Hmm. ' }),
      { waitMs: 200 },
    ]).flat();
    replyWith({
      kind: 'stream',
      pieces: [deltaEvent({ role: 'assistant' }), ...thinking, ...hello.map((content) => deltaEvent({ content }))],
    });
    const result = await ask();
    expect(answerOf(result)).toBe('Hello, world!');
    expect(typesOf(result).at(-1)).toBe('done');
  });

  it('finishes without prompts when the follow-up reply never comes', async () => {
    replyWith(streamOf(hello), { kind: 'stream', pieces: [], hang: true });
    const result = await ask();
    expect(promptsOf(result)).toEqual([]);
    expect(typesOf(result).at(-1)).toBe('done');
  });
});

describe('reading a follow-up reply', () => {
  it('keeps only prompts of a sensible length', () => {
    expect(parseFollowUpReply(JSON.stringify({ prompts: ['x'.repeat(201), ' ', 'Fine?'] }))).toEqual(['Fine?']);
  });
});
