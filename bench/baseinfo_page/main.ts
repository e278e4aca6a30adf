// The benchmark page: base information stored and read back through the app's repository, and the
// same answer through fetch, JSON.parse and one raw IndexedDB put and get. Driven by bench/baseinfo.mjs.

import {
  authorizationValue,
  setCurrentBaseUrl,
  setUserCredential,
} from '../../src/repository/common/context_provider';
import { APPNAME, appNameCode } from '../../src/repository/config/app_name';
import { buildSettings } from '../../src/repository/config/build_settings';
import { AppDatabase } from '../../src/repository/database/app_database';
import { AppStores } from '../../src/repository/database/store_names';
import { ApiService } from '../../src/repository/repos/api_service_repo/api_service';
import { CredentialResModel } from '../../src/repository/repos/api_service_repo/credential_res_model';
import { TotBaseInfoDao } from '../../src/repository/repos/tot_repo/tot_base_info_dao';
import { TotBaseInfoRepository } from '../../src/repository/repos/tot_repo/tot_base_info_repository';

/**
 * The driver compares the app's repository against this separate database, so the floor's data
 * never mixes with the app's.
 */
const RAW_DATABASE = 'bench-raw';
const RAW_STORE = 'answer';

/**
 * Settles on the request's own success or error event. Success means the value is available, not
 * that a surrounding transaction has committed, so writers here also wait for the transaction.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Holds the promise and not the opened database, so calls made while the first open is still
 * pending share that one connection.
 */
let rawDb: Promise<IDBDatabase> | null = null;

function openRaw(): Promise<IDBDatabase> {
  rawDb ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(RAW_DATABASE, 1);
    // Runs when the database is first created at version 1. The store has no key path, so a put
    // must name its key; rawStore and rawRead agree on key 1.
    open.onupgradeneeded = () => open.result.createObjectStore(RAW_STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return rawDb;
}

/**
 * Runs one request in a transaction of its own and answers its result after the commit. `op` must
 * issue its request synchronously, because an IndexedDB transaction with nothing pending commits
 * by itself.
 */
async function rawTransaction<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>) {
  const db = await openRaw();
  const tx = db.transaction(RAW_STORE, mode);
  // The handlers are attached before the first wait, so the request's event cannot pass unheard
  // while the transaction is awaited below.
  const result = request(op(tx.objectStore(RAW_STORE)));
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
  return result;
}

const ROWS_DATABASE = 'bench-raw-rows';
let rowsDb: Promise<IDBDatabase> | null = null;

/** The app's own layout written plainly: the record without its products, and a store of product rows with the app's indexes. */
async function openRows(): Promise<IDBDatabase> {
  rowsDb ??= (async () => {
    // Opens with no version, which takes the app's database as it stands. Its product store must
    // already exist, or opening the transaction throws.
    const app = await request(indexedDB.open(AppDatabase.db.name));
    const stored = app.transaction(AppStores.baseInfoProducts).objectStore(AppStores.baseInfoProducts);
    // Names and key paths are copied into a plain array while the transaction is active, since
    // they are used after the connection has closed.
    const indexes = [...stored.indexNames].map((name) => [name, stored.index(name).keyPath] as const);
    app.close();
    const open = indexedDB.open(ROWS_DATABASE, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('record');
      // Keys are generated, so rowsStore can add a product without naming one.
      const products = open.result.createObjectStore('products', { autoIncrement: true });
      for (const [name, keyPath] of indexes) products.createIndex(name, keyPath);
    };
    // An open request succeeds after its upgrade has finished, so the caller gets a database that
    // already has both stores and the indexes.
    return request(open);
  })();
  return rowsDb;
}

/**
 * Null, a missing list or anything but an array counts as 0, which the driver's comparison with
 * the expected product count then turns into an error.
 */
function productCount(value: unknown): number {
  const products = (value as { InvProducts?: unknown } | null)?.InvProducts;
  return Array.isArray(products) ? products.length : 0;
}

