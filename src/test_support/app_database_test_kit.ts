import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { useDatabaseFactory } from '../repository/database/database_holder';

/** Fresh, empty "quorin.db" and "mapmovement.db" for one test: call it in `beforeEach`. */
export function useAppDatabasesForTest(indexedDB: IDBFactory = new IDBFactory()): IDBFactory {
  useDatabaseFactory({ indexedDB, IDBKeyRange });
  return indexedDB;
}

export interface OpenControl {
  /** Openings asked for, by database name. */
  readonly opens: Map<string, number>;
  /** Database names whose opening throws, as a disk or quota failure would. */
  readonly failing: Set<string>;
}

/** A fresh IndexedDB whose openings are counted and can be made to fail, database by database. */
export function controllableIndexedDB(): { indexedDB: IDBFactory; control: OpenControl } {
  const real = new IDBFactory();
  const control: OpenControl = { opens: new Map(), failing: new Set() };
  const indexedDB = new Proxy(real, {
    get(target, prop) {
      if (prop === 'open')
        return (name: string, version?: number) => {
          control.opens.set(name, (control.opens.get(name) ?? 0) + 1);
          if (control.failing.has(name)) throw new DOMException('storage unavailable', 'InvalidStateError');
          return target.open(name, version);
        };
      const value = Reflect.get(target, prop);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return { indexedDB, control };
}
