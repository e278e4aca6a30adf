import { CommonServices } from '../../common_pub/extensions/common_services';
import { jalalify, numberDateSeparator } from '../../common_pub/extensions/number_extension';
import {
  type SingleTimeSheetResModel,
  TimeSheetActionType,
  TimeSheetSumOfResponseResModel,
  timeSheetActionTypeOf,
} from '../../repository/repos/timesheet_repo/models/time_sheet_employee_res_model';
import { jalaliDayNames } from '../daily_timer/jalali_day_names';

/** Hours of a total in minutes, shortest form with at least one decimal: 90 → "1.5", 120 → "2.0". */
export function hoursText(minutes: number | null | undefined): string {
  const hours = CommonServices.minutesToHours(minutes ?? 0);
  const text = String(hours);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/** Always three boxes: the first three totals, empty ones where the server sent fewer. */
export function reportAggregation(
  sums: readonly TimeSheetSumOfResponseResModel[] | null | undefined,
): TimeSheetSumOfResponseResModel[] {
  return [0, 1, 2].map((index) => sums?.[index] ?? new TimeSheetSumOfResponseResModel());
}

const kindLabels: Readonly<Record<TimeSheetActionType, string>> = {
  [TimeSheetActionType.WORKDAY]: 'مجموع روزکاری',
  [TimeSheetActionType.VACATION]: 'مجموع مرخصی',
  [TimeSheetActionType.MISSION]: 'مجموع ماموریت',
};

/** The label of a day's total by its kind; "-" for a code of no kind. */
export function kindLabel(code: number | null | undefined): string {
  const kind = timeSheetActionTypeOf(code);
  return kind === null ? '-' : kindLabels[kind];
}

/** "weekday - yyyy/mm/dd" of a yyyymmdd day; " - -" when it is not eight digits. */
export function cardHeading(row: Pick<SingleTimeSheetResModel, 'StartDate'>): string {
  const day = row.StartDate === null ? null : jalalify(row.StartDate);
  const weekday = day === null ? '' : jalaliDayNames(day).weekday;
  const date = row.StartDate === null ? '-' : numberDateSeparator(row.StartDate);
  return `${weekday} - ${date}`;
}
