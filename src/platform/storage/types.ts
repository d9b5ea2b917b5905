export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Reads at once, where the device's storage can (a browser's); absent where reads must be waited for. */
  readNow?(key: string): string | null;
  /**
   * Tells of each change another window of the app makes to the key (a browser's other tabs), with the new
   * value or null once removed; absent where no other window shares the storage.
   */
  watch?(key: string, listener: (value: string | null) => void): () => void;
}
