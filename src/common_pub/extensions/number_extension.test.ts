/*
 * Checks how numbers become grouped amounts, date texts and Jalali days, and how halves are
 * rounded. The tables concentrate on signs, missing values, very large numbers and keys that are
 * not valid days.
 */
import { describe, expect, it } from 'vitest';
import { jalalify, numberCommaSeparator, numberDateSeparator, roundAwayFromZero } from './number_extension';

describe('numberCommaSeparator', () => {
  // 2 ** 69 is below 1e21 and goes through toFixed; from 1e21 on the digits come from BigInt, as
  // exponent form could not be grouped.
  it.each([
    [1234567.6, undefined, '1,234,568'],
    [1234567.4, undefined, '1,234,567'],
    [2.5, undefined, '3'],
    [-2.5, undefined, '-3'],
    [-1234.4, undefined, '-1,234'],
    [-0.4, undefined, '0'],
    [999, undefined, '999'],
    [12_000_000_000, 'ریال', '12,000,000,000 ریال'],
    [null, undefined, '0'],
    [undefined, undefined, '0'],
    [Number.NaN, undefined, '0'],
    [2 ** 69, undefined, '590,295,810,358,705,651,712'],
    [1e21, undefined, '1,000,000,000,000,000,000,000'],
    [-1.5e22, 'ریال', '-15,000,000,000,000,000,000,000 ریال'],
    [2 ** 80, undefined, '1,208,925,819,614,629,174,706,176'],
  ])('%j with suffix %j gives %j', (value, suffix, expected) => {
    expect(numberCommaSeparator(value, suffix)).toBe(expected);
  });
});

describe('numberDateSeparator', () => {
  it.each([
    [14020105, '1402/01/05'],
    [1402015, '-'],
    [1402010.5, '-'],
  ])('%j gives %j', (value, expected) => {
    expect(numberDateSeparator(value)).toBe(expected);
  });
});

describe('jalalify', () => {
  // -1402010 is eight characters long, but the minus sign fails the digits-only pattern. 14021230
  // passes the pattern and fails only in the calendar check.
  it.each([
    [14020105, { year: 1402, month: 1, day: 5 }],
    [14031230, { year: 1403, month: 12, day: 30 }], // 1403 is a leap year
    [14021230, null], // 1402 is not
    [14021301, null],
    [14020100, null],
    [1402015, null],
    [140201051, null],
    [1402010.5, null],
    [-1402010, null],
  ])('%j gives %j', (value, expected) => {
    expect(jalalify(value)).toEqual(expected);
  });
});

describe('roundAwayFromZero', () => {
  // -0.4 rounds to negative zero, which toBe tells apart from 0, so the row holds only because the
  // function turns it into plain 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.4, 0],
    [0, 0],
  ])('%s gives %s', (value, expected) => {
    expect(roundAwayFromZero(value)).toBe(expected);
  });
});
