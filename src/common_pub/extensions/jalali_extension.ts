import { d2j, isLeapJalaaliYear, isValidJalaaliDate, j2d, toGregorian, toJalaali } from 'jalaali-js';
import { BUSINESS_TIME_ZONE, businessClock } from '../services/business_time';

/** A day of the Jalali calendar; `month` 1 to 12. */
export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A Jalali day with its wall-clock time. */
export interface JalaliDateTime extends JalaliDate {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export function isValidJalaliDate(year: number, month: number, day: number): boolean {
  return [year, month, day].every(Number.isInteger) && isValidJalaaliDate(year, month, day);
}

export function isLeapJalaliYear(year: number): boolean {
  return isLeapJalaaliYear(year);
}

/** The Jalali day and time of a moment, in the device's time zone (a date picked on the device). */
export function toJalali(date: Date): JalaliDateTime {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return {
    year: jy,
    month: jm,
    day: jd,
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

/** Midnight of the Jalali day, in the device's time zone. */
export function jalaliToDate(date: JalaliDate): Date {
  const { gy, gm, gd } = toGregorian(date.year, date.month, date.day);
  const result = new Date(gy, gm - 1, gd);
  result.setFullYear(gy);
  return result;
}

/** "yyyy/mm/dd". */
export function stringifyDate(date: JalaliDate): string {
  return `${pad(date.year, 4)}/${pad(date.month, 2)}/${pad(date.day, 2)}`;
}

/** The day as the number yyyymmdd, the key under which days are stored and compared. */
export function numeralDate(date: JalaliDate): number {
  return date.year * 10_000 + date.month * 100 + date.day;
}

/** "h:m:s - y/m/d", without leading zeros. */
export function stringifyDateTime(date: JalaliDateTime): string {
  return `${date.hour}:${date.minute}:${date.second} - ${date.year}/${date.month}/${date.day}`;
}

/** A moment as its Jalali "h:m:s - y/m/d" in the device's time zone. */
export function stringifyJalali(date: Date): string {
  return stringifyDateTime(toJalali(date));
}

/** The continuous day count (Julian day number) of a Jalali day: differences are days apart. */
export function jalaliDayNumber(date: JalaliDate): number {
  return j2d(date.year, date.month, date.day);
}

export function jalaliFromDayNumber(dayNumber: number): JalaliDate {
  const { jy, jm, jd } = d2j(dayNumber);
  return { year: jy, month: jm, day: jd };
}

/** The Jalali day and time the business's clocks show at `at`. */
export function businessJalali(at: Date = new Date(), zone: string = BUSINESS_TIME_ZONE): JalaliDateTime {
  const clock = businessClock(at, zone);
  const { jy, jm, jd } = toJalaali(clock.year, clock.month, clock.day);
  return { year: jy, month: jm, day: jd, hour: clock.hour, minute: clock.minute, second: clock.second };
}

/** The business's Jalali day at `at` as yyyymmdd: 14051007. */
export function businessJalaliDay(at: Date = new Date(), zone: string = BUSINESS_TIME_ZONE): number {
  const { year, month, day } = businessJalali(at, zone);
  return year * 10_000 + month * 100 + day;
}
