import type { Dexie, Transaction } from 'dexie';
import type { JsonObject } from '../json';
import { DocDbError, DocDbOpenError } from './errors';
import { Filter, type Finder } from './filter';
import { type OwnerScope, ownedOperations } from './owner_scope';
import { type DocSchemaVersion, declaredStores, dexieStoreSpec } from './schema';
import { type DexieTable, type DocRecord, type StoreOperations, tableOperations } from './store_operations';

export interface DocumentDatabaseOptions {
  /** The IndexedDB database name, e.g. "quorin.db". */
  readonly name: string;
  readonly versions: readonly DocSchemaVersion[];
  /** Defaults to the page's (or worker's) own; tests pass `new IDBFactory()`. */
  readonly indexedDB?: IDBFactory;
  readonly IDBKeyRange?: typeof IDBKeyRange;
  /** An opening that takes longer (another tab blocking an upgrade) fails its callers. */
  readonly openTimeoutMs?: number;
  /** Stores whose records belong to one user each; see `OwnerScope`. */
  readonly owner?: OwnerScope;
}

const DEFAULT_OPEN_TIMEOUT_MS = 15_000;
const noop = (): void => undefined;

/**
 * A document database of named stores over IndexedDB. Created closed; the first request opens it,
 * and every request made during that opening waits for the same one. A failed (or timed-out)
 * opening fails those requests with `DocDbOpenError`, and the next request opens again.
 * Requests are applied one after the other in the order they were issued, awaited or not.
 * The database library itself is fetched by the first opening, so the first screen does without it.
 */
export class DocumentDatabase {
  readonly name: string;
  readonly storeNames: readonly string[];
  private readonly options: DocumentDatabaseOptions;
  private dexie: Dexie | null = null;
  private readonly openTimeoutMs: number;
  private opening: Promise<void> | null = null;
  private closes = 0;
  private opened = false;
  private tail: Promise<void> = Promise.resolve();
  private readonly stores = new Map<string, DocStore>();
  private readonly everyOwner = new Map<string, DocStore>();
  /** The owner the records without one were last given to. */
  private claimedFor: string | number | null = null;

  constructor(options: DocumentDatabaseOptions) {
    this.name = options.name;
    const stores = declaredStores(options.versions);
    this.storeNames = [...stores.keys()];
    this.openTimeoutMs = options.openTimeoutMs ?? DEFAULT_OPEN_TIMEOUT_MS;
    this.options = options;
  }

  private async connect(): Promise<void> {
    const closes = this.closes;
    const dexie = this.dexie ?? (await createDexie(this.options));
    this.dexie = dexie;
    // Closed while the library was arriving: the opening is over, as it would be mid-open.
    if (closes !== this.closes) throw new Error('closed while opening');
    await dexie.open();
  }

  /** The named store; it must be declared in the schema. An owned store shows its owner's records only. */
  store(name: string): DocStore {
    let store = this.stores.get(name);
    if (!store) {
      this.requireDeclared(name);
      store = new DocStore(this, name, this.scopeOf(name));
      this.stores.set(name, store);
    }
    return store;
  }

  /** The named store with the records of every owner: for claiming and counting across users only. */
  storeOfEveryOwner(name: string): DocStore {
    let store = this.everyOwner.get(name);
    if (!store) {
      this.requireDeclared(name);
      store = new DocStore(this, name, null);
      this.everyOwner.set(name, store);
    }
    return store;
  }

  /**
   * @internal Before the first use of an owned store by an owner, gives that owner every record of
   * the owned stores that has none (made before records carried their owner). Scheduled ahead of
   * the use, so the use already sees them.
   */
  claimUnowned(): void {
    const scope = this.options.owner;
    const owner = scope?.current() ?? null;
    if (scope === undefined || owner === null || owner === this.claimedFor) return;
    this.claimedFor = owner;
    const stores = scope.stores.filter((name) => this.storeNames.includes(name));
    const claim = this.schedule((dexie) =>
      dexie.transaction('rw', stores, async (transaction) => {
        for (const name of stores)
          await tableOperations.update(
            boundTable(transaction, name),
            { [scope.field]: owner },
            { filter: Filter.equals(scope.field, null) },
          );
      }),
    );
    claim.catch((error: unknown) => {
      // Tried again at the next use.
      if (this.claimedFor === owner) this.claimedFor = null;
      console.error('Giving the records without an owner to the signed-in user failed: ', error);
    });
  }

  /** @internal The owner scope of a store, when its records belong to one user each. */
  scopeOf(name: string): OwnerScope | null {
    const owner = this.options.owner;
    return owner?.stores.includes(name) ? owner : null;
  }

