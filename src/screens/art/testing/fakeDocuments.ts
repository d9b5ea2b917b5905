import type { DocData, DocTimestamp, DocValue, Documents } from '@/platform/documents/types';

interface Listener {
  onNext: Parameters<Documents['onDocument']>[1];
  onError: Parameters<Documents['onDocument']>[2];
}

interface PendingWrite {
  path: string;
  data: DocData;
  options?: { merge?: boolean };
  acknowledge: () => void;
  fail: (error: Error) => void;
}

const timestamp = (date: Date): DocTimestamp => ({
  kind: 'timestamp',
  toMillis: () => date.getTime(),
  toDate: () => date,
});

/**
 * A documents module whose writes wait until the test acknowledges or fails them, and whose documents change
 * only when the test delivers a state. Like the database, a new listener first gets the current state, later.
 */
export const createFakeDocuments = () => {
  let ids = 0;
  const writes: PendingWrite[] = [];
  const listeners = new Map<string, Set<Listener>>();
  const states = new Map<string, DocData | null>();

  const notify = (path: string, listener: Listener): void => {
    if (!states.has(path)) return;
    const data = states.get(path) ?? null;
    listener.onNext({ id: path.split('/').pop() ?? '', exists: data !== null, data });
  };

  const documents: Documents = {
    newId: jest.fn(() => `art-${(ids += 1)}`),
    get: jest.fn(),
    set: jest.fn(
      (path: string, data: DocData, options?: { merge?: boolean }) =>
        new Promise<void>((resolve, reject) => {
          writes.push({ path, data, options, acknowledge: resolve, fail: reject });
        }),
    ),
    onDocument: jest.fn((path, onNext, onError) => {
      const listener: Listener = { onNext, onError };
      const set = listeners.get(path) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(path, set);
      queueMicrotask(() => set.has(listener) && notify(path, listener));
      return () => {
        set.delete(listener);
      };
    }),
    onCollection: jest.fn(() => () => undefined),
    timestampFromDate: jest.fn(timestamp),
    isTimestamp: (value: DocValue | undefined): value is DocTimestamp =>
      typeof value === 'object' && value !== null && 'kind' in value && value.kind === 'timestamp',
  };

  return {
    documents,
    writes,
    /** Sets a document's state (null: it does not exist) and tells its listeners. */
    deliver(path: string, data: DocData | null): void {
      states.set(path, data);
      listeners.get(path)?.forEach((listener) => notify(path, listener));
    },
    failListeners(path: string, error: Error): void {
      listeners.get(path)?.forEach((listener) => listener.onError(error));
    },
    listenerCount: (path: string): number => listeners.get(path)?.size ?? 0,
    reset(): void {
      ids = 0;
      writes.length = 0;
      listeners.clear();
      states.clear();
    },
  };
};

export const fake = createFakeDocuments();
