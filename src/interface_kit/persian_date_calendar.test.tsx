/*
 * Exercises the date text in both directions and then the calendar sheet as a caller meets it: a
 * page is rendered, the sheet is opened over it, and the promise that opening returned gives the
 * result. The sheet cases read the Persian labels and roles on screen, so a change of caption or
 * role shows up here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../test_support/widget_test_kit';
import {
  dateText,
  jalaliDatePickerCalendarStyle,
  parseDateText,
  showPersianDatePicker,
} from './persian_date_calendar';

describe('date text', () => {
  it.each([
    ['1403/01/04', new Date(2024, 2, 23)],
    ['۱۴۰۳/۰۱/۰۴', new Date(2024, 2, 23)],
    [' 1403/1/4 ', new Date(2024, 2, 23)],
    // 1403 is a leap year, 1402 is not.
    ['1403/12/30', new Date(2025, 2, 20)],
    ['1402/12/30', null],
    ['1403/13/01', null],
    ['', null],
    ['14030104', null],
  ])('reads %j as %s', (text, date) => {
    expect(parseDateText(text)).toEqual(date);
  });

  it('writes a day back as the text it was read from', () => {
    // 1399/12/30 exists only in a leap year, so the last day of a long year makes the round trip
    // as well.
    for (const text of ['1403/01/04', '1399/12/30', '1404/07/01']) {
      expect(dateText(parseDateText(text)!)).toBe(text);
    }
  });
});

describe('PersianDateCalendar', () => {
  // The promise is handed back inside an object: returned bare from an async function it would be
  // awaited, and it does not settle until the sheet closes.
  async function openSheet(initialDate: string) {
    const { navigator, context } = await renderInApp(<p>page</p>);
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showPersianDatePicker(context, initialDate, jalaliDatePickerCalendarStyle());
    });
    return { navigator, answer, sheet: screen.getByTestId('persian-date-calendar') };
  }

  it('shows the month of the given day in Persian, with Persian digits and one-letter weekdays', async () => {
    const { sheet } = await openSheet('1403/01/04');
    expect(within(sheet).getByText('فروردین ۱۴۰۳')).toBeTruthy();
    const captions = within(sheet)
      .getAllByRole('columnheader')
      .map((cell) => cell.textContent);
    expect(captions).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
    // The places in the grid outside the month are cells too, but not buttons. 1403/01/01 is a
    // Wednesday, so four such places come before it in a week that starts on Saturday.
    const days = within(sheet)
      .getAllByRole('gridcell')
      .filter((cell) => cell.tagName === 'BUTTON');
    expect(days.map((day) => day.textContent).slice(0, 3)).toEqual(['۱', '۲', '۳']);
    expect(days).toHaveLength(31);
    const chosen = days.filter((day) => day.getAttribute('aria-selected') === 'true');
    expect(chosen.map((day) => day.textContent)).toEqual(['۴']);
  });

  it('answers the picked day as its text and closes the sheet', async () => {
    const { navigator, answer, sheet } = await openSheet('1403/01/04');
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('gridcell', { name: '۱۰' }));
    });
    expect(await answer).toBe('1403/01/10');
    // One route left means the pick removed the sheet and kept the page under it.
    expect(navigator.routes).toHaveLength(1);
  });

  it('answers today from the header button', async () => {
    // The given day lies years back, so an answer taken from it could not pass for today's.
    const { answer, sheet } = await openSheet('1399/05/05');
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'امروز' }));
    });
    expect(await answer).toBe(dateText(new Date()));
  });

  it('answers nothing when dismissed', async () => {
    // An empty text parses to null, so the sheet opens with no day chosen; popping without a value
    // then answers undefined.
    const { navigator, answer } = await openSheet('');
    act(() => navigator.pop());
    expect(await answer).toBeUndefined();
  });
});
