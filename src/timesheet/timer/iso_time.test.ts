/*
 * Pins which date texts the parser takes or refuses, and how the minute difference is built on it.
 */
import { describe, expect, it } from 'vitest';
import { diffCalculator, ntpTime } from './iso_time';

describe('ntpTime', () => {
  it.each([
    ['2024-05-01T10:20:30.333369', [2024, 5, 1, 10, 20, 30, 333369]],
    ['2024-05-01 10:20:30', [2024, 5, 1, 10, 20, 30, 0]],
    ['2024-05-01', [2024, 5, 1, 0, 0, 0, 0]],
  ])('reads %s', (text, [year, month, day, hour, minute, second, microsecond]) => {
    expect(ntpTime(text)).toMatchObject({ year, month, day, hour, minute, second, microsecond });
  });

  // 31 February passes the range check and is caught because it rolls over to 2 March; seven
  // fraction digits already fail the pattern.
  it.each([
    null,
    '',
    '2024-13-01T00:00:00',
    '2024-02-31 10:00:00',
    'yesterday',
    '2024-05-01T10:20:30.1234567',
  ])('refuses %s', (text) => {
    expect(() => ntpTime(text)).toThrow();
  });
});

describe('diffCalculator', () => {
  // First row: 4830.333 seconds are cut to 4830, and 4830 / 60 is 80.5. The second row crosses
  // midnight with 30 seconds, half a minute.
  it.each([
    ['2024-05-01T10:20:30.333369', '2024-05-01T09:00:00.000000', 80.5],
    ['2024-05-02 00:00:10', '2024-05-01 23:59:40', 0.5],
    // Fractions of a second are dropped from the difference.
    ['2024-05-01T10:01:00.900000', '2024-05-01T10:00:00.000000', 1],
    ['2024-05-01T10:00:00', 'not a time', 0],
    ['2024-05-01T10:00:00', '', 0],
  ])('%s after %s is %d minutes', (later, earlier, minutes) => {
    expect(diffCalculator(later, earlier)).toBe(minutes);
  });

  it('needs a readable later time', () => {
    expect(() => diffCalculator('later', '2024-05-01T10:00:00')).toThrow();
  });
});