const bench = {
  async signIn(userName: string, password: string): Promise<void> {
    // The address is set before the credential request goes out, and the credential is stored only
    // once a token has come back.
    setCurrentBaseUrl(buildSettings.apiBaseUrl);
    const answer = await ApiService.instance.getCredential(appNameCode(APPNAME.SALES_MAN_VELMAR), {
      userName,
      password,
      grant_type: 'password',
      'Short-Code': 'QX',
    });
    if (!answer || typeof answer.access_token !== 'string') throw new Error('sign-in failed');
    // The later properties win in the spread: the token type becomes Bearer and the base address
    // the build's, whatever the answer held.
    setUserCredential(
      CredentialResModel.fromJson({ ...answer, token_type: 'Bearer', baseUrl: buildSettings.apiBaseUrl }),
    );
  },

  /** Empties both stores, so every store run starts alike. */
  async clear(): Promise<void> {
    await new TotBaseInfoDao().deleteAll();
    await rawTransaction('readwrite', (store) => store.clear());
    const rows = await openRows();
    // Both stores are emptied in one transaction and its commit is awaited, so the clearing does
    // not run into the next timed step.
    const tx = rows.transaction(['record', 'products'], 'readwrite');
    tx.objectStore('record').clear();
    tx.objectStore('products').clear();
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  },

  /** The download as the synchronisation command runs it, until its configuration steps are done too. */
  async appStore(): Promise<{ ms: number; answeredMs: number; products: number }> {
    const start = performance.now();
    const envelope = await new TotBaseInfoRepository().getBaseInfo();
    // Taken when the repository answers. The final `ms` runs on through the query below, so it is
    // the larger of the two.
    const answeredMs = performance.now() - start;
    if (envelope.success !== true) throw new Error('the download failed');
    // Database requests run in issue order: this one ends after every read the steps started.
    await AppDatabase.db.store(AppStores.myproducts).findFirst();
    return {
      ms: performance.now() - start,
      answeredMs,
      products: productCount(envelope.payloadObjects?.[0]),
    };
  },

  /** The reads the order wizard makes when it starts, through the same getters, in the same order. */
  async appRead(): Promise<{ ms: number; products: number }> {
    const start = performance.now();
    const baseInfo = new TotBaseInfoRepository();
    await baseInfo.getConfigs();
    // A missing payload becomes an empty list, so the step reports 0 products instead of throwing.
    const products = (await baseInfo.getProducts()).payloadObjects ?? [];
    await baseInfo.getConfigByCode('100001');
    await baseInfo.getConfigModelByCode('1133');
    await baseInfo.getSaleDocumentTypes();
    return { ms: performance.now() - start, products: products.length };
  },

  /** One configuration lookup as the screens make it, then `count` more; each timed alone. */
  async configLookups(count: number): Promise<{ first: number; later: number[] }> {
    // A new repository is made per lookup, so whatever speeds up the later ones cannot be held in
    // the instance.
    const lookup = async () => {
      const start = performance.now();
      await new TotBaseInfoRepository().getConfigModelByCode('1135');
      return performance.now() - start;
    };
    const first = await lookup();
    const later: number[] = [];
    // Awaited one after another, so lookups never overlap. A count of 10 gives 11 lookups: the
    // first apart and ten in `later`.
    for (let i = 0; i < count; i++) later.push(await lookup());
    return { first, later };
  },

  async rawStore(): Promise<{ ms: number; products: number }> {
    const start = performance.now();
    const response = await fetch(`${buildSettings.apiBaseUrl}total/baseInfo`, {
      headers: { Accept: 'application/json', authorization: authorizationValue ?? '' },
    });
    // Text and parse are separate steps inside the timed span, so the floor includes download,
    // parse and write.
    const answer = JSON.parse(await response.text()) as { payloads: { results: unknown } };
    const results = answer.payloads.results;
    // Put under a fixed key replaces an earlier answer instead of adding a second one.
    await rawTransaction('readwrite', (store) => store.put(results, 1));
    return { ms: performance.now() - start, products: productCount(results) };
  },

  /** As `rawStore`, into the app's layout: one write transaction, one add per product, no other work. */
  async rowsStore(): Promise<{ ms: number; products: number }> {
    // Opened before the clock starts, so creating the database and reading the app's indexes are
    // not timed.
    const db = await openRows();
    const start = performance.now();
    const response = await fetch(`${buildSettings.apiBaseUrl}total/baseInfo`, {
      headers: { Accept: 'application/json', authorization: authorizationValue ?? '' },
    });
    const answer = JSON.parse(await response.text()) as { payloads: { results: { InvProducts: unknown[] } } };
    // The products leave the record and go to their own store; the record keeps an empty list in
    // their place.
    const { InvProducts: products, ...rest } = answer.payloads.results;
    // Opened only after the answer is parsed: a transaction left idle across the fetch would have
    // finished before the first write.
    const tx = db.transaction(['record', 'products'], 'readwrite');
    tx.objectStore('record').put({ ...rest, InvProducts: [] }, 1);
    const store = tx.objectStore('products');
    for (const product of products) store.add(product);
    // The adds have no handlers of their own. A failed one surfaces through the transaction's
    // error or abort, and success is timed at the commit.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
    return { ms: performance.now() - start, products: products.length };
  },

  async rawRead(): Promise<{ ms: number; products: number }> {
    const start = performance.now();
    // With nothing stored under key 1 the value is undefined, which counts as 0 products.
    const value = await rawTransaction('readonly', (store) => store.get(1));
    return { ms: performance.now() - start, products: productCount(value) };
  },
};

export type BaseInfoBench = typeof bench;
// Assigned last, so a driver that waits for `window.bench` to be defined finds the whole object
// ready.
(window as unknown as { bench: BaseInfoBench }).bench = bench;
