/*
 * Tests the payment screen together with the functions behind its cards, totals and due date. The
 * function tests build a `PaymentController` directly and fill in its lists, while the screen
 * tests open `PaymentView` through `open` with the data from `sources`. Because the screen makes
 * its own controller, `onInit` is wrapped before each test to record it, and `shown` returns the
 * latest one. Two settings recur: a visit, given by `planDetailModel`, and invoices, given by
 * `turnoverList`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/state';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import type { PaymentAPIRepository } from '../../repository/repos/payment_repo/payment_api_repository';
import { PaymentRepository } from '../../repository/repos/payment_repo/payment_repository';
import { ChqDocumentTypesResModel } from '../../repository/repos/tot_repo/models/chq_document_types_res_model';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { planRow } from '../../test_support/plan_test_rows';
import { renderApp } from '../../test_support/render_app';
import type { TurnoverInvoice } from './payment_allocation';
import { PaymentController } from './payment_controller';
import { effectiveDueDate, listPaymentTypeModel, PaymentView, type PaymentViewProps } from './payment_view';

/** The controllers the screens made, last one last. */
let made: PaymentController[] = [];
/**
 * The cast hides an undefined result, so call this only after a screen has made its controller.
 */
const shown = () => made.at(-1) as PaymentController;

beforeEach(() => {
  useAppDatabasesForTest();
  Get.reset();
  made = [];
  // Taken before the spy replaces it. The wrapper calls it with the same `this`, so the controller
  // still starts normally after being recorded.
  const start = PaymentController.prototype.onInit;
  vi.spyOn(PaymentController.prototype, 'onInit').mockImplementation(function (this: PaymentController) {
    made.push(this);
    start.call(this);
  });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Passing null for `saleTypes` leaves the key out of the JSON altogether, which differs from an
 * empty list. The default allows sale document type 5.
 */
const type = (Id: number, code: string, Name: string, saleTypes: number[] | null = [5]) =>
  ChqDocumentTypesResModel.fromJson({
    Id,
    Code: `0${Id}`,
    Name,
    ChqDocumentTypeClassificationsCode: code,
    ...(saleTypes === null ? {} : { SaleDocumentTypes: saleTypes.map((id) => ({ Id: id })) }),
  });

/**
 * Chosen to separate the cases: ids 1 and 6 share code '3', so totals must go by id; id 2 allows
 * only sale type 6; id 3 lists no sale types; id 4 gets a card on visits but not on invoices; and
 * the code of id 5 gets no card.
 */
const TYPES = [
  type(1, '3', 'نقد'),
  type(2, '1', 'چک', [6]),
  type(3, '777', 'کارتخوان', null),
  type(4, '-5', 'رسید'),
  type(5, '99', 'ناشناخته'),
  type(6, '3', 'نقد شعبه'),
];

/**
 * Each allocation is a pair of plan row id and amount, so `[41, 300]` puts 300 on row 41.
 */
function payment(typeId: number, amount: number, allocations: [number, number][] = []) {
  return PaymentLocalModel.fromJson({
    chqDocumentTypeID: typeId,
    amount,
    ChqDocumentDetailItemsReq: allocations.map(([planDocumentDetailId, allocatedAmount]) => ({
      planDocumentDetailId,
      allocatedAmount,
    })),
  });
}

const invoice: TurnoverInvoice = {
  RecordId: 1,
  RecordTypeCode: 101,
  ExecutionDate: 14040101,
  RemainAmount: 1000,
  SaleChannelId: 1,
  TotBusinessPartitionId: 2,
  selectionOrder: 1,
};

describe('listPaymentTypeModel', () => {
  it('on a visit: a card per known kind, enabled when its type allows the sale document type, with what it counts here', () => {
    // The visit is row 41, so allocations to row 42 belong elsewhere.
    const controller = new PaymentController({ totMergedPersonID: 7, planDetailModel: planRow({ ID: 41 }) });
    controller.baseInfo.ChqDocumentTypes = TYPES;
    // The first payment counts 900 - 600 = 300 here, as 600 went to row 42.
    controller.currentPayments = [
      payment(1, 900, [
        [41, 300],
        [42, 600],
      ]),
      payment(6, 100, [[41, 0]]),
    ];
    // With sale type 5, the cheque is disabled because it allows only 6, and the card reader
    // because it lists none. A kind without payments has a null total rather than 0.
    const cards = listPaymentTypeModel(TYPES, controller, 5);
    // A payment counts its stored amount less what it allocates to other rows, as the remainder does:
    // the 100 stored on this visit with nothing allocated shows 100, not the allocation's 0.
    expect(cards.map((c) => [c.type.Name, c.enabled, c.total])).toEqual([
      ['نقد', true, 300],
      ['چک', false, null],
      ['کارتخوان', false, null],
      ['رسید', true, null],
      ['نقد شعبه', true, 100],
    ]);
  });

  it('on a visit, a second payment beyond what was left shows on its chip as stored', async () => {
    const row = planRow({ ID: 41, FinalAmount: 1000, ParentID: 9 });
    // Saving is replaced by functions that answer true, so the test exercises only the
    // controller's arithmetic.
    const controller = new PaymentController({
      totMergedPersonID: 7,
      amount: 1000,
      planDetailModel: row,
      planningRepository: { updatePlanDocumentDetail: async () => true },
      paymentRepository: { local: { insertPurePayment: async () => true } },
    } as never);
    controller.baseInfo.ChqDocumentTypes = TYPES;
    controller.currentPayments = [];
    controller.setChqDocumentType('3', 1);
    expect(await controller.submitHotsalePayment('600')).toBe(true);
    // The type is chosen again before the second payment is submitted.
    controller.setChqDocumentType('3', 1);
    expect(await controller.submitHotsalePayment('700')).toBe(true);
    // The 700 is not cut down to the 400 that was left: 600 + 700 = 1300 on the chip, and 1000 -
    // 1300 = -300 remaining.
    expect(controller.chqTotAmount('3', 1)).toBe(1300);
    expect(controller.remainAmount).toBe(-300);
  });

  it('on invoices: every kind but the receipt, all enabled, totals from the amounts', () => {
    const controller = new PaymentController({ totMergedPersonID: 7, turnoverList: [invoice] });
    controller.baseInfo.ChqDocumentTypes = TYPES;
    // Both names now refer to one array, so the payments pushed below are seen through
    // `currentPayments` too.
    controller.currentPayments = controller.newPayments;
    controller.newPayments.push(payment(1, 250), payment(1, 50), payment(2, 70));
    const cards = listPaymentTypeModel(TYPES, controller, null);
    // Type 1 adds up 250 + 50 = 300. Type 6 shares its code but has no payment of its own, so its
    // total stays null. Sale types do not disable anything here, so the cheque is enabled.
    expect(cards.map((c) => [c.type.Name, c.enabled, c.total])).toEqual([
      ['نقد', true, 300],
      ['چک', true, 70],
      ['کارتخوان', true, null],
      ['نقد شعبه', true, null],
    ]);
  });
});

describe('chqTotAmount', () => {
  it('is nothing for a type not in base information, for an unset list and for a total of 0', () => {
    const controller = new PaymentController({ totMergedPersonID: 7, turnoverList: [invoice] });
    controller.baseInfo.ChqDocumentTypes = TYPES;
    // The list is unset until payments are read or assigned; both the total and the remainder must
    // cope with that.
    expect(controller.currentPayments).toBeNull();
    expect(controller.chqTotAmount('3', 1)).toBeNull();
    expect(controller.remainAmount).toBe(0);
    // A payment of 0 is present for type 1, yet the total is reported as null, the same as having
    // none.
    controller.currentPayments = [payment(1, 0), payment(2, 70)];
    expect(controller.chqTotAmount('3', 1)).toBeNull();
    // The code and the id must name one type: cheque's id under the cash code is none.
    expect(controller.chqTotAmount('3', 2)).toBeNull();
    expect(controller.chqTotAmount('1', 2)).toBe(70);
  });
});

describe('effectiveDueDate', () => {
  // An eight-digit final due date is split into year, month and day: 14030512 becomes 1403/05/12.
  // A number of another length gives "-", and the seven-digit case shows that the given date is
  // not used in its place. The given date counts only when the visit has no final due date or when
  // there is no visit.
  it.each<[string, PaymentViewProps, string]>([
    [
      'the visit’s final due date',
      { totMergedPersonID: 7, planDetailModel: planRow({ FinalDueDate: 14030512 }), dueDate: '1400/01/01' },
      '1403/05/12',
    ],
    [
      'a visit without one: the given date',
      { totMergedPersonID: 7, planDetailModel: planRow({ FinalDueDate: null }), dueDate: '1400/01/01' },
      '1400/01/01',
    ],
    [
      'a final due date of another length',
      { totMergedPersonID: 7, planDetailModel: planRow({ FinalDueDate: 140305 }) },
      '-',
    ],
    [
      'a seven-digit final due date',
      { totMergedPersonID: 7, planDetailModel: planRow({ FinalDueDate: 1403051 }), dueDate: '1400/01/01' },
      '-',
    ],
    ['invoices without a date', { totMergedPersonID: 7, turnoverList: [] }, '-'],
    [
      'invoices: the given date',
      { totMergedPersonID: 7, turnoverList: [], dueDate: '1403/02/02' },
      '1403/02/02',
    ],
  ])('%s', (_case, props, expected) => {
    expect(effectiveDueDate(props)).toBe(expected);
  });
});

/**
 * Base information is canned, with only the document types filled. The payment repository is the
 * real class with its API replaced, so its own handling of an answer is exercised; `send` is that
 * answer, a success by default.
 */
function sources(send: BaseResModel<unknown> = new BaseResModel({ success: true })) {
  const ok = <T,>(payloadObjects: T[]) => new BaseResModel<T>({ success: true, payloadObjects });
  return {
    totBaseInfoRepository: {
      getChqDocumentTypes: async () => ok(TYPES),
      getTotBanks: async () => ok([]),
      getTotBusinessPartitions: async () => ok([]),
      getChannels: async () => ok([]),
    },
    paymentRepository: new PaymentRepository({
      api: { sendPayments: vi.fn(async () => send) } as unknown as PaymentAPIRepository,
    }),
    planningRepository: { updatePlanDocumentDetail: async () => true },
  } as PaymentViewProps['sources'];
}

/**
 * Pushes the screen on top of a plain page, so closing it has somewhere to return to. `result` is
 * the promise of the value the screen closes with. It is returned inside an object because an
 * async function that returned it directly would wait for the screen to close.
 */
async function open(props: Omit<PaymentViewProps, 'sources'>, given = sources()) {
  const app = await renderApp(<p>خانه</p>);
  let result: Promise<boolean | undefined> | undefined;
  act(() => {
    result = app.navigator.push<boolean>(<PaymentView {...props} sources={given} />);
  });
  // This card comes from the base information, so finding it means the types have been loaded and
  // drawn.
  await screen.findByText('نقد');
  return { ...app, result: result! };
}

describe('PaymentView', () => {
  it('on invoices: the settle bar and the final button, which refuses with nothing collected', async () => {
    await open({
      totMergedPersonID: 7,
      totMergePersonName: 'داروخانه مهر',
      turnoverList: [invoice],
      amount: 1000,
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('تسویه');
    expect(screen.queryByText('عملیات')).toBeNull();
    // The receipt type is in the base information but gets no card on invoices.
    expect(screen.queryByText('رسید')).toBeNull();
    expect(screen.getByText('مبلغ فاکتور').parentElement?.textContent).toContain('1,000');
    // Nothing has been collected yet, so the button must answer with a dialog instead of sending.
    fireEvent.click(screen.getByRole('button', { name: 'ثبت نهایی' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('لطفا پرداختی خود را متصل فرمایید')).toBeTruthy();
  });

  it('on a visit: no bar, the operations menu, and a kind that is chosen before its sheet opens', async () => {
    const row = planRow({
      ID: 41,
      TotMergedPersonName: 'داروخانه مهر',
      TotMergedPersonCode: 'C-7',
      FinalAmount: 2000,
    });
    await open({ totMergedPersonID: 7, planDetailModel: row, saleDocumentTypeId: 5 });
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ثبت نهایی' })).toBeNull();
    // The cheque allows only sale type 6 and this visit has 5. The function lists it as disabled;
    // the screen does not show it.
    expect(screen.queryByText('چک')).toBeNull();
    expect(screen.getByText('C-7')).toBeTruthy();
    fireEvent.click(screen.getByText('نقد شعبه'));
    // Checked before waiting for the dialog, which proves that the type is set by the tap itself.
    // The id is 6 and not 1, although both types share a code.
    expect(shown().draftPayment.chqDocumentTypeID).toBe(6);
    expect((await screen.findByRole('dialog')).textContent).toContain('مبلغ(ریال)');
  });

  it('the registration variant: no bar and no header boxes; its final button only closes', async () => {
    const { result } = await open({ totMergedPersonID: 7, turnoverList: [], isRegisterPaymentDb: true });
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.queryByText('مبلغ فاکتور')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ثبت نهایی' }));
    await waitFor(() => expect(screen.queryByText('ثبت نهایی')).toBeNull());
    // Closing passes no value back, so a caller waiting for true does not take this as a completed
    // payment.
    expect(await result).toBeUndefined();
  });

  it.each<[string, number, string, string]>([
    ['owed', 1_250_000, '1,250,000', 'owed'],
    ['settled', 0, '0', 'settled'],
    ['overpaid', -1_500, '(1,500)', 'settled'],
  ])('the remaining box when %s', async (_case, amount, text, tone) => {
    // The sign decides the look: a negative remainder is written in parentheses without its minus,
    // and it shares the "settled" tone with 0.
    await open({ totMergedPersonID: 7, turnoverList: [], amount });
    const box = screen.getByText('مانده').parentElement as HTMLElement;
    expect(box.textContent).toBe(`مانده${text}`);
    expect(box.dataset.tone).toBe(tone);
  });

  it('"ثبت نهایی": one send for two quick taps; a refusal without messages says "خطا در ارسال"', async () => {
    const refusal = new BaseResModel({ success: false });
    const given = sources(refusal);
    await open({ totMergedPersonID: 7, turnoverList: [invoice], amount: 1000 }, given);
    const controller = shown();
    // Collects 400 first, since with nothing collected the final button refuses before it sends.
    await act(() => controller.submitPayments('400'));
    const button = screen.getByRole('button', { name: 'ثبت نهایی' });
    // Both taps land before the button redraws as busy.
    act(() => {
      button.click();
      button.click();
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('خطا در ارسال')).toBeTruthy();
    // Reaches through the real repository to its replaced API, where the number of sends can be
    // counted.
    const api = (given!.paymentRepository as unknown as { api: { sendPayments: ReturnType<typeof vi.fn> } })
      .api;
    expect(api.sendPayments).toHaveBeenCalledTimes(1);
    // The refusal carried no messages, so the general text fills all three fields.
    expect(controller.lastMessage).toMatchObject({
      title: 'خطا در ارسال',
      description: 'خطا در ارسال',
      text: 'خطا در ارسال',
    });
  });

  it('the balance row links to the statement only when asked', async () => {
    await open({ totMergedPersonID: 7, turnoverList: [], debtBalance: -1_500, displayTurnOver: true });
    const row = screen.getByTestId('balance-row');
    expect(row.textContent).toBe('مانده حساب:(1,500)صورت وضعیت');
    // With `displayTurnOver` set, the whole row is the button, not just the link text inside it.
    expect(row.tagName).toBe('BUTTON');
  });

  it.each([
    ['گشایش اسناد دریافتنی', 'PaymentDb'],
    ['انتخاب اسناد دریافتنی', 'PaymentSelection'],
  ])('"%s" opens its page and the payments are read again on return', async (entry, page) => {
    const row = planRow({ ID: 41, TotMergedPersonID: 7, FinalAmount: 2000 });
    const { navigator } = await open({ totMergedPersonID: 7, planDetailModel: row, saleDocumentTypeId: 5 });
    const controller = shown();
    // Placed after the screen has opened, so the first reading of the payments is not counted.
    const reread = vi.spyOn(controller, 'initialPayments');
    fireEvent.click(screen.getByRole('button', { name: 'عملیات' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
    await waitFor(() => expect(document.querySelector(`[data-page="${page}"]`)).not.toBeNull());
    // Opening the other page must not read the payments again; only the return from it does, and
    // exactly once.
    expect(reread).not.toHaveBeenCalled();
    act(() => navigator.pop());
    await waitFor(() => expect(reread).toHaveBeenCalledTimes(1));
  });

  it('invoices with none picked and no amount: invoice "-" and nothing left', async () => {
    await open({ totMergedPersonID: 7, turnoverList: [] });
    // With no invoice picked there is no invoice amount, shown as "-", while the remainder is
    // shown as a real 0.
    expect(screen.getByText('مبلغ فاکتور').parentElement?.textContent).toBe('مبلغ فاکتور-');
    expect(screen.getByText('مانده').parentElement?.textContent).toBe('مانده0');
  });
});
