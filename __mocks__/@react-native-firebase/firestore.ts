/** Stand-in for the native Firestore module: references record their paths; reads and listeners are scripted by each test. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(milliseconds: number): Timestamp {
    const seconds = Math.floor(milliseconds / 1000);
    return new Timestamp(seconds, Math.round((milliseconds - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }
}

interface Reference {
  type: 'collection' | 'document';
  path: string;
  id: string;
}

let nextAutoId = 0;
const lastSegment = (path: string): string => path.split('/').pop() ?? '';

export const getFirestore = jest.fn(() => ({ type: 'firestore' }));
export const collection = jest.fn((_parent: unknown, path: string): Reference => ({
  type: 'collection',
  path,
  id: lastSegment(path),
}));
export const doc = jest.fn((parent: Reference | { type: 'firestore' }, path?: string): Reference => {
  if (parent.type === 'collection') {
    const id = path ?? `auto-id-${++nextAutoId}`;
    return { type: 'document', path: `${parent.path}/${id}`, id };
  }
  if (path === undefined) throw new Error('A document path is required.');
  return { type: 'document', path, id: lastSegment(path) };
});
export const orderBy = jest.fn((field: string, direction: 'asc' | 'desc' = 'asc') => ({
  type: 'orderBy',
  field,
  direction,
}));
export const query = jest.fn((reference: Reference, ...constraints: unknown[]) => ({
  type: 'query',
  reference,
  constraints,
}));
export const limit = jest.fn((count: number) => ({ type: 'limit', count }));
export const startAfter = jest.fn((...values: unknown[]) => ({ type: 'startAfter', values }));
export const documentId = jest.fn(() => '__name__');
export const getDoc = jest.fn();
export const getDocs = jest.fn();
export const setDoc = jest.fn();
export const deleteDoc = jest.fn();
export const onSnapshot = jest.fn();
