import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { WebSocket } from 'ws';

import type { RunningServer } from '../createServer';
import { createServer } from '../createServer';
import { readServerSettings } from '../settings';

export const testGoogleSecret = 'test-google-secret';
export const testClientId = 'morlo-local-web-client';
/** The origin of the app's page in tests of the chooser: the Expo dev server's. */
export const testAppOrigin = 'http://localhost:8081';

export interface Reply {
  status: number;
  body: Record<string, unknown>;
  text: string;
  headers: Headers;
}

export interface TestServer extends RunningServer {
  dataDir: string;
  call(
    method: string,
    route: string,
    options?: { body?: unknown; raw?: string; token?: string; headers?: Record<string, string> },
  ): Promise<Reply>;
  /** Closes this server and starts a new one on the same data folder. */
  restart(): Promise<TestServer>;
  /** Closes the server and removes its data folder. */
  dispose(): Promise<void>;
}

export interface TestServerOptions {
  /** A fresh temporary folder unless given. */
  dataDir?: string;
  webDir?: string;
  /** 0, the default, picks a free port. */
  port?: number;
  /** The address to listen on; 127.0.0.1 unless given. */
  host?: string;
}

const replyOf = (status: number, text: string, headers: Headers): Reply => {
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // An HTML page.
  }
  return { status, body, text, headers };
};

export const startTestServer = async (
  env: Record<string, string> = {},
  options: TestServerOptions = {},
): Promise<TestServer> => {
  const dir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'morlo-server-'));
  const webDir = options.webDir ?? path.join(dir, 'no-web-build');
  // Password hashes at the lowest cost the setting allows keep the suites fast; the chooser answers the
  // Expo dev server's origin, as `npm run dev` lets it.
  const fullEnv: Record<string, string> = {
    MORLO_GOOGLE_TOKEN_SECRET: testGoogleSecret,
    MORLO_SCRYPT_COST: '10',
    MORLO_ALLOWED_ORIGINS: testAppOrigin,
    ...env,
  };
  const server = await createServer({
    port: options.port ?? 0,
    host: options.host ?? '127.0.0.1',
    dataDir: dir,
    webDir,
    settings: readServerSettings(fullEnv),
  });
  const call: TestServer['call'] = async (method, route, options = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    const body = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    if (body !== undefined) headers['content-type'] ??= 'application/json';
    const response = await fetch(`${server.url}${route}`, { method, headers, body });
    return replyOf(response.status, await response.text(), response.headers);
  };
  return {
    ...server,
    dataDir: dir,
    call,
    restart: async () => {
      await server.close();
      return startTestServer(env, { dataDir: dir, webDir, host: options.host });
    },
    dispose: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
};

/**
 * A JSON request sent from another loopback address (127.0.0.0/8 all reaches this machine), as a client
 * elsewhere on the network would send it.
 */
export const callFrom = (
  server: RunningServer,
  localAddress: string,
  method: string,
  route: string,
  body?: unknown,
): Promise<Reply> =>
  new Promise((resolve, reject) => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      `${server.url}${route}`,
      {
        method,
        localAddress,
        agent: false,
        headers:
          text === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(res.headers))
            if (typeof value === 'string') headers.set(name, value);
          resolve(replyOf(res.statusCode ?? 0, Buffer.concat(chunks).toString('utf8'), headers));
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });

export interface SessionReply {
  token: string;
  user: { uid: string; email: string | null; emailVerified: boolean; isAnonymous: boolean; providerIds: string[] };
}

export const signInAnonymously = async (server: TestServer): Promise<SessionReply> => {
  const reply = await server.call('POST', '/auth/anonymous');
  if (reply.status !== 200) throw new Error(`anonymous sign-in failed: ${reply.text}`);
  return reply.body as unknown as SessionReply;
};

/** A GET answered as bytes, for pictures and other files. */
export const fetchBytes = async (url: string): Promise<{ status: number; type: string | null; bytes: Buffer }> => {
  const response = await fetch(url);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
};

/** The error code of a reply, for compact expectations. */
export const errorCode = (reply: Reply): string | undefined =>
  (reply.body.error as { code?: string } | undefined)?.code;

/** A WebSocket client that queues frames for awaiting in order. */
export class FrameClient {
  private readonly frames: Record<string, unknown>[] = [];
  private readonly waiters: ((frame: Record<string, unknown>) => void)[] = [];
  readonly socket: WebSocket;
  readonly opened: Promise<void>;

  constructor(url: string) {
    this.socket = new WebSocket(url);
    this.opened = new Promise((resolve, reject) => {
      this.socket.once('open', () => resolve());
      this.socket.once('error', reject);
    });
    this.socket.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Record<string, unknown>;
      const waiter = this.waiters.shift();
      if (waiter === undefined) this.frames.push(frame);
      else waiter(frame);
    });
  }

  static async connect(server: RunningServer, path = '/ws/documents'): Promise<FrameClient> {
    const client = new FrameClient(`${server.url.replace(/^http/, 'ws')}${path}`);
    await client.opened;
    return client;
  }

  send(frame: unknown): void {
    this.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  next(): Promise<Record<string, unknown>> {
    const frame = this.frames.shift();
    if (frame !== undefined) return Promise.resolve(frame);
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Frames received and not yet taken. */
  pending(): number {
    return this.frames.length;
  }

  close(): void {
    this.socket.close();
  }
}
