import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { KeyValueStorage } from '@/platform/storage/types';

import { createServer } from '../../../server/src/createServer';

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

/** A real local backend on a free port with a fresh data folder. */
export const startBackend = async (env: Record<string, string> = {}): Promise<Backend> => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'morlo-contract-'));
  const start = (port: number) =>
    createServer({
      port,
      host: '127.0.0.1',
      dataDir,
      webDir: path.join(dataDir, 'web'),
      env: env as NodeJS.ProcessEnv,
    });
  let server = await start(0);
  return {
    url: server.url,
    restart: async () => {
      await server.close();
      server = await start(server.port);
    },
    call: async (method, route, token) => {
      const response = await fetch(`${server.url}${route}`, {
        method,
        headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    },
    stop: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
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
