import { documents } from '@/platform/documents';

import { createHistoryReader } from './history';

/** History's reads and deletes of the signed-in user's documents. */
export const historyReader = createHistoryReader(documents);
