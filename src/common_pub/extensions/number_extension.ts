import { isValidJalaliDate, type JalaliDate } from './jalali_extension';
import { commaSeparator, dateSeparator } from './string_extension';

/** Rounds half away from zero, as amounts are rounded for display. */
function roundedText(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // toFixed writes 1e21 and above in exponent form; every number that large is whole, and BigInt
  // writes it digit for digit.
  return Math.abs(rounded) < 1e21 ? rounded.toFixed(0) : BigInt(rounded).toString();
}

/**
 * A number rounded to a whole number, with thousands commas, and " suffix" when a suffix is given.
 * Nothing, or a value that is not a finite number, shows as "0".
 */
export function numberCommaSeparator(value: number | null | undefined, suffix?: string): string {
  const text = value === null || value === undefined || !Number.isFinite(value) ? '0' : roundedText(value);
  const grouped = commaSeparator(text);
  return suffix === undefined ? grouped : `${grouped} ${suffix}`;
}

/** A yyyymmdd number as "yyyy/mm/dd"; a number of another length, or with decimals, gives "-". */
export function numberDateSeparator(value: number): string {
  return dateSeparator(String(value));
}

/** A yyyymmdd number as a Jalali day; nothing when it is not eight digits or not a day of the calendar. */
export function jalalify(value: number): JalaliDate | null {
  const text = String(value);
  if (!/^[0-9]{8}$/.test(text)) return null;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(4, 6));
  const day = Number(text.slice(6));
  return isValidJalaliDate(year, month, day) ? { year, month, day } : null;
}

/** The nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}
