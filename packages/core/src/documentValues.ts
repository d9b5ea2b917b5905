/** A document field value as stored. Timestamps are { __timestamp: milliseconds } on the wire and in storage. */
export interface TimestampValue {
  readonly __timestamp: number;
}
export type DocValue = null | boolean | number | string | TimestampValue | DocValue[] | { [field: string]: DocValue };
export type DocData = { [field: string]: DocValue };

export interface StoredDoc {
  /** Full path, e.g. "users/u1/art/a1". */
  readonly path: string;
  readonly id: string;
  readonly data: DocData;
}

export interface DocChange {
  readonly path: string;
  /** The document after the change (null if it was removed). */
  readonly data: DocData | null;
  /** "client" when written by a signed-in user's request, "backend" when written by a service. */
  readonly origin: 'client' | 'backend';
}

/** The backend's own access to documents: no access rules apply. */
export interface BackendDocuments {
  get(path: string): StoredDoc | null;
  set(path: string, data: DocData, options?: { merge?: boolean }): void;
  /** Every document of every collection with this name, e.g. "art" under all users. */
  listCollectionGroup(collectionId: string): StoredDoc[];
  /** Called after every committed change, once per document. */
  onChange(listener: (change: DocChange) => void): () => void;
}
