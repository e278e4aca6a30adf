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
