// What the older cash and cheque panes read from their fields and write into the payment.
import { toAsciiDigits } from '../../common_pub/extensions/string_extension';
import { DropdownMenuObject } from '../../interface_kit/dropdown_menu_object';
import { PaymentDetailLocalModel } from '../../repository/repos/payment_repo/models/payment_detail_local_model';
import type { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { ChqDocumentTypesResModel } from '../../repository/repos/tot_repo/models/chq_document_types_res_model';
import type { PaymentProvider } from './payment_provider';

export const NO_KIND_TEXT = 'لطفا نوع پرداخت را مشخص کنید';
export const OVER_PAID_TEXT = 'مبلغ وارد شده از مبلغ فاکتور بیشتر است.';
export const NO_AMOUNT_TEXT = 'لطفا مبلغ را وارد کنید';

/** An amount field's number: every "," removed, keyboard digits read as ASCII; empty is 0. */
export function readAmount(text: string): number {
  const plain = toAsciiDigits(text).replaceAll(',', '').trim();
  if (plain === '') return 0;
  const value = Number(plain);
  return Number.isFinite(value) ? value : 0;
}

export function amountValidator(text: string): string | null {
  return readAmount(text) === 0 ? NO_AMOUNT_TEXT : null;
}

/** A picked day "yyyy/mm/dd" (perhaps in Persian digits) as yyyymmdd; nothing when it is not one. */
export function readPickedDate(text: string): number | null {
  const plain = toAsciiDigits(text).replaceAll('/', '').trim();
  return /^[0-9]{8}$/.test(plain) ? Number(plain) : null;
}

interface Named {
  readonly Id: number | null;
  readonly Name: string | null;
}

/** One drop-down entry per list entry with a whole id and a name, in list order. */
export function dropdownItems(list: readonly Named[]): DropdownMenuObject[] {
  return list.flatMap((entry) =>
    entry.Id !== null && Number.isInteger(entry.Id) && entry.Name !== null
      ? [new DropdownMenuObject(entry.Id, entry.Name)]
      : [],
  );
}

function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

/** The id a greyed drop-down shows: the payment's own, or else the one of the row's first order. */
export function preselectedId(
  own: number | null,
  row: SinglePlanDocumentDetailResModel,
  orderKey: 'totBusinessPartitionId' | 'SaleChannelId',
): number | null {
  if (own !== null) return own;
  const first = row.OrderList?.[0] ?? null;
  return first === null ? null : wholeNumber(first[orderKey]);
}

export function allocatedOf(payment: PaymentLocalModel): number {
  return (payment.ChqDocumentDetailItemsReq ?? []).reduce(
    (sum, item) => sum + (item.allocatedAmount ?? 0),
    0,
  );
}

/**
 * What the row still owes: its "RemainAmount", or else its "FinalAmount" less what the payments stored
 * on the row booked; with neither, 0, so no amount passes as owed.
 */
export function formRemainAmount(row: SinglePlanDocumentDetailResModel): number {
  if (row.RemainAmount !== null && row.RemainAmount !== undefined) return row.RemainAmount;
  if (row.FinalAmount === null || row.FinalAmount === undefined) return 0;
  const booked = (row.PaymentList ?? []).reduce((sum, payment) => sum + allocatedOf(payment), 0);
  return row.FinalAmount - booked;
}

/** Why the accept cannot go on, or nothing: a kind must be chosen, the amount at most what is left. */
export function acceptRefusal(
  kind: ChqDocumentTypesResModel,
  amount: number,
  row: SinglePlanDocumentDetailResModel,
): string | null {
  if (kind.Id === null) return NO_KIND_TEXT;
  if (amount > formRemainAmount(row)) return OVER_PAID_TEXT;
  return null;
}

export function isUnderPaid(amount: number, row: SinglePlanDocumentDetailResModel): boolean {
  return amount < formRemainAmount(row);
}

/** What both panes write before saving: the kind, the customer, the row and its one allocation. */
export function fillPayment(
  provider: PaymentProvider,
  kind: ChqDocumentTypesResModel,
  row: SinglePlanDocumentDetailResModel,
  fields: Partial<
    Pick<PaymentLocalModel, 'amount' | 'description' | 'serial' | 'executionDate' | 'code' | 'chequeSerialNo'>
  >,
): void {
  provider.write((payment) => {
    Object.assign(payment, fields);
    payment.chqDocumentTypeID = kind.Id;
    payment.totMergedPersonID = row.TotMergedPersonID;
    payment.totMergedPersonName = row.TotMergedPersonName;
    payment.chqDocumentTypeName = kind.Name;
    payment.SalePlanDocumentDetailID = row.ID;
    payment.ChqDocumentDetailItemsReq = [];
  });
  // The amount paid is booked, never more than what is left.
  const paid = fields.amount ?? 0;
  const allocation = new PaymentDetailLocalModel();
  allocation.SaleDocumentId = row.ParentID;
  allocation.totParentTypeId = row.totParentTypeID;
  allocation.allocatedAmount = Math.trunc(Math.max(Math.min(paid, formRemainAmount(row)), 0));
  allocation.ChqDocDtlExecDate = row.ExecutionDate;
  provider.addPaymentDetails(allocation);
}
