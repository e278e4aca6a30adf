/*
 * Hands out one lazily created WebSecureStore for this module's callers, so their operations share
 * a single queue, and re-exports the stores and their types.
 */
import type { SecureStore } from './secure_store';
import { WebSecureStore } from './web_secure_store';

export { MemorySecureStore } from './memory_secure_store';
export { type SecureStore, SecureStoreError } from './secure_store';
export { WebSecureStore, type WebSecureStoreOptions } from './web_secure_store';

let shared: SecureStore | null = null;

/** The process's secure store, opened on first use. */
export function secureStore(): SecureStore {
  shared ??= new WebSecureStore();
  return shared;
}
