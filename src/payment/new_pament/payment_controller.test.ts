/*
 * Drives a PaymentController through start-up, submit and send, then compares what it holds in
 * memory with the payment store and, for a visit, with the visit's row. By default payments are
 * stored through the repository's own local store on test databases, while the server call and the
 * planning update are mocks; some start-up cases replace whole repositories with stubs. A
 * controller built with turnoverList collects for picked invoices, one built with planDetailModel
 * for a single visit. Visit cases that count earlier payments must run initialPayments or onInit
 * first. Failure cases also check that nothing half-done remains.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../repository/database/app_database';
import { AppStores } from '../../repository/database/store_names';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import type { PaymentAPIRepository } from '../../repository/repos/payment_repo/payment_api_repository';
import { PaymentLocalRepository } from '../../repository/repos/payment_repo/payment_local_repository';
import { PaymentRepository } from '../../repository/repos/payment_repo/payment_repository';
import { PlanDetailDao } from '../../repository/repos/planning_repo/plan_detail_dao';
import { TotBaseInfoResModel } from '../../repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { planRow } from '../../test_support/plan_test_rows';
import { smallBaseInfo } from '../../test_support/tot_base_info_test_kit';
import type { TurnoverInvoice } from './payment_allocation';
import { PaymentController, type PaymentControllerOptions } from './payment_controller';

// Runs before each case because many expectations count the rows of the whole store, so a payment
// left by another case would break them.
beforeEach(() => {
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Channel and partition are derived from the id, 11 and 21 for invoice 1, 12 and 22 for invoice 2,
 * so a default taken from the wrong invoice shows.
 */
const invoice = (RecordId: number, RemainAmount: number, selectionOrder: number): TurnoverInvoice => ({
  RecordId,
  RecordTypeCode: 101,
  ExecutionDate: 14040101,
  RemainAmount,
  SaleChannelId: 10 + RecordId,
  TotBusinessPartitionId: 20 + RecordId,
  selectionOrder,
});

/**
 * Replaces only the server side. The repository still brings its own local store, which lets a
 * case look at stored rows after a send. The stub has just sendPayments, so calling another API
 * method on it would throw.
 */
function sendAnswer(envelope: BaseResModel<unknown>) {
  const api = { sendPayments: vi.fn(async () => envelope) } as unknown as PaymentAPIRepository;
  return new PaymentRepository({ api });
}

/**
 * The options are spread last and win over the defaults. The returned planning mock is therefore
 * the one in use only while a case does not pass its own planningRepository.
 */
function controller(options: Partial<PaymentControllerOptions> = {}) {
  const planning = { updatePlanDocumentDetail: vi.fn(async () => true) };
  const made = new PaymentController({
    totMergedPersonID: 7,
    totMergePersonName: 'داروخانه مهر',
    paymentRepository: sendAnswer(new BaseResModel({ success: true })),
    planningRepository: planning,
    ...options,
  });
  return { controller: made, planning };
}

/**
 * Reads the records from the database and not from the controller, so a case can tell what was
 * written from what is only held in memory.
 */
async function stored(): Promise<Record<string, unknown>[]> {
  return (await AppDatabase.db.store(AppStores.chequeDocuments).find()).map((r) => r.value);
}

/**
 * Takes both a model and a raw stored record, because the two carry their allocations under the
 * same field name.
 */
const allocated = (p: PaymentLocalModel | Record<string, unknown>) =>
  (
    (p as { ChqDocumentDetailItemsReq: { SaleDocumentId: number; allocatedAmount: number }[] })
      .ChqDocumentDetailItemsReq ?? []
  ).map((a) => [a.SaleDocumentId, a.allocatedAmount]);

