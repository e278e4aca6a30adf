/*
 * Exercises the payment sheets over a real PaymentController whose repositories are replaced by
 * in-memory answers. A case first registers a controller, then opens a sheet as a modal holding
 * that controller, acts through the visible fields and buttons, and finally reads the stored
 * payments and the value the modal closed with. The cases cover amount entry, double taps, the
 * order and checks of the cheque fields, and when an answer from the card terminal is booked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AMOUNT_DIGITS_ONLY,
  AMOUNT_TOO_LARGE,
  AMOUNT_WHOLE_RIALS,
} from '../../../common_pub/config/amount_input';
import { SimulatedCardTerminal } from '../../../platform/card_terminal';
import { Get, holding } from '../../../platform/state';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import type { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import { TotBaseInfoResModel } from '../../../repository/repos/tot_repo/models/tot_base_info_res_model';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { renderInApp } from '../../../test_support/widget_test_kit';
import type { TurnoverInvoice } from '../payment_allocation';
import { PaymentController } from '../payment_controller';
import { CashBottomSheet } from './cash_bottom_sheet';
import { InvoiceButtomSheet } from './invoice_buttom_sheet';
import { OnlineBottomSheet } from './online_bottom_sheet';
import { PosBottomSheet } from './pos_bottom_sheet';
import { ReceiptBottomSheet } from './receipt_bottom_sheet';

/**
 * Its remaining amount equals the default of register, and its channel and partition ids, 1 and 2,
 * match the single entries offered in the base information below.
 */
const invoice: TurnoverInvoice = {
  RecordId: 1,
  RecordTypeCode: 101,
  ExecutionDate: 14050801,
  RemainAmount: 1_250_000,
  SaleChannelId: 1,
  TotBusinessPartitionId: 2,
  selectionOrder: 1,
};

/**
 * Replaced by a new array at each register, so a check counts only the payments made since the
 * latest one.
 */
let stored: PaymentLocalModel[];
const info = TotBaseInfoResModel.fromJson({
  SaleChannels: [{ Id: 1, Name: 'پخش مویرگی' }],
  TotBusinessPartitions: [{ Id: 2, Name: 'دارویی' }],
  TotBanks: [{ Id: 5, Name: 'بانک ملی' }],
});

/**
 * Shared between register, open and the cleanup: open uses the controller registered last.
 */
let current: PaymentController | null = null;

/**
 * A negative or zero amount can be passed to try the sheets with nothing left to collect.
 */
function register(amount = 1_250_000): PaymentController {
  stored = [];
  const controller = new PaymentController({
    amount,
    totMergedPersonID: 5001,
    totMergePersonName: 'داروخانه مهر',
    turnoverList: [invoice],
    paymentRepository: {
      sendPayments: async () => new BaseResModel({ success: true }),
      getPaymentsWithPlanDetailID: async () => new BaseResModel({ success: true, payloadObjects: [] }),
      deletePayments: async () => true,
      local: {
        insertPurePayment: async (payment) => {
          // Reads the variable at the time of the call, so the payment lands in whichever array is
          // current.
          stored.push(payment);
          return true;
        },
      },
    },
    planningRepository: { updatePlanDocumentDetail: async () => true },
    totBaseInfoRepository: {
      getChqDocumentTypes: async () => new BaseResModel({ success: true, payloadObjects: [] }),
      getTotBanks: async () => new BaseResModel({ success: true, payloadObjects: info.TotBanks ?? [] }),
      getTotBusinessPartitions: async () =>
        new BaseResModel({ success: true, payloadObjects: info.TotBusinessPartitions ?? [] }),
      getChannels: async () => new BaseResModel({ success: true, payloadObjects: info.SaleChannels ?? [] }),
    },
  });
  // Must come before open, which waits for the sale channels to be loaded and would otherwise time
  // out.
  controller.start();
  current = controller;
  return controller;
}

