/*
 * Feeds hand-built invoices and payments to the allocation functions and compares the resulting
 * amounts, row values and due-date lines. paymentGenerator works by side effect: it sorts the
 * invoice list in place, writes the allocations onto the payment and appends the payment to the
 * list. A case with two payments therefore has to pass the same payments array to both calls, or
 * the second would not see what the first covered.
 */
import { describe, expect, it } from 'vitest';
import { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import { planRow } from '../../test_support/plan_test_rows';
import {
  amountOf,
  dueDatePolicyOf,
  paymentGenerator,
  planRemainAmount,
  type TurnoverInvoice,
} from './payment_allocation';

/**
 * The date is derived from the id, so invoice 1 carries 14040102 and an allocation shows which
 * invoice its date was copied from. The type code has to stay 101, because earlier allocations
 * count only when id and type code both match.
 */
function invoice(RecordId: number, RemainAmount: number | null, selectionOrder: number): TurnoverInvoice {
  return {
    RecordId,
    RecordTypeCode: 101,
    ExecutionDate: 14040101 + RecordId,
    RemainAmount,
    SaleChannelId: 1,
    TotBusinessPartitionId: 2,
    selectionOrder,
  };
}

const payment = (amount: number | null, allocations: Record<string, unknown>[] | null = null) =>
  PaymentLocalModel.fromJson({ amount, ChqDocumentDetailItemsReq: allocations });

/**
 * Keeps the order of the allocations, so the expectations check which invoice was served first as
 * well as the amounts.
 */
const allocated = (p: PaymentLocalModel) =>
  (p.ChqDocumentDetailItemsReq ?? []).map((a) => [a.SaleDocumentId, a.allocatedAmount]);

describe('paymentGenerator', () => {
  // B was picked second although it comes first in the list.
  const invoices = () => [invoice(2, 500, 2), invoice(1, 1000, 1)];

  // With 1,200, A takes its 1,000 and the remaining 200 is less than B's 500, so B gets 200 and
  // the loop stops. With exactly 1,000 the loop still goes on to B with nothing left and records a
  // 0. A null amount is read as 0.
  it.each([
    [
      '1,200 covers A and 200 of B',
      1200,
      [
        [1, 1000],
        [2, 200],
      ],
    ],
    [
      '2,000 covers both and leaves 500 unallocated',
      2000,
      [
        [1, 1000],
        [2, 500],
      ],
    ],
    [
      'exactly A gives A everything and B 0',
      1000,
      [
        [1, 1000],
        [2, 0],
      ],
    ],
    ['less than A stops at A', 400, [[1, 400]]],
    ['nothing allocates 0 to A', null, [[1, 0]]],
  ])('a first payment: %s', (_, amount, expected) => {
    const payments: PaymentLocalModel[] = [];
    const first = payment(amount);
    expect(paymentGenerator(payments, first, invoices())).toBe(payments);
    expect(allocated(first)).toEqual(expected);
    expect(payments).toEqual([first]);
  });

  // A is skipped because the earlier 1,000 reaches its remaining amount. B has 500 − 200 = 300
  // open, which the second payment fills exactly.
  it('a second payment skips what the first covered: 300 after 1,200 goes to B', () => {
    const payments: PaymentLocalModel[] = [];
    const list = invoices();
    paymentGenerator(payments, payment(1200), list);
    const second = payment(300);
    paymentGenerator(payments, second, list);
    expect(allocated(second)).toEqual([[2, 300]]);
  });

  // A has 1,000 − 400 = 600 open. A payment of 600 is neither at least 1,000 nor more than 600, so
  // the loop stops at A and B gets no 0 entry, unlike a first payment that equals A.
  it('after an earlier part of A, a payment equal to what is open of A allocates once', () => {
    const earlier = payment(400, [{ SaleDocumentId: 1, totParentTypeId: 101.0, allocatedAmount: 400 }]);
    const next = payment(600);
    paymentGenerator([earlier], next, invoices());
    expect(allocated(next)).toEqual([[1, 600]]);
    expect(next.ChqDocumentDetailItemsReq?.[0]).toMatchObject({
      totParentTypeId: 101,
      ChqDocDtlExecDate: 14040102,
      planDocumentDetailId: null,
    });
  });

  // Zero and negative remainders are skipped at once, so the third invoice gets 80 and 20 of the
  // 100 stays unallocated. The allocations are written even when there is no list to append to.
  it('gives invoices with nothing open no allocation, and without a list answers null', () => {
    const p = payment(100);
    expect(paymentGenerator(null, p, [invoice(1, 0, 1), invoice(2, -50, 2), invoice(3, 80, 3)])).toBeNull();
    expect(allocated(p)).toEqual([[3, 80]]);
  });
});

describe('planRemainAmount', () => {
  it('counts what payments brought to the visit, less what they allocated to other visits', () => {
    const row = planRow({ ID: 41 });
    const earlier = payment(700, [
      { planDocumentDetailId: 41, allocatedAmount: 500 },
      { planDocumentDetailId: 99, allocatedAmount: 200 },
    ]);
    // The 700 counts as 500, since 200 went to row 99. The later 800 counts in full although only
    // 500 of it is allocated, hence 1,000 − 500 − 800 = −300.
    expect(planRemainAmount(1000, [earlier], row)).toBe(500);
    expect(row.RemainAmount).toBe(500);
    expect(
      planRemainAmount(
        1000,
        [earlier, payment(800, [{ planDocumentDetailId: 41, allocatedAmount: 500 }])],
        row,
      ),
    ).toBe(-300);
    expect(planRemainAmount(1000, [], null)).toBe(0);
  });
});

describe('dueDatePolicy', () => {
  // The tone turns from orange to red at 60 days. From 1403/12/20 it is 10 days to the end of the
  // month, 31 for the next and 18 more, which makes 59.
  it.each([
    ['on the due day', '1403/12/20', 'پرداخت در روز سررسید فاکتور', 'green'],
    ['59 days later', '1404/02/18', '59 روز تاخیر در پرداخت', 'orange'],
    ['60 days later', '1404/02/19', '60 روز تاخیر در پرداخت', 'red'],
    ['10 days earlier', '1403/12/10', '10 روز تعجیل در پرداخت', 'green'],
    ['in Persian digits', '۱۴۰۳/۱۲/۲۱', '1 روز تاخیر در پرداخت', 'orange'],
    ['empty', '', 'تاریخ سررسید چک نامعتبر', 'red'],
    ['of no Jalali month', '1403/13/01', 'تاریخ سررسید چک نامعتبر', 'red'],
    ['of eight digits and no Jalali day', '14031350', 'تاریخ سررسید چک نامعتبر', 'red'],
    ['of six digits', '140312', 'تاریخ سررسید چک نامعتبر', 'red'],
  ])('a cheque %s', (_, cheque, text, color) => {
    expect(dueDatePolicyOf('1403/12/20', cheque)).toEqual({ text, color });
  });

  it('an invoice due date that is no Jalali day is named; an impossible cheque date still wins', () => {
    expect(dueDatePolicyOf('14031350', '1403/12/20')).toEqual({
      text: 'تاریخ سررسید فاکتور نامعتبر',
      color: 'red',
    });
    expect(dueDatePolicyOf('14031350', '14031350')).toEqual({
      text: 'تاریخ سررسید چک نامعتبر',
      color: 'red',
    });
  });

  it('names the invoice date when only it is unreadable, the cheque date when both are', () => {
    expect(dueDatePolicyOf('-', '1403/12/20')).toEqual({ text: 'تاریخ سررسید فاکتور نامعتبر', color: 'red' });
    expect(dueDatePolicyOf('-', '')).toEqual({ text: 'تاریخ سررسید چک نامعتبر', color: 'red' });
  });
});

describe('amountOf', () => {
  // Empty text needs its own null, because Number('') would give 0.
  it.each([
    ['1,250,000', 1250000],
    ['۱,۵۰۰', 1500],
    ['12.5', 12.5],
    ['', null],
    ['abc', null],
  ])('%j reads %j', (text, value) => {
    expect(amountOf(text)).toBe(value);
  });
});
