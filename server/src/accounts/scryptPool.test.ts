/*
 * Runs small pools on real worker threads to check their results, their capacity and how they
 * recover from a refused job. Each test closes its pool in a finally block, so a failed
 * expectation leaves no threads behind.
 */
import { scryptSync } from 'node:crypto';

import { ScryptPool } from './scryptPool';

const cost = { N: 2 ** 14, r: 8, p: 1 };
const salt = Buffer.from('0123456789abcdef');

describe('the scrypt pool', () => {
  it('derives what scrypt derives, and refuses what its threads and queue cannot hold', async () => {
    const pool = new ScryptPool({ threads: 1, queued: 2 });
    try {
      // All five calls are made before any reply can arrive: one job runs, two wait, and the last
      // two find the queue full.
      const outcomes = await Promise.allSettled(
        ['one', 'two', 'three', 'four', 'five'].map((password) => pool.derive(password, salt, 64, cost)),
      );
      expect(outcomes.map((outcome) => outcome.status)).toEqual([
        'fulfilled',
        'fulfilled',
        'fulfilled',
        'rejected',
        'rejected',
      ]);
      // The second job had to wait, so this also shows that queued jobs get their own result.
      expect(outcomes[1]).toEqual({
        status: 'fulfilled',
        value: scryptSync('two', salt, 64, { ...cost, maxmem: 64 * 1024 * 1024 }),
      });
      expect(outcomes[3]).toMatchObject({ reason: { code: 'auth/too-many-requests', status: 429 } });
      // Once the queue has room again, it takes work again.
      await expect(pool.derive('six', salt, 64, cost)).resolves.toHaveLength(64);
    } finally {
      await pool.close();
    }
  });

  it('fails a job whose parameters scrypt refuses, and goes on', async () => {
    const pool = new ScryptPool({ threads: 1, queued: 1 });
    try {
      // N must be a power of two, so scrypt throws on 3. The worker reports that as a reply and
      // its thread lives on for the next job.
      await expect(pool.derive('x', salt, 64, { N: 3, r: 8, p: 1 })).rejects.toThrow();
      await expect(pool.derive('x', salt, 16, cost)).resolves.toHaveLength(16);
    } finally {
      await pool.close();
    }
  });
});
