/*
 * Checks that a collection listener's frames, applied one after another, give the same result as a
 * fresh query, and that the limits on sockets, listeners and unread data hold. `follow` is the
 * client's side of this: it keeps a copy of the result and applies snapshots, pages and changes to
 * it. The first suite writes over HTTP to a whole test server. The second puts `DocumentSockets`
 * directly over an in-memory store, where a test can make several writes before the event loop
 * runs any delivery, or let it turn between them.
 */
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import Database from 'better-sqlite3';
import { WebSocket } from 'ws';

import { DocumentSockets } from './listeners';
import { documentPath } from './paths';
import { closeReasons, policyClose, socketLimits } from './socketPolicy';
import { DocumentStore, maxOrderedFields } from './store';
import { FrameClient, signInAnonymously, startTestServer } from '../testing/testServer';
import type { SessionReply, TestServer } from '../testing/testServer';

type Frame = Record<string, unknown>;
/**
 * `data` is null when `exists` is false, which only document listeners report; a collection result
 * lists existing documents.
 */
interface Doc {
  id: string;
  exists: boolean;
  data: Record<string, unknown> | null;
}
/**
 * An index of -1 means outside the result: an old index of -1 is an arrival, a new index of -1 a
 * departure. A departure carries no document.
 */
interface Change {
  type: string;
  id: string;
  oldIndex: number;
  newIndex: number;
  document?: Doc;
}

/** A client's copy of a collection listener's result, rebuilt from its frames as the app's adapter does. */
const follow = (result: Doc[], frame: Frame): Doc[] => {
  // Starts over, whatever was held before; the array is copied so that later changes do not alter
  // the frame.
  if (frame.type === 'snapshot') return [...(frame.documents as Doc[])];
  // A page continues where the part received so far ends, so it is simply appended.
  if (frame.type === 'page') return [...result, ...(frame.documents as Doc[])];
  const next = [...result];
  // The indexes of each change refer to the list as the changes before it have left it, so the
  // order within a frame matters.
  for (const change of frame.changes as Change[]) {
    if (change.oldIndex >= 0) {
      // Checks that the copy holds the named document at that place. A copy out of step fails
      // here, at the frame that reveals it, and not just in the final comparison.
      expect(next[change.oldIndex].id).toBe(change.id);
      next.splice(change.oldIndex, 1);
    }
    // The new index counts after the removal. Moving `a` from 2 to 0 in c, b, a first leaves c, b
    // and then gives a, c, b.
    if (change.newIndex >= 0) next.splice(change.newIndex, 0, change.document as Doc);
  }
  return next;
};

/** A small seeded generator (mulberry32), so a failing sequence can be replayed. */
const seeded = (seed: number) => () => {
  // `seed` is the generator's state, kept in the closure and advanced on each call. The `| 0`
  // holds it within 32 bits.
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  // The shift by zero makes the value unsigned, so the division by 2 to the power of 32 gives a
  // number from 0 up to but not including 1. `pick` depends on that to stay within its array.
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};

/**
 * Has to be called before the socket can close, because an earlier close event would be missed and
 * the promise would never settle.
 */
const closeOf = (client: FrameClient) =>
  new Promise<[number, string]>((resolve) =>
    client.socket.once('close', (code, reason) => resolve([code, reason.toString()])),
  );

