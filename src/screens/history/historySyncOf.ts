import { historyReader } from '@/data/historyReader';
import type { CommonStore } from '@/stores/CommonStore';
import type { Stores } from '@/stores/StoresContext';

import { HistorySync } from './HistorySync';

// Keyed by the stores' first store, which is one instance however the stores are passed around.
const syncs = new WeakMap<CommonStore, HistorySync>();

/** The one synchroniser of the stores, which `useHistory` runs and the History screen asks for older pages. */
export const historySyncOf = (stores: Stores): HistorySync => {
  let sync = syncs.get(stores.commonStore);
  if (sync === undefined) {
    sync = new HistorySync(stores, historyReader);
    syncs.set(stores.commonStore, sync);
  }
  return sync;
};