/**
 * Fields are found by their accessible name, so changing a label on a sheet breaks these tests.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'تایید' }));

beforeEach(() => {
  useAppDatabasesForTest();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // The controller is disposed after each case and the reference dropped, so the next case cannot
  // open a sheet over an old one.
  current?.dispose();
  current = null;
  Get.reset();
});

async function open(sheet: React.ReactNode) {
  const controller = current as PaymentController;
  // The sheet is mounted only after the base information is there and loading has ended, so it
  // starts with its choices available.
  await waitFor(() => expect(controller.baseInfo.SaleChannels).toHaveLength(1));
  await waitFor(() => expect(controller.isLoading.value).toBe(false));
  const app = await renderInApp();
  // Starts as a word that no sheet answers with, so a modal still open can be told from one closed
  // without a value.
  let closed: unknown = 'open';
  act(() => {
    void app.context.navigator
      .showModal(holding(PaymentController, controller, sheet), { kind: 'sheet' })
      .then((value) => {
        closed = value;
      });
  });
  // The answer is given as a function because it changes later; a plain value would stay at
  // 'open'.
  return { app, closed: () => closed };
}

describe('CashBottomSheet', () => {
  it('starts with the remaining amount, refuses 0, stores the rest and closes', async () => {
    register();
    const { closed } = await open(<CashBottomSheet isPlanDetail={false} enableDropDowns />);
    expect(field('مبلغ(ریال)').value).toBe('1,250,000');

    fireEvent.change(field('مبلغ(ریال)'), { target: { value: '' } });
    // An emptied field turns into 0 and does not stay blank, so the refusal below is for a zero
    // amount.
    expect(field('مبلغ(ریال)').value).toBe('0');
    confirm();
    expect(await screen.findByText('لطفا مبلغ را وارد کنید')).toBeTruthy();
    expect(stored).toHaveLength(0);

    // The leading zero is dropped and the digits are grouped: 0500000 shows as 500,000 and is
    // stored as the number 500000.
    fireEvent.change(field('مبلغ(ریال)'), { target: { value: '0500000' } });
    expect(field('مبلغ(ریال)').value).toBe('500,000');
    fireEvent.change(field('توضیحات'), { target: { value: 'نقد' } });
    confirm();
    await waitFor(() => expect(closed()).toBe(true));
    expect(stored.map((p) => [p.amount, p.description])).toEqual([[500_000, 'نقد']]);
  });

  it('a decimal point, a letter or an amount beyond the records is refused with a word; what is stored is what is shown', async () => {
    register();
    const { closed } = await open(<CashBottomSheet isPlanDetail={false} enableDropDowns />);
    const amount = () => field('مبلغ(ریال)');
    for (const [typed, word] of [
      ['371500.75', AMOUNT_WHOLE_RIALS],
      ['۳۷۱۵۰۰ریال', AMOUNT_DIGITS_ONLY],
      ['99,999,999,999,999,999,999', AMOUNT_TOO_LARGE],
    ]) {
      fireEvent.change(amount(), { target: { value: typed } });
      // A refused input leaves the former text in place, so every row starts again from 1,250,000
      // and nothing is cut down to a part of what was typed.
      expect(amount().value).toBe('1,250,000');
      expect(screen.getByText(word)).toBeTruthy();
    }
    // Persian digits are accepted and shown as 371,500, and a valid entry also removes the last
    // warning.
    fireEvent.change(amount(), { target: { value: '۳۷۱۵۰۰' } });
    expect(amount().value).toBe('371,500');
    expect(screen.queryByText(AMOUNT_TOO_LARGE)).toBeNull();
    confirm();
    await waitFor(() => expect(closed()).toBe(true));
    expect(stored.map((p) => p.amount)).toEqual([371_500]);
  });

  it('a negative remaining amount starts as 0 and clears to itself', async () => {
    const controller = register(-5_000);
    expect(controller.remainAmount).toBeLessThan(0);
    await open(<CashBottomSheet isPlanDetail={false} enableDropDowns />);
    // The opening text stops at zero, but clearing shows the real remainder, so the same
    // controller gives 0 first and -5,000 after.
    expect(field('مبلغ(ریال)').value).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    expect(field('مبلغ(ریال)').value).toBe(`-${'5,000'}`);
  });
});

describe('one confirm, one payment', () => {
  it('a second tap while the first submit is storing stores nothing more', async () => {
    const controller = register();
    // Collects one release function per insert that reached the store; the inserts stay pending
    // until the test calls them.
    const waiting: (() => void)[] = [];
    const local = controller.paymentRepository.local;
    // Kept before the method is replaced, so a released insert still records its payment as usual.
    const insert = local.insertPurePayment;
    local.insertPurePayment = (payment) =>
      new Promise<boolean>((resolve) => {
        waiting.push(() => void insert(payment).then(resolve));
      });
    const { closed } = await open(<CashBottomSheet isPlanDetail={false} enableDropDowns />);
    const button = screen.getByRole('button', { name: 'تایید' });
    // Both taps land before the sheet redraws its busy button.
    act(() => {
      // Both clicks run in one act, so the second meets the same rendered sheet as the first. A
      // guard that relied only on the redrawn button would let it through.
      button.click();
      button.click();
    });
    await act(async () => {
      for (const release of waiting) release();
    });
    await waitFor(() => expect(closed()).toBe(true));
    // A single pending insert shows that the second tap was stopped before the store, not merely
    // dropped afterwards; the controller's own list must agree.
    expect(waiting).toHaveLength(1);
    expect(stored).toHaveLength(1);
    expect(controller.currentPayments).toHaveLength(1);
  });
});

describe('ReceiptBottomSheet', () => {
  // A positive remainder is shown as it is and a negative one as 0; in both cases the field is
  // disabled, since this sheet takes its amount from the controller.
  it.each<[number, string]>([
    [1_250_000, '1,250,000'],
    [-5_000, '0'],
  ])('with %d left shows %s and cannot be changed', async (amount, shown) => {
    register(amount);
    await open(<ReceiptBottomSheet isPlanDetail={false} />);
    const input = field('مبلغ(ریال)');
    expect(input.value).toBe(shown);
    expect(input.disabled).toBe(true);
  });

  it('records what is left; with nothing left it refuses', async () => {
    register();
    const { closed } = await open(<ReceiptBottomSheet isPlanDetail={false} />);
    confirm();
    await waitFor(() => expect(closed()).toBe(true));
    expect(stored.map((p) => p.amount)).toEqual([1_250_000]);

    // Registers a second controller with nothing left and an empty store, so the check for 0
    // payments is not disturbed by the one stored above.
    register(0);
    await open(<ReceiptBottomSheet isPlanDetail={false} />);
    confirm();
    expect(await screen.findByText('لطفا مبلغ را وارد کنید')).toBeTruthy();
    expect(stored).toHaveLength(0);
  });
});

describe('OnlineBottomSheet', () => {
  it('records nothing: its buttons leave the field and the store as they are', async () => {
    register();
    const { closed } = await open(<OnlineBottomSheet />);
    expect(field('مبلغ(ریال)').value).toBe('');
    fireEvent.change(field('مبلغ(ریال)'), { target: { value: '12000' } });
    confirm();
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    expect(field('مبلغ(ریال)').value).toBe('12,000');
    expect(stored).toHaveLength(0);
    // Still the starting word: neither button closed the sheet.
    expect(closed()).toBe('open');
  });
});

describe('InvoiceButtomSheet', () => {
  // Opens the cheque sheet and fills its text fields. Overrides are spread last, so a case can
  // replace a default or add a field, as the IBAN rows do.
  async function filled(overrides: Record<string, string> = {}) {
    register();
    const sheet = await open(<InvoiceButtomSheet isPlanDetail={false} enableDropDowns />);
    const texts: Record<string, string> = {
      'شناسه چک': '1402030405060708',
      'شماره چک': '12',
      شعبه: '0123',
      'شماره حساب': '4455',
      'شماره سریال چک': '778899',
      ...overrides,
    };
    // The modal's content is awaited once before any field is changed, since the loop looks the
    // fields up without waiting.
    await screen.findByRole('textbox', { name: 'شناسه چک' });
    for (const [name, value] of Object.entries(texts)) fireEvent.change(field(name), { target: { value } });
    return sheet;
  }

  // An empty IBAN passes, so the field is optional. The second value is the third without its last
  // character, which puts the two rows on either side of the 26-character limit.
  it.each([
    ['', null],
    ['IR12017000000012345678901', 'تعداد کاراکتر کمتر از ۲۶ است.'],
    ['IR120170000000123456789012', null],
  ])('IBAN %j', async (iban, message) => {
    await filled({ 'شماره شبا': iban });
    confirm();
    if (message === null) expect(screen.queryByText(/تعداد کاراکتر/)).toBeNull();
    else expect(await screen.findByText(message)).toBeTruthy();
  });

  it('fields in the order of the sheet', async () => {
    await filled();
    // A Set keeps the order of insertion, so this one serves both as the filter and as the
    // expected order.
    const typed = new Set([
      'شناسه چک',
      'مبلغ(ریال)',
      'شماره چک',
      'شعبه',
      'شماره حساب',
      'شماره سریال چک',
      'شماره شبا',
      'توضیحات',
    ]);
    // querySelectorAll answers in document order, so this compares the order of the fields on the
    // sheet. Labelled inputs outside the set are left out.
    const labels = [...document.querySelectorAll('input[aria-label], textarea[aria-label]')]
      .map((e) => e.getAttribute('aria-label') ?? '')
      .filter((label) => typed.has(label));
    expect(labels).toEqual([...typed]);
  });
});

describe('PosBottomSheet and the card terminal', () => {
  // Imitates the user coming back from the terminal's app: the sheet reads the terminal's answer
  // when the document's visibility changes.
  const resume = () =>
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });

  it('an approved answer for the sheet amount is booked once over two returns; "51" is only shown', async () => {
    register();
    const terminal = new SimulatedCardTerminal();
    // Nothing is ever added to this set, so isBooked keeps answering false. That only one payment
    // is stored over two returns is therefore not owed to this lookup.
    const booked = new Set<string>();
    const { closed } = await open(
      <PosBottomSheet
        isPlanDetail={false}
        enableDropDowns
        terminal={terminal}
        isBooked={async (serial) => booked.has(serial)}
      />,
    );
    terminal.decline('51');
    resume();
    expect(await screen.findByText('خطای 51')).toBeTruthy();
    expect(stored).toHaveLength(0);

    // The approval's serial is kept because the stored payment must carry it as both serial and
    // code.
    const serial = terminal.approve(1_250_000);
    // The two returns follow each other without a wait, so the second comes before the booking of
    // the first has had time to finish.
    resume();
    resume();
    await waitFor(() => expect(closed()).toBe(true));
    expect(stored.map((p) => [p.amount, p.restricted, p.serial, p.code])).toEqual([
      [1_250_000, true, serial, serial],
    ]);
  });

  it('an approval for another amount is refused and stores nothing', async () => {
    register();
    const terminal = new SimulatedCardTerminal();
    await open(
      <PosBottomSheet
        isPlanDetail={false}
        enableDropDowns
        terminal={terminal}
        isBooked={async () => false}
      />,
    );
    // The terminal approves 999,000 while the sheet asks for 1,250,000; a mismatch has to end in a
    // message and not in a payment of either amount.
    terminal.approve(999_000);
    resume();
    expect(await screen.findByText(/مبلغ تراکنش کارت خوان/)).toBeTruthy();
    expect(stored).toHaveLength(0);
  });

  it('a serial already stored as a terminal payment is not booked again', async () => {
    register();
    const terminal = new SimulatedCardTerminal();
    // Here the lookup claims that every serial is already booked, so even a matching approved
    // amount must store nothing.
    await open(
      <PosBottomSheet isPlanDetail={false} enableDropDowns terminal={terminal} isBooked={async () => true} />,
    );
    terminal.approve(1_250_000, 'S-9');
    resume();
    // Waiting for the answer's code to appear proves that it was read; otherwise the empty store
    // could just mean that nothing had happened yet.
    await screen.findByText('خطای 00');
    expect(stored).toHaveLength(0);
  });

  it('an answer without a code shows "خطای -"; after the sheet closed a return reads nothing', async () => {
    const controller = register();
    const terminal = new SimulatedCardTerminal();
    // The spy counts how often the terminal is asked, which is the only way to see that a closed
    // sheet no longer listens.
    const read = vi.spyOn(terminal, 'invokeMethod');
    const { app } = await open(
      <PosBottomSheet
        isPlanDetail={false}
        enableDropDowns
        terminal={terminal}
        isBooked={async () => false}
      />,
    );
    // The terminal was given neither an approval nor a refusal, so its answer has no code and a
    // dash is shown in its place.
    resume();
    expect(await screen.findByText('خطای -')).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(1);
    act(() => app.context.navigator.pop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // An approval is ready before the last return, so a listener left behind would have something
    // to read and book.
    terminal.approve(1_250_000);
    resume();
    // Gives pending promises a turn to finish, so a late read would be counted by the next check.
    await act(async () => undefined);
    expect(read).toHaveBeenCalledTimes(1);
    expect(stored).toHaveLength(0);
    // The result line belongs to the screen: it is still there for the next opening.
    expect(controller.bankErrorText.value).toBe('خطای -');
  });
});
