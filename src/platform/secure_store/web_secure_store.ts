// Web form of the secure store. The web cannot reach a hardware keystore: the AES-GCM key is
// non-extractable (script can use it but never read it) and lives in this origin's IndexedDB,
// so values are unreadable outside the browser profile. Works in a Worker too.
import { type SecureStore, SecureStoreError } from './secure_store';

const keyStore = 'keys';
const valueStore = 'values';
const masterKeyId = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

// Values read back from IndexedDB may come from another realm (a Worker, a test's fake database), where
// `instanceof` fails for the very same kinds; the built-in tag tells them apart everywhere.
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

export function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return tagOf(iv) === '[object Uint8Array]' && tagOf(data) === '[object ArrayBuffer]';
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return tagOf(value) === '[object CryptoKey]';
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new SecureStoreError('transaction aborted'));
  });
}

export interface WebSecureStoreOptions {
  databaseName?: string;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

export class WebSecureStore implements SecureStore {
  private readonly databaseName: string;
  private readonly factory: IDBFactory | undefined;
  private readonly crypto: Crypto;
  private database: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  // Operations run one after another in the order issued, so a write started before a delete
  // can never land after it.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(options: WebSecureStoreOptions = {}) {
    this.databaseName = options.databaseName ?? 'secure_store';
    this.factory = options.indexedDB;
    this.crypto = options.crypto ?? globalThis.crypto;
  }

  get(key: string): Promise<string | null> {
    return this.enqueue(async () => {
      const db = await this.open();
      const sealed = await requestResult(db.transaction(valueStore).objectStore(valueStore).get(key));
      if (sealed === undefined) return null;
      if (!isSealedValue(sealed)) throw new SecureStoreError(`stored value of "${key}" is not sealed`);
      let plain: ArrayBuffer;
      try {
        plain = await this.crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
          await this.masterKey(),
          sealed.data,
        );
      } catch {
        throw new SecureStoreError(`stored value of "${key}" cannot be decrypted`);
      }
      return new TextDecoder().decode(plain);
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      const iv = this.crypto.getRandomValues(new Uint8Array(12));
      // The key name is authenticated too, so a value cannot be moved to another key.
      const data = await this.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        await this.masterKey(),
        new TextEncoder().encode(value),
      );
      const db = await this.open();
      const transaction = db.transaction(valueStore, 'readwrite');
      transaction.objectStore(valueStore).put({ iv, data } satisfies SealedValue, key);
      await transactionDone(transaction);
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async () => {
      const db = await this.open();
      const transaction = db.transaction(valueStore, 'readwrite');
      transaction.objectStore(valueStore).delete(key);
      await transactionDone(transaction);
    });
  }

  /** Closes the database; a later operation opens it again. */
  async close(): Promise<void> {
    await this.tail.catch(() => undefined);
    const db = this.database;
    this.database = null;
    this.key = null;
    if (db !== null) (await db.catch(() => null))?.close();
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private open(): Promise<IDBDatabase> {
    if (this.database === null) {
      const factory = this.factory ?? globalThis.indexedDB;
      const request = factory.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keyStore);
        request.result.createObjectStore(valueStore);
      };
      this.database = requestResult(request).then((db) => {
        // Let a newer version elsewhere upgrade; the next operation reopens.
        db.onversionchange = () => {
          db.close();
          this.database = null;
        };
        return db;
      });
      this.database.catch(() => {
        this.database = null;
      });
    }
    return this.database;
  }

  private masterKey(): Promise<CryptoKey> {
    if (this.key === null) {
      this.key = this.loadOrCreateKey();
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = await requestResult(db.transaction(keyStore).objectStore(keyStore).get(masterKeyId));
    if (isCryptoKey(existing)) return existing;
    const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails when another context (page or worker) stored its key first: then use theirs.
    const transaction = db.transaction(keyStore, 'readwrite');
    const done = transactionDone(transaction);
    transaction.objectStore(keyStore).add(created, masterKeyId);
    try {
      await done;
      return created;
    } catch {
      const theirs = await requestResult(db.transaction(keyStore).objectStore(keyStore).get(masterKeyId));
      if (isCryptoKey(theirs)) return theirs;
      throw new SecureStoreError('no key for the secure store');
    }
  }
}
