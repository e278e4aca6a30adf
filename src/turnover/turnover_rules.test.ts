/*
 * Pins the turnover rules to hand-computed answers, with "today" passed in as a value so no result
 * depends on the clock. The cases build rows through one helper and feed them to the date
 * arithmetic, the weighted due date, the overdue and due-soon checks and the chip counts. The
 * configuration reader is run against an in-memory source instead of the repository.
 */
import { describe, expect, it } from 'vitest';
import type { JalaliDate } from '../common_pub/extensions/jalali_extension';
import { SingleTurnoverResModel } from '../repository/repos/customer360_repo/models/single_turnover_res_model';
import { TotSystemConfigurations } from '../repository/repos/tot_repo/models/tot_system_configurations';
import {
  daysTo,
  filterListGenerator,
  getConfigDueDateDeadline,
  isDueSoon,
  isOverdue,
  vertexCalculator,
} from './turnover_rules';

/**
 * The expected dates and day counts below that start from this day are worked out by hand, so
 * changing it invalidates them.
 */
const today: JalaliDate = { year: 1405, month: 6, day: 20 };

/** A row of `type` due `due` (yyyymmdd) with `remain` open. */
function row(type: number, due: number | null, remain: number | null, withoutExtra: number | null = due) {
  // `withoutExtra` defaults to `due`, so the two due dates differ only in a test that passes the
  // fourth argument.
  return SingleTurnoverResModel.fromJson({
    RecordTypeId: type,
    SarResidDate: due,
    Due_WithOutExtra: withoutExtra,
    RemainAmount: remain,
  });
}

describe('days between Jalali dates', () => {
  // The second date takes the place of today. From 1403/12/29 the step to 1404/01/01 is 2 days
  // because 30 Esfand lies between; the same step in 1404 is 1.
  it.each([
    ['the same day', { year: 1405, month: 6, day: 20 }, 14050620, 0],
    ['across the 31-day month end', { year: 1405, month: 6, day: 31 }, 14050701, 1],
    ['across a 30-day month end', { year: 1405, month: 7, day: 30 }, 14050801, 1],
    ['across a common year end', { year: 1404, month: 12, day: 29 }, 14050101, 1],
    ['across a leap year end (1403 has 30 Esfand)', { year: 1403, month: 12, day: 29 }, 14040101, 2],
    ['back across a year end', { year: 1405, month: 1, day: 1 }, 14041229, -1],
    ['a whole leap year', { year: 1403, month: 1, day: 1 }, 14040101, 366],
  ])('%s', (_case, from, to, days) => {
    expect(daysTo(to, from)).toBe(days);
  });

  // 14041230 fails only because 1404 is a common year, whose Esfand ends on the 29th.
  it.each([
    ['not eight digits', 1405062],
    ['a month that does not exist', 14051320],
    ['a day the month does not have', 14041230],
  ])('a date that is %s is no date', (_case, date) => {
    expect(daysTo(date, today)).toBeNull();
  });
});

describe('vertexCalculator', () => {
  // (1,000 × 10 + 3,000 × 2) / 4,000 = 4, and 4 days after 1405/06/20 is 1405/06/24.
  it('weights the due days by the open amounts: 1,000 in 10 days and 3,000 in 2 days give 4 days', () => {
    const figures = vertexCalculator([row(7, 14050630, 1000), row(7, 14050622, 3000)], false, today);
    expect(figures).toEqual({ vertexDate: '1405/06/24', respiteDate: '4', totalAmount: '4,000' });
  });

  // (1,000 × -5 + 1,000 × 2) / 2,000 = -1.5. Rounding down would give -2 and move the date to
  // 1405/06/18.
  it('truncates toward zero: 5 days overdue and 2 days ahead give -1, not -2', () => {
    const figures = vertexCalculator([row(7, 14050615, 1000), row(7, 14050622, 1000)], false, today);
    expect(figures.respiteDate).toBe('-1');
    expect(figures.vertexDate).toBe('1405/06/19');
  });

  // With every row skipped the amount stays 0, and the division is bypassed, so the figures hold
  // no NaN. The skipped 5,000 must not reach the total either.
  it.each([
    ['no rows', []],
    ['rows without an open amount or a date', [row(7, 14050630, null), row(7, null, 5000)]],
    ['a row whose date is no day', [row(7, 14051399, 5000)]],
  ])('%s give today, 0 days and "0"', (_case, rows) => {
    expect(vertexCalculator(rows, false, today)).toEqual({
      vertexDate: '1405/06/20',
      respiteDate: '0',
      totalAmount: '0',
    });
  });

  it('uses the due date without the extra respite when asked', () => {
    const rows = [row(7, 14050630, 1000, 14050625)];
    expect(vertexCalculator(rows, true, today).respiteDate).toBe('5');
    expect(vertexCalculator(rows, false, today).respiteDate).toBe('10');
  });
});

