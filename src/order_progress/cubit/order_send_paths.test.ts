/*
 * Sends a visit's order from the wizard to a sandbox server and checks that the local order, the
 * visit and the server's bookings agree afterwards. Each test starts from new databases, a
 * signed-in service and one stored visit, then opens a cubit over that visit with wizard(). Lines
 * are put straight into the shared session order, autoSave stores them and sendOrder sends them.
 * The failure tests break the first send and repeat it, relying on the order's Guid to keep the
 * server at one booking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Filter } from '../../platform/docdb';
import { AppDatabase } from '../../repository/database/app_database';
import { appStorePolicies } from '../../repository/database/store_catalogue';
import { AppStores } from '../../repository/database/store_names';
import { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import { OrderAPIRepository } from '../../repository/repos/order_repo/order_api_repository';
import { OrderRepository } from '../../repository/repos/order_repo/order_repository';
import { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanDetailDao } from '../../repository/repos/planning_repo/plan_detail_dao';
import { TotBaseInfoAPIRepository } from '../../repository/repos/tot_repo/tot_base_info_api_repository';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import { signIn, testService } from '../../test_support/api_service_test_kit';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { planRow } from '../../test_support/plan_test_rows';
import { sandboxForTestFile } from '../../test_support/sandbox_harness';
import { sendFailures } from '../../test_support/send_failures';
import { orderSession, resetOrderSession } from '../order_session';
import { OrderProgressCubit } from './order_progress_cubit';
import type { VerifyResult } from './order_progress_states';
import { memoryPreferences } from './order_progress_test_kit';

const sandbox = sandboxForTestFile();
const SEND = 'mbl/SaleDocuments/mblSaleDocumentsInsertTotal';
/**
 * The stored visit, the payment and its allocation all carry this id, which ties them together.
 */
const VISIT = 41;

let http: ReturnType<typeof testService>['api'];
/**
 * Read by the order repository at each connection check, so a test can cut and restore the
 * connection of a cubit that is already open.
 */
let online: boolean;
let baseInfo: TotBaseInfoRepository;

// The order matters: the databases and the session are renewed first, and the sign-in comes before
// getBaseInfo, which uses the same HTTP service. The visit is stored last, with customer 7, the
// customer the payment test uses too.
beforeEach(async () => {
  resetOrderSession();
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  http = testService().api;
  await signIn(http);
  online = true;
  baseInfo = new TotBaseInfoRepository({
    api: new TotBaseInfoAPIRepository(http),
    // Fixed to true, so going offline through the online variable affects only the order
    // repository.
    hasInternetConnection: async () => true,
    switches: {
      setPackingLevel: async () => undefined,
      setDecimalConfig: async () => undefined,
      setControllVersion: async () => undefined,
      getLogoCompany: async () => null,
    },
  });
  await baseInfo.getBaseInfo();
  await new PlanDetailDao().insert(planRow({ ID: VISIT, TotMergedPersonID: 7, TotMergedPersonCode: 'C-7' }));
});

/** The HTTP service of a page that is reloaded during a send: its requests reach the server, no answer comes back. */
function leftPage(service: typeof http): typeof http {
  // The copy inherits everything from the real service and replaces only post. The request still
  // goes out and its rejection is swallowed, but the caller gets a promise that never settles, so
  // a sendOrder waiting on it never finishes.
  return Object.assign(Object.create(service), {
    post: (...args: Parameters<typeof service.post>) => {
      service.post(...args).catch(() => undefined);
      return new Promise(() => undefined);
    },
  });
}

/** The visit's wizard as it opens on the stored visit; a new page starts from the stored order. */
async function wizard(service = http) {
  // Dropping the session leaves the new cubit with only what was stored. The visit must be set
  // before initData, which reads its OrderList to decide between a new order and a resumed one.
  resetOrderSession();
  orderSession().currentPlanDetail = await new PlanDetailDao().getDetailById(VISIT);
  const orders = new OrderRepository({ api: new OrderAPIRepository(service) });
  orders.hasInternetConnection = async () => online;
  const cubit = new OrderProgressCubit({
    orderRepository: orders,
    totBaseInfoRepository: baseInfo,
    preferences: memoryPreferences({ totBusinessPartitionId: '1', saleDocumentTypeId: '1' }).preferences,
  });
  await cubit.initData();
  return cubit;
}

/**
 * The cast holds only after a sendOrder that has finished, when the last state is its verdict.
 */
const verdict = (cubit: OrderProgressCubit) => cubit.state as VerifyResult;
const storedOrders = async () =>
  (await AppDatabase.db.store(AppStores.orderDocuments).find()).map((record) => record.value);
/** The sale documents the server booked under the order's identity. */
const booked = (guid: unknown) =>
  [
    ...sandbox.state
      .data<{ byGuid: Map<string, { id: number }> }>('saleDocuments', () => ({ byGuid: new Map() }))
      .byGuid.entries(),
  ].filter(([key]) => key === guid);

const FAILURES = sendFailures();

