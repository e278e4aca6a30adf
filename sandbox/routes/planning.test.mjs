/*
 * Pins the seeded visit plan to fixed instants passed in as "now", so the expected Jalali dates do
 * not move with the day the tests run. Rows come straight from buildPlanRows and are narrowed by
 * ExecutionDate. The counts hold for the seeded rows alone: a SANDBOX_VISITS size above nine would
 * add waiting rows to today.
 */
import { describe, expect, it } from 'vitest';
import { buildPlanRows, planDay, tehranToday } from './planning.mjs';

describe('the seeded plan', () => {
  it("takes today's date in Tehran: half past midnight of Nowruz there is still 20 March in UTC", () => {
    // Tehran is 3:30 ahead of UTC, so 21:00Z is already 00:30 on 21 March, the first day of 1404.
    // The day before is 30 Esfand because 1403 is a leap year.
    const now = new Date('2025-03-20T21:00:00Z');
    expect(planDay(tehranToday(now), 0)).toBe(14040101);
    expect(planDay(tehranToday(now), -1)).toBe(14031230);
  });

  it('today holds three ordered waiting rows, one each of 3, 5 and 6, and the three odd rows', () => {
    const now = new Date('2025-03-21T08:00:00Z');
    const rows = buildPlanRows(now).filter((row) => row.ExecutionDate === 14040101);
    const waiting = rows.filter((row) => row.StatusCode === '1');
    expect(waiting.slice(0, 3).map((row) => row.SortOrder)).toEqual([1, 2, 3]);
    expect(rows.filter((row) => row.StatusCode !== '1').map((row) => row.StatusCode)).toEqual([
      '3',
      '5',
      '6',
    ]);
    expect(rows.filter((row) => row.SortOrder === null)).toHaveLength(1);
    expect(rows.filter((row) => row.X === null || row.Y === null)).toHaveLength(1);
    expect(rows.filter((row) => row.SaleCustomerProfile.IsBlocked === 1)).toHaveLength(1);
    expect(Object.keys(rows[0].SaleCustomerProfile)).toHaveLength(33);
    // Three earlier rows, nine today and nine later make 21; a repeated ID would shrink the set.
    expect(new Set(buildPlanRows(now).map((row) => row.ID)).size).toBe(21);
  });

  it('three days on: a row with "X" only and a row without an address', () => {
    const now = new Date('2025-03-21T08:00:00Z');
    const rows = buildPlanRows(now).filter((row) => row.ExecutionDate === 14040104);
    expect(rows.map((row) => [row.X !== null, row.Y !== null, row.CrmContactAddressID !== null])).toEqual([
      [true, false, true],
      [false, false, false],
    ]);
  });
});
