import type { JsonObject } from '../json';
import { Filter, type Finder } from './filter';
import type { DocRecord, StoreOperations } from './store_operations';

/**
 * Stores whose records each belong to one owner (the user who made them). Through such a store a
 * caller sees, changes and deletes only the current owner's records, and what it adds is the
 * current owner's; the owner field itself never reaches the caller.
 */
export interface OwnerScope {
  /** The top-level field that holds the owner. */
  readonly field: string;
  readonly stores: readonly string[];
  /** The current owner; null when nobody is signed in. */
  readonly current: () => string | number | null;
}

function withoutOwner(field: string, value: JsonObject): JsonObject {
  if (!(field in value)) return value;
  const { [field]: _owner, ...rest } = value;
  return rest;
}

/** The operations of `store` restricted to the current owner of `scope`. */
export function ownedOperations(store: StoreOperations, scope: OwnerScope): StoreOperations {
  const { field } = scope;
  const mine = () => Filter.equals(field, scope.current());
  const within = (finder: Finder | undefined): Finder => ({
    ...finder,
    filter: finder?.filter ? Filter.and(finder.filter, mine()) : mine(),
  });
  const stamped = (value: JsonObject): JsonObject => ({
    ...withoutOwner(field, value),
    [field]: scope.current(),
  });
  const shown = (record: DocRecord): DocRecord => ({
    key: record.key,
    value: withoutOwner(field, record.value),
  });
  return {
    add: (value) => store.add(stamped(value)),
    addAll: (values) => store.addAll(values.map(stamped)),
    find: async (finder) => (await store.find(within(finder))).map(shown),
    findFirst: async (finder) => {
      const found = await store.findFirst(within(finder));
      return found === null ? null : shown(found);
    },
    firstKey: async () => (await store.findFirst(within(undefined)))?.key ?? null,
    count: async () => (await store.find(within(undefined))).length,
    update: (value, finder) => store.update(withoutOwner(field, value), within(finder)),
    delete: (finder) => store.delete(within(finder)),
    deleteRecord: async (key) => (await store.delete(within({ filter: Filter.byKey(key) }))) > 0,
  };
}
