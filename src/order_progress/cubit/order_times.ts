import { businessJalaliDay } from '../../common_pub/extensions/jalali_extension';
import { businessTimeText, instantOfBusinessClock } from '../../common_pub/services/business_time';

/**
 * The business's wall time as the server keeps it on documents: "2024-05-01 09:30:12.123456". The
 * server reads it in the business's zone, so the phone's own zone does not enter.
 */
export function localDateTimeText(date: Date = new Date()): string {
  return businessTimeText(date, 6);
}

/** The business's Jalali date today, as yyyymmdd. */
export function jalaliToday(date: Date = new Date()): number {
  return businessJalaliDay(date);
}

/** Reads a time written as `localDateTimeText` writes it (the business's wall time); null when it is not one. */
export function parseLocalDateTime(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?/.exec(text ?? '');
  if (match === null) return null;
  const [, year, month, day, hour, minute, second] = match.map(Number);
  const millisecond = match[7] === undefined ? 0 : Number(match[7].padEnd(3, '0'));
  const date = instantOfBusinessClock({ year, month, day, hour, minute, second, millisecond });
  return Number.isNaN(date.getTime()) ? null : date;
}
