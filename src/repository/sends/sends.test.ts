/*
 * Checks what the device has stored after a server answer to an order, payment or visit send. Each
 * test seeds a visit, its order and two payments, applies one answer to those same objects, and
 * then reads the stores again. The objects carry the IDs their stores gave them, which is how the
 * answer finds the stored records and the visit's payment copies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { AppDatabase } from '../database/app_database';
import { AppStores } from '../database/store_names';
import { OrderReqModel } from '../repos/order_repo/models/order_req_model';
import { PaymentLocalModel } from '../repos/payment_repo/models/payment_local_model';
import { SinglePlanDocumentDetailResModel } from '../repos/planning_repo/models/single_plan_document_detail_res_model';
import { VmSalePlanDocumentDetailsReq } from '../repos/planning_repo/models/vm_sale_plan_document_details_req';
import { NotDoneDao } from '../repos/planning_repo/not_done_dao';
import { PlanDetailDao } from '../repos/planning_repo/plan_detail_dao';
import { OrderSends } from './order_sends';
import { PaymentSends } from './payment_sends';
import { VisitSends } from './visit_sends';

const ROW = 41;

/** A visit with one order and two payments stored, the visit holding copies of the payments. */
async function seeded() {
  // Gives two payments with amounts 100 and 200, so that tests can send one and see the other stay
  // unsent.
  const payments = [1, 2].map((n) => PaymentLocalModel.fromJson({ amount: n * 100, totMergedPersonID: 7 }));
  // The ID comes from the store and must be set before the visit is built: copies are matched to
  // payments by ID, and a record whose ID is null is left out of the write.
  for (const payment of payments)
    payment.ID = await AppDatabase.db.store(AppStores.chequeDocuments).add(payment.toJson());
  const order = OrderReqModel.fromJson({ SendStatus: 3, SalePlanDocumentDetailId: ROW });
  order.ID = await AppDatabase.db.store(AppStores.orderDocuments).add(order.toJson());
  // The visit starts with the failed mark set, so a false afterwards proves that the answer
  // cleared it. Its payment list is made from JSON, separate from the payment objects.
  const visit = SinglePlanDocumentDetailResModel.fromJson({
    ID: ROW,
    StatusCode: '3',
    HasFailedAction: true,
    PaymentList: payments.map((payment) => payment.toJson()),
  });
  await new PlanDetailDao().insertAll([visit], 0);
  return { payments, order, visit };
}

/**
 * Reads from the database and not from the seeded objects, because those are changed in memory
 * even when the write fails.
 */
async function stored() {
  const row = (await new PlanDetailDao().getDetailById(ROW))?.toJson();
  const payments = (await AppDatabase.db.store(AppStores.chequeDocuments).find()).map((r) => r.value.isSent);
  const orders = (await AppDatabase.db.store(AppStores.orderDocuments).find()).map((r) => r.value.isSent);
  return {
    failed: row?.HasFailedAction,
    status: row?.StatusCode,
    copies: (row?.PaymentList as { isSent: boolean }[] | undefined)?.map((copy) => copy.isSent),
    payments,
    orders,
  };
}

// The expected arrays list every stored payment and order, so each test needs stores without
// records from the one before, and no spy left in place.
beforeEach(() => {
  useAppDatabasesForTest();
  vi.restoreAllMocks();
});

describe('what an answer changes on the device', () => {
  // Each row names an answer and the full state expected after it. In the settled case the
  // server's row has no payment list, so it takes the visit's, and the copies read [true, true].
  // In the unsettled case only the second payment is passed, giving [false, true], and the failed
  // mark stays because nothing clears it.
  it.each([
    [
      'an order accepted with one of the payments',
      ({ order, visit, payments }: Awaited<ReturnType<typeof seeded>>) =>
        OrderSends.accepted(order, visit, payments.slice(0, 1)),
      { failed: false, status: '3', copies: [true, false], payments: [true, false], orders: [true] },
    ],
    [
      'an order refused',
      ({ order, visit }: Awaited<ReturnType<typeof seeded>>) => OrderSends.refused(order, visit),
      { failed: true, status: '3', copies: [false, false], payments: [false, false], orders: [false] },
    ],
    [
      'payments accepted, the visit settled as the server answered it',
      ({ visit, payments }: Awaited<ReturnType<typeof seeded>>) =>
        PaymentSends.accepted(
          payments,
          visit,
          SinglePlanDocumentDetailResModel.fromJson({ ID: ROW, StatusCode: '3' }),
        ),
      { failed: false, status: '3', copies: [true, true], payments: [true, true], orders: [false] },
    ],
    [
      'a payment accepted, the visit not yet settled',
      ({ visit, payments }: Awaited<ReturnType<typeof seeded>>) =>
        PaymentSends.accepted(payments.slice(1), visit),
      { failed: true, status: '3', copies: [false, true], payments: [false, true], orders: [false] },
    ],
    [
      'a distribution accepted with its payments',
      ({ visit, payments }: Awaited<ReturnType<typeof seeded>>) => VisitSends.accepted(visit, '3', payments),
      { failed: false, status: '3', copies: [true, true], payments: [true, true], orders: [false] },
    ],
  ])('%s', async (_case, answer, expected) => {
    const records = await seeded();
    expect(await answer(records)).toBe(true);
    expect(await stored()).toEqual(expected);
  });

  it('is one transaction: when the visit cannot be written, no payment or order is stored as sent', async () => {
    // The failed write is logged with console.error; silencing it keeps the expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { order, visit, payments } = await seeded();
    // The visit row is written after the payments and the order, so the failure comes when those
    // updates have already been made inside the transaction and have to be undone.
    vi.spyOn(PlanDetailDao.prototype, 'update').mockRejectedValueOnce(new Error('disk full'));
    // A failed write is reported as false rather than thrown, so callers have to check the result.
    expect(await OrderSends.accepted(order, visit, payments)).toBe(false);
    // These are the seeded values: the failed mark is still true although the visit in memory was
    // already changed to false.
    expect(await stored()).toMatchObject({ failed: true, payments: [false, false], orders: [false] });
  });

  it('a queued not-done report accepted leaves the queue with its row stored as not done', async () => {
    const { visit } = await seeded();
    const queue = new NotDoneDao();
    const key = await queue.add(ROW, new VmSalePlanDocumentDetailsReq({}));
    // A second report for another row shows that only the keys passed as settled leave the queue.
    await queue.add(ROW + 1, new VmSalePlanDocumentDetailsReq({}));
    expect(await VisitSends.notDoneAccepted([key], visit)).toBe(true);
    expect((await queue.queued()).map((item) => item.rowId)).toEqual([ROW + 1]);
    // The seeded row had status "3" and the failed mark; after the accepted report it is stored
    // with "5" and without the mark.
    expect(await stored()).toMatchObject({ failed: false, status: '5' });
  });
});
