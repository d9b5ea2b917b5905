import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

/** One request the fake received. */
export interface FakeCall {
  readonly method: string;
  readonly path: string;
  readonly authorization: string | undefined;
  readonly body: Record<string, unknown>;
}

/** A pause inside a streamed reply. */
export interface Wait {
  readonly waitMs: number;
}

/** What the fake answers a request with. */
export type FakeReply =
  | {
      readonly kind: 'json';
      readonly status: number;
      readonly body: unknown;
      readonly headers?: Record<string, string>;
    }
  /** Raw text pieces written one by one (so events arrive split), then the end, or nothing more ever. */
  | { readonly kind: 'stream'; readonly pieces: readonly (string | Wait)[]; readonly hang?: boolean }
  | { readonly kind: 'file'; readonly type: string; readonly bytes: Buffer }
  /** Bytes without end and without a declared length, until the client gives up. */
  | { readonly kind: 'endless' };

export type FakeHandler = (call: FakeCall) => FakeReply;

/** A server-sent event carrying `value` as JSON. */
export const sse = (value: unknown): string => `data: ${JSON.stringify(value)}\n\n`;

/** A streamed chat-completions event with this delta. */
export const deltaEvent = (delta: Record<string, unknown>): string =>
  sse({ id: 'chatcmpl-1', object: 'chat.completion.chunk', choices: [{ index: 0, delta, finish_reason: null }] });

/** An answer streamed the usual way: a role-only delta, one delta per text, then "[DONE]". */
export const streamOf = (texts: readonly string[]): FakeReply => ({
  kind: 'stream',
  pieces: [deltaEvent({ role: 'assistant' }), ...texts.map((content) => deltaEvent({ content })), 'data: [DONE]\n\n'],
});

/** A whole (not streamed) chat completion with this text. */
export const completionOf = (content: string): FakeReply => ({
  kind: 'json',
  status: 200,
  body: { object: 'chat.completion', choices: [{ index: 0, message: { role: 'assistant', content } }] },
});

/** A failure in the hosted API's form, with `headers` such as Retry-After. */
export const failureOf = (status: number, message: string, headers?: Record<string, string>): FakeReply => ({
  kind: 'json',
  status,
  body: { error: { message, type: 'invalid_request_error', param: null, code: null } },
  headers,
});

/** Answers the first `count` calls with `failure`, the rest as `then` does. */
export const failingFirst =
  (count: number, failure: FakeReply, then: FakeHandler): FakeHandler =>
  (call) => {
    count -= 1;
    return count >= 0 ? failure : then(call);
  };

/** Resolves once the reply can take more bytes or is gone, leaving no listener behind. */
const drainedOrClosed = (res: ServerResponse): Promise<void> =>
  new Promise((resolve) => {
    const done = () => {
      res.off('drain', done).off('close', done);
      resolve();
    };
    res.once('drain', done).once('close', done);
  });

const defaultChat: FakeHandler = () => streamOf(['Hel', 'lo, ', 'wor', 'ld!']);
const defaultImages: FakeHandler = () => failureOf(500, 'no image handler');

const readBody = async (req: IncomingMessage): Promise<Record<string, unknown>> => {
  let text = '';
  for await (const chunk of req) text += String(chunk);
  try {
    return text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
  } catch {
    return {};
  }
};

/**
 * An OpenAI-compatible endpoint on 127.0.0.1: chat completions, image generations and files to fetch,
 * each answered by a handler that a test sets. Every call is recorded.
 */
export class FakeOpenAi {
  chat: FakeHandler = defaultChat;
  images: FakeHandler = defaultImages;
  files = new Map<string, FakeReply>();
  calls: FakeCall[] = [];
  private readonly closedEarly: (() => void)[] = [];
  private readonly server: Server = createServer((req, res) => {
    this.handle(req, res).catch(() => res.destroy());
  });

  /** The base address the backend is given, ending in /v1. */
  get baseUrl(): string {
    return `${this.origin}/v1`;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Calls to one path, e.g. "/v1/chat/completions". */
  callsTo(path: string): FakeCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  /** Resolves when the client gives up on a reply before its end. */
  clientLeft(): Promise<void> {
    return new Promise((resolve) => this.closedEarly.push(resolve));
  }

  start(): Promise<void> {
    return new Promise((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  /** Back to the default handlers, no files and no calls. */
  reset(): void {
    this.chat = defaultChat;
    this.images = defaultImages;
    this.files.clear();
    this.calls = [];
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = (req.url ?? '/').split('?')[0];
    const call: FakeCall = {
      method: req.method ?? 'GET',
      path,
      authorization: req.headers.authorization,
      body: await readBody(req),
    };
    this.calls.push(call);
    res.on('close', () => {
      if (!res.writableFinished) this.closedEarly.splice(0).forEach((resolve) => resolve());
    });
    const reply =
      call.method === 'GET'
        ? (this.files.get(path) ?? failureOf(404, 'no such file'))
        : path === '/v1/chat/completions'
          ? this.chat(call)
          : path === '/v1/images/generations'
            ? this.images(call)
            : failureOf(404, `unknown path ${path}`);
    await this.write(reply, res);
  }

  private async write(reply: FakeReply, res: ServerResponse): Promise<void> {
    switch (reply.kind) {
      case 'json':
        res
          .writeHead(reply.status, { 'content-type': 'application/json', ...reply.headers })
          .end(JSON.stringify(reply.body));
        return;
      case 'file':
        res.writeHead(200, { 'content-type': reply.type }).end(reply.bytes);
        return;
      case 'endless': {
        res.writeHead(200, { 'content-type': 'image/png' });
        const chunk = Buffer.alloc(256 * 1024, 7);
        while (!res.destroyed) {
          if (!res.write(chunk)) await drainedOrClosed(res);
        }
        return;
      }
      case 'stream':
        res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' });
        res.flushHeaders();
        for (const piece of reply.pieces) {
          if (res.destroyed) return;
          if (typeof piece === 'string') {
            res.write(piece);
            await sleep(2);
          } else await sleep(piece.waitMs);
        }
        if (!reply.hang) res.end();
    }
  }
}
