/*
 * Checks how the DAOs trim their stores: which records count as sent, when trimming starts and
 * which keys stay. Each test fills an empty store in a known order, runs the DAO's `shrinkDb` and
 * compares the keys that are left. Keys count up from 1 in the order of adding, so a higher key
 * means a newer record and the expected ranges can be worked out by hand. The shared table runs
 * the same cases against each store's own rule, and the later tests cover plan rows and a failed
 * read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SortOrder } from '../../platform/docdb';
import type { JsonObject } from '../../platform/json';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { OrderDao } from '../repos/order_repo/order_dao';
import { PaymentDao } from '../repos/payment_repo/payment_dao';
import { PlanDetailDao } from '../repos/planning_repo/plan_detail_dao';
import { ReturnAnnouncementDao } from '../repos/return_announcement_repo/return_announcement_dao';
import { AppDatabase } from './app_database';
import { AppStores } from './store_names';

beforeEach(() => {
  useAppDatabasesForTest();
});

const shrunkStores = [
  {
    store: AppStores.orderDocuments,
    // The DAO is built inside the function because this table is evaluated before `beforeEach` has
    // put the test databases in place.
    shrink: () => new OrderDao().shrinkDb(),
    sent: { isSent: true },
    unsent: { isSent: false },
    keep: 100,
  },
  {
    store: AppStores.returnAnnouncement,
    // The unsent sample below is an empty record: a missing `isSent` counts as unsent, since only
    // `true` marks a record as accepted.
    shrink: () => new ReturnAnnouncementDao().shrinkDb(),
    sent: { isSent: true },
    unsent: {},
    keep: 100,
  },
  {
    store: AppStores.chequeDocuments,
    shrink: () => new PaymentDao().shrinkDb(),
    sent: { isSent: true },
    unsent: { isSent: false },
    keep: 100,
  },
  {
    store: AppStores.PLAN_DETAIL,
    shrink: () => new PlanDetailDao().shrinkDb(),
    sent: { HasFailedAction: false },
    unsent: { HasFailedAction: true },
    keep: 200,
  },
];

async function fill(store: string, values: JsonObject[]): Promise<void> {
  await AppDatabase.db.store(store).addAll(values);
}

async function keys(store: string): Promise<number[]> {
  return (await AppDatabase.db.store(store).find({ sortOrder: SortOrder.byKey() })).map((r) => r.key);
}

/**
 * Both ends are included: range(3, 202) holds 200 keys.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe.each(shrunkStores)('shrinkDb of $store', ({ store, shrink, sent, unsent, keep }) => {
  it('leaves 200 sent records unchanged', async () => {
    await fill(
      store,
      range(1, 200).map(() => ({ ...sent })),
    );
    expect(await shrink()).toBe(true);
    // The limit itself is allowed: trimming needs more than 200 sent records, even where only 100
    // would then stay.
    expect(await keys(store)).toEqual(range(1, 200));
  });

  it(`with 201 sent records deletes all but the ${keep} with the highest keys`, async () => {
    await fill(
      store,
      range(1, 201).map(() => ({ ...sent })),
    );
    expect(await shrink()).toBe(true);
    // Keeping 100 of keys 1 to 201 leaves 102 to 201; keeping 200 leaves 2 to 201, so only key 1
    // goes.
    expect(await keys(store)).toEqual(range(202 - keep, 201));
  });

  it('never deletes a record that was not sent, and counts only sent records', async () => {
    // Oldest two are unsent, then 203 sent, and one unsent among the newest.
    await fill(store, [
      { ...unsent },
      { ...unsent },
      ...range(1, 203).map(() => ({ ...sent })),
      { ...unsent },
    ]);
    expect(await shrink()).toBe(true);
    // Keys 1, 2 and 206 are unsent and stay whatever their age. The sent ones are 3 to 205, so
    // keeping 100 leaves 106 to 205 and keeping 200 leaves 6 to 205.
    expect(await keys(store)).toEqual([1, 2, ...range(206 - keep, 205), 206]);
  });

  it('with 200 sent records and unsent ones besides deletes nothing', async () => {
    // The store holds 202 records but only 200 sent ones, so a limit applied to the total would
    // wrongly delete some here.
    await fill(store, [{ ...unsent }, ...range(1, 200).map(() => ({ ...sent })), { ...unsent }]);
    expect(await shrink()).toBe(true);
    expect(await keys(store)).toEqual(range(1, 202));
  });
});

it('a plan row drafted on the device is never trimmed', async () => {
  await fill(AppStores.PLAN_DETAIL, [
    { isDraft: true },
    ...range(1, 201).map(() => ({ HasFailedAction: null })),
  ]);
  expect(await new PlanDetailDao().shrinkDb()).toBe(true);
  // A null `HasFailedAction` counts as sent, which makes 201 sent rows at keys 2 to 202. The
  // oldest of them, key 2, goes, while the older draft at key 1 stays.
  expect(await keys(AppStores.PLAN_DETAIL)).toEqual([1, ...range(3, 202)]);
});

it.each([
  ['an unsent order', { OrderList: [{ isSent: false }] }],
  ['an order without "isSent"', { OrderList: [{ ID: 3 }] }],
  ['an unsent payment', { PaymentList: [{ isSent: true }, { isSent: false }] }],
])('a plan row holding %s is never trimmed', async (_, row) => {
  // Key 1 holds unsent work although its own last send did not fail. Key 2 has the same lists
  // fully sent, so it counts with the 200 after it: 201 sent rows, of which key 2 is the oldest
  // and is deleted.
  await fill(AppStores.PLAN_DETAIL, [
    { HasFailedAction: false, ...row },
    { HasFailedAction: false, OrderList: [{ isSent: true }], PaymentList: [{ isSent: true }] },
    ...range(1, 200).map(() => ({ HasFailedAction: null })),
  ]);
  expect(await new PlanDetailDao().shrinkDb()).toBe(true);
  expect(await keys(AppStores.PLAN_DETAIL)).toEqual([1, ...range(3, 202)]);
});

it('answers false when the store cannot be read', async () => {
  // The failure is logged as well as answered, so the console is silenced to keep the expected
  // error out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(AppDatabase.db.store(AppStores.orderDocuments), 'find').mockRejectedValue(new Error('disk'));
  expect(await new OrderDao().shrinkDb()).toBe(false);
});
