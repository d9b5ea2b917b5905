import type {
  CollectionPage,
  DocData,
  DocSnapshot,
  DocTimestamp,
  DocValue,
  Documents,
} from '@/platform/documents/types';
import { PlatformError } from '@/platform/errors';

/** One `set` as asked for; with writes held it waits until the test acknowledges or fails it. */
export interface FakeWrite {
  path: string;
  data: DocData;
  options?: { merge?: boolean };
  state: 'waiting' | 'done' | 'failed';
  acknowledge: () => void;
  fail: (error: Error) => void;
}

export interface FakeDocumentsOptions {
  /** The signed-in user: like the backend's rules, only documents under users/{uid} can be reached. */
  uid: string;
  /** The id `newId` hands out the n-th time (from 1); by default 20 random letters and digits. */
  ids?: (n: number) => string;
  /** Every write waits in `writes` until the test acknowledges or fails it. */
  holdWrites?: boolean;
}

type DocumentListener = { onNext: (snapshot: DocSnapshot) => void; onError: (error: Error) => void };
type CollectionListener = {
  field: string;
  limit?: number;
  onNext: (snapshots: readonly DocSnapshot[]) => void;
  onError: (error: Error) => void;
};

const idLetters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const randomId = (): string =>
  Array.from({ length: 20 }, () => idLetters[Math.floor(Math.random() * idLetters.length)]).join('');

const timestamp = (millis: number): DocTimestamp => ({
  kind: 'timestamp',
  toMillis: () => millis,
  toDate: () => new Date(millis),
});

const isTimestamp = (value: DocValue | undefined): value is DocTimestamp =>
  typeof value === 'object' && value !== null && 'kind' in value && value.kind === 'timestamp';

/** A copy that later changes to the caller's object cannot reach; timestamps are immutable and kept. */
const copy = (value: DocValue): DocValue => {
  if (value === null || typeof value !== 'object' || isTimestamp(value)) return value;
  if (Array.isArray(value)) return value.map(copy);
  return Object.fromEntries(Object.entries(value as DocData).map(([name, field]) => [name, copy(field)]));
};

const lastSegment = (path: string): string => path.split('/').pop() ?? '';
const parentOf = (path: string): string => path.split('/').slice(0, -1).join('/');
const denied = (message: string) => new PlatformError('firestore/permission-denied', message);

/**
 * An in-memory documents database for tests that keeps the documents contract (the local adapter's too):
 * ids, merge, live listeners that deliver the current state first and then every change, newest-first
 * collections and the access rules. Its methods are jest mocks, so tests can also assert calls or override them.
 */
