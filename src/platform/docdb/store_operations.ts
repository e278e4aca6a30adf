import type { Collection, Table } from 'dexie';
import { isJsonObject, type JsonObject } from '../json';
import { DocDbError } from './errors';
import type { Finder } from './filter';

/** One stored record: the key the database gave it and its JSON. */
export interface DocRecord {
  readonly key: number;
  readonly value: JsonObject;
}

/** The operations of one named store, outside or inside a transaction. */
export interface StoreOperations {
  /** Inserts a record and answers its new key (larger than every earlier key of the store). */
  add(value: JsonObject): Promise<number>;
  /** Inserts the records in list order and answers their keys in the same order. */
  addAll(values: readonly JsonObject[]): Promise<number[]>;
  /** The matching records; every record without a filter. */
  find(finder?: Finder): Promise<DocRecord[]>;
  findFirst(finder?: Finder): Promise<DocRecord | null>;
  /** The smallest key of the store, read without its record; none when the store is empty. */
  firstKey(): Promise<number | null>;
  /** How many records the store holds, counted without reading them. */
  count(): Promise<number>;
  /**
   * Merges `value` into every matching record: each top-level key given replaces the stored one
   * (null stores null), other keys stay. No match changes nothing. Answers how many were changed.
   */
  update(value: JsonObject, finder?: Finder): Promise<number>;
  /** Deletes the matching records, every record without a finder; answers how many. */
  delete(finder?: Finder): Promise<number>;
  /** Deletes the record with this key; answers whether there was one. */
  deleteRecord(key: number): Promise<boolean>;
}

export type DexieTable = Table<JsonObject, number>;

function checkValue(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new DocDbError('a stored record must be a JSON object');
  return value;
}

export async function findIn(table: DexieTable, finder: Finder | undefined): Promise<DocRecord[]> {
  const filter = finder?.filter;
  let collection: Collection<JsonObject, number>;
  if (filter?.keyHint != null) {
    collection = table.where(':id').equals(filter.keyHint);
  } else if (filter?.indexHint && table.schema.idxByName[filter.indexHint.field]) {
    collection = table.where(filter.indexHint.field).equals(filter.indexHint.value);
  } else if (finder?.orderBy !== undefined) {
    if (filter) throw new DocDbError('an ordered read takes no filter');
    if (!table.schema.idxByName[finder.orderBy]) throw new DocDbError(`no index "${finder.orderBy}"`);
    collection = table.orderBy(finder.orderBy);
  } else {
    collection = table.toCollection();
  }
  if (finder?.sortOrder && !finder.sortOrder.ascending) collection = collection.reverse();
  // Without a filter the store itself skips and stops, so a "newest N" read touches only N records,
  // and the records and their keys come in two bulk reads of one transaction: a cursor's callback per
  // record costs more than the decoding itself over tens of thousands of records.
  if (!filter) {
    if (finder?.offset) {
      // The library counts an offset as it goes, so an offset read is one pass of the cursor.
      collection = collection.offset(finder.offset);
      if (finder.limit !== undefined) collection = collection.limit(finder.limit);
      const records: DocRecord[] = [];
      await collection.each((value, cursor) => {
        records.push({ key: cursor.primaryKey as number, value });
      });
      return records;
    }
    if (finder?.limit !== undefined) collection = collection.limit(finder.limit);
    const [keys, values] = await Promise.all([collection.primaryKeys(), collection.toArray()]);
    return values.map((value, index) => ({ key: keys[index] as number, value }));
  }
  const offset = finder?.offset ?? 0;
  const end = finder?.limit === undefined ? undefined : offset + finder.limit;
  // Every record the filter looks at is decoded either way: two bulk reads, then the filter, cost one
  // task where a cursor's walk costs one per record (a thousand stored payments: about a second at 4×).
  const [keys, values] = await Promise.all([collection.primaryKeys(), collection.toArray()]);
  const matching: DocRecord[] = [];
  for (let index = 0; index < values.length; index++) {
    const key = keys[index] as number;
    if (filter.matches(key, values[index])) matching.push({ key, value: values[index] });
  }
  return offset === 0 && end === undefined ? matching : matching.slice(offset, end);
}

function merged(stored: JsonObject, change: JsonObject): JsonObject {
  const result: JsonObject = { ...stored };
  for (const [key, value] of Object.entries(change)) if (value !== undefined) result[key] = value;
  return result;
}

/**
 * The store's operations applied directly to the Dexie table. Operations that read before they
 * write must run inside a Dexie transaction; the callers see to that.
 */
export const tableOperations = {
  async add(table: DexieTable, value: JsonObject): Promise<number> {
    return (await table.add(checkValue(value))) as number;
  },
  async addAll(table: DexieTable, values: readonly JsonObject[]): Promise<number[]> {
    if (values.length === 0) return [];
    const keys = await table.bulkAdd(values.map(checkValue), { allKeys: true });
    return keys as number[];
  },
  find: findIn,
  async findFirst(table: DexieTable, finder: Finder | undefined): Promise<DocRecord | null> {
    const found = await findIn(table, { ...finder, limit: 1 });
    return found[0] ?? null;
  },
  async firstKey(table: DexieTable): Promise<number | null> {
    const [key] = await table.toCollection().limit(1).primaryKeys();
    return key ?? null;
  },
  count(table: DexieTable): Promise<number> {
    return table.count();
  },
  async update(table: DexieTable, value: JsonObject, finder: Finder | undefined): Promise<number> {
    const change = checkValue(value);
    const found = await findIn(table, finder);
    if (found.length === 0) return 0;
    await table.bulkPut(
      found.map((record) => merged(record.value, change)),
      found.map((record) => record.key),
    );
    return found.length;
  },
  async delete(table: DexieTable, finder: Finder | undefined): Promise<number> {
    if (!finder || (!finder.filter && finder.offset === undefined && finder.limit === undefined)) {
      const count = await table.count();
      await table.clear();
      return count;
    }
    const found = await findIn(table, finder);
    await table.bulkDelete(found.map((record) => record.key));
    return found.length;
  },
  async deleteRecord(table: DexieTable, key: number): Promise<boolean> {
    const existing = await table.get(key);
    if (existing === undefined) return false;
    await table.delete(key);
    return true;
  },
};