describe('turnover mode', () => {
  // The invoices add up to 1,500. The first payment uses all 1,000 of A and 200 of B, and the
  // second the 300 still open on B, so nothing is left at the end. The list is again given in the
  // wrong order, so the allocation has to follow selectionOrder.
  it('allocates each payment over the picked invoices before storing it, so the stored copy has its allocations', async () => {
    const { controller: c } = controller({
      amount: 1500,
      turnoverList: [invoice(2, 500, 2), invoice(1, 1000, 1)],
    });
    expect(c.isPlanDetailMode).toBe(false);
    expect(await c.submitPayments('1,200', { description: 'نقد', code: 'R-1' })).toBe(true);
    expect(await c.submitPayments('300')).toBe(true);

    // Identity matters here, not just equal content: in this mode both names must refer to one
    // array.
    expect(c.currentPayments).toBe(c.newPayments);
    expect((c.currentPayments ?? []).map(allocated)).toEqual([
      [
        [1, 1000],
        [2, 200],
      ],
      [[2, 300]],
    ]);
    // Repeats the expectation on the stored records. A payment written before its allocations were
    // set would pass the check in memory and fail this one.
    expect((await stored()).map(allocated)).toEqual([
      [
        [1, 1000],
        [2, 200],
      ],
      [[2, 300]],
    ]);
    // The typed text '1,200' is stored as a number, and the visit id stays null because no visit
    // is involved.
    expect((await stored())[0]).toMatchObject({
      amount: 1200,
      description: 'نقد',
      code: 'R-1',
      totMergedPersonID: 7,
      totMergedPersonName: 'داروخانه مهر',
      SalePlanDocumentDetailID: null,
      restricted: false,
      isSaved: true,
    });
    expect(c.remainAmount).toBe(0);
    // The draft must not keep the allocations of the payment just stored, or they would show up on
    // the next one.
    expect(c.draftPayment.ChqDocumentDetailItemsReq).toEqual([]);
    expect(c.isLoading.value).toBe(false);
  });

  // The two rows fail at different points: 'abc' holds no amount to book, while '500' is a good
  // amount that the store turns down. The last column says whether the store works.
  it.each([
    ['an amount that holds no number', 'abc', true],
    ['a store that refuses', '500', false],
  ])('a submit with %s fails with a message and leaves nothing behind', async (_, text, storeWorks) => {
    const repository = sendAnswer(new BaseResModel({ success: true }));
    // The store answers false instead of throwing, so the controller has to look at the result to
    // notice the failure.
    if (!storeWorks) vi.spyOn(repository.local, 'insertPurePayment').mockResolvedValue(false);
    const { controller: c } = controller({
      amount: 1000,
      turnoverList: [invoice(1, 1000, 1)],
      paymentRepository: repository,
    });
    expect(await c.submitPayments(text)).toBe(false);
    expect(c.lastMessage.title).toBe('خطا در عملیات');
    expect(c.lastMessage.text).toBeTruthy();
    // The fallback accepts a list that is still null as well as an empty one; either way the
    // failed payment is not in it.
    expect(c.currentPayments ?? []).toEqual([]);
    expect(await stored()).toEqual([]);
    expect(c.isLoading.value).toBe(false);
    // A retry books one payment.
    vi.restoreAllMocks();
    expect(await c.submitPayments('500')).toBe(true);
    // Exactly one row proves that the failed attempt left nothing that the retry would double.
    expect((await stored()).length).toBe(1);
  });

  it('isAmountValid refuses more than is left and allows exactly that', async () => {
    // The invoice list is empty and nothing is paid yet, so the limit is the given amount of 1,000
    // itself.
    const { controller: c } = controller({ amount: 1000, turnoverList: [] });
    expect(c.isAmountValid('1,000')).toBe(true);
    expect(c.isAmountValid('1,001')).toBe(false);
    expect(c.lastMessage.text).toBe('مبلغ وارد شده از مبلغ فاکتور بیشتر است.');
  });

  it('takes the first picked invoice’s channel and partition as the defaults', () => {
    // The invoice picked first stands second in the list; taking the first element unsorted would
    // give 12 and 22.
    const { controller: c } = controller({ turnoverList: [invoice(2, 1, 2), invoice(1, 1, 1)] });
    expect([c.selectedChannelId, c.selectedBusinessPartitionId]).toEqual([11, 21]);
  });
});

