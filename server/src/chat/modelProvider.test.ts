import { createServer as createHttpServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { SessionReply, TestServer } from '../testing/testServer';
import { signInAnonymously, startTestServer } from '../testing/testServer';
import { answerOf, promptsOf, question, requestFrame, runChat, typesOf } from './chatTestClient';
import { parseFollowUpReply } from './providers/followUpReply';
import { answerSystemPrompt } from './providers/openAiCompatible';

interface ModelCall {
  authorization: string | undefined;
  body: {
    model: string;
    stream: boolean;
    temperature: number;
    messages: { role: string; content: string }[];
  };
}

type Mode = 'answer' | 'fail' | 'hang';

/** A fake OpenAI-compatible chat-completions endpoint. */
class FakeModel {
  mode: Mode = 'answer';
  deltas = ['Hel', 'lo, ', 'wor', 'ld!'];
  followUpReply = '{"prompts": ["What next?", "Why so?", "How come?"]}';
  calls: ModelCall[] = [];
  private onAbort: (() => void) | null = null;
  readonly server: Server = createHttpServer((req, res) => {
    this.handle(req, res).catch(() => res.destroy());
  });

  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/v1`;
  }

  /** Resolves when a hanging answer's request is cancelled by the backend. */
  aborted(): Promise<void> {
    return new Promise((resolve) => (this.onAbort = resolve));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let text = '';
    for await (const chunk of req) text += String(chunk);
    const call: ModelCall = { authorization: req.headers.authorization, body: JSON.parse(text) as ModelCall['body'] };
    this.calls.push(call);
    if (req.url !== '/v1/chat/completions' || this.mode === 'fail') {
      res.writeHead(503, { 'content-type': 'application/json' }).end('{"error":{"message":"overloaded"}}');
      return;
    }
    if (!call.body.stream) {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ choices: [{ message: { role: 'assistant', content: this.followUpReply } }] }));
      return;
    }
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    const event = (delta: Record<string, unknown>) => `data: ${JSON.stringify({ choices: [{ delta }] })}\n\n`;
    res.write(event({ role: 'assistant' }));
    if (this.mode === 'hang') {
      res.on('close', () => this.onAbort?.());
      res.write(event({ content: this.deltas[0] }));
      return;
    }
    for (const content of this.deltas) {
      // Split each event mid-line, so the reader has to join chunks.
      const whole = event({ content });
      res.write(whole.slice(0, 9));
      await new Promise((resolve) => setImmediate(resolve));
      res.write(whole.slice(9));
    }
    res.end('data: [DONE]\n\n');
  }
}

const fake = new FakeModel();
let server: TestServer;
let user: SessionReply;

beforeAll(async () => {
  await new Promise<void>((resolve) => fake.server.listen(0, '127.0.0.1', resolve));
  server = await startTestServer({
    MORLO_LLM_BASE_URL: fake.url,
    MORLO_LLM_API_KEY: 'test-model-key',
    MORLO_LLM_MODEL: 'test-model',
  });
  user = await signInAnonymously(server);
});
beforeEach(() => {
  fake.mode = 'answer';
  fake.followUpReply = '{"prompts": ["What next?", "Why so?", "How come?"]}';
  fake.calls = [];
});
afterAll(async () => {
  await server.dispose();
  await new Promise((resolve) => fake.server.close(resolve));
});

const conversation = [
  question('Hi'),
  { role: 'system', content: 'We had a problem sending that message. Check your internet connection and try again.' },
  question('Say hello'),
];
const ask = () => runChat(server.url, [requestFrame(user.user.uid, user.token, conversation, 0.1)]);

describe('an OpenAI-compatible model endpoint', () => {
  it('streams the deltas as fragments and asks for follow-ups, with its own system prompt and without notices', async () => {
    const result = await ask();
    expect(result.frames).toEqual([
      ...fake.deltas.map((content) => ({ type: 'mainMessage', content })),
      { type: 'generatingFollowUpPrompts' },
      { type: 'followUpPrompts', prompts: [{ prompt: 'What next?' }, { prompt: 'Why so?' }, { prompt: 'How come?' }] },
      { type: 'done' },
    ]);
    const [answer, followUps] = fake.calls;
    expect(answer.authorization).toBe('Bearer test-model-key');
    expect(answer.body).toMatchObject({ model: 'test-model', stream: true, temperature: 0.1 });
    expect(answer.body.messages).toEqual([
      { role: 'system', content: answerSystemPrompt },
      { role: 'user', content: 'Hi' },
      { role: 'user', content: 'Say hello' },
    ]);
    expect(followUps.body.stream).toBe(false);
    expect(followUps.body.messages.map((message) => message.role)).toEqual([
      'system',
      'user',
      'user',
      'assistant',
      'user',
    ]);
    expect(followUps.body.messages[3].content).toBe('Hello, world!');
    expect(JSON.stringify(followUps.body.messages)).not.toContain('problem sending');
  });

  it('gives no prompts, and still finishes, when the follow-up reply is not JSON', async () => {
    fake.followUpReply = 'Sure! You could ask about greetings.';
    const result = await ask();
    expect(answerOf(result)).toBe('Hello, world!');
    expect(promptsOf(result)).toEqual([]);
    expect(typesOf(result).at(-1)).toBe('done');
  });

  it('answers "error" and closes when the endpoint fails', async () => {
    fake.mode = 'fail';
    const result = await ask();
    expect(result.frames).toEqual([{ type: 'error' }]);
    expect(result.closeCode).toBe(1011);
  });

  it('cancels the model request when the client leaves mid-answer', async () => {
    fake.mode = 'hang';
    const aborted = fake.aborted();
    const result = await runChat(
      server.url,
      [requestFrame(user.user.uid, user.token, conversation)],
      (_frame, socket) => socket.close(),
    );
    expect(typesOf(result)).toEqual(['mainMessage']);
    await aborted;
  });
});

describe('reading a follow-up reply', () => {
  it.each([
    ['an object with prompts', '{"prompts":["A?","B?","C?"]}', ['A?', 'B?', 'C?']],
    ['a bare list, trimmed and cut to three', '[" A? ","B?","C?","D?"]', ['A?', 'B?', 'C?']],
    ['records with a prompt', '{"prompts":[{"prompt":"A?"},{"prompt":""},{"text":"B?"}]}', ['A?']],
    ['JSON inside a code fence', '```json\n{"prompts":["A?"]}\n```', ['A?']],
    ['prose', 'Here are three questions: A? B? C?', []],
    ['JSON of another shape', '{"questions":["A?"]}', []],
  ])('%s', (_name, reply, prompts) => {
    expect(parseFollowUpReply(reply)).toEqual(prompts);
  });
});
