import { type DocStore, Filter, SortOrder } from '../../platform/docdb';
import type { JsonObject } from '../../platform/json';

/**
 * When a store is trimmed and how much stays: once it holds more than `over` sent records, only
 * its `keep` newest sent records stay.
 */
export interface TrimRule {
  readonly over: number;
  readonly keep: number;
}

/** The general rule: a store keeps its 200 newest sent records. */
export const KEEP_200: TrimRule = Object.freeze({ over: 200, keep: 200 });
/** Orders, payments and return announcements: past 200, only the 100 newest stay. */
export const OVER_200_KEEP_100: TrimRule = Object.freeze({ over: 200, keep: 100 });

/**
 * Trims a store by its rule. A record that was not sent is never deleted and does not count. Each deletion is its own transaction and checks the record again, so one
 * that became unsent meanwhile stays. Answers true when done, false on any failure (records
 * deleted before it stay deleted).
 */
export async function shrinkStore(
  store: DocStore,
  isSent: (value: JsonObject) => boolean,
  rule: TrimRule = KEEP_200,
): Promise<boolean> {
  try {
    const newestFirst = await store.find({ sortOrder: SortOrder.byKey(false) });
    const sent = newestFirst.filter((record) => isSent(record.value));
    const surplus = sent.length > rule.over ? sent.slice(rule.keep) : [];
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
