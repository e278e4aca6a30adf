/*
 * Runs the store against an in-memory IndexedDB, with a new factory for each storage case so no
 * database carries over. Two helpers open the same database without the store, to read records as
 * they rest or to plant altered ones; cases close the store before using them. A second store on
 * the same factory plays a restart or another context. A separate table checks how sealed values
 * are recognised.
 */
import { runInNewContext } from 'node:vm';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { isSealedValue, WebSecureStore } from './web_secure_store';

function rawRecords(factory: IDBFactory, store: string): Promise<Map<IDBValidKey, unknown>> {
  return new Promise((resolve, reject) => {
    // Without a version the open takes the one that exists. A store must have created the database
    // first, or the transaction below finds no object store.
    const open = factory.open('secure_store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const records = new Map<IDBValidKey, unknown>();
      const cursor = db.transaction(store).objectStore(store).openCursor();
      // Runs for the first record and again after each `continue()`; a null result marks the end,
      // and an empty store gives an empty map.
      cursor.onsuccess = () => {
        const current = cursor.result;
        if (current === null) {
          db.close();
          resolve(records);
          return;
        }
        records.set(current.key, current.value);
        current.continue();
      };
    };
  });
}

function writeRaw(factory: IDBFactory, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open('secure_store');
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('values', 'readwrite');
      tx.objectStore('values').put(value, key);
      // Waits for the transaction, not just the put, so the record is committed before a store
      // reads it.
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe('WebSecureStore', () => {
  const secret = '{"access_token":"eyJhbGciOi.secret-part.sig","refresh_token":"r-123"}';

  it('gives back what was stored, also after a restart, and nothing once removed', async () => {
    const indexedDB = new IDBFactory();
    const first = new WebSecureStore({ indexedDB });
    expect(await first.get('access_token')).toBeNull();
    await first.set('access_token', secret);
    expect(await first.get('access_token')).toBe(secret);
    await first.close();

    // The new instance has no cached key and must load the one the first left in the database; a
    // freshly generated key could not decrypt the value.
    const restarted = new WebSecureStore({ indexedDB });
    expect(await restarted.get('access_token')).toBe(secret);
    await restarted.remove('access_token');
    expect(await restarted.get('access_token')).toBeNull();
    await restarted.close();
  });

  it('keeps only ciphertext at rest, under a key that cannot be exported', async () => {
    const indexedDB = new IDBFactory();
    const store = new WebSecureStore({ indexedDB });
    await store.set('access_token', secret);
    await store.close();

    const values = await rawRecords(indexedDB, 'values');
    const sealed = values.get('access_token') as { iv: Uint8Array; data: ArrayBuffer };
    // latin1 turns each byte into one character, so ASCII plaintext left in the buffer would show
    // up unchanged.
    const atRest = Buffer.from(sealed.data).toString('latin1');
    expect(atRest).not.toContain('r-123');
    expect(atRest).not.toContain('access_token');

    const keys = await rawRecords(indexedDB, 'keys');
    const key = keys.get('master') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses a value that was altered or moved to another key', async () => {
    const indexedDB = new IDBFactory();
    const store = new WebSecureStore({ indexedDB });
    await store.set('a', 'first');
    await store.close();
    const sealed = (await rawRecords(indexedDB, 'values')).get('a') as { iv: Uint8Array; data: ArrayBuffer };

    // The bytes are untouched and only the record key differs: `a` was authenticated at
    // encryption, so decrypting under `b` fails.
    await writeRaw(indexedDB, 'b', sealed);
    const altered = new Uint8Array(sealed.data.slice(0));
    // One flipped bit is enough. 'first' gives 5 bytes of ciphertext plus a 16-byte tag, and a
    // change in any of those 21 bytes fails authentication.
    altered[0] ^= 1;
    await writeRaw(indexedDB, 'a', { iv: sealed.iv, data: altered.buffer });
    // A string fails the shape check before decryption is tried, hence the different message
    // expected below.
    await writeRaw(indexedDB, 'c', 'plain text');

    const reopened = new WebSecureStore({ indexedDB });
    await expect(reopened.get('a')).rejects.toThrow(/cannot be decrypted/);
    await expect(reopened.get('b')).rejects.toThrow(/cannot be decrypted/);
    await expect(reopened.get('c')).rejects.toThrow(/not sealed/);
    await reopened.close();
  });

  it('applies operations in the order issued, even when nobody waits', async () => {
    const store = new WebSecureStore({ indexedDB: new IDBFactory() });
    void store.set('k', 'one');
    void store.set('k', 'two');
    void store.remove('k');
    // Queued between the remove and the third set, so it must answer null even though 'three' is
    // already queued when it is awaited.
    const afterRemove = store.get('k');
    void store.set('k', 'three');
    expect(await afterRemove).toBeNull();
    expect(await store.get('k')).toBe('three');
    await store.close();
  });

  it('shares one key between two contexts opening the database at once', async () => {
    const indexedDB = new IDBFactory();
    const page = new WebSecureStore({ indexedDB });
    const worker = new WebSecureStore({ indexedDB });
    // Both stores may find no key and generate one. Only one `add` can succeed; the other store
    // must then adopt that key, or the cross reads below could not decrypt.
    await Promise.all([page.set('p', 'from page'), worker.set('w', 'from worker')]);
    expect(await worker.get('p')).toBe('from page');
    expect(await page.get('w')).toBe('from worker');
    await page.close();
    await worker.close();
  });
});

describe('a sealed value', () => {
  // A Worker's or another frame's buffers are the same kinds, but `instanceof` says no to them.
  const foreign = runInNewContext('({ iv: new Uint8Array(12), data: new ArrayBuffer(16) })');

  // Only the kinds of the two fields count, not their lengths or origin, so buffers that no
  // encryption produced still pass.
  it.each([
    ['made here', { iv: new Uint8Array(12), data: new ArrayBuffer(16) }, true],
    ['made in another realm', foreign, true],
    ['with a plain array for its iv', { iv: [1, 2, 3], data: new ArrayBuffer(16) }, false],
    ['with a typed array for its data', { iv: new Uint8Array(12), data: new Uint8Array(16) }, false],
    ['that is text', 'plain text', false],
  ])('%s is recognised as sealed: %s', (_, value, sealed) => {
    expect(isSealedValue(value)).toBe(sealed);
  });
});