export const createFakeDocuments = ({ uid, ids = () => randomId(), holdWrites = false }: FakeDocumentsOptions) => {
  let holding = holdWrites;
  let issued = 0;
  let failNext: Error | null = null;
  const stored = new Map<string, DocData>();
  const writes: FakeWrite[] = [];
  const documentListeners = new Map<string, Set<DocumentListener>>();
  const collectionListeners = new Map<string, Set<CollectionListener>>();

  const owned = (path: string): boolean => {
    const segments = path.split('/');
    return segments[0] === 'users' && segments[1] === uid;
  };

  const writeDenial = (path: string, data: DocData): PlatformError | null => {
    if (!owned(path)) return denied('Missing or insufficient permissions.');
    const segments = path.split('/');
    if (segments[2] === 'chat') return denied('Conversations in "chat" are read-only.');
    if (segments[2] === 'art') {
      if (segments.length !== 4 || stored.has(path)) return denied('An art request cannot be changed once created.');
      const fields = Object.keys(data).sort().join();
      if (fields !== 'content,keywords,timestamp') return denied('An art request must have exactly its three fields.');
    }
    return null;
  };

  const snapshot = (path: string): DocSnapshot => {
    const data = stored.get(path) ?? null;
    return { id: lastSegment(path), exists: data !== null, data: data === null ? null : (copy(data) as DocData) };
  };

  const orderValue = (value: DocValue | undefined): number =>
    isTimestamp(value) ? value.toMillis() : Number(value ?? 0);
  /** Descending by the field's value, ties by id descending; a document without the field is not in the query. */
  const after = (field: string, a: DocSnapshot, b: { id: string; value: DocValue | undefined }): boolean => {
    const byValue = orderValue(b.value) - orderValue(a.data?.[field]);
    return byValue !== 0 ? byValue > 0 : a.id < b.id;
  };
  const collection = (path: string, field: string, limit?: number): DocSnapshot[] =>
    [...stored.keys()]
      .filter((key) => parentOf(key) === path && stored.get(key)?.[field] !== undefined)
      .map(snapshot)
      .sort((a, b) => (after(field, a, { id: b.id, value: b.data?.[field] }) ? 1 : -1))
      .slice(0, limit);

  const notify = (path: string): void => {
    documentListeners.get(path)?.forEach((listener) => listener.onNext(snapshot(path)));
    const parent = parentOf(path);
    collectionListeners
      .get(parent)
      ?.forEach((listener) => listener.onNext(collection(parent, listener.field, listener.limit)));
  };

  const apply = (path: string, data: DocData, merge: boolean): void => {
    const fresh = copy(data) as DocData;
    stored.set(path, merge ? { ...(stored.get(path) ?? {}), ...fresh } : fresh);
    notify(path);
  };

  /** Adds a listener whose first delivery, the current state, comes later, as from the database. */
  const listen = <L>(listeners: Map<string, Set<L>>, path: string, listener: L, first: () => void) => {
    const set = listeners.get(path) ?? new Set<L>();
    set.add(listener);
    listeners.set(path, set);
    queueMicrotask(() => set.has(listener) && first());
    return () => {
      set.delete(listener);
    };
  };

  const documents: Documents = {
    newId: jest.fn(() => ids((issued += 1))),
    get: jest.fn(async (path: string) => {
      if (!owned(path)) throw denied('Missing or insufficient permissions.');
      return snapshot(path);
    }),
    set: jest.fn(async (path: string, data: DocData, options?: { merge?: boolean }) => {
      const denial = writeDenial(path, data);
      await new Promise<void>((resolve, reject) => {
        const write: FakeWrite = {
          path,
          data,
          options,
          state: 'waiting',
          acknowledge: () => {
            if (write.state !== 'waiting') return;
            write.state = 'done';
            apply(path, data, options?.merge === true);
            resolve();
          },
          fail: (error) => {
            if (write.state !== 'waiting') return;
            write.state = 'failed';
            reject(error);
          },
        };
        writes.push(write);
        if (failNext !== null) {
          write.fail(failNext);
          failNext = null;
        } else if (denial !== null) write.fail(denial);
        else if (!holding) write.acknowledge();
      });
    }),
    delete: jest.fn(async (path: string) => {
      const segments = path.split('/');
      // The owner deletes any of their documents but those below an art request.
      if (!owned(path) || (segments[2] === 'art' && segments.length !== 4))
        throw denied('Missing or insufficient permissions.');
      if (failNext !== null) {
        const failure = failNext;
        failNext = null;
        throw failure;
      }
      stored.delete(path);
      notify(path);
    }),
    onDocument: jest.fn((path: string, onNext: DocumentListener['onNext'], onError: DocumentListener['onError']) => {
      if (!owned(path)) {
        queueMicrotask(() => onError(denied('Missing or insufficient permissions.')));
        return () => undefined;
      }
      return listen(documentListeners, path, { onNext, onError }, () => onNext(snapshot(path)));
    }),
    onCollection: jest.fn(
      (
        path: string,
        field: string,
        onNext: CollectionListener['onNext'],
        onError: CollectionListener['onError'],
        limit?: number,
      ) => {
        if (!owned(path)) {
          queueMicrotask(() => onError(denied('Missing or insufficient permissions.')));
          return () => undefined;
        }
        return listen(collectionListeners, path, { field, limit, onNext, onError }, () =>
          onNext(collection(path, field, limit)),
        );
      },
    ),
    getPage: jest.fn(async (path: string, field: string, { limit, startAfter }: CollectionPage) => {
      if (!owned(path)) throw denied('Missing or insufficient permissions.');
      const all = collection(path, field);
      const start = startAfter === undefined ? 0 : all.findIndex((doc) => after(field, doc, startAfter));
      return start < 0 ? [] : all.slice(start, start + limit);
    }),
    timestampFromDate: jest.fn((date: Date) => timestamp(date.getTime())),
    isTimestamp,
  };

  return {
    documents,
    /** Every write asked for, in order, whether it went through, waits or failed. */
    writes,
    /** From now on writes wait until acknowledged (true), or go through at once (false). */
    holdWrites(hold: boolean): void {
      holding = hold;
    },
    /** Acknowledges every write still waiting. */
    acknowledgeWaiting(): void {
      writes.filter((write) => write.state === 'waiting').forEach((write) => write.acknowledge());
    },
    /** The next write fails with this error. */
    failNextWrite(error: Error): void {
      failNext = error;
    },
    /** Sets a document's state as the backend would (null: it is gone) and tells its listeners. */
    deliver(path: string, data: DocData | null): void {
      if (data === null) stored.delete(path);
      else stored.set(path, copy(data) as DocData);
      notify(path);
    },
    failListeners(path: string, error: Error): void {
      documentListeners.get(path)?.forEach((listener) => listener.onError(error));
      documentListeners.delete(path);
    },
    /** Listeners attached at `path`, on the document or on the collection. */
    listenerCount: (path: string): number =>
      (documentListeners.get(path)?.size ?? 0) + (collectionListeners.get(path)?.size ?? 0),
    /** Forgets every document, write, listener and id handed out. */
    reset(): void {
      issued = 0;
      holding = holdWrites;
      failNext = null;
      stored.clear();
      writes.length = 0;
      documentListeners.clear();
      collectionListeners.clear();
    },
  };
};

export type FakeDocuments = ReturnType<typeof createFakeDocuments>;

/**
 * The documents module with a fake in it, for `jest.mock('@/platform/documents', ...)`; the test reaches the
 * fake through `jest.requireMock<FakeDocumentsModule>('@/platform/documents').fake`.
 */
export const fakeDocumentsModule = (options: FakeDocumentsOptions) => {
  const fake = createFakeDocuments(options);
  return { documents: fake.documents, fake };
};

export type FakeDocumentsModule = ReturnType<typeof fakeDocumentsModule>;