  /**
   * Runs `body` as one transaction over the named stores: every write in it is applied, or none
   * is when it throws (the error reaches the caller). Inside, await only the transaction's own
   * operations: awaiting anything else lets IndexedDB commit early.
   */
  transaction<T>(storeNames: readonly string[], body: (tx: DocTransaction) => Promise<T>): Promise<T> {
    return this.run('rw', storeNames, body);
  }

  /** Reads the named stores in one transaction: what it reads is one moment's state. `body` must not write. */
  readTransaction<T>(storeNames: readonly string[], body: (tx: DocTransaction) => Promise<T>): Promise<T> {
    return this.run('r', storeNames, body);
  }

  private run<T>(
    mode: 'r' | 'rw',
    storeNames: readonly string[],
    body: (tx: DocTransaction) => Promise<T>,
  ): Promise<T> {
    for (const name of storeNames) this.requireDeclared(name);
    if (storeNames.some((name) => this.scopeOf(name) !== null)) this.claimUnowned();
    return this.schedule((dexie) =>
      dexie.transaction(mode, [...storeNames], (transaction) =>
        body(new DocTransaction(transaction, storeNames, (name) => this.scopeOf(name))),
      ),
    );
  }

  /**
   * The values of the records of `storeName` whose indexed `field` equals `value`, in key order, and
   * the first key of each store of `firstKeysOf` (null when empty): one read-only transaction straight
   * on IndexedDB, in turn with every other request. For the small reads made again and again (a
   * configuration by its code), where the library's own read costs several times the read itself.
   * Stores of one owner's records are read through `store()` only.
   */
  readIndexed(
    storeName: string,
    field: string,
    value: IDBValidKey,
    firstKeysOf: readonly string[] = [],
  ): Promise<{ values: JsonObject[]; firstKeys: (number | null)[] }> {
    const names = [storeName, ...firstKeysOf];
    for (const name of names) {
      this.requireDeclared(name);
      if (this.scopeOf(name) !== null) throw new DocDbError(`store "${name}" holds one owner's records`);
    }
    return this.schedule(
      (dexie) =>
        new Promise((resolve, reject) => {
          const transaction = dexie.backendDB().transaction([...new Set(names)], 'readonly');
          const values = transaction.objectStore(storeName).index(field).getAll(value);
          const keys = firstKeysOf.map((name) => transaction.objectStore(name).getAllKeys(null, 1));
          // Answered with the last request, without waiting for the commit of a transaction that wrote nothing.
          let waiting = keys.length + 1;
          const answered = () => {
            waiting -= 1;
            if (waiting > 0) return;
            resolve({
              values: values.result as JsonObject[],
              firstKeys: keys.map((request) => (request.result[0] as number | undefined) ?? null),
            });
          };
          values.onsuccess = answered;
          for (const request of keys) request.onsuccess = answered;
          transaction.onerror = () => reject(transaction.error ?? new DocDbError('the read failed'));
          transaction.onabort = () => reject(transaction.error ?? new DocDbError('the read was aborted'));
        }),
    );
  }

  /** Opens the file when it is not open; shared by every request made while it opens. */
  open(): Promise<void> {
    if (this.opening && (!this.opened || this.dexie?.isOpen())) return this.opening;
    this.opened = false;
    const attempt: Promise<void> = withTimeout(this.connect(), this.openTimeoutMs).then(
      () => {
        this.opened = true;
      },
      (cause: unknown) => {
        this.dexie?.close();
        if (this.opening === attempt) this.opening = null;
        throw new DocDbOpenError(this.name, cause);
      },
    );
    this.opening = attempt;
    return attempt;
  }

  /** Closes the connection; a later request opens it again. */
  close(): void {
    this.closes += 1;
    this.dexie?.close();
    this.opening = null;
    this.opened = false;
  }

  /** @internal Runs `op` after every request issued before it, once the file is open. */
  schedule<T>(op: (dexie: Dexie) => PromiseLike<T>): Promise<T> {
    const opened = this.open();
    opened.catch(noop);
    const run = this.tail
      .then(() => opened)
      .then(() => {
        if (this.dexie === null) throw new DocDbOpenError(this.name, new Error('not open'));
        return op(this.dexie);
      });
    this.tail = run.then(noop, noop);
    return run;
  }

  private requireDeclared(name: string): void {
    if (!this.storeNames.includes(name))
      throw new DocDbError(`store "${name}" is not declared in the schema of "${this.name}"`);
  }
}

