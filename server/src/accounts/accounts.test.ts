import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { accountCreationLimit } from './accountService';
import { GoogleTokens, loadGoogleSecret } from './googleTokens';
import type { TestServer } from '../testing/testServer';
import {
  callFrom,
  errorCode,
  signInAnonymously,
  startTestServer,
  testAppOrigin,
  testClientId,
  testGoogleSecret,
} from '../testing/testServer';

const appOrigin = testAppOrigin;

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.dispose();
});

const signUp = (email: string, password: string) => server.call('POST', '/auth/signup', { body: { email, password } });
const signIn = (email: string, password: string) =>
  server.call('POST', '/auth/signin', { body: { providerId: 'password', email, password } });
const currentUser = (token: string) => server.call('GET', '/auth/user', { token });

/** Picks an account in the chooser the way the page's form does, and returns the posted identity token. */
const chooseGoogleAccount = async (
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<string> => {
  const form = new URLSearchParams({ client_id: testClientId, origin: appOrigin, ...fields });
  const reply = await server.call('POST', '/auth/google/chooser', {
    raw: form.toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
  });
  expect(reply.status).toBe(200);
  expect(reply.text).toContain(`}, ${JSON.stringify(appOrigin)});`);
  const match = /"idToken":"([^"]+)"/.exec(reply.text);
  if (match === null) throw new Error(`no token in ${reply.text}`);
  return match[1];
};

const googleSignIn = (idToken: string) =>
  server.call('POST', '/auth/signin', { body: { providerId: 'google.com', idToken } });

describe('anonymous accounts and sessions', () => {
  it('signs in anonymously, reloads the user and revokes the session on sign-out', async () => {
    const session = await signInAnonymously(server);
    expect(session.user).toMatchObject({ isAnonymous: true, email: null, providerIds: [] });
    expect(session.token).toMatch(/^[A-Za-z0-9_-]{43}$/);

    expect((await currentUser(session.token)).body.user).toEqual(session.user);
    expect((await server.call('POST', '/auth/signout', { token: session.token })).status).toBe(200);
    const after = await currentUser(session.token);
    expect([after.status, errorCode(after)]).toEqual([401, 'auth/user-token-expired']);
  });

  it('refuses anonymous sign-in when switched off', async () => {
    const closed = await startTestServer({ MORLO_ALLOW_ANONYMOUS: 'false' });
    try {
      const reply = await closed.call('POST', '/auth/anonymous');
      expect([reply.status, errorCode(reply)]).toEqual([403, 'auth/operation-not-allowed']);
      expect((reply.body.error as { message: string }).message).toMatch(/disabled/);
    } finally {
      await closed.dispose();
    }
  });

  it('keeps sessions across a restart, and stores neither tokens nor passwords in the clear', async () => {
    const created = await signUp('keep@example.com', 'secret-pass');
    const token = created.body.token as string;
    server = await server.restart();
    expect((await currentUser(token)).body.user).toMatchObject({ email: 'keep@example.com' });

    const db = new Database(path.join(server.dataDir, 'morlo.sqlite'), { readonly: true });
    const dump = JSON.stringify([db.prepare('SELECT * FROM sessions').all(), db.prepare('SELECT * FROM users').all()]);
    db.close();
    expect(dump).not.toContain(token);
    expect(dump).not.toContain('secret-pass');
  });

  it('tells a missing token from an expired one', async () => {
    const session = await signInAnonymously(server);
    const missing = await server.call('GET', '/auth/user');
    expect([missing.status, errorCode(missing)]).toEqual([401, 'auth/missing-token']);

    const db = new Database(path.join(server.dataDir, 'morlo.sqlite'));
    db.prepare('UPDATE sessions SET expires_at = ?').run(Date.now() - 1000);
    db.close();
    const expired = await currentUser(session.token);
    expect([expired.status, errorCode(expired)]).toEqual([401, 'auth/user-token-expired']);
  });
});

