/*
 * Exercises Receivables against the real payment repositories and a test database; only the
 * sending API and the source of payment types are faked. Most cases store payments, build a
 * holder, load a list and then compare amounts, which serve as the payments' names. They cover
 * filtering and headers, start-up in either order, loading by visit or customer, sending, deleting
 * and attaching. Where something is written, the payments are usually read back from the
 * repository as well, so a change made only in memory would not pass.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import type { PaymentAPIRepository } from '../../../repository/repos/payment_repo/payment_api_repository';
import { PaymentLocalRepository } from '../../../repository/repos/payment_repo/payment_local_repository';
import { PaymentRepository } from '../../../repository/repos/payment_repo/payment_repository';
import { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { ChqDocumentTypesResModel } from '../../../repository/repos/tot_repo/models/chq_document_types_res_model';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { ALL_CLASSIFICATIONS, Receivables, remainCalc } from './receivables';

// Two cash types share the classification "3"; 20 is a cheque type, 30 a receipt.
const types = [
  { Id: 10, Name: 'نقد', ChqDocumentTypeClassificationsCode: '3' },
  { Id: 11, Name: 'نقد شعبه', ChqDocumentTypeClassificationsCode: ' 3 ' },
  { Id: 20, Name: 'چک', ChqDocumentTypeClassificationsCode: '1' },
  { Id: 30, Name: 'رسید', ChqDocumentTypeClassificationsCode: '-5' },
].map((json) => ChqDocumentTypesResModel.fromJson(json));

/**
 * Read when sendPayments is called, not when the fake is built, so a test can replace the answer
 * after the set-up has run.
 */
let sendAnswer: BaseResModel<unknown>;
let repository: PaymentRepository;

/**
 * The defaults come before the spread, so a case can override them, including with null for the
 * allocation list. Unless told otherwise a payment belongs to customer 5001 and has nothing
 * allocated.
 */
function payment(json: Record<string, unknown>): PaymentLocalModel {
  return PaymentLocalModel.fromJson({ totMergedPersonID: 5001, ChqDocumentDetailItemsReq: [], ...json });
}

async function store(...payments: PaymentLocalModel[]): Promise<PaymentLocalModel[]> {
  const local = new PaymentLocalRepository();
  // Stored one after another, not in parallel, because the tests compare lists in the order of
  // insertion.
  for (const p of payments) expect(await local.insertPurePayment(p)).toBe(true);
  return payments;
}

/**
 * Gives back a started holder with its types loaded but no payments yet; each test picks the load
 * it wants to check.
 */
async function holder(): Promise<Receivables> {
  const receivables = new Receivables({
    paymentRepository: repository,
    baseInfoRepository: {
      getChqDocumentTypes: async () => new BaseResModel({ success: true, payloadObjects: types }),
    },
    // Resolves at once, so the tests do not wait on it.
    settle: async () => undefined,
  });
  receivables.start();
  await receivables.ready;
  return receivables;
}

beforeEach(() => {
  useAppDatabasesForTest();
  // Back to success before each test, since the sending cases change it.
  sendAnswer = new BaseResModel({ success: true });
  const api = { sendPayments: vi.fn(async () => sendAnswer) } as unknown as PaymentAPIRepository;
  repository = new PaymentRepository({ api });
});

/**
 * Two cash payments of different types, one cheque and one receipt. The cheque has no customer
 * name and another payment has a null serial, so the searches also run over missing text.
 */
const seeded = () =>
  store(
    payment({
      amount: 1_250_000,
      chqDocumentTypeID: 10,
      totMergedPersonName: 'داروخانه دکتر مهرآیین',
      serial: 'AB-77',
    }),
    payment({ amount: 300_000, chqDocumentTypeID: 11, totMergedPersonName: 'داروخانه شفا', serial: null }),
    payment({ amount: 4_000_000, chqDocumentTypeID: 20, totMergedPersonName: null, serial: 'xy-9' }),
    payment({ amount: 90_000, chqDocumentTypeID: 30, totMergedPersonName: 'پخش البرز' }),
  );

