import type { KeyValueStorage } from '@/platform/storage/types';

import type { TestServer } from '../../../server/src/testing/testServer';
import { startTestServer } from '../../../server/src/testing/testServer';

export interface Backend {
  url: string;
  /** A GET or POST straight to the backend, answered as JSON. */
  call(
    method: 'GET' | 'POST',
    route: string,
    token?: string,
  ): Promise<{ status: number; body: Record<string, unknown> }>;
  /** Stops and starts again on the same port and data folder. */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

/** A real local backend on a free port with a fresh data folder: the server's own test server. */
export const startBackend = async (): Promise<Backend> => {
  let server: TestServer = await startTestServer();
  return {
    url: server.url,
    call: async (method, route, token) => {
      const { status, body } = await server.call(method, route, { token });
      return { status, body };
    },
    restart: async () => {
      await server.close();
      server = await startTestServer({}, { dataDir: server.dataDir, port: server.port });
    },
    stop: () => server.dispose(),
  };
};

export const memoryStorage = (): KeyValueStorage & { values: Map<string, string> } => {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
  };
};

/** Collects callback values so a test can await them one by one. */
export class Deliveries<T> {
  private readonly queued: T[] = [];
  private readonly waiting: ((value: T) => void)[] = [];

  readonly push = (value: T): void => {
    const waiter = this.waiting.shift();
    if (waiter === undefined) this.queued.push(value);
    else waiter(value);
  };

  next(): Promise<T> {
    const value = this.queued.shift();
    return value !== undefined ? Promise.resolve(value) : new Promise((resolve) => this.waiting.push(resolve));
  }

  get pending(): number {
    return this.queued.length;
  }
}
