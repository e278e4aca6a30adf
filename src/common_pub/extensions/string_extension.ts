/** Text conversions for entered and displayed values. */

const THOUSANDS = /(\d{1,3})(?=(\d{3})+(?!\d))/g;
const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

// A number's whole part, and its decimals after a point, which take no separators.
const WHOLE_AND_DECIMALS = /(\d+)(\.\d+)?/g;

/**
 * Puts a "," after every run of digits that is followed by whole groups of three digits, in the
 * whole part of each number: the decimals after a "." stay as they are ("1234.5678" gives "1,234.5678").
 */
export function commaSeparator(text: string): string {
  return text.replace(
    WHOLE_AND_DECIMALS,
    (_, whole: string, decimals: string | undefined) => `${whole.replace(THOUSANDS, '$1,')}${decimals ?? ''}`,
  );
}

/** Persian digits "۰" to "۹" as "0" to "9". */
export function replaceFarsiNumber(text: string): string {
  return text.replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - PERSIAN_ZERO));
}

/** Persian ("۰"–"۹") and Arabic ("٠"–"٩") digits as ASCII digits: the digits of a Persian or Arabic keyboard. */
export function toAsciiDigits(text: string): string {
  return replaceFarsiNumber(text).replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_ZERO));
}

/** Arabic yeh and kaf as their Persian forms, so that searches and comparisons match. */
export function replacerArabicToPersian(text: string): string {
  return text.replaceAll('ي', 'ی').replaceAll('ك', 'ک');
}

/** An eight-character date text "yyyymmdd" as "yyyy/mm/dd"; any other length gives "-". */
export function dateSeparator(text: string): string {
  if (text.length !== 8) return '-';
  return `${text.slice(0, 4)}/${text.slice(4, 6)}/${text.slice(6)}`;
}

// Extended ISO-8601 ("2024-03-20T10:15:00.000+03:30") and its basic form ("20240320T101500Z").
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The calendar date of an ISO-8601 date-time as "y/m/d" without leading zeros. A text with a zone offset
 * gives the UTC date; one without gives the date as written. A text that is not such a date gives "-".
 */
export function dateTimeSeparator(text: string): string {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (match === null) return '-';
  const [, y, mo, d, h = '0', mi = '0', s = '0', , zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const probe = new Date(Date.UTC(2000, month - 1, day));
  probe.setUTCFullYear(year);
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return '-';
  if (zone === undefined || zone.toUpperCase() === 'Z') return `${year}/${month}/${day}`;
  const sign = zone.startsWith('-') ? -1 : 1;
  const offsetDigits = zone.slice(1).replace(':', '');
  const offsetMinutes = sign * (Number(offsetDigits.slice(0, 2)) * 60 + Number(offsetDigits.slice(2) || '0'));
  probe.setUTCHours(Number(h), Number(mi) - offsetMinutes, Number(s));
  return `${probe.getUTCFullYear()}/${probe.getUTCMonth() + 1}/${probe.getUTCDate()}`;
}

/**
 * The moment an ISO-8601 date or date-time names: a text without a zone is local wall-clock time
 * (a date alone is local midnight, not UTC as the built-in parser would read it). Nothing when the
 * text is not such a date or names a day that does not exist.
 */
export function parseDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const millis = Math.trunc(Number(`0.${fraction}`) * 1000);
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (hour > 24 || minute > 59 || second > 59) return null;
  const probe = new Date(Date.UTC(2000, month - 1, day));
  probe.setUTCFullYear(year);
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  if (zone === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  probe.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return probe;
}
