import { type DocStore, Filter, SortOrder } from '../../platform/docdb';
import type { JsonObject } from '../../platform/json';

/** How many sent records a shrunk store keeps. */
export const SHRINK_KEEP = 200;

/** A document, payment or return announcement counts as sent once the server accepted it. */
export function isSentRecord(value: JsonObject): boolean {
  return value.isSent === true;
}

/**
 * Trims a store to its `keep` newest sent records. A record that was not sent is never deleted
 * and does not count. Each deletion is its own transaction and checks the record again, so one
 * that became unsent meanwhile stays. Answers true when done, false on any failure (records
 * deleted before it stay deleted).
 */
export async function shrinkStore(
  store: DocStore,
  isSent: (value: JsonObject) => boolean,
  keep: number = SHRINK_KEEP,
): Promise<boolean> {
  try {
    const newestFirst = await store.find({ sortOrder: SortOrder.byKey(false) });
    const surplus = newestFirst.filter((record) => isSent(record.value)).slice(keep);
    const db = store.database;
    for (const { key } of surplus) {
      await db.transaction([store.name], async (tx) => {
        const records = tx.store(store.name);
        const current = await records.findFirst({ filter: Filter.byKey(key) });
        if (current && isSent(current.value)) await records.deleteRecord(key);
      });
    }
    return true;
  } catch (error) {
    console.error(`Shrinking ${store.name} failed: `, error);
    return false;
  }
}