describe('collection listeners against a real backend', () => {
  let server: TestServer;
  let alice: SessionReply;
  let client: FrameClient;
  // Every test gets its own server, user and signed-in socket. The auth reply is taken here, so
  // tests begin with an empty queue.
  beforeEach(async () => {
    server = await startTestServer();
    alice = await signInAnonymously(server);
    client = await FrameClient.connect(server);
    client.send({ type: 'auth', token: alice.token });
    await client.next();
  });
  afterEach(async () => {
    client.close();
    await server.dispose();
  });

  // Evaluated in the test, since the user differs each time.
  const collection = () => `users/${alice.user.uid}/streamed_chat`;
  // Writes with merge, so a body that has only a title leaves an existing timestamp as it was. A
  // delete passes no data and sends no body.
  const write = (method: 'PUT' | 'DELETE', id: string, data?: unknown) =>
    server.call(method, `/documents/${collection()}/${id}`, {
      token: alice.token,
      ...(data === undefined ? {} : { body: { data, merge: true } }),
    });
  // Left undefined, `limit` asks for the whole ordered result.
  const subscribe = (id: string, limit?: number) =>
    client.send({ type: 'subscribe', id, target: 'collection', path: collection(), orderBy: 'timestamp', limit });

  it.each([
    [1, undefined],
    [2, undefined],
    [3, undefined],
    [4, 5],
    [5, 1],
  ])(
    'rebuilds the same result as a fresh query after random creates, moves and deletes (seed %i, limit %s)',
    async (seed, limit) => {
      // All choices draw from this one generator, so a seed gives the same sequence of attempts
      // each time.
      const random = seeded(seed);
      // The index runs from 0 to the length minus one, as the generator does not reach 1.
      const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
      // Few distinct values, so ties (broken by id) and mixed types (numbers sort before timestamps) come up.
      const orderValue = () =>
        pick([
          () => ({ __timestamp: Math.floor(random() * 30) }),
          () => Math.floor(random() * 5),
          () => 'later',
          () => null,
        ])();
      // 40 rounds of one to four writes share 25 ids, so documents are changed, deleted and
      // created again many times over.
      const ids = Array.from({ length: 25 }, (_, index) => `c${index}`);
      // Only helps to choose deletes that have something to delete. It is not the expected result:
      // writes of one batch run at the same time, so the comparison is made with what the server
      // returns to a fresh query.
      const existing = new Set<string>();
      subscribe('list', limit);
      // The collection is still empty here, so the copy starts from an empty snapshot.
      let result = follow([], await client.next());

      for (let round = 0; round < 40; round += 1) {
        // Several writes at once, often to one document twice, so deliveries gather them.
        const batch = Array.from({ length: 1 + Math.floor(random() * 4) }, () => {
          const id = pick(ids);
          const roll = random();
          // An existing document is deleted about one time in five.
          if (existing.has(id) && roll < 0.2) {
            existing.delete(id);
            return () => write('DELETE', id);
          }
          existing.add(id);
          // A new document made this way has no order field and stays outside the result. An
          // existing one keeps its timestamp through the merge and only changes its title.
          if (roll < 0.3) return () => write('PUT', id, { title: `no order ${round}` });
          return () => write('PUT', id, { timestamp: orderValue(), title: `round ${round}` });
        });
        // Starts the whole batch before waiting for any reply, so several writes may fall into one
        // delivery.
        const replies = await Promise.all(batch.map((run) => run()));
        expect(replies.map((reply) => reply.status)).toEqual(batch.map(() => 200));

        // Compares in rounds 7, 15, 23, 31 and 39, the last being the final round. In between,
        // frames pile up unread, and the copy has to follow them in order.
        if (round % 8 !== 7) continue;
        // A fresh query on the same socket: the changes before it arrive first, then its whole result.
        subscribe(`check${round}`, limit);
        for (;;) {
          const frame = await client.next();
          // Changes for the long-lived listener are applied until the fresh query's snapshot turns
          // up.
          if (frame.id === 'list') result = follow(result, frame);
          else {
            expect(frame).toMatchObject({ type: 'snapshot', id: `check${round}` });
            // Both results now describe the same state: whole documents are compared, in order.
            expect(result).toEqual(frame.documents);
            break;
          }
        }
        // Ends the check listener, so that the next rounds bring frames for `list` alone.
        client.send({ type: 'unsubscribe', id: `check${round}` });
      }
      // Two empty lists would also be equal, so this makes sure that the comparisons had something
      // in them.
      expect(result.length).toBeGreaterThan(0);
    },
  );

  it('sends the whole result first, only the change after, and the whole result again on a re-subscribe', async () => {
    // The character codes 97, 98 and 99 serve as times, so newest first reads c, b, a.
    for (const id of ['a', 'b', 'c']) await write('PUT', id, { timestamp: { __timestamp: id.charCodeAt(0) } });
    subscribe('list');
    const first = await client.next();
    expect((first.documents as Doc[]).map((doc) => doc.id)).toEqual(['c', 'b', 'a']);

    // 1000 is above 99, so `a` moves from the last place to the first, and only `a` is sent.
    await write('PUT', 'a', { timestamp: { __timestamp: 1000 } });
    expect(await client.next()).toMatchObject({
      type: 'changes',
      changes: [{ type: 'modified', id: 'a', oldIndex: 2, newIndex: 0 }],
    });

    // Using the same id again after an unsubscribe starts from nothing: the client gets a snapshot
    // in the current order, not changes against the old copy.
    client.send({ type: 'unsubscribe', id: 'list' });
    subscribe('list');
    expect((((await client.next()).documents as Doc[]) ?? []).map((doc) => doc.id)).toEqual(['a', 'c', 'b']);
    // A new connection likewise starts with the whole result, as nothing about `list` carries over
    // from the other socket.
    const reconnected = await FrameClient.connect(server);
    reconnected.send({ type: 'auth', token: alice.token });
    await reconnected.next();
    reconnected.send({ type: 'subscribe', id: 'list', target: 'collection', path: collection(), orderBy: 'timestamp' });
    expect(((await reconnected.next()).documents as Doc[]).map((doc) => doc.id)).toEqual(['a', 'c', 'b']);
    reconnected.close();
  });

  it('closes a client that stops reading, with a reason, and keeps serving the others', async () => {
    const slow = await FrameClient.connect(server);
    slow.send({ type: 'auth', token: alice.token });
    await slow.next();
    slow.send({ type: 'subscribe', id: 'list', target: 'collection', path: collection(), orderBy: 'timestamp' });
    await slow.next();
    // Set up before the trouble starts, so the close is caught whenever it comes.
    const closed = closeOf(slow);
    // A paused socket takes no more data from the network, so what the server sends piles up on
    // the server's side.
    slow.socket.pause();
    subscribe('list');
    await client.next();

    // 900 KiB stays below the 1 MiB that a document may have.
    const big = 'x'.repeat(900 * 1024);
    // Enough writes for three times the buffered bound, because the network itself takes in some
    // of the data before the server's buffer grows.
    const writes = Math.ceil((3 * socketLimits.bufferedBytes) / big.length);
    for (let index = 0; index < writes; index += 1) {
      await write('PUT', `big${index}`, { timestamp: { __timestamp: index }, big });
      // The healthy client reads each frame before the next write, so it does not fall behind
      // itself.
      expect(await client.next()).toMatchObject({ type: 'changes', id: 'list' });
    }
    // The close can be seen only once the client reads again and gets through what had already
    // been sent.
    slow.socket.resume();
    expect(await closed).toEqual([policyClose, closeReasons.behind]);
    // It got less than everything: once too far behind, nothing more was queued for it.
    expect(slow.pending()).toBeLessThan(writes);
  });

  it('caps sockets per user, and frees the place when one closes', async () => {
    // The suite's own socket takes one of the user's places, so the loop starts at 1.
    const sockets: FrameClient[] = [client];
    for (let index = 1; index < socketLimits.socketsPerUser; index += 1) {
      const socket = await FrameClient.connect(server);
      socket.send({ type: 'auth', token: alice.token });
      expect(await socket.next()).toMatchObject({ type: 'auth' });
      sockets.push(socket);
    }
    // Connecting still works. Only the auth frame tells whose socket it is, so the cap takes
    // effect there.
    const extra = await FrameClient.connect(server);
    const refused = closeOf(extra);
    extra.send({ type: 'auth', token: alice.token });
    expect(await refused).toEqual([policyClose, closeReasons.tooManySockets]);

    const last = sockets.pop() as FrameClient;
    const gone = closeOf(last);
    last.close();
    // Waits until the close is complete, so that the new socket does not ask for a place that is
    // still taken.
    await gone;
    const again = await FrameClient.connect(server);
    again.send({ type: 'auth', token: alice.token });
    expect(await again.next()).toEqual({ type: 'auth', uid: alice.user.uid });
    // The first socket is left out because the hook after the test closes it.
    for (const socket of [...sockets.slice(1), again]) socket.close();
  });

  it.each([
    ['one socket', [socketLimits.listenersPerSocket], 'Too many listeners on one connection.'],
    [
      "all of a user's sockets",
      [socketLimits.listenersPerSocket, socketLimits.listenersPerSocket, 100],
      'Too many listeners for this user.',
    ],
  ])('caps listeners on %s', async (_case, perSocket, message) => {
    const sockets = [client];
    // Opens one socket per entry in `perSocket`, the suite's own being the first.
    for (let index = 1; index < perSocket.length; index += 1) {
      const socket = await FrameClient.connect(server);
      socket.send({ type: 'auth', token: alice.token });
      await socket.next();
      sockets.push(socket);
    }
    const path = `users/${alice.user.uid}`;
    for (const [index, count] of perSocket.entries()) {
      // Sends all the subscriptions and then reads as many snapshots. All of them watch one
      // document, so the caps count listeners, not distinct paths.
      for (let listener = 0; listener < count; listener += 1)
        sockets[index].send({ type: 'subscribe', id: `l${listener}`, target: 'document', path });
      for (let listener = 0; listener < count; listener += 1)
        expect(await sockets[index].next()).toMatchObject({ type: 'snapshot' });
    }
    const last = sockets[sockets.length - 1];
    // In the second case this socket has only 100 listeners and is refused for the user's total.
    // The message tells the two caps apart.
    last.send({ type: 'subscribe', id: 'one-more', target: 'document', path });
    expect(await last.next()).toEqual({ type: 'error', id: 'one-more', code: 'firestore/resource-exhausted', message });
    for (const socket of sockets.slice(1)) socket.close();
  });

  it('closes sockets that have no signed-in user after the time limit, and keeps signed-in ones', async () => {
    const silent = await FrameClient.connect(server);
    const expired = await FrameClient.connect(server);
    // An auth attempt that fails does not count as signing in and does not stop the clock.
    expired.send({ type: 'auth', token: 'not-a-session' });
    const closes = [closeOf(silent), closeOf(expired)];
    // The failed attempt is answered first; the close comes later, when the time is up.
    expect(await expired.next()).toMatchObject({ type: 'error', code: 'auth/user-token-expired' });
    expect(await Promise.all(closes)).toEqual([
      [policyClose, closeReasons.noAuth],
      [policyClose, closeReasons.noAuth],
    ]);
    // This socket was opened before the other two, so the time limit has passed for it as well.
    client.send({ type: 'subscribe', id: 'still', target: 'document', path: `users/${alice.user.uid}` });
    expect(await client.next()).toMatchObject({ type: 'snapshot', id: 'still' });
  });
});

