import { request } from 'node:http';

import Database from 'better-sqlite3';

import type { DocChange } from '@morlo/core/documentValues';

import { createBackendDocuments } from './backendDocuments';
import { DocumentStore } from './store';
import type { SessionReply, TestServer } from '../testing/testServer';
import { FrameClient, errorCode, signInAnonymously, startTestServer } from '../testing/testServer';

let server: TestServer;
let alice: SessionReply;
let bob: SessionReply;

beforeEach(async () => {
  server = await startTestServer();
  alice = await signInAnonymously(server);
  bob = await signInAnonymously(server);
});
afterEach(async () => {
  await server.dispose();
});

const ts = (ms: number) => ({ __timestamp: ms });
const put = (path: string, data: unknown, options: { merge?: boolean; token?: string } = {}) =>
  server.call('PUT', `/documents/${path}`, {
    token: options.token ?? alice.token,
    body: { data, ...(options.merge === undefined ? {} : { merge: options.merge }) },
  });
const get = (path: string, token = alice.token) => server.call('GET', `/documents/${path}`, { token });

/** A PUT whose path goes out exactly as written: fetch would resolve "." and ".." segments before sending. */
const putRaw = (rawPath: string, data: unknown): Promise<{ status: number; body: Record<string, unknown> }> =>
  new Promise((resolve, reject) => {
    const body = JSON.stringify({ data });
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: `/documents/${rawPath}`,
        method: 'PUT',
        headers: { authorization: `Bearer ${alice.token}`, 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as Record<string, unknown> }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });

describe('reading and writing', () => {
  it('reads a missing document as not existing, then as written, with timestamps to the millisecond', async () => {
    const path = `users/${alice.user.uid}/streamed_chat/c1`;
    expect((await get(path)).body).toEqual({ id: 'c1', exists: false, data: null });
    const data = {
      timestamp: ts(1718000000123),
      streamed: true,
      temperature: 0.5,
      messages: [{ role: 'user', content: 'Hi', meta: { timestamp: ts(1718000000001), image: null } }],
    };
    expect((await put(path, data)).status).toBe(200);
    expect((await get(path)).body).toEqual({ id: 'c1', exists: true, data });
  });

  it('merges by replacing the named top-level fields whole, and replaces everything without merge', async () => {
    const path = `users/${alice.user.uid}`;
    await put(path, { name: 'A', nested: { a: 1, b: 2 }, keep: true });
    await put(path, { nested: { c: 3 } }, { merge: true });
    expect((await get(path)).body.data).toEqual({ name: 'A', nested: { c: 3 }, keep: true });
    await put(path, { only: 1 });
    expect((await get(path)).body.data).toEqual({ only: 1 });
  });

  it('refuses a merge that would grow the document past 1 MiB, keeping it as it was', async () => {
    const path = `users/${alice.user.uid}/notes/big`;
    const half = 'x'.repeat(600 * 1024);
    expect((await put(path, { a: half }, { merge: true })).status).toBe(200);
    const grown = await put(path, { b: half }, { merge: true });
    expect([grown.status, errorCode(grown)]).toEqual([400, 'firestore/invalid-argument']);
    expect(Object.keys((await get(path)).body.data as object)).toEqual(['a']);
  });

  it('keeps documents across a restart', async () => {
    await put(`users/${alice.user.uid}/account/details`, { phone: '+15550001' });
    server = await server.restart();
    expect((await get(`users/${alice.user.uid}/account/details`)).body.data).toEqual({ phone: '+15550001' });
  });
});