describe('new accounts per client network', () => {
  const from = (client: string, route: string, body?: unknown) => callFrom(server, client, 'POST', route, body);

  it('are limited, guests and e-mail together, while the rest of the network waits and others go on', async () => {
    await signUp('early@example.com', 'hunter22');
    for (let index = 1; index < accountCreationLimit.limit; index += 1) {
      const reply =
        index % 3 === 0
          ? await from(`127.0.0.${index}`, '/auth/signup', { email: `user${index}@example.com`, password: 'hunter22' })
          : await from(`127.0.0.${index}`, '/auth/anonymous');
      expect(reply.status).toBe(200);
    }
    for (const reply of [
      await from('127.0.0.1', '/auth/anonymous'),
      await from('127.0.0.250', '/auth/signup', { email: 'late@example.com', password: 'hunter22' }),
    ]) {
      expect([reply.status, errorCode(reply)]).toEqual([429, 'auth/too-many-requests']);
      expect(reply.body.error).toMatchObject({ message: expect.stringContaining('Try again later') });
    }
    expect(
      (
        await from('127.0.0.1', '/auth/signin', {
          providerId: 'password',
          email: 'early@example.com',
          password: 'hunter22',
        })
      ).status,
    ).toBe(200);
    expect((await from('127.0.1.1', '/auth/anonymous')).status).toBe(200);
  });
});

describe('e-mail and password', () => {
  it('creates a signed-in user, then signs in with the address in any case', async () => {
    const created = await signUp('New.User@Example.com', 'hunter22');
    expect(created.status).toBe(200);
    expect(created.body.user).toMatchObject({
      email: 'new.user@example.com',
      emailVerified: false,
      isAnonymous: false,
      providerIds: ['password'],
    });
    expect((await currentUser(created.body.token as string)).status).toBe(200);

    const again = await signIn('new.user@EXAMPLE.com', 'hunter22');
    expect((again.body.user as { uid: string }).uid).toBe((created.body.user as { uid: string }).uid);
  });

  it.each([
    ['a badly formed address', () => signUp('not-an-address', 'hunter22'), 'auth/invalid-email'],
    ['an address with spaces around it', () => signUp(' spaced@example.com ', 'hunter22'), 'auth/invalid-email'],
    ['a password under 6 characters', () => signUp('short@example.com', '12345'), 'auth/weak-password'],
    ['an address already in use', () => signUp('TAKEN@example.com', 'another1'), 'auth/email-already-in-use'],
    ['a wrong password', () => signIn('taken@example.com', 'wrong-one'), 'auth/invalid-credential'],
    ['an unknown address', () => signIn('nobody@example.com', 'whatever'), 'auth/user-not-found'],
    ['sign-in with spaces kept', () => signIn(' taken@example.com', 'hunter22'), 'auth/invalid-email'],
    ['an address holding a NUL', () => signUp('a\u0000@b.io', 'hunter22'), 'auth/invalid-email'],
    [
      'an address holding other control characters',
      () => signUp('a\u0007b\u001b@b.io', 'hunter22'),
      'auth/invalid-email',
    ],
    ['an address holding an invisible character', () => signUp('a\u200b@b.io', 'hunter22'), 'auth/invalid-email'],
  ])('rejects %s', async (_case, attempt, code) => {
    await signUp('taken@example.com', 'hunter22');
    const reply = await attempt();
    expect(errorCode(reply)).toBe(code);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(typeof (reply.body.error as { message: unknown }).message).toBe('string');
  });

  it('sends a verification mail to the outbox whose link verifies the address once', async () => {
    const created = await signUp('verify@example.com', 'hunter22');
    const token = created.body.token as string;
    expect((await server.call('POST', '/auth/verification', { token })).status).toBe(200);

    const mails = (await server.call('GET', '/devtools/outbox.json')).body.mails as {
      to: string;
      link: string;
      linkText: string;
    }[];
    expect(mails).toHaveLength(1);
    expect(mails[0]).toMatchObject({ to: 'verify@example.com', linkText: 'Verify email address' });
    const page = await server.call('GET', '/devtools/outbox');
    expect(page.text).toContain(`>Verify email address</a>`);

    const link = new URL(mails[0].link);
    expect(link.origin).toBe(server.url);
    const db = new Database(path.join(server.dataDir, 'morlo.sqlite'), { readonly: true });
    expect(JSON.stringify(db.prepare('SELECT * FROM email_verifications').all())).not.toContain(
      link.searchParams.get('token'),
    );
    db.close();

    const first = await fetch(link);
    expect(first.status).toBe(200);
    expect(await first.text()).toContain('verified');
    expect((await currentUser(token)).body.user).toMatchObject({ emailVerified: true });
    expect((await fetch(link)).status).toBe(400);
  });

  it('has no address to verify for a guest', async () => {
    const guest = await signInAnonymously(server);
    expect(errorCode(await server.call('POST', '/auth/verification', { token: guest.token }))).toBe(
      'auth/missing-email',
    );
  });
});

