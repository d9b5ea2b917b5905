import { asyncStorage } from './asyncStorage';
import type { KeyValueStorage } from './types';

/** A browser's storage is the page's localStorage, which can also be read at once and is shared by its tabs. */
export const storage: KeyValueStorage = {
  ...asyncStorage,
  readNow: (key) => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  // The storage event fires in every other tab of the page's origin; a cleared storage names no key.
  // A page drawn ahead of time (in Node) has no window and no other tabs.
  watch: (key, listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.key === key) listener(event.newValue);
      else if (event.key === null) listener(null);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
