/*
 * Checks how `mergeDay` joins a day's stored rows with the rows the server sends. Each test seeds
 * the store, runs the merge and reads the day back through `PlanDetailDao`, so the assertions see
 * what was really stored. Stored rows are mostly named "محلی" (local) and server rows "سرور"
 * (server), so the name in a result shows which copy survived.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { planRow, unstorableRow } from '../../../test_support/plan_test_rows';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { VmSalePlanDocumentDetailsReq } from './models/vm_sale_plan_document_details_req';
import { mergeDay, PlanMergeError } from './plan_day_merge';
import { PlanDetailDao } from './plan_detail_dao';

/**
 * Two neighbouring days in yyyymmdd form; rows of the second must not be touched by a merge of the
 * first.
 */
const DAY = 14030215;
const OTHER_DAY = 14030216;

beforeEach(() => {
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * `fields` is spread last, so a test can override the day, the name or even the ID.
 */
const server = (id: number, fields: Record<string, unknown> = {}) =>
  planRow({ ID: id, ExecutionDate: DAY, TotMergedPersonName: `سرور ${id}`, ...fields });

/**
 * Rows are stored through `toJson`, in the same form the DAO reads back. They are added without
 * any merging.
 */
async function storeLocal(...rows: Record<string, unknown>[]): Promise<void> {
  await AppDatabase.db
    .store(AppStores.PLAN_DETAIL)
    .addAll(rows.map((fields) => planRow({ ExecutionDate: DAY, ...fields }).toJson()));
}

/**
 * Reduces each stored row to ID, status text, failed flag and name, the four values the merge
 * decides on.
 */
async function day(): Promise<[unknown, unknown, unknown, unknown][]> {
  const rows = await new PlanDetailDao().getPlanDetailsWithExecutionDate(DAY);
  return rows.map((row) => [row.ID, row.statusCodeValue, row.HasFailedAction, row.TotMergedPersonName]);
}

/**
 * `isSent: false` is what makes the row holding it pending; a test below flips it to cover a
 * payment already sent.
 */
const unsentPayment = { ID: 9, amount: 1000, isSent: false, isSaved: true };

describe('mergeDay', () => {
  it.each([
    ['three server rows', [1, 2, 3]],
    ['no server rows', []],
  ])('a day with no stored rows takes %s', async (_case, ids) => {
    // A row of another day is seeded to show that even a merge with no server rows clears nothing
    // outside its own day.
    await storeLocal({ ID: 50, ExecutionDate: OTHER_DAY });
    const merged = await mergeDay(
      ids.map((id) => server(id)),
      DAY,
    );
    expect(merged.map((row) => row.ID)).toEqual(ids);
    expect((await day()).map(([id]) => id)).toEqual(ids);
    expect(await new PlanDetailDao().getPlanDetailsWithExecutionDate(OTHER_DAY)).toHaveLength(1);
  });

  it.each([
    ['nothing sent', null, 'server', [2, '1', null, 'سرور 2']],
    ['sent, server still waiting', false, '1', [2, '1', true, 'محلی 2']],
    ['sent, server done', false, '3', [2, '3', false, 'محلی 2']],
    ['sending failed', true, '1', [2, '3', true, 'محلی 2']],
  ] as const)(
    'stored rows 1 and 2, server rows 2 and 3: row 2 %s',
    async (_case, flag, serverStatus, row2) => {
      // Row 2 starts as local with status "3". With flag null the server copy replaces it. With
      // flag false the local copy stays but takes the server's status, and a server status of "1"
      // turns the flag to true. With flag true the local status "3" stays, whatever the server
      // says.
      await storeLocal(
        { ID: 1, TotMergedPersonName: 'محلی 1' },
        { ID: 2, StatusCode: '3', HasFailedAction: flag, TotMergedPersonName: 'محلی 2' },
      );
      const status = serverStatus === 'server' ? '1' : serverStatus;
      await mergeDay([server(2, { StatusCode: status }), server(3)], DAY);
      // Row 1 has no flag and is not in the server's list, so it is gone; row 3 is new and is
      // added.
      expect(await day()).toEqual([row2, [3, '1', null, 'سرور 3']]);
    },
  );

  it('keeps a stored row whose sending failed even when the server no longer lists it', async () => {
    await storeLocal({ ID: 1, HasFailedAction: true }, { ID: 2, HasFailedAction: false });
    // The server lists neither stored row. Row 1 stays because its flag is true; row 2, with
    // false, is dropped.
    await mergeDay([server(7), server(8)], DAY);
    expect((await day()).map(([id]) => id)).toEqual([1, 7, 8]);
  });

  it('marks every row holding a payment done', async () => {
    // Row 1 moves from "5" to "3" although its sending failed and its payment is unsent. The
    // returned rows and the stored ones are both checked.
    await storeLocal({ ID: 1, StatusCode: '5', HasFailedAction: true, PaymentList: [unsentPayment] });
    await storeLocal({ ID: 2, HasFailedAction: false, PaymentList: [{ ...unsentPayment, isSent: true }] });
    const merged = await mergeDay([server(1), server(2, { StatusCode: '3' })], DAY);
    expect(merged.map((row) => [row.ID, row.statusCodeValue])).toEqual([
      [1, '3'],
      [2, '3'],
    ]);
    expect((await day()).map(([id, status]) => [id, status])).toEqual([
      [1, '3'],
      [2, '3'],
    ]);
  });

  it('leaves drafts alone: never matched by a server id, never deleted', async () => {
    const draft = planRow({
      ExecutionDate: DAY,
      isDraft: true,
      isTele: true,
      TotMergedPersonName: 'پیش‌نویس',
    });
    // The draft takes its ID from its record key, here 1, which then collides with the server's
    // row 1. Both must remain as separate rows.
    await new PlanDetailDao().insertDraft(draft);
    expect(draft.ID).toBe(1);
    await mergeDay([server(1), server(4)], DAY);
    expect(await day()).toEqual([
      [1, '1', null, 'پیش‌نویس'],
      [1, '1', null, 'سرور 1'],
      [4, '1', null, 'سرور 4'],
    ]);
    // The key must still be 1, since the draft's ID depends on it.
    const stored = await AppDatabase.db.store(AppStores.PLAN_DETAIL).findFirst();
    expect(stored?.key).toBe(1);
  });

  it.each([
    ['an unsent payment on the row', { PaymentList: [unsentPayment] }],
    ['an unsent order on the row', { OrderList: [{ ID: 3, isSent: false }] }],
  ])('treats a row holding %s as pending: neither replaced nor deleted', async (_case, fields) => {
    // Neither row sets a failed flag, so only the unsent item protects them. Row 1 is missing from
    // the server's list and tests deletion; row 2 is listed and tests replacement.
    await storeLocal({ ID: 1, TotMergedPersonName: 'محلی 1', ...fields });
    await storeLocal({ ID: 2, TotMergedPersonName: 'محلی 2', ...fields });
    await mergeDay([server(2)], DAY);
    expect((await day()).map(([id, , , name]) => [id, name])).toEqual([
      [1, 'محلی 1'],
      [2, 'محلی 2'],
    ]);
  });

  it('treats a row with a payment booked on it in the store, or a queued report, as pending', async () => {
    // The rows themselves carry nothing unsent. The cheque points to row 1 and the queued report
    // to row 2, so the merge has to consult those stores as well.
    await storeLocal({ ID: 1, TotMergedPersonName: 'محلی 1' }, { ID: 2, TotMergedPersonName: 'محلی 2' });
    await AppDatabase.db
      .store(AppStores.chequeDocuments)
      .add({ amount: 5, SalePlanDocumentDetailID: 1, isSent: false });
    await AppDatabase.db
      .store(AppStores.PLAN_DETAIL_NOT_DONE)
      .add({ ID: 2, report: new VmSalePlanDocumentDetailsReq().toJson() });
    await mergeDay([server(2)], DAY);
    expect((await day()).map(([id, , , name]) => [id, name])).toEqual([
      [1, 'محلی 1'],
      [2, 'محلی 2'],
    ]);
  });

  it.each([
    ['a server row without "ID"', () => [server(2), planRow({ ExecutionDate: DAY })], PlanMergeError],
    [
      'a server row that cannot be stored',
      () => [server(2), unstorableRow({ ID: 3, ExecutionDate: DAY })],
      Error,
    ],
  ])('fails on %s and leaves the day as it was', async (_case, rows, error) => {
    // A valid server row 2 comes before the bad one, so the test also shows that a failure
    // part-way leaves no partial change behind.
    await storeLocal({ ID: 1, TotMergedPersonName: 'محلی 1' }, { ID: 2, TotMergedPersonName: 'محلی 2' });
    const before = await day();
    await expect(mergeDay(rows(), DAY)).rejects.toThrow(error);
    expect(await day()).toEqual(before);
  });

  it('overlapping merges of one day leave no duplicates', async () => {
    await storeLocal({ ID: 1 });
    const rows = [server(1), server(2), server(3)];
    // The merges are started without waiting for each other, and the last has its rows in reverse
    // order. A merge that added rows based on an outdated view of the day would store some IDs
    // twice.
    await Promise.all([
      mergeDay(rows, DAY),
      mergeDay(rows, DAY),
      mergeDay([server(3), server(2), server(1)], DAY),
    ]);
    expect((await day()).map(([id]) => id).sort()).toEqual([1, 2, 3]);
  });
});
