/*
 * Checks the adapter's two ways to text against one fixed day: `format` by key, which gives the
 * display keys Persian digits, and `formatByString`, which does so only for the header's exact
 * pattern. Both share one adapter and one Saturday, so the expected texts can be read off
 * 1403/01/04.
 */
import type { AdapterFormats } from '@mui/x-date-pickers/models';
import { describe, expect, it } from 'vitest';
import { PersianDateAdapter } from './persian_date_adapter';

// 1403/01/04, a Saturday: the first day of the Persian week.
const saturday = new Date(2024, 2, 23);
const adapter = new PersianDateAdapter();

describe('PersianDateAdapter', () => {
  it('names each weekday of the header with its one letter, Saturday first', () => {
    const week = Array.from({ length: 7 }, (_, i) => adapter.addDays(saturday, i));
    expect(week.map((day) => adapter.format(day, 'weekdayShort'))).toEqual([
      'ش',
      'ی',
      'د',
      'س',
      'چ',
      'پ',
      'ج',
    ]);
    // Three days on is a Tuesday, so the week must be counted back to Saturday, not to Sunday or
    // Monday.
    expect(adapter.startOfWeek(adapter.addDays(saturday, 3))).toEqual(saturday);
  });

  it.each<[keyof AdapterFormats, string]>([
    ['dayOfMonth', '۴'],
    ['year', '۱۴۰۳'],
    ['month', 'فروردین'],
    ['weekday', 'شنبه'],
    // What a typed field shows and parses back keeps ASCII digits.
    ['keyboardDate', '1403/01/04'],
  ])('formats %s as %s', (key, text) => {
    expect(adapter.format(saturday, key)).toBe(text);
  });

  it('shows the calendar header in Persian digits and leaves other format strings alone', () => {
    // The pattern is joined from the adapter's own formats because the lookup matches the whole
    // string; other spacing would leave ASCII digits.
    expect(adapter.formatByString(saturday, `${adapter.formats.month} ${adapter.formats.year}`)).toBe(
      'فروردین ۱۴۰۳',
    );
    expect(adapter.formatByString(saturday, 'yyyy/MM/dd')).toBe('1403/01/04');
    expect(adapter.parse('1403/01/04', 'yyyy/MM/dd')).toEqual(saturday);
  });
});
