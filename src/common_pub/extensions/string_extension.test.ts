import { describe, expect, it } from 'vitest';
import {
  commaSeparator,
  dateSeparator,
  dateTimeSeparator,
  replaceFarsiNumber,
  replacerArabicToPersian,
  toAsciiDigits,
} from './string_extension';

describe('commaSeparator', () => {
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '1,234'],
    ['1234567', '1,234,567'],
    ['-1234567', '-1,234,567'],
    ['12345 ریال', '12,345 ریال'],
    ['۱۲۳۴', '۱۲۳۴'],
  ])('%j gives %j', (text, expected) => {
    expect(commaSeparator(text)).toBe(expected);
  });
});

describe('digits and letters', () => {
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
