import { numeralDate, toJalali } from '../../common_pub/extensions/jalali_extension';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time as the server keeps it on documents: "2024-05-01 09:30:12.123456". */
export function localDateTimeText(date: Date = new Date()): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds() * 1000, 6)}`;
}

/** Today's Jalali date as yyyymmdd. */
export function jalaliToday(date: Date = new Date()): number {
  return numeralDate(toJalali(date));
}

/** Reads a local time written as `localDateTimeText` writes it; null when it is not one. */
export function parseLocalDateTime(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?/.exec(text ?? '');
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, ms] = match.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s, Number.isNaN(ms) ? 0 : Number(match[7].padEnd(3, '0')));
  return Number.isNaN(date.getTime()) ? null : date;
}
