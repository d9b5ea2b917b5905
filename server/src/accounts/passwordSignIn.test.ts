import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import path from 'node:path';
import type { TestServer } from '../testing/testServer';
import { errorCode, startTestServer } from '../testing/testServer';
import { failedSignInLimits } from './failedSignIns';
import { hashPassword, scryptCostFrom, verifyPassword } from './secrets';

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

  it('are limited per address, the right password included, with the service message', async () => {
    await signUp('ann@example.com', 'right-password');
    await signUp('bob@example.com', 'right-password');
    for (let attempt = 0; attempt < failedSignInLimits.perAddress; attempt += 1)
      expect(await outcome(signIn('ann@example.com', `wrong-${attempt}`))).toBe('auth/invalid-credential');
    const blocked = await signIn('ann@example.com', 'right-password');
    expect([blocked.status, errorCode(blocked)]).toEqual([429, 'auth/too-many-requests']);
    expect(blocked.body.error).toMatchObject({ message: expect.stringContaining('unusual activity') });
    expect(await outcome(signIn('bob@example.com', 'right-password'))).toBe('signed in');
  });

  it('are limited per client across addresses, unknown ones included', async () => {
    await signUp('ann@example.com', 'right-password');
    for (let attempt = 0; attempt < failedSignInLimits.perClient; attempt += 1)
      expect(await outcome(signIn(`nobody${attempt}@example.com`, 'guess'))).toBe('auth/user-not-found');
    expect(await outcome(signIn('ann@example.com', 'right-password'))).toBe('auth/too-many-requests');
  });

  it('cost the same scrypt work for an unknown address as for a wrong password', async () => {
    await signUp('ann@example.com', 'right-password');
    const scrypt = jest.spyOn(crypto, 'scrypt');
    const costs = async (email: string) => {
      scrypt.mockClear();
      await signIn(email, 'wrong-password');
      return scrypt.mock.calls.map((call) => call[3]);
    };
    try {
      const wrongPassword = await costs('ann@example.com');
      expect(wrongPassword).toHaveLength(1);
      expect(await costs('nobody@example.com')).toEqual(wrongPassword);
    } finally {
      scrypt.mockRestore();
    }
  });
});

describe('password hashes', () => {
  it('are made at N = 2^17, r = 8, p = 1 unless the setting says otherwise', async () => {
    const cost = scryptCostFrom({});
    expect(cost).toEqual({ N: 2 ** 17, r: 8, p: 1 });
    const hash = await hashPassword('a password', cost);
    expect(hash).toMatch(/^scrypt\$131072\$8\$1\$/);
    expect(await verifyPassword('a password', hash)).toBe(true);
    expect(await verifyPassword('another', hash)).toBe(false);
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
