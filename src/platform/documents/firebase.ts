import {
  collection,
  deleteDoc,
  doc,
  documentId,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  startAfter,
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
} from '@react-native-firebase/firestore';

import { attempt, fromFirebaseError } from '@/platform/firebase/errors';

import type { DocData, DocSnapshot, DocTimestamp, DocValue, Documents, Unsubscribe } from './types';

const fromMillis = (millis: number): DocTimestamp => ({
  kind: 'timestamp',
  toMillis: () => millis,
  toDate: () => new Date(millis),
});

const isTimestamp = (value: DocValue | undefined): value is DocTimestamp =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  (value as { kind?: unknown }).kind === 'timestamp';

/** Firestore values to the app's: Timestamps become DocTimestamps, in maps and lists at any depth. */
const readValue = (value: unknown): DocValue => {
  if (value instanceof Timestamp) return fromMillis(value.toMillis());
  if (Array.isArray(value)) return value.map(readValue);
  if (typeof value === 'object' && value !== null) return readData(value as DocumentData);
  return value as DocValue;
};

const readData = (data: DocumentData): DocData =>
  Object.fromEntries(Object.entries(data).map(([field, value]) => [field, readValue(value)]));

const writeValue = (value: DocValue): unknown => {
  if (isTimestamp(value)) return Timestamp.fromMillis(value.toMillis());
  if (Array.isArray(value)) return value.map(writeValue);
  if (typeof value === 'object' && value !== null) return writeData(value as DocData);
  return value;
};

const writeData = (data: DocData): DocumentData =>
  Object.fromEntries(Object.entries(data).map(([field, value]) => [field, writeValue(value)]));

const toSnapshot = (snapshot: DocumentSnapshot): DocSnapshot => {
  const data = snapshot.exists() ? snapshot.data() : undefined;
  return { id: snapshot.id, exists: data !== undefined, data: data === undefined ? null : readData(data) };
};

export const createFirebaseDocuments = (): Documents => {
  const firestore = getFirestore();
  /** A listener that cannot start (a malformed path) reports to onError like one that fails later. */
  const listen = (start: () => Unsubscribe, onError: (error: Error) => void): Unsubscribe => {
    try {
      return start();
    } catch (error) {
      onError(fromFirebaseError(error, 'firestore/unknown'));
      return () => undefined;
    }
  };
  const listenerError = (onError: (error: Error) => void) => (error: unknown) =>
    onError(fromFirebaseError(error, 'firestore/unknown'));

  return {
    newId: (collectionPath) => doc(collection(firestore, collectionPath)).id,
    get: (documentPath) =>
      attempt(async () => toSnapshot(await getDoc(doc(firestore, documentPath))), 'firestore/unknown'),
    set: (documentPath, data, options) =>
      attempt(
        () => setDoc(doc(firestore, documentPath), writeData(data), { merge: options?.merge === true }),
        'firestore/unknown',
      ),
    delete: (documentPath) => attempt(() => deleteDoc(doc(firestore, documentPath)), 'firestore/unknown'),
    onDocument: (documentPath, onNext, onError) =>
      listen(
        () =>
          onSnapshot(doc(firestore, documentPath), (snapshot) => onNext(toSnapshot(snapshot)), listenerError(onError)),
        onError,
      ),
    onCollection: (collectionPath, orderByDescending, onNext, onError, count) =>
      listen(
        () =>
          onSnapshot(
            query(
              collection(firestore, collectionPath),
              orderBy(orderByDescending, 'desc'),
              ...(count === undefined ? [] : [limit(count)]),
            ),
            (result) => onNext(result.docs.map(toSnapshot)),
            listenerError(onError),
          ),
        onError,
      ),
    getPage: (collectionPath, orderByDescending, { limit: count, startAfter: after }) =>
      attempt(async () => {
        // The id's order is named, as the live query's ties go, so that a cursor can name both.
        const page = query(
          collection(firestore, collectionPath),
          orderBy(orderByDescending, 'desc'),
          orderBy(documentId(), 'desc'),
          ...(after === undefined ? [] : [startAfter(writeValue(after.value), after.id)]),
          limit(count),
        );
        return (await getDocs(page)).docs.map(toSnapshot);
      }, 'firestore/unknown'),
    timestampFromDate: (date) => fromMillis(date.getTime()),
    isTimestamp,
  };
};
