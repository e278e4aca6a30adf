import { type JalaliDate, stringifyDate } from './jalali_extension';
import { numberCommaSeparator } from './number_extension';
import { toAsciiDigits } from './string_extension';

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

/** ASCII ("0"–"9") and Arabic ("٠"–"٩") digits as Persian ones ("1403" → "۱۴۰۳"); everything else is kept. */
export function persianDigits(text: string): string {
  return text.replace(/[0-9٠-٩]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String.fromCharCode(PERSIAN_ZERO + (code >= ARABIC_ZERO ? code - ARABIC_ZERO : code - 48));
  });
}

/** Persian and Arabic readers see Persian digits; every other language sees Latin ones. */
export function showsPersianDigits(locale: string): boolean {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return language === 'fa' || language === 'ar';
}

/**
 * How numbers are written on screen in one language. Everything shown to the user that carries digits
 * (amounts, counts, dates, countdowns, phone numbers, messages, the version) goes through here, so no
 * screen converts digits on its own. Entered text is never read back through it: inputs keep accepting
 * every digit form (`toAsciiDigits`).
 */
export class DisplayDigits {
  readonly persian: boolean;

  constructor(readonly locale: string) {
    this.persian = showsPersianDigits(locale);
  }

  /** Any text, its digits written as this language writes them. */
  text(value: string | number): string {
    const text = String(value);
    return this.persian ? persianDigits(text) : toAsciiDigits(text);
  }

  /** A whole amount with thousands separators, and " suffix" when given (`numberCommaSeparator`). */
  amount(value: number | null | undefined, suffix?: string): string {
    return this.text(numberCommaSeparator(value, suffix));
  }

  /** A Jalali day as "yyyy/mm/dd". */
  date(value: JalaliDate): string {
    return this.text(stringifyDate(value));
  }

  /** A phone number as it was given, in this language's digits. */
  phone(value: string): string {
    return this.text(value);
  }
}

const byLocale = new Map<string, DisplayDigits>();

/** One shared instance per locale, so that components can compare it by identity. */
export function displayDigitsFor(locale: string): DisplayDigits {
  let digits = byLocale.get(locale);
  if (digits === undefined) {
    digits = new DisplayDigits(locale);
    byLocale.set(locale, digits);
  }
  return digits;
}
