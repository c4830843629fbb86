/** Persistent key-value storage of small texts. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * The stored text without waiting, where the storage can be read that way (the browser's);
   * `undefined` where only the asynchronous read can tell.
   */
  peekItem(key: string): string | null | undefined;
}

// Both implementations export `storage: KeyValueStorage` (the session: a secret, kept small) and
// `cacheStorage: KeyValueStorage` (larger texts that are no secret: the last known answers).
