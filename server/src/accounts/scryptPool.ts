import { Worker } from 'node:worker_threads';

import { authError } from './errors';
import type { ScryptCost } from './secrets';

/**
 * How much password hashing runs at once and may wait. Each hash holds 128 · N · r bytes (128 MiB at the
 * default cost) while it runs, so the threads bound the memory; the queue bounds what a flood can park.
 */
export const scryptPoolLimits = { threads: 2, queued: 32 } as const;

/** The worker: scrypt run synchronously on its own thread, one job at a time. */
const workerSource = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, length, cost }) => {
  try {
    // scrypt needs 128 · N · r bytes; Node refuses more than 32 MiB unless allowed.
    const key = scryptSync(password, salt, length, { ...cost, maxmem: 256 * cost.N * cost.r });
    parentPort.postMessage({ key });
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
`;

interface Job {
  readonly password: string;
  readonly salt: Buffer;
  readonly length: number;
  readonly cost: ScryptCost;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

type Reply = { key: Uint8Array } | { error: string };

const poolClosed = (): Error => new Error('The password hashing pool is closed.');

/**
 * scrypt on a few threads of its own rather than on libuv's pool, which file reads and the picture
 * work share: a flood of sign-ups then waits here, or is refused, instead of stalling everyone else.
 */
export class ScryptPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly waiting: Job[] = [];
  private started = 0;
  private closed = false;

  constructor(private readonly limits: { threads: number; queued: number } = scryptPoolLimits) {}

  /** The scrypt key of the password; refused with "auth/too-many-requests" while the queue is full. */
  derive(password: string, salt: Buffer, length: number, cost: ScryptCost): Promise<Buffer> {
    if (this.closed) return Promise.reject(poolClosed());
    if (this.waiting.length >= this.limits.queued)
      return Promise.reject(authError('auth/too-many-requests', 'The backend is busy. Try again in a moment.'));
    return new Promise((resolve, reject) => {
      this.waiting.push({ password, salt, length, cost, resolve, reject });
      this.next();
    });
  }

  private next(): void {
    while (this.waiting.length > 0) {
      const worker = this.idle.pop() ?? (this.started < this.limits.threads ? this.spawn() : undefined);
      if (worker === undefined) return;
      const job = this.waiting.shift() as Job;
      this.busy.set(worker, job);
      worker.postMessage({ password: job.password, salt: job.salt, length: job.length, cost: job.cost });
    }
  }

  private spawn(): Worker {
    const worker = new Worker(workerSource, { eval: true });
    this.started += 1;
    worker.unref();
    worker.on('message', (reply: Reply) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      this.idle.push(worker);
      if ('key' in reply) job?.resolve(Buffer.from(reply.key.buffer, reply.key.byteOffset, reply.key.byteLength));
      else job?.reject(new Error(reply.error));
      this.next();
    });
    // A thread that fails (out of memory, say) ends; its job fails and a new thread takes its place.
    let failure: Error | undefined;
    worker.on('error', (error: Error) => (failure = error));
    worker.once('exit', (code) => {
      if (this.closed) return;
      this.started -= 1;
      const index = this.idle.indexOf(worker);
      if (index >= 0) this.idle.splice(index, 1);
      this.busy.get(worker)?.reject(failure ?? new Error(`A password hashing thread stopped (${code}).`));
      this.busy.delete(worker);
      this.next();
    });
    return worker;
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.waiting.splice(0)) job.reject(poolClosed());
    const workers = [...this.idle, ...this.busy.keys()];
    this.idle.length = 0;
    for (const job of this.busy.values()) job.reject(poolClosed());
    this.busy.clear();
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
}