describe('access rules', () => {
  const artRequest = { timestamp: ts(1), content: 'a cat', keywords: ', steampunk' };
  type Case = [string, () => Promise<{ status: number }>, number];
  const own = (rest = '') => `users/${alice.user.uid}${rest}`;
  const cases: Case[] = [
    ['owner writes the user document', () => put(own(), { a: 1 }), 200],
    ['owner writes account details', () => put(own('/account/details'), { a: 1 }), 200],
    ['owner writes a streamed conversation', () => put(own('/streamed_chat/x'), { a: 1 }), 200],
    ['owner writes deeper documents', () => put(own('/things/x/more/y'), { a: 1 }), 200],
    ['owner reads own documents', () => get(own('/art/none')), 200],
    ['another user reads them', () => get(own('/streamed_chat/x'), bob.token), 403],
    ["another user writes the user's document", () => put(own(), { a: 1 }, { token: bob.token }), 403],
    ['anyone writes a top-level document', () => put('settings/global', { a: 1 }), 403],
    ['anyone reads a top-level document', () => get('settings/global'), 403],
    ['owner writes a legacy conversation', () => put(own('/chat/x'), { a: 1 }), 403],
    ['owner writes deep under chat', () => put(own('/chat/x/parts/y'), { a: 1 }), 403],
    ['owner creates an art request', () => put(own('/art/new'), artRequest), 200],
    ['owner creates an art request with merge', () => put(own('/art/merged'), artRequest, { merge: true }), 200],
    [
      'owner creates an art request with a url',
      () => put(own('/art/u'), { ...artRequest, url: 'http://x/y.jpg' }),
      403,
    ],
    [
      'owner creates an art request missing keywords',
      () => put(own('/art/k'), { timestamp: ts(1), content: 'a cat' }),
      403,
    ],
    [
      'owner creates an art request with a text timestamp',
      () => put(own('/art/t'), { ...artRequest, timestamp: 'today' }),
      403,
    ],
    ['owner writes under an art document', () => put(own('/art/new/x/y'), { a: 1 }), 403],
    ['owner reads their quota counts', () => get(`quotas/${alice.user.uid}`), 200],
    ['owner resets their quota counts', () => put(`quotas/${alice.user.uid}`, { chat: {} }), 403],
    ["another user reads someone's quota counts", () => get(`quotas/${alice.user.uid}`, bob.token), 403],
  ];
  it.each(cases)('%s → %i', async (_case, attempt, status) => {
    expect((await attempt()).status).toBe(status);
  });

  it('never lets a client update an art request, even with merge', async () => {
    const path = own('/art/a1');
    expect((await put(path, artRequest, { merge: true })).status).toBe(200);
    const update = await put(path, { ...artRequest, content: 'a dog' }, { merge: true });
    expect([update.status, errorCode(update)]).toEqual([403, 'firestore/permission-denied']);
    expect((await get(path)).body.data).toEqual(artRequest);
  });
});

