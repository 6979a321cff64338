/** Asynchronous store of text values under text keys. Operations reject on a storage failure. */
export interface KeyValueStoreAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Pairs in the order of the keys; null for an absent key. */
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
}
