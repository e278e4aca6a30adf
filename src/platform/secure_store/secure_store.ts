/** A small key-value store for secrets: never plain preferences, never logged. */
export interface SecureStore {
  /** The value under `key`, or null when there is none; rejects when a stored value cannot be read. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class SecureStoreError extends Error {
  override name = 'SecureStoreError';
}
