/*
 * Checks both halves of decimal entry: the formatter cleans or refuses typed text, and
 * `readDecimal` turns text into a number or null. The formatter converts digits but keeps the
 * typed separator, so the reader has to understand the different marks itself.
 */
import { describe, expect, it } from 'vitest';
import type { TextEditingValue } from './input_formatters';
import { readDecimal, singleDecimalInputFormatter } from './single_decimal_input_formatter';

const value = (text: string): TextEditingValue => ({ text, caret: text.length });

describe('singleDecimalInputFormatter', () => {
  it.each([
    ['1.5', '1.5'],
    ['1٫5', '1٫5'],
    ['۱٫۵', '1٫5'],
    ['١،٥', '1،5'],
    ['12a%', '12'],
    ['', ''],
  ])('%j becomes %j', (typed, shown) => {
    expect(singleDecimalInputFormatter(value(''), value(typed)).text).toBe(shown);
  });

  it.each(['1.5.', '1.5,', '1٫5/', '1/2/'])(
    'refuses a second separator: %j keeps the earlier text',
    (typed) => {
      const before = value('1.5');
      // `toBe` compares identity: a refused edit returns the old value object itself, not a copy.
      expect(singleDecimalInputFormatter(before, value(typed))).toBe(before);
    },
  );
});

describe('readDecimal', () => {
  // '3/5' reads as 3.5 because the slash is a decimal mark, not a division. A lone '.' has no
  // digit on either side and gives null.
  it.each([
    ['1.5', 1.5],
    ['1٫5', 1.5],
    ['۱٫۵', 1.5],
    ['2،25', 2.25],
    ['3/5', 3.5],
    ['12,5', 12.5],
    ['10', 10],
    ['.5', 0.5],
    ['', null],
    ['.', null],
    ['abc', null],
  ])('%j reads %j', (text, number) => {
    expect(readDecimal(text)).toBe(number);
  });
});