describe('plan-detail mode', () => {
  // Builds a fresh row for each case, because submitting changes the row's RemainAmount. ParentID
  // 900 and ID 41 come back in the allocations as SaleDocumentId and planDocumentDetailId.
  const visitRow = () =>
    planRow({
      ID: 41,
      ParentID: 900,
      totParentTypeID: 101,
      ExecutionDate: 14040110,
      TotMergedPersonID: 7,
      TotMergedPersonName: 'داروخانه مهر',
    });

  // Stores the earlier payment before the controller reads, so initialPayments finds it. Of its
  // 700, 200 went to visit 99, so it counts as 500 here and leaves 500 of the 1,000.
  async function withEarlierPayment() {
    const row = visitRow();
    await new PaymentLocalRepository().insertPurePayment(
      PaymentLocalModel.fromJson({
        amount: 700,
        totMergedPersonID: 7,
        ChqDocumentDetailItemsReq: [
          { planDocumentDetailId: 41, allocatedAmount: 500 },
          { planDocumentDetailId: 99, allocatedAmount: 200 },
        ],
      }),
    );
    const made = controller({ amount: 1000, planDetailModel: row });
    await made.controller.initialPayments();
    return { ...made, row };
  }

  // The allocation is capped at what is left, but the whole amount counts against the visit: 500 −
  // 800 gives −300, although only 500 of the 800 is allocated.
  it.each([
    ['800 is allocated what is left, 500, and then −300 is left', '800', 500, -300],
    ['300 is allocated in full', '300', 300, 200],
  ])('after a stored 700 (500 here, 200 elsewhere) of 1,000: %s', async (_, text, allocatedAmount, after) => {
    const { controller: c, planning, row } = await withEarlierPayment();
    expect(c.remainAmount).toBe(500);
    expect(await c.submitHotsalePayment(text)).toBe(true);
    const payment = c.currentPayments?.at(-1);
    // Compares the full JSON of the allocations, so a second entry or a missing visit id would
    // fail.
    expect(payment?.ChqDocumentDetailItemsReq?.map((a) => a.toJson())).toEqual([
      {
        allocatedAmount,
        SaleDocumentId: 900,
        totParentTypeId: 101,
        ChqDocDtlExecDate: 14040110,
        planDocumentDetailId: 41,
      },
    ]);
    expect([payment?.SalePlanDocumentDetailID, payment?.totMergedPersonID]).toEqual([41, 7]);
    expect(planning.updatePlanDocumentDetail).toHaveBeenCalledWith(row);
    expect(c.remainAmount).toBe(after);
    // The earlier 700 and the new payment; the submit must not rewrite or drop the first.
    expect((await stored()).length).toBe(2);
  });

  // A confirm writes to two places, the visit row and the payment store. Each row of the table
  // lets one of them refuse, and neither refusal may leave a trace in the other.
  it.each([
    ['the visit row cannot be stored', 'planning'],
    ['the local store refuses the payment', 'store'],
  ])(
    'a confirm that fails because %s leaves the payment as before; the next books it once',
    async (_, fails) => {
      const { controller: c, planning, row } = await withEarlierPayment();
      // Deliberately differs from the 500 that the payments would give, so the check after the
      // failure can tell the row's previous value from a newly calculated one.
      row.RemainAmount = 1000;
      const draft = c.draftPayment;
      // A snapshot is needed because the submit works with this same object; comparing the draft
      // with itself would hide a change.
      const untouched = draft.toJson();
      // Both refusals hold for one call only, so the second confirm below meets working stores.
      if (fails === 'planning') planning.updatePlanDocumentDetail.mockResolvedValueOnce(false);
      else vi.spyOn(c.paymentRepository.local, 'insertPurePayment').mockResolvedValueOnce(false);

      expect(await c.submitHotsalePayment('300')).toBe(false);
      expect(c.lastMessage.title).toBe('خطا در عملیات');
      expect(row.RemainAmount).toBe(1000);
      expect(c.currentPayments?.length).toBe(1);
      expect((await stored()).length).toBe(1);
      // Both the object and its content must survive, so that the next confirm starts from the
      // same draft.
      expect(c.draftPayment).toBe(draft);
      expect(draft.toJson()).toEqual(untouched);

      expect(await c.submitHotsalePayment('300')).toBe(true);
      const booked = (await stored()).filter((p) => p.amount === 300);
      // A double booking would appear as two entries, and an allocation left over from the failed
      // try as an extra pair.
      expect(booked.map(allocated)).toEqual([[[900, 300]]]);
      // 1,000 less the earlier 500 and the new 300; the 1,000 put into the row by hand plays no
      // part.
      expect(c.remainAmount).toBe(200);
    },
  );

  it('a sent payment the visit keeps a copy of (a cleared visit’s card payment) is marked sent on the visit too', async () => {
    const row = visitRow();
    const kept = PaymentLocalModel.fromJson({
      amount: 300,
      restricted: true,
      totMergedPersonID: 7,
      ChqDocumentDetailItemsReq: [{ planDocumentDetailId: 41, allocatedAmount: 300 }],
    });
    await new PaymentLocalRepository().insertPurePayment(kept);
    // The copy goes through JSON and is a separate object, so marking the stored payment as sent
    // does not reach it by itself.
    row.PaymentList = [PaymentLocalModel.fromJson(kept.toJson())];
    // The row has to be in the plan store as well, because the case ends by reading it back from
    // there.
    await new PlanDetailDao().insertAll([row], 0);
    const { controller: c } = controller({ amount: 1000, planDetailModel: row });
    await c.initialPayments();
    expect(await c.sendPayments()).toBe(true);
    // Checked on the row in memory first and then on the stored row, since updating one does not
    // show that the other was updated.
    expect(row.PaymentList.map((p) => p.isSent)).toEqual([true]);
    const storedRow = await new PlanDetailDao().getDetailById(row.ID ?? -1);
    expect(storedRow?.PaymentList?.map((p) => p.isSent)).toEqual([true]);
  });

  // Each field falls back separately: the order gives channel 3, but its partition is null, so 9
  // comes from the sale document. An 8 would mean that the sale document had won over the order.
  // With neither present both stay null.
  it('takes the channel and partition of the visit’s order, else of its sale document', () => {
    const withOrder = planRow({
      OrderList: [{ SaleChannelId: 3, totBusinessPartitionId: null }],
      SaleDocument: {
        MblSaleDocumentInsertFeedBackResultHeader: { saleChannelID: 8, totBusinessPartitionID: 9 },
      },
    });
    const { controller: c } = controller({ planDetailModel: withOrder });
    expect([c.selectedChannelId, c.selectedBusinessPartitionId]).toEqual([3, 9]);
    const { controller: none } = controller({ planDetailModel: planRow({}) });
    expect([none.selectedChannelId, none.selectedBusinessPartitionId]).toEqual([null, null]);
  });
});

