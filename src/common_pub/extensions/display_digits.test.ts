/*
 * Checks how one locale's digits are written on screen. A fixed set of values goes through a fresh
 * formatter, so each table row compares amounts, a date, a countdown and a phone number at once.
 * Further cases cover text with mixed digit forms, instance sharing and the plain Persian
 * conversion.
 */
import { describe, expect, it } from 'vitest';
import { DisplayDigits, displayDigitsFor, persianDigits } from './display_digits';

describe('DisplayDigits', () => {
  const shown = (locale: string) => {
    const digits = new DisplayDigits(locale);
    return {
      amount: digits.amount(1234567, 'ریال'),
      negative: digits.amount(-1234.4),
      date: digits.date({ year: 1403, month: 1, day: 5 }),
      countdown: digits.text('00 : 04'),
      phone: digits.phone('+98 912 345 6789'),
    };
  };

  // Only the digits change with the locale: commas, slashes, signs and the suffix stay the same.
  // "ar" expects Persian digits too.
  it.each([
    [
      'fa_IR',
      {
        amount: '۱,۲۳۴,۵۶۷ ریال',
        negative: '-۱,۲۳۴',
        date: '۱۴۰۳/۰۱/۰۵',
        countdown: '۰۰ : ۰۴',
        phone: '+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹',
      },
    ],
    [
      'ar',
      {
        amount: '۱,۲۳۴,۵۶۷ ریال',
        negative: '-۱,۲۳۴',
        date: '۱۴۰۳/۰۱/۰۵',
        countdown: '۰۰ : ۰۴',
        phone: '+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹',
      },
    ],
    [
      'en_US',
      {
        amount: '1,234,567 ریال',
        negative: '-1,234',
        date: '1403/01/05',
        countdown: '00 : 04',
        phone: '+98 912 345 6789',
      },
    ],
  ])('%s writes numbers as %j', (locale, expected) => {
    expect(shown(locale)).toEqual(expected);
  });

  // Arabic ٥٦ and Persian ۵۶ look alike but are different characters, so both locales must convert
  // them.
  it.each([
    ['fa_IR', 'کد ۱۲ و 34 و ٥٦', 'کد ۱۲ و ۳۴ و ۵۶'],
    ['en_US', 'کد ۱۲ و 34 و ٥٦', 'کد 12 و 34 و 56'],
    ['fa_IR', 'v1.0.3', 'v۱.۰.۳'],
    ['fa_IR', 'بدون عدد', 'بدون عدد'],
  ])('in %s the text %j shows as %j', (locale, text, expected) => {
    expect(new DisplayDigits(locale).text(text)).toBe(expected);
  });

  it('gives one instance per locale', () => {
    // toBe compares identity, so an equal but newly built instance would fail.
    expect(displayDigitsFor('fa_IR')).toBe(displayDigitsFor('fa_IR'));
    expect(displayDigitsFor('fa_IR')).not.toBe(displayDigitsFor('en_US'));
  });
});

describe('persianDigits', () => {
  it('rewrites ASCII and Arabic digits and keeps everything else', () => {
    expect(persianDigits('1403/01/04 - ab ٧۸')).toBe('۱۴۰۳/۰۱/۰۴ - ab ۷۸');
  });
});
