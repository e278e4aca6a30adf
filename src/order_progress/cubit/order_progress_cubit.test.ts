/*
 * Drives the order wizard's holder from opening a visit through saving, previewing and deleting
 * lines to moving between pages. Each test runs `initData` before other work on the holder,
 * because it opens or resumes the order and lays out the steps that later calls rely on. Tests
 * then change the order directly on the shared session, call the cubit, and check the emitted
 * states, the session, the visit and the stored records. Saves are asynchronous, so a test waits
 * for the call that saves before it reads the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterType } from '../../interface_kit/filter_type';
import { AppDatabase } from '../../repository/database/app_database';
import { AppStores } from '../../repository/database/store_names';
import { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import { OrderReqModel } from '../../repository/repos/order_repo/models/order_req_model';
import { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import { PaymentDao } from '../../repository/repos/payment_repo/payment_dao';
import { PlanDetailDao } from '../../repository/repos/planning_repo/plan_detail_dao';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { orderSession, resetOrderSession } from '../order_session';
import { closesProducts } from '../order_wizard_steps';
import { OrderProgressCubit } from './order_progress_cubit';
import {
  GetOrderedProdustsSuccess,
  type GetProductSuccess,
  OrderFailure,
  type RoutationSuccess,
  RoutationType,
} from './order_progress_states';
import { configRow, harness, orderLine as line, names, resultEnvelope } from './order_progress_test_kit';
import { jalaliToday } from './order_times';

// Orders and payments stay in the databases and the open order in the session, so both start
// afresh. Several tests count the stored orders and would otherwise count those of earlier tests
// too.
beforeEach(() => {
  useAppDatabasesForTest();
  resetOrderSession();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

/**
 * Reads the order store directly and not through the session, so it shows what was really written,
 * each record with its key and value.
 */
async function storedOrders() {
  return AppDatabase.db.store(AppStores.orderDocuments).find();
}

/**
 * 41 is the id of the harness's visit and 7 its customer, the same numbers that the saved order
 * and the posted calculation carry below. They tie the payment to this visit.
 */
async function storePayment(): Promise<void> {
  await new PaymentDao().insertPurePayment(
    PaymentLocalModel.fromJson({
      amount: 500_000,
      totMergedPersonID: 7,
      ChqDocumentDetailItemsReq: [{ planDocumentDetailId: 41, amount: 500_000 }],
    }),
  );
}