describe('bad input', () => {
  type Case = [string, () => Promise<{ status: number; body: Record<string, unknown> }>, number, string];
  const own = (rest: string) => `users/${alice.user.uid}${rest}`;
  const cases: Case[] = [
    [
      'malformed JSON',
      () => server.call('PUT', `/documents/${own('/x/y')}`, { token: alice.token, raw: '{"data": {' }),
      400,
      'http/invalid-json',
    ],
    [
      'a body over the limit',
      () => put(own('/x/y'), { big: 'x'.repeat(1024 * 1024 + 10) }),
      413,
      'http/payload-too-large',
    ],
    ['an empty segment', () => get(`users/${alice.user.uid}//y`), 400, 'firestore/invalid-argument'],
    ['a ".." segment', () => get(`users/${alice.user.uid}/x/%2E%2E`), 400, 'firestore/invalid-argument'],
    // Each of these would land on users/{uid}/x/y if the path were resolved.
    ['a ".." segment as sent', () => putRaw(own('/x/z/../y'), { a: 1 }), 400, 'firestore/invalid-argument'],
    [
      'an encoded ".." segment as sent',
      () => putRaw(own('/x/z/%2e%2E/y'), { a: 1 }),
      400,
      'firestore/invalid-argument',
    ],
    ['a "." segment as sent', () => putRaw(own('/x/./y'), { a: 1 }), 400, 'firestore/invalid-argument'],
    [
      "a detour through another user's path",
      () => putRaw(`users/someone/../${alice.user.uid}/x/y`, { a: 1 }),
      400,
      'firestore/invalid-argument',
    ],
    ['an encoded slash in an id', () => get(`users/${alice.user.uid}/x/a%2Fb`), 400, 'firestore/invalid-argument'],
    ['a collection path without an order', () => get(own('/streamed_chat')), 400, 'firestore/invalid-argument'],
    ...['0', '501', '2.5', 'ten', ''].map((limit): Case => [
      `a page limit of "${limit}"`,
      () => get(`${own('/x')}?orderBy=t&limit=${limit}`),
      400,
      'firestore/invalid-argument',
    ]),
    ...[
      ['a page start without its value', 'afterId=a'],
      ['a page start without its id', 'afterValue=1'],
      ['a page start that is not JSON', 'afterId=a&afterValue=%7B'],
      ['a page start that is no document value', 'afterId=a&afterValue=%7B%22__timestamp%22%3A1.5%7D'],
    ].map(([what, query]): Case => [
      what,
      () => get(`${own('/x')}?orderBy=t&limit=2&${query}`),
      400,
      'firestore/invalid-argument',
    ]),
    ['a collection path for a write', () => put(own('/streamed_chat'), { a: 1 }), 400, 'firestore/invalid-argument'],
    ['data that is not an object', () => put(own('/x/y'), [1, 2]), 400, 'firestore/invalid-argument'],
    [
      'no data',
      () => server.call('PUT', `/documents/${own('/x/y')}`, { token: alice.token, body: {} }),
      400,
      'firestore/invalid-argument',
    ],
    ['a nested array', () => put(own('/x/y'), { a: [[1]] }), 400, 'firestore/invalid-argument'],
    ['a fractional timestamp', () => put(own('/x/y'), { t: { __timestamp: 1.5 } }), 400, 'firestore/invalid-argument'],
    [
      'a timestamp with extra fields',
      () => put(own('/x/y'), { t: { __timestamp: 1, more: 2 } }),
      400,
      'firestore/invalid-argument',
    ],
    ['a reserved field name', () => put(own('/x/y'), { __proto__x__: 1 }), 400, 'firestore/invalid-argument'],
    ['an empty field name', () => put(own('/x/y'), { '': 1 }), 400, 'firestore/invalid-argument'],
    [
      'a merge flag that is not a boolean',
      () => server.call('PUT', `/documents/${own('/x/y')}`, { token: alice.token, body: { data: {}, merge: 'yes' } }),
      400,
      'firestore/invalid-argument',
    ],
    ['no token', () => server.call('GET', `/documents/${own('/x/y')}`), 401, 'auth/missing-token'],
    ['an unknown token', () => get(own('/x/y'), 'made-up'), 401, 'auth/user-token-expired'],
    [
      'an unknown method',
      () => server.call('POST', `/documents/${own('/x/y')}`, { token: alice.token }),
      405,
      'http/method-not-allowed',
    ],
    ['an unknown API route', () => server.call('GET', '/auth/nothing-here'), 404, 'http/not-found'],
  ];
  it.each(cases)('refuses %s with %i', async (_case, attempt, status, code) => {
    const reply = await attempt();
    expect([reply.status, errorCode(reply as never)]).toEqual([status, code]);
    expect((await get(own('/x/y'))).body.exists).toBe(false);
  });
});

describe('page reads', () => {
  const chats = () => `users/${alice.user.uid}/streamed_chat`;
  const page = async (query: string, path = chats(), token = alice.token) => {
    const reply = await get(`${path}?orderBy=timestamp&${query}`, token);
    return { status: reply.status, ids: ((reply.body.documents ?? []) as { id: string }[]).map((doc) => doc.id) };
  };

  it('read a collection page by page, newest first, ties by id, each page after the cursor it was given', async () => {
    // b1 and b2 tie on their time: the order breaks the tie by id, as the listeners do.
    const times: Record<string, number> = { a: 1, b1: 5, b2: 5, c: 9, d: 3, none: -1 };
    for (const [id, ms] of Object.entries(times))
      await put(`${chats()}/${id}`, ms < 0 ? { x: 1 } : { timestamp: ts(ms) });
    expect(await page('limit=2')).toEqual({ status: 200, ids: ['c', 'b2'] });
    expect(await page(`limit=2&afterId=b2&afterValue=${encodeURIComponent('{"__timestamp":5}')}`)).toEqual({
      status: 200,
      ids: ['b1', 'd'],
    });
    // A cursor stays good when its document has gone meanwhile.
    await server.call('DELETE', `/documents/${chats()}/d`, { token: alice.token });
    expect(await page(`limit=2&afterId=d&afterValue=${encodeURIComponent('{"__timestamp":3}')}`)).toEqual({
      status: 200,
      ids: ['a'],
    });
    const reply = await get(`${chats()}?orderBy=timestamp&limit=1`);
    expect(reply.body.documents).toEqual([{ id: 'c', exists: true, data: { timestamp: ts(9) } }]);
  });

  it("refuse another user's collection", async () => {
    await put(`${chats()}/a`, { timestamp: ts(1) });
    expect(await page('limit=5', chats(), bob.token)).toEqual({ status: 403, ids: [] });
  });
});