describe('deliveries', () => {
  // The sockets over a store the test writes to directly, in the same turn of the event loop as it likes.
  let store: DocumentStore;
  // Built anew for each test over an empty store.
  let sockets: DocumentSockets;
  let http: ReturnType<typeof createHttpServer>;
  // Runs inside the session lookup, which lets a test act at the very moment the server checks a
  // session.
  let onSessionCheck: () => void;
  // Short enough for a test to wait through. The heartbeat is the shorter of the two, and the test
  // of unanswered pings has to sign in so that the auth limit does not end its socket.
  const timings = { authTimeoutMs: 2000, heartbeatMs: 1500 };
  // The system picks the port, so it is known only once the server listens.
  const url = () => `ws://127.0.0.1:${(http.address() as AddressInfo).port}/ws/documents`;
  // The lookup below returns the token as the user id, so the token `u` signs in as user `u`,
  // whose notes the tests write.
  const signedIn = async (uid = 'u') => {
    const client = new FrameClient(url());
    await client.opened;
    client.send({ type: 'auth', token: uid });
    await client.next();
    return client;
  };
  // Orders by `rank` unless told otherwise; the id separates several listeners on one socket.
  const subscribeNotes = (client: FrameClient, id = 'list', orderBy = 'rank', limit?: number) =>
    client.send({ type: 'subscribe', id, target: 'collection', path: 'users/u/notes', orderBy, limit });
  const connect = async () => {
    const client = await signedIn();
    subscribeNotes(client);
    return { client, first: await client.next() };
  };
  // The store takes a parsed path, not the string that clients send.
  const note = (id: string) => documentPath(`users/u/notes/${id}`);
  beforeEach(async () => {
    store = new DocumentStore(new Database(':memory:'));
    onSessionCheck = () => undefined;
    // Accepts any token and returns it as the user id, after giving the test's hook its turn.
    sockets = new DocumentSockets(
      store,
      (token) => {
        onSessionCheck();
        return token;
      },
      timings,
    );
    http = createHttpServer();
    // `req.url` has only the path, so a base is needed to parse it; the host in it is not used.
    http.on('upgrade', (req, socket, head) => sockets.upgrade(req, socket, head, new URL(req.url ?? '/', 'ws://x')));
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  });
  afterEach(async () => {
    // The sockets end first, so the HTTP server has no open connections left to wait for.
    await sockets.close();
    http.close();
  });

  it('follow the writes, gathered: writes made together reach a listener as one frame, each document as last written', async () => {
    const { client, first } = await connect();
    expect(first).toEqual({ type: 'snapshot', id: 'list', documents: [] });
    // These five writes run without an await between them, so no delivery can come in the middle.
    // `a` goes out once with rank 3, and `b`, added and deleted again, is not mentioned.
    store.set(note('a'), { rank: 1 }, false, 'backend');
    store.set(note('b'), { rank: 2 }, false, 'backend');
    store.set(note('a'), { rank: 3 }, false, 'backend');
    store.delete(note('b'), 'backend');
    store.set(note('c'), { rank: 0 }, false, 'backend');
    expect(await client.next()).toEqual({
      type: 'changes',
      id: 'list',
      changes: [
        { type: 'added', id: 'a', oldIndex: -1, newIndex: 0, document: { id: 'a', exists: true, data: { rank: 3 } } },
        { type: 'added', id: 'c', oldIndex: -1, newIndex: 1, document: { id: 'c', exists: true, data: { rank: 0 } } },
      ],
    });
  });

  it('keep a listener that joins while changes wait in step with the one already there', async () => {
    store.set(note('a'), { rank: 1 }, false, 'backend');
    const early = await connect();
    // A write lands in the same turn as the second listener's subscription (the session is checked at its auth, then there).
    let checks = 0;
    // Set after the first client has connected, so the count covers only the second one: check 1
    // is its sign-in, check 2 its subscription.
    onSessionCheck = () => {
      checks += 1;
      if (checks === 2) store.set(note('b'), { rank: 2 }, false, 'backend');
    };
    const late = await connect();
    const ids = (docs: Doc[]) => docs.map((doc) => doc.id);
    // The late listener's snapshot already has `b`, although the change for `b` has yet to be
    // delivered.
    expect(ids(late.first.documents as Doc[])).toEqual(['b', 'a']);
    store.set(note('c'), { rank: 0 }, false, 'backend');
    // The early listener gets `b` and `c` as two frames.
    expect(
      ids(follow(follow(early.first.documents as Doc[], await early.client.next()), await early.client.next())),
    ).toEqual(['b', 'a', 'c']);
    // Only `c` may follow here. A second delivery of `b` would put it in this copy twice.
    expect(ids(follow(late.first.documents as Doc[], await late.client.next()))).toEqual(['b', 'a', 'c']);
  });

  it('keep every order right when a collection is queried by more fields than stay indexed', async () => {
    const { client } = await connect();
    // One field more than the bound, on top of `rank`, which the first connection already uses.
    const fields = Array.from({ length: maxOrderedFields + 1 }, (_, index) => `f${index}`);
    for (const field of fields)
      client.send({ type: 'subscribe', id: field, target: 'collection', path: 'users/u/notes', orderBy: field });
    const results = new Map<unknown, Doc[]>();
    // Frames are stored by listener id, so their order of arrival does not matter.
    for (let frames = 0; frames < fields.length; frames += 1) {
      const frame = await client.next();
      results.set(frame.id, follow([], frame));
    }
    // Each document ranks the others differently in every field.
    for (let doc = 0; doc < 4; doc += 1)
      store.set(
        note(`d${doc}`),
        Object.fromEntries(fields.map((field, index) => [field, (doc * (index + 1)) % 5])),
        false,
        'backend',
      );
    // The four writes are made in one turn, so each field's listener gets a single frame. In `f1`,
    // for example, d0 to d3 have the values 0, 2, 4 and 1, which gives the order d2, d1, d3, d0.
    for (let frames = 0; frames < fields.length; frames += 1) {
      const frame = await client.next();
      results.set(frame.id, follow(results.get(frame.id) ?? [], frame));
    }
    for (const field of fields) {
      client.send({
        type: 'subscribe',
        id: `again-${field}`,
        target: 'collection',
        path: 'users/u/notes',
        orderBy: field,
      });
      // A fresh query per field has to agree with the copy built from changes, including for a
      // field whose order was not kept.
      expect((await client.next()).documents).toEqual(results.get(field));
    }
  });

  it.each([undefined, 30])(
    'send a large first result in pages, one at a time as the client reads, changes meanwhile concerning the part sent (limit %s)',
    async (limit) => {
      // 40 documents of 400 KiB come to almost 16 MiB, far more than goes out in one page.
      const big = 'x'.repeat(400 * 1024);
      for (let index = 0; index < 40; index += 1) store.set(note(`d${index}`), { rank: index, big }, false, 'backend');
      const client = await signedIn();
      // Paused before subscribing, so the client reads none of the result until it resumes.
      client.socket.pause();
      subscribeNotes(client, 'list', 'rank', limit);
      // The client reads nothing: the pages stop once the network holds what it can.
      await sleep(200);
      // The five changes hit different parts of the result: the first document goes to the end,
      // the last to the front, one from the middle is deleted, one is added between ranks 31 and
      // 30, and `d38` keeps its place with new data.
      store.set(note('d39'), { rank: -1, big }, false, 'backend');
      store.set(note('d0'), { rank: 100, big }, false, 'backend');
      store.delete(note('d20'), 'backend');
      store.set(note('new'), { rank: 30.5 }, false, 'backend');
      store.set(note('d38'), { rank: 38, small: true }, false, 'backend');
      client.socket.resume();

      const frames: Frame[] = [];
      let result: Doc[] = [];
      // A `changes` frame can come between pages and does not end the first result; only a
      // snapshot or page without `more` does.
      do {
        frames.push(await client.next());
        result = follow(result, frames[frames.length - 1]);
      } while (frames[frames.length - 1].type === 'changes' || frames[frames.length - 1].more === true);
      const firstResult = frames.filter((frame) => frame.type !== 'changes');
      expect(firstResult[0]).toMatchObject({ type: 'snapshot', more: true });
      // Guards the test's own premise: the result really came in many pages, with changes among
      // them.
      expect(firstResult.length).toBeGreaterThan(10);
      expect(frames.some((frame) => frame.type === 'changes')).toBe(true);
      for (const frame of firstResult)
        expect(JSON.stringify(frame).length).toBeLessThan(socketLimits.pageBytes + big.length + 1024);

      subscribeNotes(client, 'fresh', 'rank', limit);
      let fresh: Doc[] = [];
      // The fresh result is paged as well, so it is gathered in the same way before comparing.
      for (let frame = await client.next(); ; frame = await client.next()) {
        fresh = follow(fresh, frame);
        if (frame.more !== true) break;
      }
      const ids = (docs: Doc[]) => docs.map((doc) => doc.id);
      // Ids are compared first, because a mismatch between whole documents would print hundreds of
      // kilobytes.
      expect(ids(result)).toEqual(ids(fresh));
      expect(result).toEqual(fresh);
      expect(ids(result).slice(0, 3)).toEqual(['d0', 'd38', 'd37']);
      // One delete and one new document leave the total at 40.
      expect(ids(result)).toHaveLength(limit ?? 40);
      // `d39` now has rank -1 and comes last. With the limit 30 the result is d0, d38 to d31, new,
      // d30 to d21 and d19 to d10, so it ends with `d10`.
      expect(ids(result).at(-1)).toBe(limit === undefined ? 'd39' : 'd10');
      client.close();
    },
  );

  it("close the socket that would take its user's unread frames past the user's bound", async () => {
    // Eight sockets of the same user, since `signedIn` uses one token by default.
    const clients = await Promise.all(Array.from({ length: 8 }, () => signedIn()));
    const closes = clients.map(closeOf);
    const closed: [number, string][] = [];
    for (const [index, client] of clients.entries()) {
      subscribeNotes(client);
      await client.next();
      // Collects the closes as they happen, because which of the sockets goes first is not fixed.
      void closes[index].then((close) => closed.push(close));
      client.socket.pause();
    }
    // Less than one socket's own bound each, far more than the user's bound together.
    const big = 'x'.repeat(900 * 1024);
    // 14 documents of 900 KiB are about 12 MiB for each socket and close to 100 MiB for the eight
    // together.
    for (let index = 0; index < 14; index += 1) {
      store.set(note(`big${index}`), { rank: index, big }, false, 'backend');
      // Lets the event loop turn after each write, so that the writes are not all gathered into
      // one delivery.
      await new Promise((resolve) => setImmediate(resolve));
    }
    for (const client of clients) client.socket.resume();
    // One close is enough: ending a socket also takes its unread frames off the user's total, so
    // the others may stay open.
    while (closed.length === 0) await sleep(20);
    expect(closed[0]).toEqual([policyClose, closeReasons.behind]);
    for (const client of clients) client.socket.terminate();
  });

  it('build a new ordering a slice at a time, with the writes made meanwhile, and keep it for later queries', async () => {
    const text = 'y'.repeat(4 * 1024);
    // The test's own record of what the store should hold, kept in step by `put` and by the
    // deletes below.
    const ranks = new Map<string, number>();
    const put = (id: string, rank: number) => {
      store.set(note(id), { rank, text }, false, 'backend');
      ranks.set(id, rank);
    };
    for (let index = 0; index < 300; index += 1) put(`n${index}`, index);
    const client = await signedIn();
    // The first query by `rank`, made when 300 documents are already stored, so the order has to
    // be built from them.
    subscribeNotes(client, 'first', 'rank');
    // Writes between the build's slices: moves, deletes and new documents.
    for (let round = 0; round < 20; round += 1) {
      // Gives the build a chance to go on between two rounds of writes.
      await new Promise((resolve) => setImmediate(resolve));
      // Moves n0, n7 and so on up to n133 to the top, and deletes n3, n10 and so on up to n136.
      // The two series do not meet, as one has multiples of 7 and the other is 3 beyond them.
      put(`n${round * 7}`, 1000 + round);
      store.delete(note(`n${round * 7 + 3}`), 'backend');
      ranks.delete(`n${round * 7 + 3}`);
      put(`x${round}`, -round);
    }
    // Highest rank of all and written last, so seeing it in first place means that the earlier
    // writes have arrived too.
    put('last', 5000);
    // The expected order, worked out apart from the store: rank downwards, then id downwards on a
    // tie.
    const expected = [...ranks.entries()].sort(([a, x], [b, y]) => y - x || (a < b ? 1 : -1)).map(([id]) => id);
    const ids = (docs: Doc[]) => docs.map((doc) => doc.id);
    let result: Doc[] = [];
    let complete = false;
    // Both conditions are needed: `last` may reach the top through a change while pages are still
    // to come, or the pages may end before that change arrives.
    while (!complete || result[0]?.id !== 'last') {
      const frame = await client.next();
      result = follow(result, frame);
      // Change frames say nothing about whether the first result is complete, so they leave the
      // flag alone.
      if (frame.type !== 'changes') complete = frame.more !== true;
    }
    expect(ids(result)).toEqual(expected);

    // A query after the last listener has gone reads the order the build kept.
    client.send({ type: 'unsubscribe', id: 'first' });
    subscribeNotes(client, 'again', 'rank');
    let again: Doc[] = [];
    for (let frame = await client.next(); ; frame = await client.next()) {
      again = follow(again, frame);
      if (frame.more !== true) break;
    }
    // No writes were made in between, so the second query has to give the same order.
    expect(ids(again)).toEqual(expected);
    client.close();
  });

  it('refuse new orderings of a collection past the bound per user and minute, and keep listeners of orders already built', async () => {
    const client = await signedIn();
    // Exactly as many new orderings as one user may start in a minute. The collection is empty,
    // and they count all the same.
    const fields = Array.from({ length: socketLimits.indexBuildsPerMinute }, (_, index) => `f${index}`);
    for (const field of fields) subscribeNotes(client, field, field);
    for (let frames = 0; frames < fields.length; frames += 1)
      expect(await client.next()).toMatchObject({ type: 'snapshot' });
    // A field not queried before needs a new ordering, which is one too many.
    subscribeNotes(client, 'one-more', 'another');
    expect(await client.next()).toEqual({
      type: 'error',
      id: 'one-more',
      code: 'firestore/resource-exhausted',
      message: 'Too many new orderings in a short time. Wait a minute and try again.',
    });
    // The first field's order exists already, so this listener uses up nothing and is accepted
    // although the bound is reached.
    subscribeNotes(client, 'again', fields[0]);
    expect(await client.next()).toMatchObject({ type: 'snapshot', id: 'again' });
    client.close();
  });

  it('close a socket whose client does not answer pings, and keep the ones that do', async () => {
    // With `autoPong` off the `ws` client leaves pings unanswered while its connection stays open.
    const silent = new WebSocket(url(), { autoPong: false });
    await new Promise((resolve) => silent.once('open', resolve));
    // Signed in, so that the limit for sockets without a user cannot be what closes it.
    silent.send(JSON.stringify({ type: 'auth', token: 'u' }));
    const answering = await signedIn();
    // The heartbeat pings on one tick and ends the socket on the next if no pong came between
    // them, so the wait is at most a few seconds.
    const gone = new Promise((resolve) => silent.once('close', resolve));
    await gone;
    // This socket went through the heartbeat too and answered by default, so it still gets its
    // snapshot.
    answering.send({ type: 'subscribe', id: 'still', target: 'document', path: 'users/u' });
    expect(await answering.next()).toMatchObject({ type: 'snapshot', id: 'still' });
    answering.close();
  });
});
