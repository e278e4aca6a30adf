// How a payment is spread over invoices, what is left to collect, and how a cheque's date compares
// with the invoice's due date.
import { jalaliToDate } from '../../common_pub/extensions/jalali_extension';
import { jalalify } from '../../common_pub/extensions/number_extension';
import { toAsciiDigits } from '../../common_pub/extensions/string_extension';
import type { TurnoverInvoice } from '../../interface_kit/destinations';
import { PaymentDetailLocalModel } from '../../repository/repos/payment_repo/models/payment_detail_local_model';
import type { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

export type { TurnoverInvoice };

/** Reads an amount typed with thousands separators; null when the text holds no number. */
export function amountOf(text: string | null | undefined): number | null {
  const plain = toAsciiDigits(text ?? '')
    .replaceAll(',', '')
    .trim();
  if (plain === '') return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

/** A "yyyy/mm/dd" date (Latin or Persian digits) as the number yyyymmdd; null when it is none. */
export function dateNumberOf(text: string | null | undefined): number | null {
  const plain = toAsciiDigits(text ?? '')
    .replaceAll('/', '')
    .trim();
  return /^\d+$/.test(plain) ? Number(plain) : null;
}

export function sortBySelection(invoices: TurnoverInvoice[]): TurnoverInvoice[] {
  return invoices.sort((a, b) => a.selectionOrder - b.selectionOrder);
}

/** What earlier payments already allocated to the invoice (same document and document kind). */
export function sumAllocatedAmountInPreviousPayments(
  payments: readonly PaymentLocalModel[] | null,
  invoice: TurnoverInvoice,
): number {
  let sum = 0;
  for (const payment of payments ?? [])
    for (const item of payment.ChqDocumentDetailItemsReq ?? [])
      if (item.SaleDocumentId === invoice.RecordId && item.totParentTypeId === invoice.RecordTypeCode)
        sum += item.allocatedAmount ?? 0;
  return sum;
}

/**
 * Spreads the payment over the invoices in the order they were picked, after what the earlier
 * payments covered; an excess stays unallocated. Appends the payment to `payments` when given.
 */
export function paymentGenerator(
  payments: PaymentLocalModel[] | null,
  payment: PaymentLocalModel,
  invoices: TurnoverInvoice[] | null,
): PaymentLocalModel[] | null {
  if (invoices !== null) sortBySelection(invoices);
  const allocations: PaymentDetailLocalModel[] = [];
  let rest = payment.amount ?? 0;
  const allocate = (invoice: TurnoverInvoice, amount: number) => {
    const item = new PaymentDetailLocalModel();
    item.allocatedAmount = Math.max(amount, 0);
    item.SaleDocumentId = invoice.RecordId;
    item.totParentTypeId = invoice.RecordTypeCode;
    item.ChqDocDtlExecDate = invoice.ExecutionDate;
    allocations.push(item);
  };
  for (const invoice of invoices ?? []) {
    const earlier = sumAllocatedAmountInPreviousPayments(payments, invoice);
    const remain = invoice.RemainAmount ?? 0;
    const open = remain - earlier;
    if (earlier >= remain) continue;
    if (rest >= remain || rest > open) {
      allocate(invoice, open);
      rest -= open;
      continue;
    }
    allocate(invoice, rest);
    break;
  }
  payment.ChqDocumentDetailItemsReq = allocations;
  if (payments === null) return null;
  payments.push(payment);
  return payments;
}

/** Turnover mode: the amount less everything paid on the screen. */
export function turnoverRemainAmount(amount: number | null, payments: readonly PaymentLocalModel[]): number {
  return (amount ?? 0) - payments.reduce((sum, payment) => sum + (payment.amount ?? 0), 0);
}

/**
 * A planned visit: the amount less what its payments brought in, except what they explicitly
 * allocated to other visits. Written into the row's "RemainAmount".
 */
/** What a payment counts on a visit's row: its stored amount less what it allocates to other rows. */
export function countedOnRow(payment: PaymentLocalModel, rowId: number | null): number {
  let elsewhere = 0;
  for (const item of payment.ChqDocumentDetailItemsReq ?? [])
    if (item.planDocumentDetailId !== rowId) elsewhere += item.allocatedAmount ?? 0;
  return (payment.amount ?? 0) - elsewhere;
}

export function planRemainAmount(
  amount: number | null,
  payments: readonly PaymentLocalModel[],
  row: SinglePlanDocumentDetailResModel | null,
): number {
  if (row === null) return 0;
  const counted = payments.reduce((sum, payment) => sum + countedOnRow(payment, row.ID), 0);
  row.RemainAmount = (amount ?? 0) - counted;
  return row.RemainAmount;
}

export type DueDateTone = 'green' | 'orange' | 'red';

/** The due-date line of the cheque sheet. */
export interface DiffDateCalculator {
  text: string;
  color: DueDateTone;
}

const DAY_MS = 86_400_000;

function dayNumber(date: number | null): number | null {
  if (date === null) return null;
  const jalali = jalalify(date);
  if (jalali === null) return null;
  const day = jalaliToDate(jalali);
  return Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / DAY_MS;
}

/** How the cheque's date stands to the invoice's due date: early, on the day, or days late. */
export function dueDatePolicyOf(invoiceDue: string | null, chequeDate: string | null): DiffDateCalculator {
  // A number that is no Jalali day (a month of 13, a day of 32, a length other than eight) is as
  // unreadable as no number: the verdict names it instead of showing an empty line.
  const from = dayNumber(dateNumberOf(invoiceDue));
  const to = dayNumber(dateNumberOf(chequeDate));
  if (to === null) return { text: 'تاریخ سررسید چک نامعتبر', color: 'red' };
  if (from === null) return { text: 'تاریخ سررسید فاکتور نامعتبر', color: 'red' };
  const days = Math.trunc(to - from);
  if (days < 0) return { text: `${Math.abs(days)} روز تعجیل در پرداخت`, color: 'green' };
  if (days === 0) return { text: 'پرداخت در روز سررسید فاکتور', color: 'green' };
  return { text: `${days} روز تاخیر در پرداخت`, color: days < 60 ? 'orange' : 'red' };
}
