/*
 * Drives the order state holder through real repositories and the app database against a local
 * sandbox server, so calculation, sending and storage are checked together. Before each test the
 * shared state is cleared, base information is loaded, and visit 41 gets a saved order of two
 * lines. The tests then judge the outcome from three sides: the last emitted state, the stored
 * rows, and the requests the sandbox recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContextForTests, setCurrentBaseUrl } from '../../repository/common/context_provider';
import { AppDatabase } from '../../repository/database/app_database';
import { AppStores } from '../../repository/database/store_names';
import { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import { OrderReqModel } from '../../repository/repos/order_repo/models/order_req_model';
import { OrderAPIRepository } from '../../repository/repos/order_repo/order_api_repository';
import { OrderRepository } from '../../repository/repos/order_repo/order_repository';
import { PlanDetailDao } from '../../repository/repos/planning_repo/plan_detail_dao';
import { TotBaseInfoAPIRepository } from '../../repository/repos/tot_repo/tot_base_info_api_repository';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import { signIn, testService } from '../../test_support/api_service_test_kit';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { planRow } from '../../test_support/plan_test_rows';
import { type Sandbox, startTestSandbox } from '../../test_support/sandbox_harness';
import { orderSession, resetOrderSession } from '../order_session';
import { OrderProgressCubit } from './order_progress_cubit';
import type {
  GetOrderedProdustsSuccess,
  OrderProgressCubitStates,
  VerifyResult,
} from './order_progress_states';
import { memoryPreferences } from './order_progress_test_kit';

/**
 * One server serves the whole file; its recorded state is reset before each test instead of
 * restarting it.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

let cubit: OrderProgressCubit;
let repository: OrderRepository;
let states: OrderProgressCubitStates[];

beforeEach(async () => {
  // Tests count recorded posts exactly, so requests left over from an earlier test would break
  // them.
  sandbox.state.reset();
  resetContextForTests();
  // The session is shared by the whole process, so without this the previous test's visit and
  // order would carry over.
  resetOrderSession();
  setCurrentBaseUrl(sandbox.baseUrl);
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const { api: service } = testService();
  await signIn(service);
  repository = new OrderRepository({ api: new OrderAPIRepository(service) });
  // Replaces the connectivity check on this one instance, so the outcome does not depend on the
  // network of the machine running the tests.
  repository.hasInternetConnection = async () => true;
  const totBaseInfoRepository = new TotBaseInfoRepository({
    api: new TotBaseInfoAPIRepository(service),
    hasInternetConnection: async () => true,
    switches: {
      // The switches do nothing here, so loading base information changes no app-wide settings.
      setPackingLevel: async () => undefined,
      setDecimalConfig: async () => undefined,
      setControllVersion: async () => undefined,
      getLogoCompany: async () => null,
    },
  });
  await totBaseInfoRepository.getBaseInfo();
  const visit = planRow({ ID: 41, TotMergedPersonID: 7, TotMergedPersonCode: 'C-7' });
  // Sending records its outcome on the stored visit, and the tests read that row back by id, so it
  // has to exist first.
  await new PlanDetailDao().insert(visit);
  orderSession().currentPlanDetail = visit;
  // Because base information is handed in, the default catalogue query runs in this thread and
  // needs no Worker.
  cubit = new OrderProgressCubit({
    orderRepository: repository,
    totBaseInfoRepository,
    preferences: memoryPreferences({ totBusinessPartitionId: '1', saleDocumentTypeId: '1' }).preferences,
  });
  states = [];
  // Subscribed before `initData`, so start-up states are collected too; the tests look only at the
  // last one.
  cubit.subscribe((state) => states.push(state));
  await cubit.initData();
  // The lines go straight into the shared request model, and `autoSave` must come afterwards so
  // that they are part of what is stored.
  orderSession().orderReqModel.MblSaleDocumentDetailsTotalReq = [
    new OrderDetailReqModel({ ID: 10_001, invProductId: 10_001, Qty: 24 }),
    new OrderDetailReqModel({ ID: 10_002, invProductId: 10_002, Qty: 3 }),
  ];
  await cubit.autoSave();
});

function saleDocumentPosts() {
  return sandbox.state.requests('mbl/SaleDocuments/mblSaleDocumentsInsertTotal');
}

describe('order taking against the sandbox', () => {
  it('a calculation gives the same totals as the device computes offline', async () => {
    await cubit.getOrderedProducts(false);
    // The cast checks nothing at run time; for the online result, the `calculatedOnline`
    // expectation below is what exposes a different state.
    const offline = states.at(-1) as GetOrderedProdustsSuccess;
    await cubit.getOrderedProducts(true);
    const online = states.at(-1) as GetOrderedProdustsSuccess;
    expect(online.calculatedOnline).toBe(true);
    expect([online.amountPrice, online.taxAmount, online.respiteDays, online.dueDate]).toEqual([
      offline.amountPrice,
      offline.taxAmount,
      offline.respiteDays,
      offline.dueDate,
    ]);
    // Matching totals could all be zero, so a positive amount shows that the order was really
    // priced.
    expect(online.finalAmount).toBeGreaterThan(0);
    // Exactly one post, in preview mode 1, also proves that neither the setup nor the offline
    // calculation contacted this endpoint.
    expect(saleDocumentPosts().map((r) => (r.body as { PreviewMode: number }).PreviewMode)).toEqual([1]);
  });

  it("the calculation offers the customer a choice of prizes on the first product's line", async () => {
    await cubit.getOrderedProducts(true);
    const online = states.at(-1) as GetOrderedProdustsSuccess;
    // A missing limit counts as 0 and drops the line. Of the two lines only 10001 remains, with
    // limit 1 and 0 selected.
    const offered = online.resultProducts.filter((line) => (line.OptionalPrizeQty_Limit ?? 0) > 0);
    expect(
      offered.map((line) => [line.Id, line.OptionalPrizeQty_Limit, line.OptionalPrizeQty_Selected]),
    ).toEqual([[10_001, 1, 0]]);
    // Two prizes against a limit of 1 make it a real choice.
    expect(offered[0]?.mblOptionalPrize?.map((prize) => prize.invProductID_prize)).toHaveLength(2);
  });

  it('a send is accepted, the visit keeps the document id, and a result request answers it', async () => {
    await cubit.sendOrder(3);
    const result = states.at(-1) as VerifyResult;
    expect(result.isSuccess).toBe(true);
    // The serial varies, so any digits pass, but the anchors require the rest of the message to
    // match in full.
    expect(result.resultText).toMatch(/^سفارش با سریال \d+ با موفقیت ثبت شد$/);
    const visit = await new PlanDetailDao().getDetailById(41);
    expect(visit?.HasFailedAction).toBe(false);
    // Turns undefined into null; otherwise a missing id would slip past the `not.toBeNull` check.
    const sentId = visit?.sentOrderId ?? null;
    expect(sentId).not.toBeNull();

    const [before] = await AppDatabase.db.store(AppStores.orderDocuments).find();
    // No lines are set on this request; it refers to the sent document by id alone, yet the answer
    // has two detail rows, one per ordered line.
    const request = new OrderReqModel({ InvOperationCode: '103' });
    request.PreviewMode = 2;
    request.ID = sentId;
    const answer = await repository.sendOrderCalculation(request);
    expect(answer.payloadObjects?.[0].ParentID).toBe(sentId);
    expect(answer.payloadObjects?.[0].mblSaleDocumentInsertFeedBackResultDetailRes).toHaveLength(2);
    // The comparison below covers both calls: neither the result request nor an update with a
    // blank model may change the stored order.
    await repository.updateOrder(new OrderReqModel());
    const [after] = await AppDatabase.db.store(AppStores.orderDocuments).find();
    expect(after.value).toEqual(before.value);
  });

  it('a send refused by a server error can be repeated, and the server keeps one document', async () => {
    // The fault is never cleared, yet the next send succeeds, so it affects a single request.
    sandbox.state.setFault({ path: 'mbl/SaleDocuments/mblSaleDocumentsInsertTotal', kind: 'status500' });
    // The refused send still resolves; the failure shows only in the emitted state and in the
    // stored flag.
    await cubit.sendOrder(3);
    expect((states.at(-1) as VerifyResult).isSuccess).toBe(false);
    expect((await new PlanDetailDao().getDetailById(41))?.HasFailedAction).toBe(true);

    await cubit.sendOrder(3);
    expect((states.at(-1) as VerifyResult).isSuccess).toBe(true);
    await cubit.sendOrder(3);
    // Keeps only accepted posts. A set of size 1 means the repeats carried the same `Guid`, and it
    // also rules out that none was accepted.
    const ids = saleDocumentPosts()
      .filter((r) => r.status === 200)
      .map((r) => (r.body as { Guid: string }).Guid);
    expect(new Set(ids).size).toBe(1);
    const visit = await new PlanDetailDao().getDetailById(41);
    expect([visit?.HasFailedAction, visit?.statusCodeValue]).toEqual([false, '3']);
  });
});
