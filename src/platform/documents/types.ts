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

/** Where a page of an ordered query starts: after the document with this id and this value of the order field. */
export interface PageCursor {
  readonly id: string;
  readonly value: DocValue;
}

/** One page of an ordered query: at most `limit` documents, from the first or from after `startAfter`. */
export interface CollectionPage {
  readonly limit: number;
  readonly startAfter?: PageCursor;
}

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
  /**
   * Live query ordered by one field, descending (ties by id, descending), over the documents that have
   * the field; every change delivers the whole current result. With a limit, the result is the first
   * `limit` documents of that order.
   */
  onCollection(
    collectionPath: string,
    orderByDescending: string,
    onNext: (snapshots: readonly DocSnapshot[]) => void,
    onError: (error: Error) => void,
    limit?: number,
  ): Unsubscribe;
  /** One read of a page of the query `onCollection` follows, in the same order. */
  getPage(collectionPath: string, orderByDescending: string, page: CollectionPage): Promise<DocSnapshot[]>;
  timestampFromDate(date: Date): DocTimestamp;
  isTimestamp(value: DocValue | undefined): value is DocTimestamp;
}
