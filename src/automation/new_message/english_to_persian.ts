import { businessJalaliDay } from '../../common_pub/extensions/jalali_extension';

export class FormatException extends Error {
  override name = 'FormatException';
}

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';

/**
 * A picked date text as the number yyyymmdd: Persian, Arabic-Indic and Latin digits, parts parted
 * by "/" or "-" ("۱۴۰۰/۱۲/۲۳" gives 14001223). Anything else is a FormatException.
 */
export function englishToPersian(text: string): number {
  const digits = text
    .trim()
    .replace(/[/-]+/g, '')
    .replace(/[۰-۹]/g, (d) => String(PERSIAN.indexOf(d)))
    .replace(/[٠-٩]/g, (d) => String(ARABIC_INDIC.indexOf(d)));
  if (!/^[0-9]+$/.test(digits)) throw new FormatException(`Not a date: ${text}`);
  return Number.parseInt(digits, 10);
}

/** Today as the Jalali number yyyymmdd. */
export function todayJalali(now: Date = new Date()): number {
  return businessJalaliDay(now);
}

/** The deadline after a pick: the picked day, or the previous deadline when the text cannot be read. */
export function pickedDeadline(previous: number, picked: string): { deadline: number; readable: boolean } {
  try {
    return { deadline: englishToPersian(picked), readable: true };
  } catch {
    return { deadline: previous, readable: false };
  }
}