describe('a card-terminal payment kept on a cleared visit', () => {
  it('goes with the visit’s next order, and the visit then says it went', async () => {
    const payment = PaymentLocalModel.fromJson({
      amount: 300,
      restricted: true,
      totMergedPersonID: 7,
      SalePlanDocumentDetailID: VISIT,
      tabletLocalId: 'card-1',
      ChqDocumentDetailItemsReq: [{ planDocumentDetailId: VISIT, allocatedAmount: 300 }],
    });
    const payments = AppDatabase.db.store(AppStores.chequeDocuments);
    // The key is known only after the insert, so it is written into the record in a second step.
    // The payment put on the visit below then has the same ID as the stored one.
    payment.ID = await payments.add(payment.toJson());
    await payments.update({ ID: payment.ID }, { filter: Filter.byKey(payment.ID) });
    // Puts the visit in the state under test: it holds a payment and a failed action, but no
    // order.
    const row = (await new PlanDetailDao().getDetailById(VISIT)) as SinglePlanDocumentDetailResModel;
    row.PaymentList = [payment];
    row.HasFailedAction = true;
    row.StatusCode = '3';
    await new PlanDetailDao().update(row);

    const page = await wizard();
    orderSession().orderReqModel.MblSaleDocumentDetailsTotalReq = [
      new OrderDetailReqModel({ ID: 10_001, invProductId: 10_001, Qty: 24 }),
    ];
    await page.autoSave();
    await page.sendOrder(3);
    expect(verdict(page).isSuccess).toBe(true);
    const [sent] = sandbox.state.requests(SEND);
    expect((sent.body as { MblChqDocumentsReq: { tabletLocalId: string }[] }).MblChqDocumentsReq).toEqual([
      expect.objectContaining({ tabletLocalId: 'card-1' }),
    ]);
    // Polled, so the check also holds when the visit is written after sendOrder has resolved.
    await vi.waitFor(async () => {
      const visit = await new PlanDetailDao().getDetailById(VISIT);
      expect([visit?.HasFailedAction, visit?.PaymentList?.map((p) => p.isSent)]).toEqual([false, [true]]);
    });
    // Nothing of the visit is left unsent, so the day's refresh takes it again.
    const stored = (await new PlanDetailDao().getDetailById(VISIT))?.toJson() ?? {};
    expect(appStorePolicies[AppStores.PLAN_DETAIL].isUnsent?.(stored)).toBe(false);
  });
});

describe('the visit’s order, a failed send, then the road to send it again', () => {
  // A null fault without reload means the device is offline; a null fault with reload means the
  // page was left during the send. keptFirst tells whether the server booked the first attempt.
  it.each(FAILURES)('$name', async ({ fault, reload, keptFirst }) => {
    const first = await wizard(reload ? leftPage(http) : http);
    orderSession().orderReqModel.MblSaleDocumentDetailsTotalReq = [
      new OrderDetailReqModel({ ID: 10_001, invProductId: 10_001, Qty: 24 }),
    ];
    await first.autoSave();
    // Taken before the first send, so every later check can prove that the retry carries the same
    // identity.
    const guid = orderSession().orderReqModel.Guid;
    expect(guid).toBeTruthy();

    if (fault === null && !reload) online = false;
    else if (fault !== null) sandbox.state.setFault({ kind: fault, path: SEND });
    const attempt = first.sendOrder(3);
    // With leftPage the attempt never settles, so awaiting it would hang. The test waits until the
    // request has reached the server instead.
    if (reload)
      await vi.waitFor(() => expect(sandbox.state.requests(SEND)).toHaveLength(1), { timeout: 10_000 });
    else {
      await attempt;
      expect(verdict(first).isSuccess).toBe(false);
      expect((await new PlanDetailDao().getDetailById(VISIT))?.HasFailedAction).toBe(true);
    }
    // The local order stays unsent even when keptFirst is true, because the device got no usable
    // confirmation of the booking.
    expect((await storedOrders()).map((order) => [order.Guid, order.isSent === true])).toEqual([
      [guid, false],
    ]);
    expect(booked(guid)).toHaveLength(keptFirst ? 1 : 0);

    online = true;
    // The result page's retry, or the visit's edit road on a new page over the stored order.
    const retry = reload ? await wizard() : first;
    await retry.sendOrder(3);
    expect(verdict(retry).isSuccess).toBe(true);

    // Still one booking after the retry, also in the cases where the first attempt had been booked
    // already.
    expect(booked(guid)).toHaveLength(1);
    // Offline, the first attempt makes no request, so only the retry is seen. In the other cases
    // both requests carry the one Guid.
    expect(sandbox.state.requests(SEND).map((request) => (request.body as { Guid: string }).Guid)).toEqual(
      fault === null && !reload ? [guid] : [guid, guid],
    );
    await vi.waitFor(async () =>
      expect((await storedOrders()).map((order) => [order.Guid, order.isSent === true])).toEqual([
        [guid, true],
      ]),
    );
    const visit = await new PlanDetailDao().getDetailById(VISIT);
    expect([visit?.HasFailedAction, visit?.statusCodeValue]).toEqual([false, '3']);
  });
});

describe('an order the server booked with an answer that names no document', () => {
  it.each([
    ['no payloads', null],
    ['no results', { results: null }],
  ])('%s: stored as sent, the visit settled, and the page says it went', async (_case, payloads) => {
    const page = await wizard();
    orderSession().orderReqModel.MblSaleDocumentDetailsTotalReq = [
      new OrderDetailReqModel({ ID: 10_001, invProductId: 10_001, Qty: 24 }),
    ];
    await page.autoSave();
    // Set after autoSave and just before the send, so only the answer to the send loses its
    // document.
    sandbox.state.setFault({ kind: 'payloads', path: SEND, payloads });
    await page.sendOrder(3);
    expect(verdict(page).isSuccess).toBe(true);
    // One stored order, marked as sent, although the answer gave no document to match it with.
    expect((await storedOrders()).map((order) => order.isSent)).toEqual([true]);
    const visit = await new PlanDetailDao().getDetailById(VISIT);
    expect([visit?.HasFailedAction, visit?.statusCodeValue]).toEqual([false, '3']);
  });
});
