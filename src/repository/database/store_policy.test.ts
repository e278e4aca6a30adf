/*
 * Checks the declared store policies by their effects: it runs the real sign-out wipe, the
 * trimmers and the unsent-work count over both databases. One hand-written table drives
 * everything. Its rows say which stores to seed and what each must hold afterwards, so a test
 * seeds every store alike, runs one operation and compares the result row by row. A store added to
 * either name list needs a row here first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DocumentDatabase } from '../../platform/docdb';
import type { JsonObject } from '../../platform/json';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { AppDatabase } from './app_database';
import { MapMovementDatabase } from './map_movement_database';
import { KEEP_200, OVER_200_KEEP_100, type TrimRule } from './shrink_store';
import { AppStores, MapMovementStores } from './store_names';
import { countUnsentRecords, storeTrimmers, wipeStoresAtSignOut } from './store_policy';

// What each store must undergo, written out by hand: a policy changed by mistake fails here.
const expected: [
  database: 'app' | 'trail',
  store: string,
  wiped: boolean,
  trim: TrimRule | null,
  label: string | null,
][] = [
  ['app', AppStores.PLAN_DETAIL, true, KEEP_200, null],
  ['app', AppStores.PLAN, false, null, null],
  ['app', AppStores.PLAN_DETAIL_NOT_DONE, true, null, 'unsent_reports'],
  ['app', AppStores.REASON_STORE, true, null, null],
  ['app', AppStores.chequeDocuments, true, OVER_200_KEEP_100, 'unsent_payments'],
  ['app', AppStores.CUSTOMER_PROFILE_STORE, true, null, 'unsent_profile_edits'],
  ['app', AppStores.INV_PRODUCT_STORE, true, null, null],
  ['app', AppStores.orderDocuments, true, OVER_200_KEEP_100, 'unsent_orders'],
  ['app', AppStores.returnAnnouncement, true, OVER_200_KEEP_100, 'unsent_returns'],
  ['app', AppStores.TotBaseInfoDao, true, null, null],
  ['app', AppStores.CRM_TEST_STORE, true, null, null],
  ['app', AppStores.CRM_TEST_ANSWER_DETAIL_STORE, true, null, 'unsent_answers'],
  ['app', AppStores.myproducts, false, null, null],
  ['app', AppStores.baseInfoConfigurations, true, null, null],
  ['app', AppStores.baseInfoProducts, true, null, null],
  ['trail', MapMovementStores.MAP_MOVEMENTS_STORE, true, null, null],
];

// Sent by every store's rule (accepted, not a draft); unsent by every rule that has one.
const sent: JsonObject = { isSent: true };
const unsent: JsonObject = { isSent: false, isDraft: true };

const databaseOf = (which: 'app' | 'trail'): DocumentDatabase =>
  which === 'app' ? AppDatabase.db : MapMovementDatabase.db;

/**
 * Keyed by store name alone, so the names must differ between the two databases; a shared name
 * would overwrite the first count.
 */
async function counts(): Promise<Record<string, number>> {
  const result: Record<string, number> = {};
  for (const [db, store] of expected) result[store] = (await databaseOf(db).store(store).find()).length;
  return result;
}

// The exact counts below hold only if every store starts empty.
beforeEach(() => {
  useAppDatabasesForTest();
});

describe('store policies', () => {
  it('the table covers every store of both databases', () => {
    // Both sides are sorted because toEqual compares arrays in order. A missing row fails, and so
    // does a store listed twice.
    expect(expected.map(([, store]) => store).sort()).toEqual(
      [...Object.values(AppStores), ...Object.values(MapMovementStores)].sort(),
    );
  });

  it('sign-out empties exactly the stores it wipes', async () => {
    for (const [db, store] of expected) await databaseOf(db).store(store).addAll([sent, unsent]);
    // The wipe answers its failures instead of throwing them, so an empty list is what proves that
    // no deletion failed.
    expect(await wipeStoresAtSignOut()).toEqual([]);
    const left = await counts();
    // The store name sits on both sides so that a mismatch tells which store it was. A kept store
    // still holds both records, sent and unsent.
    for (const [, store, wiped] of expected) expect([store, left[store]]).toEqual([store, wiped ? 0 : 2]);
  });

  it('trimming keeps the newest sent records and every unsent one, and only where it applies', async () => {
    // The unsent record goes in first, making it the oldest of 204. It lies outside the newest
    // 200, so only the unsent rule can save it. A rule with keep 200 leaves 200 + 1 = 201.
    const records = [unsent, ...Array.from({ length: 203 }, () => sent)];
    for (const [db, store] of expected) await databaseOf(db).store(store).addAll(records);
    for (const trimmer of storeTrimmers()) expect(await trimmer.shrinkDb()).toBe(true);
    const left = await counts();
    for (const [, store, , trim] of expected)
      expect([store, left[store]]).toEqual([store, trim === null ? records.length : trim.keep + 1]);
    // A total cannot tell which records survived, so this looks for the unsent one itself.
    const orders = await AppDatabase.db.store(AppStores.orderDocuments).find();
    expect(orders.filter((record) => record.value.isSent === false)).toHaveLength(1);
  });

  it('the unsent-work warning counts the unsent records of each store it names', async () => {
    // One sent and two unsent give different totals for the two ways of counting: 3 when every
    // record counts, 2 when only the unsent do.
    for (const [db, store] of expected) await databaseOf(db).store(store).addAll([sent, unsent, unsent]);
    const unsentCounts = await countUnsentRecords();
    const waiting = new Set<string>([
      AppStores.PLAN_DETAIL_NOT_DONE,
      AppStores.CUSTOMER_PROFILE_STORE,
      AppStores.CRM_TEST_ANSWER_DETAIL_STORE,
    ]);
    // Stores of work waiting to be sent count every record; the others only what was not accepted.
    const want = expected
      .filter(([, , , , label]) => label !== null)
      .map(([, store, , , label]) => ({ label, count: waiting.has(store) ? 3 : 2 }));
    // The counts come in the order the policies are declared, which need not be the table's, so
    // both sides are sorted by label.
    expect([...unsentCounts].sort((a, b) => a.label.localeCompare(b.label))).toEqual(
      want.sort((a, b) => (a.label ?? '').localeCompare(b.label ?? '')),
    );
  });
});
