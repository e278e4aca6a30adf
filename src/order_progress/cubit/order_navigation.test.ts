/*
 * Sends orders through the cubit against a fake server answer and then reads the real stores to
 * see what was recorded. openOrder prepares a stored payment, a visit with an earlier sent order
 * and a saved order with one line; the answer passed to it decides whether the send is accepted or
 * refused. The checks cover the final verdict, the posted body, and the outcome kept on the visit,
 * the order record and the payment. The status setters are checked the same way, after waiting for
 * the save queue.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../repository/database/app_database';
import { AppStores } from '../../repository/database/store_names';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import { PaymentDao } from '../../repository/repos/payment_repo/payment_dao';
import { PlanDetailDao } from '../../repository/repos/planning_repo/plan_detail_dao';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { orderSession, resetOrderSession } from '../order_session';
import { SENT_TEXT } from './order_finishing';
import { SEND_PROBLEM_TEXT } from './order_navigation';
import { VerifyResult } from './order_progress_states';
import { harness, type PostAnswer, refusal, resultEnvelope } from './order_progress_test_kit';

beforeEach(() => {
  useAppDatabasesForTest();
  resetOrderSession();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

async function openOrder(answer: PostAnswer) {
  // The payment must match both customer 7 and plan detail 41, since the send looks up payments by
  // these two ids and posts what it finds.
  await new PaymentDao().insertPurePayment(
    PaymentLocalModel.fromJson({
      amount: 500_000,
      totMergedPersonID: 7,
      ChqDocumentDetailItemsReq: [{ planDocumentDetailId: 41 }],
    }),
  );
  // Id 5 plays the earlier sent order, so a test can tell whether a send replaced it or left it.
  const h = await harness({ answer, visit: { sentOrderId: 5 } });
  await h.cubit.initData();
  orderSession().orderReqModel.MblSaleDocumentDetailsTotalReq = [
    new OrderDetailReqModel({ ID: 10_001, invProductId: 10_001, Qty: 2 }),
  ];
  // Awaited so that an order record already exists before a test sends, and the stores are not
  // still being written.
  await h.cubit.autoSave();
  // Drops the states emitted during the setup, leaving only those of the step under test.
  h.states.length = 0;
  return h;
}

/**
 * A null text gives an empty message list, so the first message is undefined and sendOrder falls
 * back to its own SENT_TEXT.
 */
const accepted = (text: string | null) => () =>
  resultEnvelope({ ParentID: 9001 }, text === null ? [] : [new MessageResModel({ text })]);

describe('sendOrder', () => {
  it.each([
    ['with the server text', 3, accepted('سفارش با سریال 9001 ثبت شد'), 'سفارش با سریال 9001 ثبت شد', '3'],
    ['without a message', 3, accepted(null), SENT_TEXT, '3'],
    ['of a not-visited report', 6, accepted(null), SENT_TEXT, '6'],
  ])('accepted %s: shows its text and records the send', async (_case, status, answer, text, visitStatus) => {
    const h = await openOrder(answer);
    await h.cubit.sendOrder(status);

    expect(h.states.at(-1)).toEqual(new VerifyResult(true, text));
    // PreviewMode 0 marks the final send, as opposed to a calculation; the plan detail id is put
    // on the order just before posting.
    expect(h.posts.at(-1)).toMatchObject({
      PreviewMode: 0,
      SendStatus: status,
      SalePlanDocumentDetailId: 41,
    });
    expect(h.posts.at(-1)?.MblChqDocumentsReq).toHaveLength(1);
    const visit = await new PlanDetailDao().getDetailById(41);
    // The visit ends with the sent status as text, 3 as '3' and 6 as '6', without the failed mark,
    // and its sent order moves from 5 to the answer's 9001.
    expect([visit?.statusCodeValue, visit?.HasFailedAction, visit?.sentOrderId]).toEqual([
      visitStatus,
      false,
      9001,
    ]);
    const [record] = await AppDatabase.db.store(AppStores.orderDocuments).find();
    expect(record.value.isSent).toBe(true);
    // Polled, so the check holds whether the payment is marked before or after sendOrder resolves.
    await vi.waitFor(async () => {
      const payments = await new PaymentDao().getAllPayments();
      expect(payments.payloadObjects?.map((p) => p.isSent)).toEqual([true]);
    });
  });

  it.each([
    ['its text', 'اعتبار مشتری کافی نیست', 'اعتبار مشتری کافی نیست'],
    ['no message', null, SEND_PROBLEM_TEXT],
  ])(
    'refused with %s: keeps the visit unsent and its earlier sent order',
    async (_case, serverText, shown) => {
      const h = await openOrder(() => refusal(serverText));
      await h.cubit.sendOrder(3);
      expect(h.states.at(-1)).toEqual(new VerifyResult(false, shown));
      const visit = await new PlanDetailDao().getDetailById(41);
      // The sent order id is replaced only when the answer carries a result, so the earlier 5
      // survives a refusal while the visit is marked as failed.
      expect([visit?.HasFailedAction, visit?.sentOrderId]).toEqual([true, 5]);
      const [record] = await AppDatabase.db.store(AppStores.orderDocuments).find();
      expect(record.value.isSent).toBe(false);
    },
  );

  it('a refused send can be repeated and then goes through', async () => {
    let answer: PostAnswer = () => refusal('سرور مشغول است');
    // The wrapper reads the variable at each post, so reassigning it below changes the answer for
    // the second send of the same harness.
    const h = await openOrder((order) => answer(order));
    await h.cubit.sendOrder(3);
    answer = accepted(null);
    await h.cubit.sendOrder(3);
    expect(h.states.at(-1)).toEqual(new VerifyResult(true, SENT_TEXT));
    // Both final posts carry the session order's Guid: repeating a send posts the same order
    // again, not a new one.
    expect(h.posts.filter((p) => p.PreviewMode === 0).map((p) => p.Guid)).toEqual([
      orderSession().orderReqModel.Guid,
      orderSession().orderReqModel.Guid,
    ]);
    expect((await new PlanDetailDao().getDetailById(41))?.HasFailedAction).toBe(false);
  });

  it('without a connection tells so and posts nothing', async () => {
    const h = await openOrder(accepted(null));
    // The connection is checked before the order is posted, so the verdict comes without any
    // request.
    h.online.value = false;
    await h.cubit.sendOrder(3);
    expect(h.states.at(-1)).toEqual(new VerifyResult(false, 'عدم دسترسی به اینترنت'));
    expect(h.posts).toEqual([]);
  });
});

describe('visit status setters', () => {
  it('the not-visited choice marks visit and order 6 and stores them', async () => {
    const h = await openOrder(accepted(null));
    h.cubit.setStartNotVisitedOrder();
    // The setter returns at once and leaves its save in the queue; reading the store earlier could
    // still show the old status.
    await orderSession().saves.idle();
    const visit = await new PlanDetailDao().getDetailById(41);
    expect(visit?.statusCodeValue).toBe('6');
    expect(visit?.OrderList?.[0]).toMatchObject({ SendStatus: 6 });
    expect(orderSession().orderReqModel.Date_StartWork).not.toBeNull();
  });

  it('passing the header marks visit and order 3', async () => {
    const h = await openOrder(accepted(null));
    h.cubit.setVisitedStatus();
    await orderSession().saves.idle();
    // The stored visit holds its status as text, while the order in the session holds the number.
    expect((await new PlanDetailDao().getDetailById(41))?.statusCodeValue).toBe('3');
    expect(orderSession().orderReqModel.SendStatus).toBe(3);
  });
});
