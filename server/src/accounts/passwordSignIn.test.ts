import crypto from 'node:crypto';
import path from 'node:path';

import Database from 'better-sqlite3';

import { failedSignInLimits } from './failedSignIns';
import { ScryptPool } from './scryptPool';
import { hashPassword, scryptCostFrom, verifyPassword } from './secrets';
import type { TestServer } from '../testing/testServer';
import { callFrom, errorCode, startTestServer } from '../testing/testServer';

let server: TestServer;
afterEach(() => server.dispose());

const signUp = (email: string, password: string) => server.call('POST', '/auth/signup', { body: { email, password } });
const signIn = (email: string, password: string) =>
  server.call('POST', '/auth/signin', { body: { providerId: 'password', email, password } });
const outcome = async (reply: Promise<Awaited<ReturnType<typeof signIn>>>) => {
  const answer = await reply;
  return answer.status === 200 ? 'signed in' : errorCode(answer);
};

const storedHash = (dataDir: string, email: string): string => {
  const db = new Database(path.join(dataDir, 'morlo.sqlite'), { readonly: true });
  try {
    return (db.prepare('SELECT password_hash FROM users WHERE email = ?').get(email) as { password_hash: string })
      .password_hash;
  } finally {
    db.close();
  }
};

describe('failed e-mail sign-ins', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });

  const signInFrom = (client: string, email: string, password: string) =>
    callFrom(server, client, 'POST', '/auth/signin', { providerId: 'password', email, password });
  const failFrom = async (clients: readonly string[], email: string, each: number) => {
    for (const client of clients)
      for (let attempt = 0; attempt < each; attempt += 1)
        expect(await outcome(signInFrom(client, email, `wrong-${attempt}`))).toMatch(
          /^auth\/(invalid-credential|user-not-found)$/,
        );
  };
  const addresses = (network: string, count: number) =>
    Array.from({ length: count }, (_, index) => `${network}.${index + 1}`);

  it('are limited per address and client, with the service message, and the owner still signs in elsewhere', async () => {
    await signUp('ann@example.com', 'right-password');
    await signUp('bob@example.com', 'right-password');
    await failFrom(['127.0.0.1'], 'ann@example.com', failedSignInLimits.perAddressAndClient.limit);
    const blocked = await signInFrom('127.0.0.1', 'ann@example.com', 'right-password');
    expect([blocked.status, errorCode(blocked)]).toEqual([429, 'auth/too-many-requests']);
    expect(blocked.body.error).toMatchObject({ message: expect.stringContaining('unusual activity') });
    expect(await outcome(signInFrom('127.0.0.1', 'bob@example.com', 'right-password'))).toBe('signed in');
    expect(await outcome(signInFrom('127.0.0.2', 'ann@example.com', 'right-password'))).toBe('signed in');
    expect(await outcome(signInFrom('127.0.1.1', 'ann@example.com', 'right-password'))).toBe('signed in');
  });

  it('are limited per client network, however the guesses spread over its addresses and over accounts', async () => {
    await signUp('ann@example.com', 'right-password');
    const perClient = failedSignInLimits.perAddressAndClient.limit;
    await failFrom(addresses('127.0.0', 2), 'ann@example.com', perClient);
    const others = addresses('127.0.0', failedSignInLimits.perNetwork.limit - 2 * perClient);
    for (const [index, client] of others.entries())
      expect(await outcome(signInFrom(client, `nobody${index}@example.com`, 'guess'))).toBe('auth/user-not-found');
    expect(await outcome(signInFrom('127.0.0.200', 'ann@example.com', 'right-password'))).toBe(
      'auth/too-many-requests',
    );
    expect(await outcome(signInFrom('127.0.1.1', 'ann@example.com', 'right-password'))).toBe('signed in');
  });

  it('are limited per address from everywhere, above what one network may try', async () => {
    await signUp('ann@example.com', 'right-password');
    const { perAddress, perNetwork, perAddressAndClient } = failedSignInLimits;
    expect(perAddress.limit * perNetwork.windowMs).toBeGreaterThan(perNetwork.limit * perAddress.windowMs);
    const networks = Math.ceil(perAddress.limit / perNetwork.limit);
    for (let network = 1; network <= networks; network += 1)
      await failFrom(
        addresses(`127.0.${network}`, perNetwork.limit / perAddressAndClient.limit),
        'ann@example.com',
        perAddressAndClient.limit,
      );
    expect(await outcome(signInFrom('127.0.200.1', 'ann@example.com', 'right-password'))).toBe(
      'auth/too-many-requests',
    );
  });

  it("cost the same scrypt work for an unknown address as for a wrong password, off libuv's threads", async () => {
    await signUp('ann@example.com', 'right-password');
    const derive = jest.spyOn(ScryptPool.prototype, 'derive');
    const libuvScrypt = jest.spyOn(crypto, 'scrypt');
    const costs = async (email: string) => {
      derive.mockClear();
      await signIn(email, 'wrong-password');
      return derive.mock.calls.map((call) => call[3]);
    };
    try {
      const wrongPassword = await costs('ann@example.com');
      expect(wrongPassword).toHaveLength(1);
      expect(await costs('nobody@example.com')).toEqual(wrongPassword);
      expect(libuvScrypt).not.toHaveBeenCalled();
    } finally {
      derive.mockRestore();
      libuvScrypt.mockRestore();
    }
  });
});

describe('password hashes', () => {
  it('are made at N = 2^17, r = 8, p = 1 unless the setting says otherwise', async () => {
    const cost = scryptCostFrom({});
    expect(cost).toEqual({ N: 2 ** 17, r: 8, p: 1 });
    const pool = new ScryptPool();
    const derive = pool.derive.bind(pool);
    try {
      const hash = await hashPassword('a password', cost, derive);
      expect(hash).toMatch(/^scrypt\$131072\$8\$1\$/);
      expect(await verifyPassword('a password', hash, derive)).toBe(true);
      expect(await verifyPassword('another', hash, derive)).toBe(false);
    } finally {
      await pool.close();
    }
    expect(() => scryptCostFrom({ MORLO_SCRYPT_COST: '4' })).toThrow('MORLO_SCRYPT_COST');
  });

  it('are made again at the higher cost on the next successful sign-in, and old ones still verify', async () => {
    server = await startTestServer({ MORLO_SCRYPT_COST: '10' });
    await signUp('ann@example.com', 'right-password');
    expect(storedHash(server.dataDir, 'ann@example.com')).toMatch(/^scrypt\$1024\$8\$1\$/);
    await server.close();
    server = await startTestServer({ MORLO_SCRYPT_COST: '11' }, { dataDir: server.dataDir });
    expect(await outcome(signIn('ann@example.com', 'wrong-password'))).toBe('auth/invalid-credential');
    expect(storedHash(server.dataDir, 'ann@example.com')).toMatch(/^scrypt\$1024\$/);
    expect(await outcome(signIn('ann@example.com', 'right-password'))).toBe('signed in');
    expect(storedHash(server.dataDir, 'ann@example.com')).toMatch(/^scrypt\$2048\$8\$1\$/);
    expect(await outcome(signIn('ann@example.com', 'right-password'))).toBe('signed in');
  });
});
