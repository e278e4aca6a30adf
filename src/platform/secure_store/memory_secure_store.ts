/*
 * Implements the store over a Map; get, set and remove each run the same check first, so a pending
 * failure rejects before the map is read or changed.
 */
import type { SecureStore } from './secure_store';

/** Test double: keeps values in memory; `failNext` makes the next operation reject. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  private failure: Error | null = null;

  failNext(error: Error = new Error('secure store unavailable')): void {
    this.failure = error;
  }

  private check(): void {
    // Cleared before it is thrown, so one `failNext` rejects one operation and the next succeeds.
    const failure = this.failure;
    this.failure = null;
    if (failure !== null) throw failure;
  }

  async get(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
}
