/*
 * Runs PaymentLocalRepository, and through it PaymentDao, against test databases. The tests write
 * payments through the repository, or straight into the store when a record must have a form the
 * repository would not produce, and then check both the answer and the raw records. They cover
 * all-or-nothing inserts, the different ways to select payments, unreadable records, deletion
 * rules and a database that fails to open. Each test starts from newly set up databases, which is
 * why keys can be expected to start at 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controllableIndexedDB, useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { planRow, unstorableRow } from '../../../test_support/plan_test_rows';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { PlanDetailDao } from '../planning_repo/plan_detail_dao';
import { PaymentLocalModel } from './models/payment_local_model';
import { PaymentLocalRepository } from './payment_local_repository';

const CUSTOMER = 5001;

/**
 * The given fields are spread last and so override the defaults. Everything passes through
 * fromJson, so a wrongly typed field would throw here and not in the code under test.
 */
function payment(fields: Record<string, unknown> = {}): PaymentLocalModel {
  return PaymentLocalModel.fromJson({
    chqDocumentTypeID: 1,
    amount: 250000,
    totMergedPersonID: CUSTOMER,
    totMergedPersonName: 'داروخانه مهر',
    ...fields,
  });
}

const allocatedTo = (rowId: number) => [
  { allocatedAmount: 1000, SaleDocumentId: 9, planDocumentDetailId: rowId },
];

/**
 * Reads the raw records without PaymentLocalModel, so unreadable ones do not throw. The record key
 * sits beside the fields, which lets a test compare it with the stored "ID".
 */
async function storedPayments(): Promise<Record<string, unknown>[]> {
  return (await AppDatabase.db.store(AppStores.chequeDocuments).find()).map((r) => ({
    key: r.key,
    ...r.value,
  }));
}

