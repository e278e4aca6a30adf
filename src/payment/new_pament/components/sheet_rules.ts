import { sayadCodeValidator } from '../../../common_pub/config/validation';
import { numberCommaSeparator } from '../../../common_pub/extensions/number_extension';
import { toAsciiDigits } from '../../../common_pub/extensions/string_extension';
import type { BankResult } from '../../../platform/card_terminal';
import type { ChequeSayadiResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_sayadi_res_model';
import { amountOf, dateNumberOf } from '../payment_allocation';

export const DUE_DATE_MISSING = 'لطفا تاریخ سررسید را وارد کنید';
export const SUBMIT_FAILED = 'خطا در ثبت';
export const OK_BUTTON = 'بسیار خوب';

/** What an empty amount field starts with: the remaining amount, or "0" when it is negative. */
export function startAmountText(remain: number): string {
  return remain < 0 ? '0' : numberCommaSeparator(remain);
}

/** What "clear" puts into the amount field: the remaining amount as it stands, even negative. */
export function clearedAmountText(remain: number): string {
  return numberCommaSeparator(remain);
}

/** The cheque sheet's texts that its own check reads. */
export interface ChequeTexts {
  dueDate: string;
  sayadId: string;
  serial: string;
  accountNumber: string;
  chequeNumber: string;
  branch: string;
}

function isReadableDate(text: string): boolean {
  const day = dateNumberOf(text);
  return day !== null && String(day).length === 8;
}

/**
 * The cheque sheet's own check: every refusal, concatenated in its fixed order; "" when it passes.
 * A due date that is not a day (an inquiry's "-") counts as missing, so no cheque is stored undated.
 */
export function chequeOwnCheck(texts: ChequeTexts, bankId: number | null, selectText: string): string {
  let message = '';
  if (texts.dueDate === '' || !isReadableDate(texts.dueDate)) message += DUE_DATE_MISSING;
  message += sayadCodeValidator(texts.sayadId) ?? '';
  if (texts.serial === '') message += ' لطفا سریال چک را وارد کنید.';
  if (texts.accountNumber === '') message += ' لطفا شماره حساب را وارد کنید.';
  if (texts.chequeNumber === '') message += ' لطفا شماره چک را وارد کنید.';
  if (texts.branch === '') message += ' لطفا شعبه را وارد کنید.';
  if (bankId === null || bankId === -1) message += selectText;
  return message;
}

/** An inquiry's eight-digit due date as year/month/day; any other length is "-". */
export function inquiryDueDate(dueDate: string | null): string {
  const text = dueDate ?? '';
  return /^\d{8}$/.test(text) ? `${text.slice(0, 4)}/${text.slice(4, 6)}/${text.slice(6)}` : '-';
}

/** The cheque sheet's fields as a looked-up cheque fills them; the account number is emptied. */
export interface ChequeFill {
  sayadId: string;
  amount: string;
  chequeNumber: string;
  dueDate: string;
  branch: string;
  serial: string;
  iban: string;
  accountNumber: string;
}

export function chequeFillOf(cheque: ChequeSayadiResModel | null): ChequeFill {
  const result = cheque?.result ?? null;
  return {
    sayadId: result?.sayadId ?? '',
    amount: result?.amount === null || result?.amount === undefined ? '' : String(result.amount),
    chequeNumber: result?.seriesNo ?? '',
    dueDate: result === null ? '' : inquiryDueDate(result.dueDate),
    branch: result?.branchCode ?? '',
    serial: result?.serialNo ?? '',
    iban: result?.fromIban ?? '',
    accountNumber: '',
  };
}

export const TERMINAL_OTHER_AMOUNT = 'مبلغ تراکنش کارت خوان با مبلغ این پرداخت یکسان نیست؛ پرداخت ثبت نشد.';

/** What the sheet does with a terminal answer. */
export type TerminalOutcome =
  | { kind: 'declined'; posResult: string }
  | { kind: 'otherAmount'; posResult: string }
  | { kind: 'book'; posResult: string; amountText: string; serial: string };

/**
 * An approved answer is booked only for the sheet's own amount and only with a serial number;
 * anything else only changes the result line.
 */
export function terminalOutcome(answer: unknown, sheetAmountText: string): TerminalOutcome {
  const result = (typeof answer === 'object' && answer !== null ? answer : {}) as BankResult;
  const code =
    typeof result.ResponseCode === 'string' && result.ResponseCode !== '' ? result.ResponseCode : '-';
  const posResult = `خطای ${code}`;
  const serial = typeof result.SerialNumber === 'string' ? result.SerialNumber.trim() : '';
  if (code !== '00' || serial === '') return { kind: 'declined', posResult };
  const amountText = toAsciiDigits(String(result.Amount ?? ''));
  const paid = amountOf(amountText);
  if (paid === null || paid !== amountOf(sheetAmountText)) return { kind: 'otherAmount', posResult };
  return { kind: 'book', posResult, amountText, serial };
}
