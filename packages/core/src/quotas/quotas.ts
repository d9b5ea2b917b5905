import type { DocData } from '../documentValues';
import { countCall } from './quotaCounter';
import type { QuotaKind, QuotaWindow } from './quotaLimits';
import { quotaDocumentPath } from './quotaLimits';

/** Documents that can be read and written as one atomic step: the local store, or a Firestore transaction. */
export interface CounterDocuments {
  /**
   * Reads the document (null when absent), lets `change` decide what to write (null: nothing), and writes
   * it atomically with the read, trying again when another writer came between. Resolves with `change`'s result.
   */
  transact<T>(path: string, change: (current: DocData | null) => { write: DocData | null; result: T }): Promise<T>;
}

/** A call counted against the user's quota, or the limit that refuses it. */
export type QuotaVerdict = { allowed: true } | { allowed: false; window: QuotaWindow };

/** Counts the calls of each user in the user's counter document, so that the limits hold across instances. */
export interface Quotas {
  take(uid: string, kind: QuotaKind): Promise<QuotaVerdict>;
}

export const createQuotas = (documents: CounterDocuments, now: () => number = Date.now): Quotas => ({
  take: (uid, kind) =>
    documents.transact<QuotaVerdict>(quotaDocumentPath(uid), (current) => {
      const counted = countCall(current, kind, now());
      return counted.allowed
        ? { write: counted.counter, result: { allowed: true } }
        : { write: null, result: { allowed: false, window: counted.window } };
    }),
});