beforeEach(() => {
  useAppDatabasesForTest();
  // Failures are provoked on purpose in several tests, and the code under test logs them. This
  // keeps that output quiet.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('PaymentLocalRepository', () => {
  const repository = () => new PaymentLocalRepository();

  it('stores a visit payment under its key, appends it to the row and marks the visit paid', async () => {
    const row = planRow({ ID: 71, ExecutionDate: 14030215, TotMergedPersonID: CUSTOMER });
    await new PlanDetailDao().insert(row);
    const first = payment({ SalePlanDocumentDetailID: 71 });
    const second = payment({ SalePlanDocumentDetailID: 71, amount: 99 });
    expect(await repository().insertPayment(first, row)).toBe(true);
    expect(await repository().insertPayment(second, row)).toBe(true);

    // Key and "ID" agree because the DAO adds the record, learns its key and then rewrites it
    // within the same transaction.
    expect((await storedPayments()).map((p) => [p.key, p.ID, p.isSaved, p.amount])).toEqual([
      [1, 1, true, 250000],
      [2, 2, true, 99],
    ]);
    const stored = await new PlanDetailDao().getDetailById(71);
    expect(stored?.statusCodeValue).toBe('3');
    // The row's copies must carry their "ID" too, which holds only because the row is written
    // after the key is known.
    expect(stored?.PaymentList?.map((p) => p.toJson())).toEqual([first.toJson(), second.toJson()]);
    expect(first.tabletLocalId).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.tabletLocalId).not.toBe(first.tabletLocalId);
  });

  it('stores nothing and restores the payment when the visit row cannot be written', async () => {
    await new PlanDetailDao().insert(planRow({ ID: 71, ExecutionDate: 14030215 }));
    const row = unstorableRow({ ID: 71, ExecutionDate: 14030215 });
    const failing = payment();
    // The payment is added before the row is written, so an empty store afterwards shows that the
    // whole transaction was undone.
    expect(await repository().insertPayment(failing, row)).toBe(false);
    expect(await storedPayments()).toEqual([]);
    // The objects in memory are checked as well: a rollback of the store does not undo changes
    // made to the payment and the row, so the DAO has to restore them itself.
    expect([failing.ID, failing.isSaved, row.PaymentList, row.statusCodeValue]).toEqual([
      null,
      false,
      null,
      '1',
    ]);
    expect((await new PlanDetailDao().getDetailById(71))?.statusCodeValue).toBe('1');
  });

  it('gives a payment of no visit a new local id, and its key as "ID"', async () => {
    const pure = payment({ tabletLocalId: 'earlier-id' });
    expect(await repository().insertPurePayment(pure)).toBe(true);
    // The pattern requires a version 4 UUID: a 4 opens the third group and one of 8, 9, a or b
    // opens the fourth. The earlier id must not survive.
    expect(pure.tabletLocalId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    const [stored] = await storedPayments();
    expect(stored).toMatchObject({ key: 1, ID: 1, isSaved: true, tabletLocalId: pure.tabletLocalId });
  });

  it("answers a visit's payments: this customer's, with an allocation to the row", async () => {
    const own = payment({ ChqDocumentDetailItemsReq: allocatedTo(71) });
    const otherRow = payment({ ChqDocumentDetailItemsReq: allocatedTo(72) });
    const otherCustomer = payment({ totMergedPersonID: 6002, ChqDocumentDetailItemsReq: allocatedTo(71) });
    const noItems = payment({ ChqDocumentDetailItemsReq: null });
    // Inserted one after another, so the keys follow the order of the list.
    for (const p of [own, otherRow, otherCustomer, noItems]) await repository().insertPurePayment(p);

    const answer = await repository().getPaymentsWithPlanDetailID(71, CUSTOMER);
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    // Only the first payment passes both conditions. The second is allocated to row 72, the third
    // belongs to customer 6002, and the fourth has no list, which counts as no allocation.
    expect(answer.payloadObjects?.map((p) => p.ID)).toEqual([own.ID]);
    // Three of the four belong to this customer, since allocations play no part in this query.
    expect((await repository().getPaymentsWithTotMergePersonID(CUSTOMER)).payloadObjects).toHaveLength(3);
    expect((await repository().getPayments()).payloadObjects).toHaveLength(4);
  });

  it('answers success with an empty list for a type with no payments', async () => {
    expect(await repository().getPaymentsWithTypeID(3)).toMatchObject({
      success: true,
      statusCode: 200,
      payloadObjects: [],
    });
    await repository().insertPurePayment(payment({ chqDocumentTypeID: 3 }));
    await repository().insertPurePayment(payment({ chqDocumentTypeID: 1 }));
    expect(
      (await repository().getPaymentsWithTypeID(3)).payloadObjects?.map((p) => p.chqDocumentTypeID),
    ).toEqual([3]);
  });

  it('skips a record it cannot read, logs its key, answers success false with the others', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await repository().insertPurePayment(payment({ ChqDocumentDetailItemsReq: allocatedTo(72) }));
    // Goes straight to the store because the payment helper would throw on this amount. The
    // returned key is needed for the log check below.
    const broken = await AppDatabase.db
      .store(AppStores.chequeDocuments)
      .add({ totMergedPersonID: CUSTOMER, amount: 'broken' });
    await repository().insertPurePayment(payment({ amount: 7, ChqDocumentDetailItemsReq: allocatedTo(71) }));
    const amounts = (answer: { payloadObjects: PaymentLocalModel[] | null }) =>
      answer.payloadObjects?.map((p) => p.amount);

    const byRow = await repository().getPaymentsWithPlanDetailID(71, CUSTOMER);
    // The bad record has no allocation to row 71, yet success is still false: reading comes before
    // the allocation filter, so the failure counts for the whole answer. The payment of 250000 is
    // dropped because it is allocated to row 72.
    expect([byRow.success, byRow.statusCode, amounts(byRow)]).toEqual([false, 1, [7]]);
    const all = await repository().getPayments();
    expect([all.success, amounts(all)]).toEqual([false, [250000, 7]]);
    const byCustomer = await repository().getPaymentsWithTotMergePersonID(CUSTOMER);
    expect([byCustomer.success, amounts(byCustomer)]).toEqual([false, [250000, 7]]);
    // The space after the key keeps record 2 from being matched by a message about record 20.
    expect(errors.mock.calls.some(([text]) => String(text).includes(`record ${broken} `))).toBe(true);
  });

  it('a store that cannot be read answers success false and no payments', async () => {
    await repository().insertPurePayment(payment());
    // This relies on the store lookup giving the DAO the same object that is patched here.
    vi.spyOn(AppDatabase.db.store(AppStores.chequeDocuments), 'find').mockRejectedValue(new Error('disk'));
    expect(await repository().getPayments()).toMatchObject({ success: false, payloadObjects: [] });
  });

  it('deletes the payments booked on a visit row, whatever their allocations say', async () => {
    await repository().insertPurePayment(
      payment({ SalePlanDocumentDetailID: 71, ChqDocumentDetailItemsReq: allocatedTo(72) }),
    );
    await repository().insertPurePayment(
      payment({ SalePlanDocumentDetailID: 72, ChqDocumentDetailItemsReq: allocatedTo(71) }),
    );
    // The two payments have booking and allocation crossed over, so deleting by allocation would
    // remove the wrong one and leave 71.
    expect(await repository().deletePaymentsByPlanDetailId(71)).toBe(true);
    expect((await storedPayments()).map((p) => p.SalePlanDocumentDetailID)).toEqual([72]);
  });

  it("keeps a visit's sent and card-terminal payments when its payments are deleted", async () => {
    // The first payment has "restricted" null and "isSent" false, which shows that both null and
    // false count as deletable. Either flag being true is enough to keep a payment.
    for (const fields of [{ amount: 1 }, { amount: 2, restricted: true }, { amount: 3, isSent: true }])
      await AppDatabase.db
        .store(AppStores.chequeDocuments)
        .add(payment({ SalePlanDocumentDetailID: 71, ...fields }).toJson());
    expect(await repository().deletePaymentsByPlanDetailId(71)).toBe(true);
    expect((await storedPayments()).map((p) => p.amount)).toEqual([2, 3]);
  });

  it('deletes a list of payments by key; an empty list deletes nothing', async () => {
    const kept = payment();
    const gone = [payment(), payment()];
    // The kept payment gets the key between the two others, so the test would notice a deletion by
    // range instead of by single key.
    for (const p of [gone[0], kept, gone[1]]) await repository().insertPurePayment(p);
    expect(await repository().deletePayments([])).toBe(true);
    expect(await storedPayments()).toHaveLength(3);
    expect(await repository().deletePayments(gone)).toBe(true);
    expect((await storedPayments()).map((p) => p.ID)).toEqual([kept.ID]);
  });

  it("updatePaymentModel rewrites the record with the payment's key", async () => {
    const p = payment();
    await repository().insertPurePayment(p);
    Object.assign(p, { isSent: true });
    p.message = 'ثبت شد';
    expect(await repository().updatePaymentModel(p)).toBe(true);
    expect((await storedPayments())[0]).toMatchObject({ isSent: true, message: 'ثبت شد' });
    const unstorable = payment();
    // The key is required for this check: with a null "ID" the update returns before writing
    // anything and the answer would be true.
    unstorable.ID = p.ID;
    // IndexedDB cannot clone a function, so the write itself fails and the repository has to turn
    // that into false.
    unstorable.toJson = () => ({ unstorable: () => undefined });
    expect(await repository().updatePaymentModel(unstorable)).toBe(false);
  });

  it('answers false and failure envelopes while the database cannot be opened, and works once it can', async () => {
    const { indexedDB, control } = controllableIndexedDB();
    useAppDatabasesForTest(indexedDB);
    control.failing.add('quorin.db');
    expect(await repository().insertPurePayment(payment())).toBe(false);
    // An "ID" is given so that the update really tries to reach the database instead of returning
    // early.
    expect(await repository().updatePaymentModel(PaymentLocalModel.fromJson({ ID: 1 }))).toBe(false);
    expect(await repository().getPayments()).toMatchObject({
      success: false,
      statusCode: 1,
      payloadObjects: [],
    });

    control.failing.delete('quorin.db');
    // The earlier failure must not stick: the same calls work as soon as opening succeeds. The
    // single payment found next shows that the failed insert left nothing behind.
    expect(await repository().insertPurePayment(payment())).toBe(true);
    expect((await repository().getPayments()).payloadObjects).toHaveLength(1);
  });
});
