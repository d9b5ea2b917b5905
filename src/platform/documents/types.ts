import type { DocTimestamp } from '@/types/timestamp';

export type { DocTimestamp };

export type DocValue = null | boolean | number | string | DocTimestamp | readonly DocValue[] | DocData;
export interface DocData {
  readonly [field: string]: DocValue;
}

export interface DocSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** The document's fields, or null when it does not exist. */
  readonly data: DocData | null;
}

export type Unsubscribe = () => void;

/**
 * Paths are slash-separated ("users/uid/art/id"). Every promise rejects with a PlatformError;
 * listener failures go to onError, after which that listener delivers nothing more.
 */
export interface Documents {
  /** A new automatic id for a document in the collection. */
  newId(collectionPath: string): string;
  get(documentPath: string): Promise<DocSnapshot>;
  set(documentPath: string, data: DocData, options?: { merge?: boolean }): Promise<void>;
  /** Deletes the document; one that is not there is no failure. */
  delete(documentPath: string): Promise<void>;
  onDocument(
    documentPath: string,
    onNext: (snapshot: DocSnapshot) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
  /** Live query ordered by one field, descending; every change delivers the whole current result. */
  onCollection(
    collectionPath: string,
    orderByDescending: string,
    onNext: (snapshots: readonly DocSnapshot[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
  timestampFromDate(date: Date): DocTimestamp;
  isTimestamp(value: DocValue | undefined): value is DocTimestamp;
}
