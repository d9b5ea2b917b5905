import { createLocalAuth } from '@/platform/auth/local';

import { describeDocumentsContract } from './documentsContract';
import { createLocalDocuments } from './local';
import type { DocData, DocSnapshot } from './types';
import { Deliveries, memoryStorage, startBackend } from '../contract/backend';
import type { Backend } from '../contract/backend';

const signedInGuest = async (backend: Backend) => {
  const auth = createLocalAuth({ baseUrl: backend.url, storage: memoryStorage() });
  const user = await auth.signInAnonymously();
  return { auth, uid: user.uid };
};

describeDocumentsContract('local adapter', async () => {
  const backend = await startBackend();
  const { auth, uid } = await signedInGuest(backend);
  const other = await signedInGuest(backend);
  return {
    documents: createLocalDocuments({ auth, baseUrl: backend.url }),
    uid,
    otherUid: other.uid,
    dispose: () => backend.stop(),
  };
});

describe('local documents socket', () => {
  let backend: Backend;
  beforeEach(async () => {
    backend = await startBackend();
  });
  afterEach(async () => {
    await backend.stop();
  });

  it('follows the signed-in user: listeners of the previous user end, new ones work', async () => {
    const auth = createLocalAuth({ baseUrl: backend.url, storage: memoryStorage() });
    const first = await auth.signInAnonymously();
    const documents = createLocalDocuments({ auth, baseUrl: backend.url });
    const seen = new Deliveries<DocSnapshot>();
    const failures = new Deliveries<Error>();
    const stopFirst = documents.onDocument(`users/${first.uid}`, seen.push, failures.push);
    await seen.next();

    await auth.signOut();
    const second = await auth.signInAnonymously();
    expect(await failures.next()).toMatchObject({ code: 'firestore/permission-denied' });

    const mine = new Deliveries<DocSnapshot>();
    const stopMine = documents.onDocument(`users/${second.uid}`, mine.push, failures.push);
    expect(await mine.next()).toMatchObject({ exists: false });
    await documents.set(`users/${second.uid}`, { a: 1 });
    expect((await mine.next()).data).toEqual({ a: 1 });
    stopFirst();
    stopMine();
  });

  it('hands a collection listener its whole result on every change as documents arrive, move and leave', async () => {
    const auth = createLocalAuth({ baseUrl: backend.url, storage: memoryStorage() });
    const user = await auth.signInAnonymously();
    const documents = createLocalDocuments({ auth, baseUrl: backend.url });
    const collection = `users/${user.uid}/streamed_chat`;
    const at = (ms: number) => documents.timestampFromDate(new Date(ms));
    for (const [id, ms] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const)
      await documents.set(`${collection}/${id}`, { timestamp: at(ms), title: id });
    const seen = new Deliveries<readonly DocSnapshot[]>();
    const stop = documents.onCollection(collection, 'timestamp', seen.push, (error) => {
      throw error;
    });
    const first = await seen.next();
    const ids = (result: readonly DocSnapshot[]) => result.map((snapshot) => snapshot.id);

    const steps: [string, DocData, string[]][] = [
      ['d', { timestamp: at(4) }, ['d', 'c', 'b', 'a']],
      ['a', { timestamp: at(5) }, ['a', 'd', 'c', 'b']],
      ['c', { timestamp: at(0) }, ['a', 'd', 'b', 'c']],
      ['d', { timestamp: null }, ['a', 'b', 'c', 'd']],
      ['b', { title: 'no time' }, ['a', 'c', 'd']],
    ];
    for (const [id, data, expected] of steps) {
      await documents.set(`${collection}/${id}`, data);
      const result = await seen.next();
      expect(ids(result)).toEqual(expected);
    }
    // Each delivery is a result of its own: later changes leave the earlier ones as they were.
    expect(ids(first)).toEqual(['c', 'b', 'a']);
    stop();
  });

  it('hands over a large first result once, whole, though the backend sends it in pages', async () => {
    const auth = createLocalAuth({ baseUrl: backend.url, storage: memoryStorage() });
    const user = await auth.signInAnonymously();
    const documents = createLocalDocuments({ auth, baseUrl: backend.url });
    const collection = `users/${user.uid}/streamed_chat`;
    const text = 'x'.repeat(400 * 1024);
    for (let index = 0; index < 6; index += 1)
      await documents.set(`${collection}/c${index}`, { timestamp: documents.timestampFromDate(new Date(index)), text });
    const seen = new Deliveries<readonly DocSnapshot[]>();
    const stop = documents.onCollection(collection, 'timestamp', seen.push, (error) => {
      throw error;
    });
    const ids = (result: readonly DocSnapshot[]) => result.map((snapshot) => snapshot.id);
    expect(ids(await seen.next())).toEqual(['c5', 'c4', 'c3', 'c2', 'c1', 'c0']);
    await documents.set(`${collection}/c0`, { timestamp: documents.timestampFromDate(new Date(9)), text: 'short' });
    const next = await seen.next();
    expect(ids(next)).toEqual(['c0', 'c5', 'c4', 'c3', 'c2', 'c1']);
    expect(next[0].data).toMatchObject({ text: 'short' });
    stop();
  });

  it('reconnects and subscribes again after the backend restarts', async () => {
    const auth = createLocalAuth({ baseUrl: backend.url, storage: memoryStorage() });
    const user = await auth.signInAnonymously();
    const documents = createLocalDocuments({ auth, baseUrl: backend.url });
    const seen = new Deliveries<DocSnapshot>();
    const stop = documents.onDocument(`users/${user.uid}`, seen.push, () => undefined);
    await seen.next();

    await backend.restart();
    // Subscribed again: the document arrives anew.
    expect(await seen.next()).toMatchObject({ exists: false });
    await documents.set(`users/${user.uid}`, { after: 'restart' });
    expect((await seen.next()).data).toEqual({ after: 'restart' });
    stop();
  });

  it('reports an unreachable backend as unavailable', async () => {
    const auth = createLocalAuth({ baseUrl: backend.url, storage: memoryStorage() });
    const user = await auth.signInAnonymously();
    const documents = createLocalDocuments({ auth, baseUrl: 'http://127.0.0.1:9' });
    await expect(documents.get(`users/${user.uid}`)).rejects.toMatchObject({ code: 'firestore/unavailable' });
  });
});
