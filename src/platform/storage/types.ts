export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Reads at once, where the device's storage can (a browser's); absent where reads must be waited for. */
  readNow?(key: string): string | null;
}
