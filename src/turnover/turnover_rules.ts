import {
  type JalaliDate,
  jalaliDayNumber,
  jalaliFromDayNumber,
  stringifyDate,
} from '../common_pub/extensions/jalali_extension';
import { jalalify, numberCommaSeparator } from '../common_pub/extensions/number_extension';
import type { SingleTurnoverResModel } from '../repository/repos/customer360_repo/models/single_turnover_res_model';
import type { TotBaseInfoRepository } from '../repository/repos/tot_repo/tot_base_info_repository';
import { freshChips, RecordTypeId, type RecordTypeObject } from './record_type';

const DEFAULT_DUE_SOON_DAYS = 30;

/**
 * Days from today to a yyyymmdd Jalali date: negative for a past day, 0 for today. Nothing for an
 * absent date or one that is not a day of the calendar: such a row counts as undated.
 */
export function daysTo(date: number | null, today: JalaliDate): number | null {
  if (date === null) return null;
  const day = jalalify(date);
  return day === null ? null : jalaliDayNumber(day) - jalaliDayNumber(today);
}

const isOpenInvoice = (row: SingleTurnoverResModel) =>
  row.RecordTypeId === RecordTypeId.COMPLETELY_OPEN_INVOICE ||
  row.RecordTypeId === RecordTypeId.INVOICE_UNDER_100 ||
  row.RecordTypeId === RecordTypeId.INVOICE_ABOVE_100;

/** Days to the due date of a type-7 row; null for any other row or an undated one. */
function openInvoiceDays(row: SingleTurnoverResModel, today: JalaliDate): number | null {
  return row.RecordTypeId === RecordTypeId.COMPLETELY_OPEN_INVOICE ? daysTo(row.SarResidDate, today) : null;
}

const overdueIn = (days: number | null) => days !== null && days < 1;
const dueSoonIn = (days: number | null, dueSoonDays: number) =>
  days !== null && days >= 0 && days <= dueSoonDays;

/** Type 7, due today or earlier. */
export function isOverdue(row: SingleTurnoverResModel, today: JalaliDate): boolean {
  return overdueIn(openInvoiceDays(row, today));
}

/** Type 7, due from today to `dueSoonDays` days ahead. */
export function isDueSoon(row: SingleTurnoverResModel, today: JalaliDate, dueSoonDays: number): boolean {
  return dueSoonIn(openInvoiceDays(row, today), dueSoonDays);
}

/** The rows under a chip; 0 is every row. */
export function rowsUnderChip(
  rows: readonly SingleTurnoverResModel[],
  chipId: number,
  today: JalaliDate,
  dueSoonDays: number,
): SingleTurnoverResModel[] {
  switch (chipId) {
    case RecordTypeId.NEUTRAL:
      return [...rows];
    case RecordTypeId.COMPLETELY_OPEN_INVOICE:
      return rows.filter(isOpenInvoice);
    case RecordTypeId.OPEN_INVOICE_OVERDUE:
      return rows.filter((row) => isOverdue(row, today));
    case RecordTypeId.FILTER_INVOICE_DUE_SOON:
      return rows.filter((row) => isDueSoon(row, today, dueSoonDays));
    default:
      return rows.filter((row) => row.RecordTypeId === chipId);
  }
}

/** The chip list with its counts, built afresh in one pass over the rows. */
export function filterListGenerator(
  rows: readonly SingleTurnoverResModel[],
  dueSoonDays: number,
  today: JalaliDate,
): RecordTypeObject[] {
  const byType = new Map<number | null, number>();
  let open = 0;
  let overdue = 0;
  let dueSoon = 0;
  for (const row of rows) {
    byType.set(row.RecordTypeId, (byType.get(row.RecordTypeId) ?? 0) + 1);
    if (isOpenInvoice(row)) open += 1;
    const days = openInvoiceDays(row, today);
    if (overdueIn(days)) overdue += 1;
    if (dueSoonIn(days, dueSoonDays)) dueSoon += 1;
  }
  const chips = freshChips();
  for (const chip of chips) {
    if (chip.id === RecordTypeId.COMPLETELY_OPEN_INVOICE) chip.count = open;
    else if (chip.id === RecordTypeId.OPEN_INVOICE_OVERDUE) chip.count = overdue;
    else if (chip.id === RecordTypeId.FILTER_INVOICE_DUE_SOON) chip.count = dueSoon;
    else chip.count = byType.get(chip.id) ?? 0;
  }
  return chips;
}

export interface VertexFigures {
  /** Today plus the weighted days, as "yyyy/mm/dd". */
  vertexDate: string;
  /** The weighted days as decimal text. */
  respiteDate: string;
  /** The open amount of the rows counted, with thousands commas. */
  totalAmount: string;
}

/**
 * The due date of `rows` weighted by their open amounts: by "Due_WithOutExtra" when `withoutExtra`,
 * else by "SarResidDate". Rows without that date (or with one that is not a day) or without an open
 * amount are skipped.
 */
export function vertexCalculator(
  rows: readonly SingleTurnoverResModel[],
  withoutExtra: boolean,
  today: JalaliDate,
): VertexFigures {
  let weighted = 0;
  let amount = 0;
  for (const row of rows) {
    const days = daysTo(withoutExtra ? row.Due_WithOutExtra : row.SarResidDate, today);
    if (days === null || row.RemainAmount === null) continue;
    weighted += row.RemainAmount * days;
    amount += row.RemainAmount;
  }
  const r = amount === 0 ? 0 : Math.trunc(weighted / amount);
  return {
    vertexDate: stringifyDate(jalaliFromDayNumber(jalaliDayNumber(today) + r)),
    respiteDate: String(r),
    totalAmount: numberCommaSeparator(amount),
  };
}

export type DueSoonConfigSource = Pick<TotBaseInfoRepository, 'getConfigModelByCode'>;

const NUMBER_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The due-soon horizon in days from configuration "1137"; 30 when absent, empty or not a number. */
export async function getConfigDueDateDeadline(source: DueSoonConfigSource): Promise<number> {
  try {
    const value = (await source.getConfigModelByCode('1137'))?.Value ?? null;
    if (value === null || !NUMBER_TEXT.test(value)) return DEFAULT_DUE_SOON_DAYS;
    return Number(value);
  } catch {
    return DEFAULT_DUE_SOON_DAYS;
  }
}
