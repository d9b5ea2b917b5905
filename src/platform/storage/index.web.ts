import { asyncStorage } from './asyncStorage';
import type { KeyValueStorage } from './types';

/** A browser's storage is the page's localStorage, which can also be read at once. */
export const storage: KeyValueStorage = {
  ...asyncStorage,
  readNow: (key) => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
};
