/*
 * Checks the conversions between device dates, Jalali days, their texts and their numeric keys.
 * Calendar cases run in both directions, and the key tests cover both helpers that build yyyymmdd
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { CommonServices } from './common_services';
import {
  isLeapJalaliYear,
  jalaliToDate,
  numeralDate,
  stringifyDate,
  stringifyDateTime,
  stringifyJalali,
  toJalali,
} from './jalali_extension';

describe('Jalali calendar', () => {
  // Date months count from zero, so 2 is March. 1403 is a leap year: 20 March 2025 is still 30/12,
  // and 1404 starts a day later.
  it.each([
    [new Date(2024, 2, 20), { year: 1403, month: 1, day: 1 }],
    [new Date(2024, 2, 19), { year: 1402, month: 12, day: 29 }],
    [new Date(2025, 2, 20), { year: 1403, month: 12, day: 30 }],
    [new Date(2025, 2, 21), { year: 1404, month: 1, day: 1 }],
    [new Date(2023, 2, 26), { year: 1402, month: 1, day: 6 }],
  ])('%s is %j', (date, jalali) => {
    // toJalali also returns the time, so only the day fields are matched.
    expect(toJalali(date)).toMatchObject(jalali);
    // The way back gives local midnight, which is why the table's dates carry no time.
    expect(jalaliToDate(jalali)).toEqual(date);
  });

  it.each([
    [1399, true],
    [1400, false],
    [1402, false],
    [1403, true],
    [1404, false],
  ])('%i is a leap year: %s', (year, leap) => {
    expect(isLeapJalaliYear(year)).toBe(leap);
  });
});

describe('date texts and day keys', () => {
  const day = { year: 1402, month: 1, day: 5 };

  it('writes the day with padded parts, and as its numeric key', () => {
    expect(stringifyDate(day)).toBe('1402/01/05');
    expect(numeralDate(day)).toBe(14020105);
    expect(CommonServices.dateToString(day)).toBe('14020105');
    expect(CommonServices.dateToNumeric(day)).toBe(14020105);
    expect(CommonServices.dateToNumeric({ year: 1402, month: 11, day: 25 })).toBe(14021125);
  });

  it('orders day keys as the days', () => {
    const keys = [
      { year: 1402, month: 12, day: 29 },
      { year: 1403, month: 1, day: 1 },
      { year: 1403, month: 1, day: 10 },
      { year: 1403, month: 10, day: 1 },
    ].map(numeralDate);
    // sort reorders in place, so it works on a copy; otherwise the array would be compared with
    // itself.
    expect([...keys].sort((a, b) => a - b)).toEqual(keys);
  });

  it('writes date and time without leading zeros', () => {
    expect(stringifyDateTime({ ...day, hour: 8, minute: 5, second: 0 })).toBe('8:5:0 - 1402/1/5');
    expect(stringifyJalali(new Date(2024, 2, 20, 9, 7, 3))).toBe('9:7:3 - 1403/1/1');
  });

  it('gives today in the Jalali calendar', () => {
    // The day is taken in the business's zone: 23:59 at +03:30 is 20:29 UTC, still 20 March in
    // Tehran. toEqual also requires that no time fields come along.
    expect(CommonServices.currentDate(new Date('2024-03-20T23:59:00+03:30'))).toEqual({
      year: 1403,
      month: 1,
      day: 1,
    });
  });

  it.each([
    [50, 0.83],
    [90, 1.5],
    [0, 0],
    [125, 2.08],
  ])('%i minutes are %f hours', (minutes, hours) => {
    expect(CommonServices.minutesToHours(minutes)).toBe(hours);
  });
});