describe('Google sign-in through the local chooser', () => {
  it('lists the known accounts with a way to add one and to cancel', async () => {
    const reply = await server.call(
      'GET',
      `/auth/google/chooser?client_id=${testClientId}&origin=${encodeURIComponent(appOrigin)}`,
    );
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('Alex Rivera');
    expect(reply.text).toContain('alex.rivera@example.com');
    expect(reply.text).toContain('>Add account</button>');
    expect(reply.text).toContain('>Cancel</button>');
    expect(reply.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });

  it.each([
    ['an unknown client id', `client_id=someone-else&origin=${encodeURIComponent(appOrigin)}`],
    ['a foreign origin', `client_id=${testClientId}&origin=${encodeURIComponent('https://evil.example')}`],
    ['no origin', `client_id=${testClientId}`],
    ['another localhost port', `client_id=${testClientId}&origin=${encodeURIComponent('http://localhost:1')}`],
    ['another loopback port', `client_id=${testClientId}&origin=${encodeURIComponent('http://127.0.0.1:1')}`],
  ])('blocks %s', async (_case, query) => {
    const reply = await server.call('GET', `/auth/google/chooser?${query}`);
    expect(reply.status).toBe(400);
    expect(reply.text).not.toContain('Alex Rivera');
  });

  it("serves the backend's own page under each of its names", async () => {
    for (const origin of [server.url, `http://localhost:${server.port}`]) {
      const reply = await server.call(
        'GET',
        `/auth/google/chooser?client_id=${testClientId}&origin=${encodeURIComponent(origin)}`,
      );
      expect([origin, reply.status]).toEqual([origin, 200]);
    }
  });

  it.each([
    ['a cross-site form', { 'sec-fetch-site': 'cross-site', origin: 'https://evil.example' }],
    ['a page of the same site on another port', { 'sec-fetch-site': 'same-site', origin: 'http://127.0.0.1:1' }],
    ['a page of another origin without Sec-Fetch-Site', { origin: 'http://localhost:1' }],
    ['an opaque origin', { origin: 'null' }],
  ])('refuses a post that adds an account from %s', async (_case, headers) => {
    const form = new URLSearchParams({
      client_id: testClientId,
      origin: appOrigin,
      add: '1',
      name: 'Eve',
      email: 'eve@example.com',
    });
    const reply = await server.call('POST', '/auth/google/chooser', {
      raw: form.toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    });
    expect(reply.status).toBe(403);
    expect(reply.text).not.toContain('idToken');
    const list = await server.call(
      'GET',
      `/auth/google/chooser?client_id=${testClientId}&origin=${encodeURIComponent(appOrigin)}`,
    );
    expect(list.text).not.toContain('eve@example.com');
  });

  it("takes the chooser page's own posts", async () => {
    const idToken = await chooseGoogleAccount(
      { add: '1', name: 'Jo Park', email: 'jo.park@example.com' },
      { 'sec-fetch-site': 'same-origin', origin: server.url },
    );
    expect((await googleSignIn(idToken)).status).toBe(200);
  });

  it('posts the token only to the asking origin, and signs in the same user every time', async () => {
    const idToken = await chooseGoogleAccount({ email: 'alex.rivera@example.com' });
    const first = await googleSignIn(idToken);
    expect(first.body.user).toMatchObject({
      email: 'alex.rivera@example.com',
      emailVerified: true,
      isAnonymous: false,
      providerIds: ['google.com'],
    });
    const second = await googleSignIn(await chooseGoogleAccount({ email: 'alex.rivera@example.com' }));
    expect((second.body.user as { uid: string }).uid).toBe((first.body.user as { uid: string }).uid);
  });

  it('adds an account and remembers it', async () => {
    const idToken = await chooseGoogleAccount({ add: '1', name: 'Jo Park', email: 'jo.park@example.com' });
    expect((await googleSignIn(idToken)).body.user).toMatchObject({ email: 'jo.park@example.com' });
    const list = await server.call(
      'GET',
      `/auth/google/chooser?client_id=${testClientId}&origin=${encodeURIComponent(appOrigin)}`,
    );
    expect(list.text).toContain('Jo Park');
  });

  it.each([
    [
      'a tampered payload',
      (token: string) => {
        const [head, body, signature] = token.split('.');
        const claims = JSON.parse(Buffer.from(body, 'base64url').toString()) as Record<string, unknown>;
        return [
          head,
          Buffer.from(JSON.stringify({ ...claims, email: 'mallory@example.com' })).toString('base64url'),
          signature,
        ].join('.');
      },
    ],
    [
      'a token signed with another secret',
      () =>
        new GoogleTokens(Buffer.from('not-the-secret'), testClientId).issue({
          sub: '1',
          email: 'x@example.com',
          name: 'X',
        }),
    ],
    [
      'an expired token',
      () =>
        new GoogleTokens(Buffer.from(testGoogleSecret), testClientId).issue(
          { sub: '1', email: 'x@example.com', name: 'X' },
          Date.now() - 2 * 60 * 60 * 1000,
        ),
    ],
    [
      'a token for another client',
      () =>
        new GoogleTokens(Buffer.from(testGoogleSecret), 'other-client').issue({
          sub: '1',
          email: 'x@example.com',
          name: 'X',
        }),
    ],
    ['garbage', () => 'not.a.token'],
  ])('rejects %s', async (_case, forge) => {
    const genuine = await chooseGoogleAccount({ email: 'alex.rivera@example.com' });
    const reply = await googleSignIn(forge(genuine));
    expect([reply.status, errorCode(reply)]).toEqual([400, 'auth/invalid-credential']);
  });

  it('generates its signing secret once when none is configured, and keeps it', async () => {
    const own = await startTestServer({ MORLO_GOOGLE_TOKEN_SECRET: '' });
    const secretFile = path.join(own.dataDir, 'google-token-secret');
    expect(existsSync(secretFile)).toBe(true);
    const secret = readFileSync(secretFile, 'utf8');
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    const restarted = await own.restart();
    try {
      expect(readFileSync(secretFile, 'utf8')).toBe(secret);
    } finally {
      await restarted.dispose();
    }
  });
});

describe('linking', () => {
  it('turns a guest into an e-mail account with the same uid', async () => {
    const guest = await signInAnonymously(server);
    const linked = await server.call('POST', '/auth/link', {
      token: guest.token,
      body: { providerId: 'password', email: 'guest@example.com', password: 'hunter22' },
    });
    expect(linked.body.user).toMatchObject({
      uid: guest.user.uid,
      email: 'guest@example.com',
      isAnonymous: false,
      providerIds: ['password'],
    });
    expect((await currentUser(guest.token)).body.user).toMatchObject({ isAnonymous: false });

    await server.call('POST', '/auth/signout', { token: guest.token });
    expect(((await signIn('guest@example.com', 'hunter22')).body.user as { uid: string }).uid).toBe(guest.user.uid);
  });

  it('turns a guest into a Google account with the same uid', async () => {
    const guest = await signInAnonymously(server);
    const idToken = await chooseGoogleAccount({ email: 'alex.rivera@example.com' });
    const linked = await server.call('POST', '/auth/link', {
      token: guest.token,
      body: { providerId: 'google.com', idToken },
    });
    expect(linked.body.user).toMatchObject({
      uid: guest.user.uid,
      email: 'alex.rivera@example.com',
      providerIds: ['google.com'],
    });
    expect(
      (
        (await googleSignIn(await chooseGoogleAccount({ email: 'alex.rivera@example.com' }))).body.user as {
          uid: string;
        }
      ).uid,
    ).toBe(guest.user.uid);
  });

  it.each([
    ['a second password', 'provider-already-linked'],
    ['an address of another account', 'email-already-in-use'],
    ['a Google account linked elsewhere', 'credential-already-in-use'],
    ['a weak password', 'weak-password'],
    ['a badly formed address', 'invalid-email'],
  ])('refuses %s', async (which, code) => {
    await signUp('other@example.com', 'hunter22');
    await googleSignIn(await chooseGoogleAccount({ email: 'sam.okafor@example.com' }));
    const guest = await signInAnonymously(server);
    const link = (body: Record<string, string>) => server.call('POST', '/auth/link', { token: guest.token, body });
    if (which === 'a second password')
      await link({ providerId: 'password', email: 'mine@example.com', password: 'hunter22' });
    const attempts: Record<string, Record<string, string>> = {
      'a second password': { providerId: 'password', email: 'mine2@example.com', password: 'hunter22' },
      'an address of another account': { providerId: 'password', email: 'other@example.com', password: 'hunter22' },
      'a Google account linked elsewhere': {
        providerId: 'google.com',
        idToken: await chooseGoogleAccount({ email: 'sam.okafor@example.com' }),
      },
      'a weak password': { providerId: 'password', email: 'mine@example.com', password: '123' },
      'a badly formed address': { providerId: 'password', email: 'mine@', password: 'hunter22' },
    };
    expect(errorCode(await link(attempts[which]))).toBe(`auth/${code}`);
    expect((await currentUser(guest.token)).body.user).toMatchObject({
      uid: guest.user.uid,
      ...(which === 'a second password' ? {} : { isAnonymous: true }),
    });
  });

  it('needs a signed-in user', async () => {
    const reply = await server.call('POST', '/auth/link', {
      body: { providerId: 'password', email: 'x@example.com', password: 'hunter22' },
    });
    expect([reply.status, errorCode(reply)]).toEqual([401, 'auth/missing-token']);
  });
});

describe('the chooser signing key', () => {
  const keyFile = (dir: string) => path.join(dir, 'google-token-secret');

  it('is generated once into the data folder, and a file cut short is replaced rather than used', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'morlo-key-'));
    const first = loadGoogleSecret(null, dir);
    expect(first).toHaveLength(32);
    expect(loadGoogleSecret(null, dir).equals(first)).toBe(true);

    writeFileSync(keyFile(dir), '');
    const replaced = loadGoogleSecret(null, dir);
    expect(replaced).toHaveLength(32);
    expect(readFileSync(keyFile(dir), 'utf8')).toBe(replaced.toString('hex'));
  });

  it('is the configured one (MORLO_GOOGLE_TOKEN_SECRET) when there is one, writing nothing', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'morlo-key-'));
    expect(loadGoogleSecret('configured', dir).toString('utf8')).toBe('configured');
    expect(existsSync(keyFile(dir))).toBe(false);
  });
});