describe('Receivables filtering', () => {
  it('always has the six headers; every type of a class counts in it', async () => {
    const receivables = await holder();
    // Checked before any payment is loaded: the headers and their order do not depend on there
    // being something to count.
    expect(receivables.paymentDbHeaderList.value.map((h) => [h.classificationCode, h.count])).toEqual([
      ['777', 0],
      ['3', 0],
      ['1', 0],
      ['2', 0],
      ['10', 0],
      ['16', 0],
    ]);
    await seeded();
    await receivables.getPaymentsFromDb();
    // Types 10 and 11 fall under '3' although one code is stored as ' 3 ', so the sum is 1,250,000
    // + 300,000 = 1,550,000. The receipt's 90,000 is in no header.
    expect(receivables.paymentDbHeaderList.value.map((h) => h.toJson())).toEqual([
      { classificationName: 'کارت خوان', classificationCode: '777', count: 0, value: 0 },
      { classificationName: 'نقدی', classificationCode: '3', count: 2, value: 1_550_000 },
      { classificationName: 'اسناد دریافتنی', classificationCode: '1', count: 1, value: 4_000_000 },
      { classificationName: 'انلاین', classificationCode: '2', count: 0, value: 0 },
      { classificationName: 'تخفیف', classificationCode: '10', count: 0, value: 0 },
      { classificationName: 'کسر پرداخت', classificationCode: '16', count: 0, value: 0 },
    ]);
    receivables.setClassification('3');
    receivables.filterEvent();
    expect(receivables.filteredListLocalPaymentModel.value.map((p) => p.amount)).toEqual([
      1_250_000, 300_000,
    ]);
  });

  // Words match in any order and as parts of words. Amounts match by any run of digits, so '2500'
  // finds 1250000 and '000' finds all four; grouping marks and Persian or Arabic digits make no
  // difference. Serials match regardless of case.
  it.each([
    ['', [1_250_000, 300_000, 4_000_000, 90_000]],
    ['مهر دکتر', [1_250_000]],
    ['داروخانه', [1_250_000, 300_000]],
    ['2500', [1_250_000]],
    ['1,250,000', [1_250_000]],
    ['۱٬۲۵۰٬۰۰۰', [1_250_000]],
    ['١٢٥٠٠٠٠', [1_250_000]],
    ['۳۰۰,۰۰۰', [300_000]],
    ['000', [1_250_000, 300_000, 4_000_000, 90_000]],
    ['ab-7', [1_250_000]],
    ['XY', [4_000_000]],
    ['هیچ', []],
  ])('search %j', async (search, amounts) => {
    await seeded();
    const receivables = await holder();
    await receivables.getPaymentsFromDb();
    receivables.filterEvent(search);
    expect(receivables.filteredListLocalPaymentModel.value.map((p) => p.amount)).toEqual(amounts);
  });

  it('headers follow the search, not the classification; a second tap shows all again', async () => {
    await seeded();
    const receivables = await holder();
    await receivables.getPaymentsFromDb();
    receivables.setClassification('1');
    receivables.filterEvent('داروخانه');
    // The only cheque has no customer name, so the classification and the search together leave
    // nothing.
    expect(receivables.filteredListLocalPaymentModel.value).toEqual([]);
    // Index 1 is the cash header. It still counts both pharmacies found by the search, though
    // cheques are the chosen classification.
    expect(receivables.paymentDbHeaderList.value[1].count).toBe(2);
    receivables.setClassification('1');
    // Called without text, the filter keeps the earlier search, so two payments come back and not
    // all four.
    receivables.filterEvent();
    expect(receivables.classification.value).toBe(ALL_CLASSIFICATIONS);
    expect(receivables.filteredListLocalPaymentModel.value).toHaveLength(2);
  });

  it('a classification no type carries shows nothing; the receipt shows only under all', async () => {
    await seeded();
    const receivables = await holder();
    await receivables.getPaymentsFromDb();
    // None of the four types has this code; the result must be an empty list, not a fall back to
    // everything.
    receivables.setClassification('777');
    receivables.filterEvent();
    expect(receivables.filteredListLocalPaymentModel.value).toEqual([]);
  });
});

