import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { PhotoBytes } from '@morlo/core/functions/photoText';

import { WorkLimit } from './workLimit';

interface Reply {
  id: number;
  ok: boolean;
  jpeg?: Uint8Array;
  message?: string;
}

/** The worker is TypeScript, as the rest of the backend, so it loads through tsx as the backend does. */
const startWorker = (): Worker =>
  new Worker(
    `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(require('node:worker_threads').workerData.module);`,
    { eval: true, workerData: { module: path.join(__dirname, 'photoWorker.ts') } },
  );

/** One worker thread, reading one photo call at a time; it is started again if it fails. */
class PhotoWorker {
  private worker: Worker | null = null;
  private pending: { id: number; resolve(bytes: PhotoBytes): void; reject(error: Error): void } | null = null;
  private nextId = 1;

  decode(body: Uint8Array): Promise<PhotoBytes> {
    const worker = this.started();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending = { id, resolve, reject };
      worker.postMessage({ id, body });
    });
  }

  private started(): Worker {
    if (this.worker !== null) return this.worker;
    const worker = startWorker();
    worker.unref();
    worker.on('message', (reply: Reply) => {
      const pending = this.pending;
      if (pending === null || pending.id !== reply.id) return;
      this.pending = null;
      pending.resolve(
        reply.ok && reply.jpeg !== undefined
          ? { ok: true, jpeg: reply.jpeg }
          : { ok: false, message: reply.message ?? 'The photo could not be read.' },
      );
    });
    const fail = (error: Error) => {
      if (this.worker === worker) this.worker = null;
      const pending = this.pending;
      this.pending = null;
      pending?.reject(error);
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`The photo worker stopped (${code}).`)));
    this.worker = worker;
    return worker;
  }

  async stop(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    await worker?.terminate();
  }
}

/**
 * Reads photo calls' bodies on a few worker threads, so that a large photo does not hold up the event
 * loop; a body waits in a bounded line for a free worker, and past that it is refused with Busy.
 */
export class PhotoPool {
  private readonly idle: PhotoWorker[];
  private readonly workers: PhotoWorker[];
  private readonly limit: WorkLimit;

  constructor(size: number, waiting: number) {
    this.workers = Array.from({ length: size }, () => new PhotoWorker());
    this.idle = [...this.workers];
    this.limit = new WorkLimit(size, waiting);
  }

  decode(body: Uint8Array): Promise<PhotoBytes> {
    return this.limit.run(async () => {
      // The limit lets as many run as there are workers, so one is always free here.
      const worker = this.idle.pop() as PhotoWorker;
      try {
        return await worker.decode(body);
      } finally {
        this.idle.push(worker);
      }
    });
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((worker) => worker.stop()));
  }
}