describe('initData', () => {
  it('opens a new order with the defaults of the preferences, base information and the check-in', async () => {
    // The preferences are all texts, so the expectations below also cover their conversion, such
    // as '120' to 120 and '51.389' to 51.389.
    const h = await harness({
      preferences: {
        totBusinessPartitionId: '1',
        totBusinessPartinionName: 'بخش دارویی',
        SaleChannelId: '1',
        SaleChannelName: 'پخش مویرگی',
        saleDocumentTypeId: '3',
        distance: '120',
        X: '51.389',
        Y: '35.6892',
      },
    });
    await h.cubit.initData();

    expect(names(h.states)).toEqual(['OrderLoading', 'GetProductSuccess']);
    const success = h.states[1] as GetProductSuccess;
    const order = orderSession().orderReqModel;
    expect([success.isHotSale, success.allProductsFirst, success.visitMinutes]).toEqual([false, false, 14]);
    // Six fractional digits are required, three more than a JavaScript `Date` holds.
    expect(success.dateEnter).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(order.Guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(order).toMatchObject({
      InvOperationCode: '103',
      totBusinessPartitionId: 1,
      totBusinessPartinionName: 'بخش دارویی',
      SaleChannelId: 1,
      SaleChannelName: 'پخش مویرگی',
      // the later of the two default types wins over the preference
      saleDocumentTypeId: 2,
      saleDocumentTypeName: 'فروش اعتباری',
      Distance: 120,
      X: 51.389,
      Y: 35.6892,
    });
    // The price list is read behind the open; its tags arrive with it.
    await orderSession().catalogue?.opened;
    expect(orderSession().distinctFilterList.some((tag) => tag.type === FilterType.HASSTOCK)).toBe(true);
  });

  // Code 335 sets the visit minutes and 100012 the manual prizes. The code is matched without its
  // surrounding spaces, an unreadable number such as 'abc' leaves the default of 14, and of two
  // rows with one code the later counts, so 25 replaces 10.
  it.each([
    ['no configuration', [], 14, false],
    ['only 335', [configRow(1, '335', '20')], 20, false],
    ['100012 on, 335 unreadable', [configRow(1, ' 100012 ', '1'), configRow(2, '335', 'abc')], 14, true],
    [
      'the last 335 wins',
      [configRow(1, '100012', '0'), configRow(2, '335', '10'), configRow(3, '335', '25')],
      25,
      false,
    ],
  ])('%s: %d visit minutes, manual prizes %s', async (_case, configurations, minutes, prizes) => {
    const h = await harness({ configurations });
    await h.cubit.initData();
    expect((h.states.at(-1) as GetProductSuccess).visitMinutes).toBe(minutes);
    expect(orderSession().customPrizeAllowed).toBe(prizes);
  });

  it('lays out the pages of each visit: the hot-sale pages for a hot-sale visit only', async () => {
    // Read afresh at each use, because opening the second visit replaces the steps on the session.
    const steps = () => orderSession().steps;
    const hot = await harness({
      configurations: [configRow(1, '100001', 'True'), configRow(2, '1133', '2')],
    });
    await hot.cubit.initData();
    const success = hot.states.at(-1) as GetProductSuccess;
    expect([success.isHotSale, success.allProductsFirst]).toEqual([true, true]);
    // The hot-sale layout has 15 pages with the order list at index 9, so the products end at
    // index 8. Without hot sale there are 12 pages, the order list is at 7 and the products end at
    // 6.
    expect([steps().shown.length, steps().indexOf('orderList'), closesProducts(steps().shown[8])]).toEqual([
      15,
      9,
      true,
    ]);
    // A later visit without hot sale in the same process gets its own pages, guarded where its products end.
    const normal = await harness();
    await normal.cubit.initData();
    expect([steps().shown.length, steps().indexOf('orderList'), closesProducts(steps().shown[6])]).toEqual([
      12,
      7,
      true,
    ]);
  });

  // The send status decides where a stored order opens: 6 leads to page 1, while 3 leads straight
  // to the order list, page 7 of the layout without hot sale.
  it.each([
    [6, 1, 'hasOrder'],
    [3, 7, 'orderList'],
  ])('resumes a stored order with send status %d on step %d (%s)', async (sendStatus, step, kind) => {
    const stored = new OrderReqModel({ Guid: 'stored', InvOperationCode: '103' });
    stored.SendStatus = sendStatus;
    stored.MblSaleDocumentDetailsTotalReq = [line(10_001, 2)];
    const h = await harness({ visit: { OrderList: [stored.toJson()] } });
    await h.cubit.initData();
    expect([orderSession().steps.at, orderSession().steps.kind]).toEqual([step, kind]);
    expect(orderSession().orderReqModel.Guid).toBe('stored');
    // The stored order had no enter date. That it is still null shows that the defaults of a new
    // order were not written over a resumed one.
    expect(orderSession().orderReqModel.Date_Enter).toBeNull();
  });

  it('refuses a holder made for another customer than the open visit', async () => {
    const h = await harness({
      cubit: {
        validPlanDetail: (await import('../../test_support/plan_test_rows')).planRow({
          TotMergedPersonCode: ' C-8 ',
        }),
      },
    });
    // The mismatch is found here and not in the constructor, and it arrives as an emitted state
    // instead of a rejected promise.
    await h.cubit.initData();
    const failure = h.states.at(-1) as OrderFailure;
    expect(failure).toBeInstanceOf(OrderFailure);
    expect([failure.message.title, failure.message.description, failure.message.text]).toEqual([
      'مغایرت',
      'دیتا نامعتبر',
      'مغایرت در داده با پلتو تماس بگیرید',
    ]);
  });

  it('a second holder works on the same order, visit and step', async () => {
    const h = await harness();
    await h.cubit.initData();
    // This holder gets only a repository and never runs `initData`; the order and the visit reach
    // it through the shared session.
    const other = new OrderProgressCubit({ orderRepository: h.repository });
    orderSession().orderReqModel.Description = 'از نگهدارنده اول';
    expect(other.session.orderReqModel.Description).toBe('از نگهدارنده اول');
    expect(other.visit).toBe(h.visit);
  });
});

describe('autoSave', () => {
  it('saves changes made while earlier saves run one after the other: one record, the last state', async () => {
    const h = await harness();
    await h.cubit.initData();
    const order = orderSession().orderReqModel;
    order.MblSaleDocumentDetailsTotalReq = [line(10_001, 1)];
    // Not awaited, so the saves overlap while the order goes on changing. They have to run in
    // turn: the first one gives the order its ID, and without that ID a later save could insert a
    // second record.
    const first = h.cubit.autoSave();
    order.Description = 'دوم';
    const second = h.cubit.autoSave();
    order.MblSaleDocumentDetailsTotalReq.push(line(10_002, 3));
    order.Description = 'سوم';
    await Promise.all([first, second, h.cubit.autoSave()]);

    const records = await storedOrders();
    expect(records).toHaveLength(1);
    // The ID inside the record equals the store's key, and the session's order carries it too, so
    // later saves can meet the same record.
    expect(records[0].value).toMatchObject({
      ID: records[0].key,
      Description: 'سوم',
      ExecDate: jalaliToday(),
      totMergedPersonId: 7,
      DeviceSerial: '123456789',
      InvOperationId: 68,
    });
    expect((records[0].value.MblSaleDocumentDetailsTotalReq as unknown[]).length).toBe(2);
    expect(order.ID).toBe(records[0].key);
    // Saving writes the visit as well: its `OrderList` holds the last state of the order, and
    // `HasFailedAction` marks it as unsent.
    const visit = await new PlanDetailDao().getDetailById(41);
    expect(visit?.HasFailedAction).toBe(true);
    expect(visit?.OrderList?.[0]?.Description).toBe('سوم');
  });

  it('a save that fails is logged, never rejects, and leaves the visit marked unsent', async () => {
    const h = await harness({
      cubit: {
        planningRepository: {
          // Rejects whenever it is called, so the later save meets the same failure as the first.
          updatePlanDocumentDetail: async () => {
            throw new Error('disc full');
          },
          insertDraft: async () => false,
        },
      },
    });
    await h.cubit.initData();
    // Cleared by hand, so that the true found afterwards must come from the failed save, even with
    // the option passed below.
    h.visit.HasFailedAction = false;
    // A rejection would go unhandled wherever a save is started without waiting for it, so the
    // promise has to resolve even when writing fails.
    await expect(h.cubit.autoSave({ doesentChaneHasFaildedAction: true })).resolves.toBeUndefined();
    expect(h.visit.HasFailedAction).toBe(true);
    // The queue goes on after a failure.
    await expect(h.cubit.autoSave()).resolves.toBeUndefined();
  });
});

describe('getOrderedProducts', () => {
  it('offline: computes the preview on the device and keeps it on the visit', async () => {
    const h = await harness();
    await h.cubit.initData();
    orderSession().orderReqModel.MblSaleDocumentDetailsTotalReq = [line(10_001, 2), line(10_002, 1)];
    h.states.length = 0;
    await h.cubit.getOrderedProducts(false);

    const preview = h.states.at(-1) as GetOrderedProdustsSuccess;
    expect(preview).toBeInstanceOf(GetOrderedProdustsSuccess);
    expect([preview.calculatedOnline, preview.isValid, preview.amountPrice, preview.taxAmount]).toEqual([
      false,
      false,
      2333,
      209,
    ]);
    // Two lines with 2 and 1 pieces: two different products, three pieces in all.
    expect([preview.distinctItemCount, preview.totalQty, preview.respiteDays]).toEqual([2, 3, '34']);
    expect(preview.dueDate).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    expect(h.visit.previewOffline).not.toBeNull();
    // The visit keeps the amount with tax, 2333 + 209 = 2542.
    expect(h.visit.FinalAmount).toBe(2333 + 209);
    // The empty list of posts shows that the offline preview did not ask the server.
    expect(h.posts).toEqual([]);
  });

  it('online: posts a calculation for the visit, shows the server totals and saves the order', async () => {
    const h = await harness({
      answer: () =>
        resultEnvelope({
          ParentID: 0,
          MblSaleDocumentInsertFeedBackResultHeader: {
            FinalAmount: 99_000,
            DueDate: 14030301,
            RespiteDays: 30,
          },
          MblSaleDocumentInsertFeedBackResultDetailRes: [{ Id: 10_001, Code: 'ALB-1', Qty: 2 }],
        }),
    });
    await h.cubit.initData();
    orderSession().orderReqModel.MblSaleDocumentDetailsTotalReq = [line(10_001, 2)];
    await h.cubit.getOrderedProducts(true);

    expect(h.posts[0]).toMatchObject({ PreviewMode: 1, SalePlanDocumentDetailId: 41 });
    const preview = h.states.at(-1) as GetOrderedProdustsSuccess;
    // The due date comes from the server as the number 14030301 and is split into year, month and
    // day.
    expect([preview.calculatedOnline, preview.finalAmount, preview.dueDate]).toEqual([
      true,
      99_000,
      '1403/03/01',
    ]);
    expect(h.visit.previewOnline).not.toBeNull();
    // The online preview saves the order by itself; `autoSave` is not called in this test.
    expect(await storedOrders()).toHaveLength(1);
  });

  it('online: a refusal is a failure with the server message', async () => {
    // No answer is given, so the harness replies with its own refusal, whose text has to reach the
    // failure unchanged.
    const h = await harness();
    await h.cubit.initData();
    orderSession().orderReqModel.MblSaleDocumentDetailsTotalReq = [line(10_001, 2)];
    await h.cubit.getOrderedProducts(true);
    const failure = h.states.at(-1) as OrderFailure;
    expect([failure.message.title, failure.message.text]).toEqual(['خطا', 'پاسخی تنظیم نشده است']);
  });

  // A return counts as content, so only an order with neither sales nor returns is empty, and then
  // nothing is posted even online. The return-only order is posted once online and fails on the
  // harness's default refusal, while offline its preview is computed.
  it.each([
    ['offline, empty', false, [], [], 'ProductListIsEmpty', 0],
    ['online, empty', true, [], [], 'ProductListIsEmpty', 0],
    ['online, only a return', true, [], [10_002], 'OrderFailure', 1],
    ['offline, only a return', false, [], [10_002], 'GetOrderedProdustsSuccess', 0],
  ])('%s: %s', async (_case, online, sales, returns, state, postCount) => {
    const h = await harness();
    await h.cubit.initData();
    const order = orderSession().orderReqModel;
    order.MblSaleDocumentDetailsTotalReq = sales.map((id) => line(id, 1));
    order.returnedDamagedProducts = returns.map((id) => line(id, 1));
    await h.cubit.getOrderedProducts(online);
    expect(names(h.states).at(-1)).toBe(state);
    expect(h.posts).toHaveLength(postCount);
  });

  // The same payment blocks the preview while the order is being made and is passed over when
  // `isOrderView` is true.
  it.each([
    [false, 'HasPayment'],
    [true, 'GetOrderedProdustsSuccess'],
  ])('with a payment recorded for the visit and isOrderView %s: %s', async (isOrderView, state) => {
    await storePayment();
    const h = await harness();
    await h.cubit.initData();
    orderSession().orderReqModel.MblSaleDocumentDetailsTotalReq = [line(10_001, 1)];
    await h.cubit.getOrderedProducts(false, { isOrderView });
    expect(names(h.states).at(-1)).toBe(state);
  });

  it('deleting a batch line removes only that batch; a line without batch removes the product', async () => {
    const h = await harness();
    await h.cubit.initData();
    const order = orderSession().orderReqModel;
    // `InvProductDetailId` tells the batches of one product apart; null stands for a line without
    // a batch.
    const batch = (id: number, detail: number | null) =>
      new OrderDetailReqModel({ ID: id, invProductId: id, InvProductDetailId: detail, Qty: 1 });
    order.MblSaleDocumentDetailsTotalReq = [batch(10_001, 1), batch(10_001, 2), batch(10_002, null)];
    const { ProductResModel } = await import('../../repository/repos/tot_repo/models/product_res_model');
    // Detail 2 matches one line of product 10001, so the line with detail 1 stays. The next
    // deletion names no detail and takes what is left of 10001, while 10002 keeps its line
    // although its detail is null too.
    await h.cubit.deleteOrder(new ProductResModel({ Id: 10_001, InvProductDetailId: 2 }));
    expect(order.MblSaleDocumentDetailsTotalReq?.map((l) => l.InvProductDetailId)).toEqual([1, null]);
    await h.cubit.deleteOrder(new ProductResModel({ Id: 10_001 }));
    expect(order.MblSaleDocumentDetailsTotalReq?.map((l) => l.invProductId)).toEqual([10_002]);
    // Deleting saves the order, and two deletions still leave a single record.
    expect(await storedOrders()).toHaveLength(1);
  });
});

describe('routation', () => {
  // Fills the order after `initData`, which opens it, and then jumps to index 6, where the
  // products end in the layout without hot sale. The check on `closesProducts` fails early if the
  // layout shifts, since the cases below concern leaving exactly that page.
  async function onLastProductPage(fill: (order: OrderReqModel) => void) {
    const h = await harness();
    await h.cubit.initData();
    fill(orderSession().orderReqModel);
    orderSession().steps = orderSession().steps.moveToIndex(6);
    expect(closesProducts(orderSession().steps.current)).toBe(true);
    h.states.length = 0;
    return h;
  }

  // Leaving the products needs at least one sale or returned line and no recorded payments. A
  // refused move emits its reason as the only state and leaves the step at 6; an accepted one goes
  // on to 7.
  it.each([
    ['nothing in the order', () => undefined, 'ProductListIsEmpty', 6],
    [
      'only a damaged return',
      (order: OrderReqModel) => {
        order.returnedDamagedProducts = [line(10_001, 1)];
      },
      'RoutationSuccess',
      7,
    ],
    [
      'payments recorded',
      (order: OrderReqModel) => {
        order.MblSaleDocumentDetailsTotalReq = [line(10_001, 1)];
        order.MblChqDocumentsReq = [PaymentLocalModel.fromJson({ amount: 1 })];
      },
      'HasPayment',
      6,
    ],
  ])('forward from the last product page with %s: %s, step %d', async (_case, fill, state, step) => {
    const h = await onLastProductPage(fill);
    await h.cubit.routation(RoutationType.FORWARD);
    expect(names(h.states)).toEqual([state]);
    expect(orderSession().steps.at).toBe(step);
    // The order is saved only along with an accepted move, so a refusal leaves the store empty.
    expect(await storedOrders()).toHaveLength(state === 'RoutationSuccess' ? 1 : 0);
  });

  it('moves stop at the first and the last page, so one move back from the last always shows', async () => {
    const h = await harness();
    await h.cubit.initData();
    // A move back from the first page still answers with a success, its step held at 0.
    await h.cubit.routation(RoutationType.BACKWARD);
    expect((h.states.at(-1) as RoutationSuccess).step).toBe(0);
    // 'rate' is index 11, the last of 12 pages. If a forward move ran on to 12, the next move back
    // would only return to 'rate' and the user would see no change; held at 11, it leads to
    // 'turnover'.
    orderSession().steps = orderSession().steps.moveTo('rate');
    await h.cubit.routation(RoutationType.FORWARD);
    expect([(h.states.at(-1) as RoutationSuccess).step, orderSession().steps.kind]).toEqual([11, 'rate']);
    await h.cubit.routation(RoutationType.BACKWARD);
    expect(orderSession().steps.kind).toBe('turnover');
  });

  it('two forward moves at once, as the result page makes, land two pages on', async () => {
    const h = await harness();
    await h.cubit.initData();
    orderSession().steps = orderSession().steps.moveTo('result');
    // Both moves start before either has finished, so each must build on the step the session
    // holds when it moves. If both counted from 'result', one move would be lost and the wizard
    // would stop at 'turnover'.
    await Promise.all([h.cubit.routation(RoutationType.FORWARD), h.cubit.routation(RoutationType.FORWARD)]);
    expect(orderSession().steps.kind).toBe('rate');
  });

  it('accepting the order keeps an earlier start time and moves on', async () => {
    const h = await harness();
    await h.cubit.initData();
    // Accepting must not overwrite a start time that is already there, or the recorded start of
    // the work would move.
    orderSession().orderReqModel.Date_StartWork = '2024-05-01 09:00:00.000000';
    orderSession().steps = orderSession().steps.moveTo('hasOrder');
    h.cubit.setAcceptOrder();
    // `setAcceptOrder` is called without waiting, so the test polls until the step has changed.
    // Only then does the unchanged start time say anything about accepting.
    await vi.waitFor(() => expect(orderSession().steps.kind).toBe('orderDoc'));
    expect(orderSession().orderReqModel.Date_StartWork).toBe('2024-05-01 09:00:00.000000');
  });
});