describe('overdue and due soon', () => {
  // Month 6 has 31 days: 11 days reach its end and 19 more reach 14050719, exactly 30 days ahead.
  const D = 30;
  it.each([
    ['due today: both', 14050620, true, true],
    ['due yesterday: overdue only', 14050619, true, false],
    ['due in exactly D days: due soon', 14050719, false, true],
    ['due in D + 1 days: neither', 14050720, false, false],
    ['undated: neither', null, false, false],
    ['an impossible date: neither', 14051340, false, false],
  ])('%s', (_case, due, overdue, soon) => {
    const invoice = row(7, due, 1000);
    expect(isOverdue(invoice, today)).toBe(overdue);
    expect(isDueSoon(invoice, today, D)).toBe(soon);
  });

  // Both dates would match for type 7, so the type alone decides the result here.
  it('open invoices under and above 100% are never overdue or due soon', () => {
    for (const type of [4, 6]) {
      expect(isOverdue(row(type, 14050601, 1000), today)).toBe(false);
      expect(isDueSoon(row(type, 14050620, 1000), today, D)).toBe(false);
    }
  });

  // A row can count under several chips: the type 7 row due today is open, overdue and due soon at
  // once. The counts therefore add up to 10 for 5 rows.
  it('counts the chips in their fixed order, the open invoices being types 7, 4 and 6', () => {
    const rows = [
      row(7, 14050620, 1),
      row(7, 14050601, 1),
      row(4, 14050601, 1),
      row(6, null, 1),
      row(1, null, 0),
    ];
    const chips = filterListGenerator(rows, D, today);
    expect(chips.map((chip) => [chip.id, chip.count])).toEqual([
      [7, 4],
      [-2, 1],
      [-1, 2],
      [1, 1],
      [2, 0],
      [3, 0],
      [4, 1],
      [5, 0],
      [6, 1],
      [9, 0],
      [10, 0],
    ]);
    // Counts are written into the chip objects, so sharing them between calls would let one list
    // change another.
    expect(filterListGenerator(rows, D, today)[0]).not.toBe(chips[0]);
  });
});

describe('getConfigDueDateDeadline', () => {
  const source = (value: string | null | 'absent' | 'throws') => ({
    getConfigModelByCode: async (code: string) => {
      // A wrong code throws inside the reader's own try block and comes back as 30, so the 45 and
      // 7.5 cases are the ones that expose it.
      expect(code).toBe('1137');
      if (value === 'throws') throw new Error('store');
      if (value === 'absent') return null;
      return TotSystemConfigurations.fromJson({ Code: '1137', Value: value });
    },
  });
  // The empty text matters because Number('') is 0, which would shrink the horizon to today. A
  // fraction is kept as it is, not rounded.
  it.each([
    ['absent', 'absent', 30],
    ['without a value', null, 30],
    ['empty', '', 30],
    ['text', 'سی', 30],
    ['a failing store', 'throws', 30],
    ['45', '45', 45],
    ['7.5', '7.5', 7.5],
  ] as const)('%s gives %s', async (_case, value, days) => {
    expect(await getConfigDueDateDeadline(source(value))).toBe(days);
  });
});