describe('lists and sending', () => {
  // The titles come from the base information stored at the start, so the case covers the way from
  // the store through getTotBaseInfo to the drop-downs.
  it('fills the drop-downs from the stored base information', async () => {
    const repository = new TotBaseInfoRepository();
    await repository.insertTotBaseInfo(TotBaseInfoResModel.fromJson(smallBaseInfo()));
    const { controller: c } = controller({ totBaseInfoRepository: repository, turnoverList: [] });
    await c.getTotBaseInfo();
    expect(c.dropDownBanks.map((b) => [b.id, b.title])).toEqual([
      [1, 'بانک ملی ایران'],
      [2, 'بانک ملت'],
    ]);
    expect(c.dropDownChannels.map((b) => b.title)).toEqual(['پخش مویرگی']);
    expect(c.dropDownBussinessPartition.map((b) => b.title)).toEqual(['بخش دارویی']);
    // The draft is expected to hold the name 'نقد' and not the '01' passed here.
    c.setChqDocumentType('01', 1);
    c.setChannel('پخش مویرگی', 1);
    // This one is a property setter, so it is assigned and not called like the two before it.
    c.setTotBankId = 2;
    expect(c.draftPayment).toMatchObject({
      chqDocumentTypeID: 1,
      chqDocumentTypeName: 'نقد',
      SaleChannelId: 1,
      totBankID: 2,
    });
  });

  it('sends the screen’s payments; without any asks for one; a refusal keeps the server message', async () => {
    const refusing = sendAnswer(
      new BaseResModel({ success: false, message: [new MessageResModel({ text: 'سرور در دسترس نیست' })] }),
    );
    const { controller: c } = controller({
      amount: 1000,
      turnoverList: [invoice(1, 1000, 1)],
      paymentRepository: refusing,
    });
    // Nothing has been submitted yet, so the send is refused with a request to add a payment and
    // not with the server's message.
    expect(await c.sendPayments()).toBe(false);
    expect(c.lastMessage.title).toBe('لطفا پرداختی خود را متصل کنید.');
    await c.submitPayments('400');
    expect(await c.sendPayments()).toBe(false);
    expect(c.lastMessage.text).toBe('سرور در دسترس نیست');

    // A second controller works on the same store, where the first one's refused payment still
    // lies.
    const { controller: ok } = controller({ amount: 1000, turnoverList: [invoice(1, 1000, 1)] });
    await ok.submitPayments('400');
    expect(await ok.sendPayments()).toBe(true);
    // The first row stays unsent because the server refused it. The second controller's successful
    // send marks its own payment only.
    expect((await stored()).map((p) => p.isSent)).toEqual([false, true]);
  });
});

