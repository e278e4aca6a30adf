/*
 * Checks the seeded statement and document builders directly, with no server. A fixed `now` is
 * passed to the builder and also used for `today`, so the due-date windows do not depend on the
 * day the tests run.
 */
import { j2d, toJalaali } from 'jalaali-js';
import { describe, expect, it } from 'vitest';
import { buildDocument, buildTurnover, CUSTOMER_IDS } from '../fixtures/customers.mjs';

/**
 * Splits a date such as 14050815 into 1405, 8 and 15 and returns a running day count, so
 * differences stay right across month and year ends.
 */
const dayNumber = (date) => j2d(Math.floor(date / 10_000), Math.floor(date / 100) % 100, date % 100);

describe('seeded turnover statements', () => {
  const now = new Date(2026, 2, 20); // the last day of a Jalali year
  const { jy, jm, jd } = toJalaali(now);
  const today = j2d(jy, jm, jd);

  it.each(CUSTOMER_IDS)(
    'customer %i has 30 to 60 rows with overdue, due-soon and undated open invoices',
    (id) => {
      const { results, sumOfResponse } = buildTurnover(id, 'x', 'c', now);
      expect(results.length).toBeGreaterThanOrEqual(30);
      expect(results.length).toBeLessThanOrEqual(60);
      expect(new Set(results.map((row) => row.Sequence)).size).toBe(results.length);
      expect(new Set(results.map((row) => row.RecordTypeId))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 9, 10]));
      const open = results.filter((row) => row.RecordTypeId === 7);
      // Undated invoices are left out here, as null has no day number; they are checked separately
      // below.
      const days = open
        .filter((row) => row.SarResidDate !== null)
        .map((row) => dayNumber(row.SarResidDate) - today);
      // An invoice due today has difference 0 and satisfies both this check and the next.
      expect(days.some((d) => d < 1)).toBe(true);
      expect(days.some((d) => d >= 0 && d <= 30)).toBe(true);
      expect(open.some((row) => row.SarResidDate === null)).toBe(true);
      expect(sumOfResponse.RemainAmountSum).toBe(results.reduce((sum, row) => sum + row.RemainAmount, 0));
    },
  );

  it("a document's totals add up from its lines", () => {
    const row = buildTurnover(5001, 'x', 'c', now).results.find((r) => r.RecordTypeId === 7);
    const document = buildDocument(row);
    const lines = document.SaleDocumentDetails;
    expect(document.AmountPrice_Summary).toBe(lines.reduce((sum, l) => sum + l.AmountPrice * l.Qty, 0));
    expect(document.FinalAmount).toBe(
      document.AmountPrice_AfterDiscount_Summary + document.TaxAndToll_Summary,
    );
  });
});
