import * as firestore from '@react-native-firebase/firestore';

import { PlatformError } from '@/platform/errors';

import { createFirebaseDocuments } from './firebase';
import type { DocData, DocSnapshot } from './types';

const mocked = jest.mocked(firestore);
const { Timestamp } = firestore;

const snapshot = (id: string, data: Record<string, unknown> | undefined) => ({
  id,
  exists: () => data !== undefined,
  data: () => data,
});

beforeEach(() => jest.clearAllMocks());

describe('firebase documents', () => {
  it('reads Timestamps at any depth as millisecond timestamps and leaves other values alone', async () => {
    const sent = new Timestamp(1_700_000_000, 123_456_789);
    mocked.getDoc.mockResolvedValue(
      snapshot('c1', {
        timestamp: sent,
        title: 'Hi',
        count: 2,
        flag: false,
        none: null,
        messages: [{ role: 'user', meta: { timestamp: sent, image: null } }, 'plain'],
      }) as never,
    );
    const documents = createFirebaseDocuments();

    const result = await documents.get('users/u1/streamed_chat/c1');

    expect(mocked.doc).toHaveBeenCalledWith(expect.anything(), 'users/u1/streamed_chat/c1');
    expect(result.id).toBe('c1');
    expect(result.exists).toBe(true);
    const data = result.data as DocData;
    expect(documents.isTimestamp(data.timestamp)).toBe(true);
    expect(documents.isTimestamp(data.timestamp) && data.timestamp.toMillis()).toBe(1_700_000_000_123);
    const [message, plain] = data.messages as readonly DocData[];
    const meta = message.meta as DocData;
    expect(documents.isTimestamp(meta.timestamp) && meta.timestamp.toDate().getTime()).toBe(1_700_000_000_123);
    expect(meta.image).toBeNull();
    expect(plain).toBe('plain');
    expect(data).toMatchObject({ title: 'Hi', count: 2, flag: false, none: null });
  });

  it('reads a missing document as not existing, with no data', async () => {
    mocked.getDoc.mockResolvedValue(snapshot('gone', undefined) as never);

    await expect(createFirebaseDocuments().get('users/u1/art/gone')).resolves.toEqual({
      id: 'gone',
      exists: false,
      data: null,
    });
  });

  it('writes timestamps at any depth as Firestore Timestamps, whole or merged', async () => {
    mocked.setDoc.mockResolvedValue(undefined as never);
    const documents = createFirebaseDocuments();
    const when = documents.timestampFromDate(new Date(1_700_000_000_456));

    await documents.set('users/u1/art/a1', { timestamp: when, list: [{ at: when }], content: 'cat' });
    await documents.set('users/u1', { uid: 'u1' }, { merge: true });

    const [[, written, wholeOptions], [, merged, mergeOptions]] = mocked.setDoc.mock.calls as unknown as [
      unknown,
      Record<string, unknown>,
      unknown,
    ][];
    expect(written.timestamp).toBeInstanceOf(Timestamp);
    expect((written.timestamp as InstanceType<typeof Timestamp>).toMillis()).toBe(1_700_000_000_456);
    const [entry] = written.list as { at: unknown }[];
    expect(entry.at).toBeInstanceOf(Timestamp);
    expect(written.content).toBe('cat');
    expect(wholeOptions).toEqual({ merge: false });
    expect(merged).toEqual({ uid: 'u1' });
    expect(mergeOptions).toEqual({ merge: true });
  });

  it('rejects failed reads and writes with a PlatformError keeping the Firestore code', async () => {
    const denied = Object.assign(new Error('[firestore/permission-denied] Missing permissions.'), {
      code: 'firestore/permission-denied',
      userInfo: { code: 'permission-denied', message: 'Missing permissions.' },
    });
    mocked.getDoc.mockRejectedValue(denied);
    mocked.setDoc.mockRejectedValue(denied);
    mocked.deleteDoc.mockRejectedValue(denied);
    const documents = createFirebaseDocuments();

    for (const failure of [
      documents.get('users/u2'),
      documents.set('users/u2', { a: 1 }),
      documents.delete('users/u2/art/a1'),
    ]) {
      const error = await failure.catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(PlatformError);
      expect(error).toMatchObject({ code: 'firestore/permission-denied', message: 'Missing permissions.' });
    }
    expect(mocked.doc).toHaveBeenLastCalledWith(expect.anything(), 'users/u2/art/a1');
  });

  it('listens to a collection ordered by the field, descending, delivering the whole result each time', () => {
    let emit: (result: unknown) => void = () => undefined;
    const unsubscribe = jest.fn();
    mocked.onSnapshot.mockImplementation(((_query: unknown, next: (result: unknown) => void) => {
      emit = next;
      return unsubscribe;
    }) as never);
    const deliveries: (readonly DocSnapshot[])[] = [];

    const stop = createFirebaseDocuments().onCollection(
      'users/u1/art',
      'timestamp',
      (docs) => deliveries.push(docs),
      jest.fn(),
    );
    emit({ docs: [snapshot('b', { n: 2 }), snapshot('a', { n: 1 })] });
    emit({ docs: [snapshot('c', { n: 3 }), snapshot('b', { n: 2 }), snapshot('a', { n: 1 })] });
    stop();

    expect(mocked.onSnapshot.mock.calls[0][0]).toEqual({
      type: 'query',
      reference: expect.objectContaining({ type: 'collection', path: 'users/u1/art' }),
      constraints: [{ type: 'orderBy', field: 'timestamp', direction: 'desc' }],
    });
    expect(deliveries.map((docs) => docs.map((entry) => entry.id))).toEqual([
      ['b', 'a'],
      ['c', 'b', 'a'],
    ]);
    expect(deliveries[1][0]).toEqual({ id: 'c', exists: true, data: { n: 3 } });
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('keeps a limited listener and a page read to the order, the page starting after its cursor', async () => {
    mocked.onSnapshot.mockImplementation((() => jest.fn()) as never);
    mocked.getDocs.mockResolvedValue({ docs: [snapshot('a', { n: 1 })] } as never);
    const documents = createFirebaseDocuments();

    documents.onCollection('users/u1/chat', 'timestamp', jest.fn(), jest.fn(), 50);
    const page = await documents.getPage('users/u1/chat', 'timestamp', {
      limit: 50,
      startAfter: { id: 'b', value: documents.timestampFromDate(new Date(1_700_000_000_789)) },
    });

    expect((mocked.onSnapshot.mock.calls[0][0] as unknown as { constraints: unknown[] }).constraints).toEqual([
      { type: 'orderBy', field: 'timestamp', direction: 'desc' },
      { type: 'limit', count: 50 },
    ]);
    const [read] = mocked.getDocs.mock.calls[0] as unknown as [{ constraints: unknown[] }];
    expect(read.constraints).toEqual([
      { type: 'orderBy', field: 'timestamp', direction: 'desc' },
      { type: 'orderBy', field: '__name__', direction: 'desc' },
      { type: 'startAfter', values: [expect.any(Timestamp), 'b'] },
      { type: 'limit', count: 50 },
    ]);
    const [cursorTime] = (read.constraints[2] as { values: [InstanceType<typeof Timestamp>] }).values;
    expect(cursorTime.toMillis()).toBe(1_700_000_000_789);
    expect(page).toEqual([{ id: 'a', exists: true, data: { n: 1 } }]);
  });

  it('listens to one document, reporting its absence and listener failures', () => {
    let emit: (value: unknown) => void = () => undefined;
    let fail: (error: unknown) => void = () => undefined;
    mocked.onSnapshot.mockImplementation(((
      _ref: unknown,
      next: (value: unknown) => void,
      onError: (error: unknown) => void,
    ) => {
      emit = next;
      fail = onError;
      return jest.fn();
    }) as never);
    const onNext = jest.fn();
    const onError = jest.fn();

    createFirebaseDocuments().onDocument('users/u1/art/a1', onNext, onError);
    emit(snapshot('a1', undefined));
    emit(snapshot('a1', { url: 'https://x/y.jpg' }));
    fail(
      Object.assign(new Error('[firestore/unavailable] Offline.'), {
        code: 'firestore/unavailable',
        userInfo: { message: 'Offline.' },
      }),
    );

    expect(onNext.mock.calls.map(([value]) => value)).toEqual([
      { id: 'a1', exists: false, data: null },
      { id: 'a1', exists: true, data: { url: 'https://x/y.jpg' } },
    ]);
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'firestore/unavailable', message: 'Offline.' }),
    );
    expect(onError.mock.calls[0][0]).toBeInstanceOf(PlatformError);
  });

  it('reports a listener that cannot start to onError instead of throwing', () => {
    mocked.doc.mockImplementationOnce(() => {
      throw Object.assign(new Error('Invalid document reference.'), { code: 'firestore/invalid-argument' });
    });
    const onError = jest.fn();

    const stop = createFirebaseDocuments().onDocument('users', jest.fn(), onError);

    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'firestore/invalid-argument' }));
    expect(() => stop()).not.toThrow();
  });

  it('makes new ids from an automatic document reference in the collection', () => {
    const id = createFirebaseDocuments().newId('users/u1/art');

    expect(mocked.collection).toHaveBeenCalledWith(expect.anything(), 'users/u1/art');
    expect(mocked.doc).toHaveBeenCalledWith(expect.objectContaining({ path: 'users/u1/art' }));
    expect(id).toMatch(/^auto-id-/);
  });
});