describe('live listeners', () => {
  let client: FrameClient;
  beforeEach(async () => {
    client = await FrameClient.connect(server);
    client.send({ type: 'auth', token: alice.token });
    expect(await client.next()).toEqual({ type: 'auth', uid: alice.user.uid });
  });
  afterEach(() => client.close());

  it('delivers a document now and after every change, until unsubscribed', async () => {
    const path = `users/${alice.user.uid}/art/a1`;
    client.send({ type: 'subscribe', id: 'doc', target: 'document', path });
    expect(await client.next()).toEqual({
      type: 'snapshot',
      id: 'doc',
      document: { id: 'a1', exists: false, data: null },
    });
    await put(path, { timestamp: ts(5), content: 'x', keywords: '' });
    expect(await client.next()).toEqual({
      type: 'snapshot',
      id: 'doc',
      document: { id: 'a1', exists: true, data: { timestamp: ts(5), content: 'x', keywords: '' } },
    });

    client.send({ type: 'unsubscribe', id: 'doc' });
    client.send({ type: 'subscribe', id: 'probe', target: 'document', path: `users/${alice.user.uid}/probe/p` });
    await client.next();
    await put(path, { content: 'y' }, { merge: true });
    await put(`users/${alice.user.uid}/probe/p`, { a: 1 });
    expect((await client.next()).id).toBe('probe');
  });

  it('delivers a collection ordered by a field, newest first: whole at first, then only the changes', async () => {
    const collection = `users/${alice.user.uid}/streamed_chat`;
    await put(`${collection}/old`, { timestamp: ts(100) });
    await put(`${collection}/undated`, { title: 'no timestamp' });
    client.send({ type: 'subscribe', id: 'list', target: 'collection', path: collection, orderBy: 'timestamp' });
    expect(await client.next()).toEqual({
      type: 'snapshot',
      id: 'list',
      documents: [{ id: 'old', exists: true, data: { timestamp: ts(100) } }],
    });

    await put(`${collection}/new`, { timestamp: ts(200) });
    expect(await client.next()).toEqual({
      type: 'changes',
      id: 'list',
      changes: [
        {
          type: 'added',
          id: 'new',
          oldIndex: -1,
          newIndex: 0,
          document: { id: 'new', exists: true, data: { timestamp: ts(200) } },
        },
      ],
    });
    const moves = async () =>
      ((await client.next()).changes as Record<string, unknown>[]).map(({ type, id, oldIndex, newIndex }) => [
        type,
        id,
        oldIndex,
        newIndex,
      ]);
    await put(`${collection}/old`, { timestamp: ts(300) });
    expect(await moves()).toEqual([['modified', 'old', 1, 0]]);
    await put(`users/${alice.user.uid}/streamed_chat/new/sub/x`, { timestamp: ts(999) });
    await put(`${collection}/third`, { timestamp: ts(1) });
    expect(await moves()).toEqual([['added', 'third', -1, 2]]);
    await put(`${collection}/new`, { title: 'timestamp dropped' });
    expect(await moves()).toEqual([['removed', 'new', 1, -1]]);
    expect((await server.call('DELETE', `/documents/${collection}/old`, { token: alice.token })).status).toBe(200);
    expect(await moves()).toEqual([['removed', 'old', 0, -1]]);

    // Names every JavaScript object answers to are not fields of a document.
    for (const orderBy of ['constructor', 'toString']) {
      client.send({ type: 'subscribe', id: orderBy, target: 'collection', path: collection, orderBy });
      expect(await client.next()).toEqual({ type: 'snapshot', id: orderBy, documents: [] });
    }
  });

  it("gives every listener of a changed collection its own changes, on every one of the user's sockets", async () => {
    const collection = `users/${alice.user.uid}/notes`;
    const tab = await FrameClient.connect(server);
    tab.send({ type: 'auth', token: alice.token });
    await tab.next();
    client.send({ type: 'subscribe', id: 'byTime', target: 'collection', path: collection, orderBy: 'timestamp' });
    client.send({ type: 'subscribe', id: 'byRank', target: 'collection', path: collection, orderBy: 'rank' });
    tab.send({ type: 'subscribe', id: 'byTime', target: 'collection', path: collection, orderBy: 'timestamp' });
    tab.send({ type: 'subscribe', id: 'note', target: 'document', path: `${collection}/b` });
    await Promise.all([client.next(), client.next(), tab.next(), tab.next()]);

    await put(`${collection}/a`, { timestamp: ts(1), rank: 2 });
    await put(`${collection}/b`, { timestamp: ts(2) });
    const summary = (frame: Record<string, unknown>) => [
      frame.id,
      'changes' in frame
        ? (frame.changes as { type: string; id: string; newIndex: number }[]).map((change) => [
            change.type,
            change.id,
            change.newIndex,
          ])
        : frame.document,
    ];
    const frames = async (socket: FrameClient, count: number) =>
      Promise.all(Array.from({ length: count }, () => socket.next().then(summary)));
    expect(await frames(client, 3)).toEqual([
      ['byTime', [['added', 'a', 0]]],
      ['byRank', [['added', 'a', 0]]],
      ['byTime', [['added', 'b', 0]]],
    ]);
    expect(await frames(tab, 3)).toEqual([
      ['byTime', [['added', 'a', 0]]],
      ['note', { id: 'b', exists: true, data: { timestamp: ts(2) } }],
      ['byTime', [['added', 'b', 0]]],
    ]);
    tab.close();
  });

  it('sees documents written by the backend', async () => {
    const store = new DocumentStore(new Database(':memory:'));
    const backend = createBackendDocuments(store);
    const changes: DocChange[] = [];
    backend.onChange((change) => changes.push(change));
    backend.set('users/u/art/a', { content: 'x' });
    backend.set('users/u/art/a', { url: 'http://x/a.jpg' }, { merge: true });
    backend.set('users/v/art/b', { content: 'y' });
    backend.set('users/v/chat/c', { content: 'z' });
    expect(changes.map((change) => [change.path, change.origin])).toEqual([
      ['users/u/art/a', 'backend'],
      ['users/u/art/a', 'backend'],
      ['users/v/art/b', 'backend'],
      ['users/v/chat/c', 'backend'],
    ]);
    expect(backend.get('users/u/art/a')?.data).toEqual({ content: 'x', url: 'http://x/a.jpg' });
    expect(backend.listCollectionGroup('art').map((doc) => doc.path)).toEqual(['users/u/art/a', 'users/v/art/b']);
    expect(() => backend.set('users/u/art', {})).toThrow(/collection/);
  });

  it("refuses another user's path and ends listeners when the user changes", async () => {
    client.send({
      type: 'subscribe',
      id: 'theirs',
      target: 'collection',
      path: `users/${bob.user.uid}/art`,
      orderBy: 'timestamp',
    });
    expect(await client.next()).toMatchObject({ type: 'error', id: 'theirs', code: 'firestore/permission-denied' });

    client.send({ type: 'subscribe', id: 'mine', target: 'document', path: `users/${alice.user.uid}` });
    await client.next();
    client.send({ type: 'auth', token: bob.token });
    expect(await client.next()).toEqual({ type: 'auth', uid: bob.user.uid });
    expect(await client.next()).toMatchObject({ type: 'error', id: 'mine', code: 'firestore/permission-denied' });
  });

  it('ends the listeners of a session that was signed out', async () => {
    const signedUp = await server.call('POST', '/auth/signup', {
      body: { email: 'carol@example.com', password: 'hunter22' },
    });
    const carol = signedUp.body as unknown as SessionReply;
    const elsewhere = await server.call('POST', '/auth/signin', {
      body: { providerId: 'password', email: 'carol@example.com', password: 'hunter22' },
    });
    client.send({ type: 'auth', token: carol.token });
    await client.next();
    client.send({ type: 'subscribe', id: 'carol', target: 'document', path: `users/${carol.user.uid}` });
    expect(await client.next()).toMatchObject({ type: 'snapshot', id: 'carol' });

    await server.call('POST', '/auth/signout', { token: carol.token });
    await put(`users/${carol.user.uid}`, { a: 1 }, { token: elsewhere.body.token as string });
    expect(await client.next()).toMatchObject({ type: 'error', code: 'auth/user-token-expired' });
    expect(await client.next()).toMatchObject({ type: 'error', id: 'carol', code: 'firestore/permission-denied' });
    client.send({ type: 'subscribe', id: 'again', target: 'document', path: `users/${carol.user.uid}` });
    expect(await client.next()).toMatchObject({ type: 'error', id: 'again', code: 'firestore/permission-denied' });
  });

  it.each([
    ['text that is not JSON', 'hello'],
    ['a JSON array', '[1,2]'],
    ['an unknown type', { type: 'dance' }],
    ['a subscription without a path', { type: 'subscribe', id: 'x', target: 'document' }],
    [
      'a document listener on a collection path',
      { type: 'subscribe', id: 'x', target: 'document', path: 'users/abc' + '/art' },
    ],
    [
      'a collection listener without orderBy',
      { type: 'subscribe', id: 'x', target: 'collection', path: 'users/abc/art' },
    ],
    ['a path with ".."', { type: 'subscribe', id: 'x', target: 'document', path: 'users/../a' }],
    ...[0, 501, 2.5, '10'].map((limit): [string, object] => [
      `a collection listener with the limit ${JSON.stringify(limit)}`,
      { type: 'subscribe', id: 'x', target: 'collection', path: 'users/abc/art', orderBy: 't', limit },
    ]),
  ])('answers %s with an error and stays open', async (_case, frame) => {
    client.send(frame);
    expect(await client.next()).toMatchObject({ type: 'error', code: 'firestore/invalid-argument' });
    client.send({ type: 'subscribe', id: 'ok', target: 'document', path: `users/${alice.user.uid}` });
    expect(await client.next()).toMatchObject({ type: 'snapshot', id: 'ok' });
  });

  it('reads a frame of exactly 64 KiB, closes a socket that sends one byte more, and keeps serving the others', async () => {
    /** A sign-in frame with an unknown token, of exactly `size` bytes. */
    const authFrame = (size: number) => JSON.stringify({ type: 'auth', token: 'x'.repeat(size - 26) });
    expect(Buffer.byteLength(authFrame(64 * 1024))).toBe(64 * 1024);
    const atLimit = await FrameClient.connect(server);
    atLimit.send(authFrame(64 * 1024));
    expect(await atLimit.next()).toMatchObject({ type: 'error', code: 'auth/user-token-expired' });
    atLimit.socket.close();
    const greedy = await FrameClient.connect(server);
    const closed = new Promise<number>((resolve) => greedy.socket.on('close', (code) => resolve(code)));
    greedy.send(authFrame(64 * 1024 + 1));
    expect(await closed).toBe(1009);
    client.send({ type: 'subscribe', id: 'ok', target: 'document', path: `users/${alice.user.uid}` });
    expect(await client.next()).toMatchObject({ type: 'snapshot', id: 'ok' });
  });

  it('survives binary frames and sockets that vanish', async () => {
    client.socket.send(Buffer.from([0, 1, 2]), { binary: true });
    expect(await client.next()).toMatchObject({ type: 'error' });
    const other = await FrameClient.connect(server);
    other.socket.terminate();
    expect((await get(`users/${alice.user.uid}`)).status).toBe(200);
  });
});
