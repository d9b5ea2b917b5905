import type { BackendDocuments } from '@morlo/core/documentValues';
import type { CounterDocuments } from '@morlo/core/quotas/quotas';

/** The local backend's documents as counter documents: reads and writes are synchronous, so each step is atomic. */
export const localCounterDocuments = (documents: BackendDocuments): CounterDocuments => ({
  transact: async (path, change) => {
    const { write, result } = change(documents.get(path)?.data ?? null);
    if (write !== null) documents.set(path, write);
    return result;
  },
});