async function createDexie(options: DocumentDatabaseOptions): Promise<Dexie> {
  const { Dexie } = await import('dexie');
  const dexie = new Dexie(options.name, {
    autoOpen: false,
    ...(options.indexedDB ? { indexedDB: options.indexedDB } : {}),
    ...(options.IDBKeyRange ? { IDBKeyRange: options.IDBKeyRange } : {}),
  });
  options.versions.forEach((entry, index) => {
    const spec: Record<string, string | null> = {};
    for (const [store, indexes] of Object.entries(entry.stores)) spec[store] = dexieStoreSpec(indexes);
    const version = dexie.version(entry.version).stores(spec);
    const { upgrade } = entry;
    if (upgrade) {
      const scope = [...declaredStores(options.versions.slice(0, index + 1)).keys()];
      version.upgrade((transaction) => upgrade(new DocTransaction(transaction, scope)));
    }
  });
  return dexie;
}

function withTimeout<T>(promise: PromiseLike<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The table bound to the running transaction itself, so its requests join that transaction
 * however many native awaits lie between them (Dexie's zones do not follow every await).
 */
function boundTable(transaction: Transaction, name: string): DexieTable {
  return transaction.table<JsonObject, number>(name);
}

/** A named store outside a transaction: each operation is its own transaction, in issue order. */
export class DocStore implements StoreOperations {
  private readonly operations: StoreOperations;
  private readonly owned: boolean;

  constructor(
    readonly database: DocumentDatabase,
    readonly name: string,
    scope: OwnerScope | null = null,
  ) {
    this.owned = scope !== null;
    const own: StoreOperations = {
      add: (value) => this.run('rw', (table) => tableOperations.add(table, value)),
      addAll: (values) => this.run('rw', (table) => tableOperations.addAll(table, values)),
      find: (finder) => this.run('r', (table) => tableOperations.find(table, finder)),
      findFirst: (finder) => this.run('r', (table) => tableOperations.findFirst(table, finder)),
      firstKey: () => this.run('r', (table) => tableOperations.firstKey(table)),
      count: () => this.run('r', (table) => tableOperations.count(table)),
      update: (value, finder) => this.run('rw', (table) => tableOperations.update(table, value, finder)),
      delete: (finder) => this.run('rw', (table) => tableOperations.delete(table, finder)),
      deleteRecord: (key) => this.run('rw', (table) => tableOperations.deleteRecord(table, key)),
    };
    this.operations = scope === null ? own : ownedOperations(own, scope);
  }

  private run<T>(mode: 'r' | 'rw', op: (table: DexieTable) => Promise<T>): Promise<T> {
    if (this.owned) this.database.claimUnowned();
    return this.database.schedule((dexie) =>
      dexie.transaction(mode, [this.name], (transaction) => op(boundTable(transaction, this.name))),
    );
  }

  add(value: JsonObject): Promise<number> {
    return this.operations.add(value);
  }
  addAll(values: readonly JsonObject[]): Promise<number[]> {
    return this.operations.addAll(values);
  }
  find(finder?: Finder): Promise<DocRecord[]> {
    return this.operations.find(finder);
  }
  findFirst(finder?: Finder): Promise<DocRecord | null> {
    return this.operations.findFirst(finder);
  }
  firstKey(): Promise<number | null> {
    return this.operations.firstKey();
  }
  count(): Promise<number> {
    return this.operations.count();
  }
  update(value: JsonObject, finder?: Finder): Promise<number> {
    return this.operations.update(value, finder);
  }
  delete(finder?: Finder): Promise<number> {
    return this.operations.delete(finder);
  }
  deleteRecord(key: number): Promise<boolean> {
    return this.operations.deleteRecord(key);
  }
}

/** The stores of one running transaction. */
export class DocTransaction {
  constructor(
    private readonly transaction: Transaction,
    private readonly scope: readonly string[],
    private readonly ownerScopeOf: (name: string) => OwnerScope | null = () => null,
  ) {}

  store(name: string): StoreOperations {
    if (!this.scope.includes(name)) throw new DocDbError(`store "${name}" is not part of this transaction`);
    const table = boundTable(this.transaction, name);
    const owner = this.ownerScopeOf(name);
    const own: StoreOperations = {
      add: (value) => tableOperations.add(table, value),
      addAll: (values) => tableOperations.addAll(table, values),
      find: (finder) => tableOperations.find(table, finder),
      findFirst: (finder) => tableOperations.findFirst(table, finder),
      firstKey: () => tableOperations.firstKey(table),
      count: () => tableOperations.count(table),
      update: (value, finder) => tableOperations.update(table, value, finder),
      delete: (finder) => tableOperations.delete(table, finder),
      deleteRecord: (key) => tableOperations.deleteRecord(table, key),
    };
    return owner === null ? own : ownedOperations(own, owner);
  }
}
