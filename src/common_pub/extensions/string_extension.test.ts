/*
 * Checks the text conversions: thousands commas, digit and letter forms, and the reading of
 * compact and ISO-8601 dates. Date cases cover texts with and without a zone, since the zone
 * decides which day or moment results.
 */
import { describe, expect, it } from 'vitest';
import {
  commaSeparator,
  dateSeparator,
  dateTimeSeparator,
  parseDateTime,
  replaceFarsiNumber,
  replacerArabicToPersian,
  toAsciiDigits,
} from './string_extension';

describe('commaSeparator', () => {
  // Only ASCII digits are grouped, so Persian ones pass unchanged, and decimals never take a
  // comma.
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '1,234'],
    ['1234567', '1,234,567'],
    ['-1234567', '-1,234,567'],
    ['12345 ریال', '12,345 ریال'],
    ['۱۲۳۴', '۱۲۳۴'],
    ['1234.5678', '1,234.5678'],
    ['-1234567.125 ریال', '-1,234,567.125 ریال'],
    ['0.12345', '0.12345'],
  ])('%j gives %j', (text, expected) => {
    expect(commaSeparator(text)).toBe(expected);
  });
});

describe('digits and letters', () => {
  // replaceFarsiNumber leaves Arabic digits alone, while toAsciiDigits converts both forms.
  it.each([
    [replaceFarsiNumber, '۰۱۲۳۴۵۶۷۸۹ کد', '0123456789 کد'],
    [replaceFarsiNumber, '٠١٢', '٠١٢'],
    [toAsciiDigits, '۰۹۱۲ ٠١٢٩ 34', '0912 0129 34'],
    [replacerArabicToPersian, 'علي كريمي', 'علی کریمی'],
  ])('%o of %j gives %j', (convert, text, expected) => {
    expect(convert(text)).toBe(expected);
  });
});

describe('dateSeparator', () => {
  it.each([
    ['14020105', '1402/01/05'],
    ['1402015', '-'],
    ['140201055', '-'],
    ['', '-'],
  ])('%j gives %j', (text, expected) => {
    expect(dateSeparator(text)).toBe(expected);
  });
});

describe('dateTimeSeparator', () => {
  // 01:00 at +03:30 is 21:30 UTC on the day before, and 22:00 at -03:00 is 01:00 UTC on the next
  // day, here in the next year. 2023-02-29 would roll over to 1 March, and that mismatch gives
  // "-".
  it.each([
    ['2024-03-05T08:30:00', '2024/3/5'],
    ['2024-03-05', '2024/3/5'],
    ['2024-03-05 23:59:59.123', '2024/3/5'],
    ['2024-03-05T10:00:00Z', '2024/3/5'],
    ['20240305T101500', '2024/3/5'],
    // An offset gives the UTC day.
    ['2024-03-05T01:00:00+03:30', '2024/3/4'],
    ['2024-12-31T22:00:00-03:00', '2025/1/1'],
    ['2023-02-29', '-'],
    ['2024-13-01', '-'],
    ['not a date', '-'],
    ['', '-'],
  ])('%j gives %j', (text, expected) => {
    expect(dateTimeSeparator(text)).toBe(expected);
  });
});

describe('parseDateTime', () => {
  // Expected dates without a zone are built from local parts and the others with Date.UTC, so the
  // table holds in whatever zone the tests run.
  it.each<[string, Date | null]>([
    // No zone: the device's wall-clock time, a date alone at local midnight.
    ['2026-08-28', new Date(2026, 7, 28)],
    ['2026-08-28T13:45:10.250', new Date(2026, 7, 28, 13, 45, 10, 250)],
    ['20260828T1345', new Date(2026, 7, 28, 13, 45)],
    ['2026-08-28T00:00:00Z', new Date(Date.UTC(2026, 7, 28))],
    ['2026-08-28T03:30:00+03:30', new Date(Date.UTC(2026, 7, 28))],
    ['2026-02-29', null],
    ['2026-08-28T25:00:00', null],
    ['1405/06/06', null],
    ['', null],
  ])('%j', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });

  it('does not read a date alone as UTC midnight', () => {
    const previous = process.env.TZ;
    // A zone away from UTC is needed to tell the two readings apart: midnight in Tehran is 20:30
    // UTC on the day before.
    process.env.TZ = 'Asia/Tehran';
    try {
      expect(parseDateTime('2026-01-10')?.toISOString()).toBe('2026-01-09T20:30:00.000Z');
    } finally {
      process.env.TZ = previous;
    }
  });
});
