import type { CounterDocuments } from '@morlo/core/quotas/quotas';

import { toDocData } from './docData';

/** What the quotas use of the admin SDK's Cloud Firestore: documents read and written in a transaction. */
export interface TransactionalFirestore<Ref> {
  doc(path: string): Ref;
  runTransaction<T>(
    update: (transaction: {
      get(ref: Ref): Promise<{ data(): Record<string, unknown> | undefined }>;
      set(ref: Ref, data: Record<string, unknown>): unknown;
    }) => Promise<T>,
  ): Promise<T>;
}

/** Counter documents in Cloud Firestore: each step one transaction, which the SDK runs again on contention. */
export const adminCounterDocuments = <Ref>(firestore: TransactionalFirestore<Ref>): CounterDocuments => ({
  transact: (path, change) =>
    firestore.runTransaction(async (transaction) => {
      const ref = firestore.doc(path);
      const fields = (await transaction.get(ref)).data();
      const { write, result } = change(fields === undefined ? null : toDocData(fields));
      if (write !== null) transaction.set(ref, write);
      return result;
    }),
});