describe('start-up', () => {
  const ok = <T>(payloadObjects: T[]) => new BaseResModel<T>({ success: true, payloadObjects });
  // Only the answer for the document types is a parameter; the other three reads succeed with
  // empty lists unless a case replaces one.
  const baseInfo = (typesAnswer: BaseResModel<unknown>) => ({
    getChqDocumentTypes: vi.fn(async () => typesAnswer as never),
    getTotBanks: vi.fn(async () => ok([]) as never),
    getTotBusinessPartitions: vi.fn(async () => ok([]) as never),
    getChannels: vi.fn(async () => ok([]) as never),
  });

  it('reads the visit’s payments, writes what is left into the row, then the four base lists', async () => {
    // The row starts without a remaining amount, so the 1,500 expected later can only have been
    // written by the controller: 2,000 less the earlier 500, which has no allocations elsewhere
    // and counts in full.
    const row = planRow({ ID: 41.0, TotMergedPersonID: 7, FinalAmount: 2000, RemainAmount: null });
    const earlier = PaymentLocalModel.fromJson({ amount: 500, ChqDocumentDetailItemsReq: [] });
    const getPaymentsWithPlanDetailID = vi.fn(async () => ok([earlier]));
    const info = baseInfo(ok([{ Id: 1 }]));
    const c = new PaymentController({
      totMergedPersonID: 7,
      amount: 2000,
      planDetailModel: row,
      paymentRepository: { getPaymentsWithPlanDetailID } as never,
      totBaseInfoRepository: info as never,
      planningRepository: { updatePlanDocumentDetail: async () => true },
    });
    c.onInit();
    // onInit is not awaited, so the case polls. The call to getChannels alone is too early a sign,
    // because the loading flag may still be up; the second wait covers that.
    await vi.waitFor(() => expect(info.getChannels).toHaveBeenCalled());
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(getPaymentsWithPlanDetailID).toHaveBeenCalledWith(41, 7);
    expect(c.currentPayments).toEqual([earlier]);
    expect(row.RemainAmount).toBe(1500);
    expect(c.baseInfo.ChqDocumentTypes?.length).toBe(1);
  });

  // The answers are functions so that the error is thrown inside the mocked read and not while the
  // table is being built.
  it.each<[string, () => BaseResModel<unknown>]>([
    ['a refused list', () => new BaseResModel({ success: false })],
    [
      'a throwing read',
      () => {
        throw new Error('store closed');
      },
    ],
  ])('keeps no lists at all after %s', async (_case, answer) => {
    const info = baseInfo(ok([]));
    // Only the banks fail while the other reads succeed, yet the lists that did arrive must stay
    // null too: the four are kept together or not at all.
    info.getTotBanks.mockImplementation(async () => answer() as never);
    const { controller: c } = controller({ turnoverList: [], totBaseInfoRepository: info as never });
    await c.getTotBaseInfo();
    expect(c.baseInfo.ChqDocumentTypes).toBeNull();
    expect(c.baseInfo.SaleChannels).toBeNull();
    expect(c.isLoading.value).toBe(false);
  });

  // The read of the payments throws here. The list stays null and not empty, and the wait for
  // getChannels shows that start-up went on to the base lists. No amount is given, so nothing is
  // left to collect.
  it('a failed read of the visit’s payments keeps what was there and still loads the kinds', async () => {
    const info = baseInfo(ok([{ Id: 1 }]));
    const c = new PaymentController({
      totMergedPersonID: 7,
      planDetailModel: planRow({ ID: 41, TotMergedPersonID: 7 }),
      paymentRepository: {
        getPaymentsWithPlanDetailID: async () => {
          throw new Error('store closed');
        },
      } as never,
      totBaseInfoRepository: info as never,
    });
    c.onInit();
    await vi.waitFor(() => expect(info.getChannels).toHaveBeenCalled());
    expect(c.currentPayments).toBeNull();
    expect(c.remainAmount).toBe(0);
  });

  // Loading in turnover mode must not replace the screen's own list by another array, or the
  // payment submitted next would not be counted. The Persian digits are read as 400, which leaves
  // 600.
  it('turnover mode counts the screen’s own list, so later payments count at once', async () => {
    const { controller: c } = controller({ amount: 1000, turnoverList: [invoice(1, 1000, 1)] });
    await c.initialPayments();
    expect(c.currentPayments).toBe(c.newPayments);
    await c.submitPayments('۴۰۰');
    expect(c.remainAmount).toBe(600);
  });

  it('a send that throws tells the error under "خطا در ارسال"', async () => {
    const { controller: c } = controller({ amount: 1000, turnoverList: [invoice(1, 1000, 1)] });
    await c.submitPayments('400');
    // The whole send rejects here, unlike the refusing envelope used earlier, so the text comes
    // from the error itself and the title is a different one.
    vi.spyOn(c.paymentRepository, 'sendPayments').mockRejectedValue(new Error('socket closed'));
    expect(await c.sendPayments()).toBe(false);
    expect(c.lastMessage).toMatchObject({ title: 'خطا در ارسال', text: 'socket closed' });
    // The sending flag must drop after an error as well, or the screen would go on showing a send
    // that has ended.
    expect(c.isSending.value).toBe(false);
  });
});