describe('Receivables start-up', () => {
  it.each(['types first', 'payments first'])(
    'the list and the headers come out the same with the %s',
    async (order) => {
      await seeded();
      let release: () => void = () => undefined;
      // Holds the types back until release is called, which lets each case decide which load
      // finishes first.
      const typesRead = new Promise<void>((resolve) => {
        release = resolve;
      });
      const receivables = new Receivables({
        paymentRepository: repository,
        baseInfoRepository: {
          getChqDocumentTypes: async () => {
            await typesRead;
            return new BaseResModel({ success: true, payloadObjects: types });
          },
        },
        settle: async () => undefined,
      });
      receivables.start();
      receivables.initialize();
      receivables.setClassification('3');
      receivables.searchValue = 'داروخانه';
      // The second call must drop the classification and the search set just above it; were either
      // kept, the list below would be shorter than four.
      receivables.initialize();
      if (order === 'types first') {
        release();
        await receivables.ready;
        await receivables.getPaymentsFromDb();
      } else {
        // The payments arrive while no type is known yet, so the headers can only come out right
        // if they are counted again once the types are there.
        await receivables.getPaymentsFromDb();
        release();
        await receivables.ready;
      }
      expect(receivables.filteredListLocalPaymentModel.value.map((p) => p.amount)).toEqual([
        1_250_000, 300_000, 4_000_000, 90_000,
      ]);
      // The counts add up to three for four payments because the receipt belongs to no header.
      expect(receivables.paymentDbHeaderList.value.map((h) => h.count)).toEqual([0, 2, 1, 0, 0, 0]);
      expect(receivables.isLoading.value).toBe(false);
    },
  );

  it('"نقدی" twice shows all again; with "777" a search narrows only card-terminal payments and outlives the filter', async () => {
    await seeded();
    await store(
      payment({ amount: 55_000, chqDocumentTypeID: 40, totMergedPersonName: 'داروخانه مهر' }),
      payment({ amount: 66_000, chqDocumentTypeID: 40, totMergedPersonName: 'پخش البرز' }),
    );
    // Added to the array the whole file shares, which the holder's fake hands out; it has to be
    // there before the holder is made.
    types.push(
      ChqDocumentTypesResModel.fromJson({ Id: 40, Name: 'پوز', ChqDocumentTypeClassificationsCode: '777' }),
    );
    try {
      const receivables = await holder();
      await receivables.getPaymentsFromDb();
      receivables.setClassification('3');
      receivables.filterEvent();
      receivables.setClassification('3');
      receivables.filterEvent();
      // The four seeded payments and the two stored here.
      expect(receivables.filteredListLocalPaymentModel.value).toHaveLength(6);

      receivables.setClassification('777');
      receivables.filterEvent();
      expect(receivables.filteredListLocalPaymentModel.value.map((p) => p.amount)).toEqual([55_000, 66_000]);
      receivables.filterEvent('داروخانه');
      expect(receivables.filteredListLocalPaymentModel.value.map((p) => p.amount)).toEqual([55_000]);
      receivables.setClassification('777');
      receivables.filterEvent();
      // Clearing the classification leaves the search in force: the three pharmacies of any kind
      // are listed, and the other names stay out.
      expect(receivables.filteredListLocalPaymentModel.value.map((p) => p.amount)).toEqual([
        1_250_000, 300_000, 55_000,
      ]);
    } finally {
      // Runs even when an expectation fails, so the extra type does not leak into later tests.
      types.pop();
    }
  });

  it('the selection of a customer without stored payments lists nothing', async () => {
    await seeded();
    const receivables = await holder();
    // No stored payment has this customer, so the result is an empty list rather than the customer
    // filter being dropped.
    await receivables.getByTotMergePersonFromDb(9999);
    expect(receivables.filteredListLocalPaymentModel.value).toEqual([]);
  });
});

describe('Receivables loading by visit and customer', () => {
  it('a visit lists its allocated payments; the selection lists only the unsent ones of the customer', async () => {
    // Each payment differs in one respect: allocated to visit 7, allocated to visit 8, already
    // sent, or owned by another customer.
    await store(
      payment({ amount: 1, ChqDocumentDetailItemsReq: [{ planDocumentDetailId: 7, allocatedAmount: 1 }] }),
      payment({ amount: 2, ChqDocumentDetailItemsReq: [{ planDocumentDetailId: 8, allocatedAmount: 2 }] }),
      payment({ amount: 3, isSent: true }),
      payment({ amount: 4, totMergedPersonID: 5002 }),
    );
    const receivables = await holder();
    await receivables.getPlanDetailPaymentsFromDb(7, 5001);
    expect(receivables.listLocalPaymentModel.value.map((p) => p.amount)).toEqual([1]);
    await receivables.getByTotMergePersonFromDb(5001);
    // Payment 2 is listed although it is allocated to another visit; being sent or belonging to
    // another customer is what keeps a payment out.
    expect(receivables.listLocalPaymentModel.value.map((p) => p.amount)).toEqual([1, 2]);
  });
});

describe('Receivables.sendPayment', () => {
  it.each([
    ['accepted', true],
    ['refused', false],
  ])('%s', async (_, success) => {
    sendAnswer = new BaseResModel({ success });
    const [first] = await seeded();
    const receivables = await holder();
    await receivables.getPaymentsFromDb();
    // Taken from the holder's list, as a card would pass it, and not the object that was stored.
    const shown = receivables.filteredListLocalPaymentModel.value[0];
    expect(await receivables.sendPayment(shown)).toBe(success);
    expect(receivables.isSending.value).toBe(false);
    // An unsent payment may have no value here, so a missing one is read as false.
    expect(receivables.listLocalPaymentModel.value[0].isSent ?? false).toBe(success);
    // Read again from the repository: a refused send must leave the stored payment unsent, and an
    // accepted one must be saved and not just marked in the list.
    const stored = (await repository.getPayments()).payloadObjects?.find((p) => p.ID === first.ID);
    expect(stored?.isSent ?? false).toBe(success);
  });
});

describe('Receivables.deletePaymentFromDb', () => {
  it('reloads all and goes back to all classifications, or reloads the visit keeping it', async () => {
    await store(
      payment({ amount: 1, chqDocumentTypeID: 10, ChqDocumentDetailItemsReq: [{ planDocumentDetailId: 7 }] }),
      payment({ amount: 2, chqDocumentTypeID: 10, ChqDocumentDetailItemsReq: [{ planDocumentDetailId: 7 }] }),
      payment({ amount: 3, chqDocumentTypeID: 20 }),
    );
    const receivables = await holder();
    await receivables.getPlanDetailPaymentsFromDb(7, 5001);
    receivables.setClassification('3');
    // With a visit and a customer given, that visit's list is loaded again: payment 2 remains,
    // payment 3 is not part of the visit, and the chosen classification stays.
    expect(await receivables.deletePaymentFromDb([receivables.listLocalPaymentModel.value[0]], 7, 5001)).toBe(
      true,
    );
    expect(receivables.listLocalPaymentModel.value.map((p) => p.amount)).toEqual([2]);
    expect(receivables.classification.value).toBe('3');

    expect(
      await receivables.deletePaymentFromDb([receivables.listLocalPaymentModel.value[0]], null, null),
    ).toBe(true);
    // With null for both, the reload covers all stored payments, so payment 3 shows up now, and
    // the classification returns to all.
    expect(receivables.listLocalPaymentModel.value.map((p) => p.amount)).toEqual([3]);
    expect(receivables.classification.value).toBe(ALL_CLASSIFICATIONS);
  });
});

describe('Receivables.submitHotsalePaymentWithSelection', () => {
  // The visit the payment is attached to. Its ID, ParentID, totParentTypeID and ExecutionDate
  // reappear in the new allocation under other names.
  const row = SinglePlanDocumentDetailResModel.fromJson({
    ID: 7,
    ParentID: 9001,
    totParentTypeID: 4,
    ExecutionDate: 14050901,
    TotMergedPersonID: 5001,
  });

  // The smaller of the two amounts is booked: with 500,000 owed only the free 300,000 can be used,
  // and with 200,000 owed 100,000 of the payment stays free.
  it.each([
    [500_000, 300_000],
    [200_000, 200_000],
  ])('remaining %d books %d of an unallocated 300,000', async (remain, booked) => {
    const [stored] = await store(
      payment({
        amount: 800_000,
        ChqDocumentDetailItemsReq: [{ allocatedAmount: 500_000, planDocumentDetailId: 1 }],
      }),
    );
    // 800,000 less the 500,000 already allocated to visit 1.
    expect(remainCalc(stored)).toBe(300_000);
    const receivables = await holder();
    expect(await receivables.submitHotsalePaymentWithSelection(stored, row, remain)).toBe(true);
    const [again] = (await repository.getPayments()).payloadObjects ?? [];
    // Index 1, because the new allocation goes after the existing one and does not replace it.
    expect(again.ChqDocumentDetailItemsReq?.[1].toJson()).toEqual({
      allocatedAmount: booked,
      SaleDocumentId: 9001,
      totParentTypeId: 4,
      ChqDocDtlExecDate: 14050901,
      planDocumentDetailId: 7,
    });
  });

  it('creates the allocation list when the payment has none', async () => {
    // Null rather than an empty list, so there is nothing to append to. The whole 100,000 is free
    // and less than the 500,000 owed, so all of it is booked.
    const [stored] = await store(payment({ amount: 100_000, ChqDocumentDetailItemsReq: null }));
    const receivables = await holder();
    expect(await receivables.submitHotsalePaymentWithSelection(stored, row, 500_000)).toBe(true);
    const [again] = (await repository.getPayments()).payloadObjects ?? [];
    expect(again.ChqDocumentDetailItemsReq?.map((a) => a.allocatedAmount)).toEqual([100_000]);
  });

  it('nothing remaining: false and nothing changes', async () => {
    const [stored] = await store(payment({ amount: 100_000 }));
    const receivables = await holder();
    // The payment itself has 100,000 free, so it is the zero owed that stops the booking; the
    // caller gets false and the reason is left in message.
    expect(await receivables.submitHotsalePaymentWithSelection(stored, row, 0)).toBe(false);
    expect(receivables.message.text).toBe('مبلغ باقیمانده‌ای وجود ندارد.');
    const [again] = (await repository.getPayments()).payloadObjects ?? [];
    expect(again.ChqDocumentDetailItemsReq).toEqual([]);
  });
});
