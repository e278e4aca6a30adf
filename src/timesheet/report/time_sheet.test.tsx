/*
 * Checks the timesheet from the inside out: first the text helpers, then the cubit's handling of
 * late and failed answers, then the whole page with its two tabs. HeldSource keeps each month
 * request open until a case answers it, which makes the order of answers part of the test. The
 * page cases fix today and the server's date to the same day, 1403/02/12, so the expected months
 * don't depend on the real clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import {
  SingleTimeSheetResModel,
  TimeSheetEmployeeResModel,
} from '../../repository/repos/timesheet_repo/models/time_sheet_employee_res_model';
import { renderInApp } from '../../test_support/widget_test_kit';
import { GetMonthlyReportSuccess, TimeSheetCubit, type TimeSheetSource } from '../cubit/time_sheet_cubit';
import { cardHeading, hoursText, kindLabel, reportAggregation } from './report_texts';
import { TimeSheet } from './time_sheet';

describe('report texts', () => {
  // 125 / 60 is 2.0833…, cut to two decimals; 120 / 60 prints as "2" and gets its ".0" added; null
  // counts as 0 minutes.
  it.each([
    [90, '1.5'],
    [120, '2.0'],
    [125, '2.08'],
    [null, '0.0'],
    [0, '0.0'],
  ])('%s minutes are %s hours', (minutes, text) => {
    expect(hoursText(minutes)).toBe(text);
  });

  // The row with 4 sums shows that a fourth one is dropped, the rows with 0 and 1 that the rest is
  // filled with empty boxes.
  it.each([
    [0, ['-', '-', '-']],
    [1, ['روزکاری', '-', '-']],
    [4, ['روزکاری', 'مرخصی', 'ماموریت']],
  ])('%d sums fill three boxes', (count, names) => {
    // Each sum is read through the model's own fromJson, so the helper gets real model objects and
    // not plain literals.
    const sums = ['روزکاری', 'مرخصی', 'ماموریت', 'اضافه کار']
      .slice(0, count)
      .map(
        (ActionTypeName) =>
          TimeSheetEmployeeResModel.fromJson({ sumOfResponse: [{ ActionTypeName, SumOfMinutes: 60 }] })
            .sumOfResponse?.[0],
      );
    const boxes = reportAggregation(sums.filter((sum) => sum !== undefined));
    expect(boxes.map((box) => box.ActionTypeName ?? '-')).toEqual(names);
    // 60 minutes give "1.0"; a filled-in box has no minutes and gives "0.0".
    expect(boxes.map((box) => hoursText(box.SumOfMinutes))).toEqual(
      names.map((name) => (name === '-' ? '0.0' : '1.0')),
    );
  });

  // The codes are not consecutive: 3 belongs to no kind and gets the same dash as null, while 4 is
  // a mission.
  it.each([
    [1, 'مجموع روزکاری'],
    [2, 'مجموع مرخصی'],
    [3, '-'],
    [4, 'مجموع ماموریت'],
    [null, '-'],
  ])('kind %s is labelled %s', (code, label) => {
    expect(kindLabel(code)).toBe(label);
  });

  // The second day has seven digits, so neither weekday nor date can be read and only the
  // separator and a dash remain, with the leading space kept.
  it.each([
    ['14030212', 'چهارشنبه - 1403/02/12'],
    ['1403212', ' - -'],
    ['', ' - -'],
  ])('a day of %s is headed %s', (StartDate, heading) => {
    const row = SingleTimeSheetResModel.fromJson({ StartDate, EndDate: StartDate });
    expect(cardHeading(row)).toBe(heading);
  });

  it('a row without a "StartDate" text does not read', () => {
    expect(() => SingleTimeSheetResModel.fromJson({ EndDate: '14030212' })).toThrow();
  });
});

/**
 * The first row differs from the others: its kind name is empty and its duration null, so its card
 * has no badge and shows a dash as total. No row has an EndTime. The single sum of 125 minutes
 * appears as "2.08".
 */
function month(name: string, rows: number) {
  return TimeSheetEmployeeResModel.fromJson({
    sumOfResponse: [{ ActionTypeName: name, SumOfMinutes: 125 }],
    results: Array.from({ length: rows }, (_, index) => ({
      StartDate: `140302${String(index + 1).padStart(2, '0')}`,
      EndDate: '14030201',
      hrsEmployeeTimeSheetActionTypeID: 1,
      hrsEmployeeTimeSheetActionTypeName: index === 0 ? '' : 'روزکاری',
      StartTime: '08:00',
      hour_Duration: index === 0 ? null : '07:30',
    })),
  });
}

/** A source whose month answers the test releases one by one. */
class HeldSource implements TimeSheetSource {
  /**
   * Month and year of each request in the order they were made, noted before any answer, so a case
   * can check them while the request is still open.
   */
  asked: [number, number][] = [];
  /**
   * The resolvers, in the same order as asked: calling pending[1] answers the second request and
   * leaves the first waiting.
   */
  pending: ((answer: BaseResModel<TimeSheetEmployeeResModel>) => void)[] = [];
  async getDate() {
    return new BaseResModel<string>({ success: true, payloadObjects: ['2024-05-01T10:00:00.000000'] });
  }
  getMonthlyTimeSheet(monthNumber: number, year: number) {
    this.asked.push([monthNumber, year]);
    return new Promise<BaseResModel<TimeSheetEmployeeResModel>>((resolve) => this.pending.push(resolve));
  }
}

const ok = (report: TimeSheetEmployeeResModel) =>
  new BaseResModel({ success: true, payloadObjects: [report] });

describe('TimeSheetCubit', () => {
  // Both requests are open at once and the later one is answered first. The older answer then
  // arrives last and must not replace the newer month.
  it('drops the answer of a month no longer selected', async () => {
    const source = new HeldSource();
    const cubit = new TimeSheetCubit(source);
    const first = cubit.getMonthlyTimeSheet(1, 1403);
    const second = cubit.getMonthlyTimeSheet(2, 1403);
    // Row count and name differ between the two answers, so the name read from the final state
    // tells which one was kept.
    source.pending[1](ok(month('دوم', 2)));
    await second;
    source.pending[0](ok(month('اول', 1)));
    await first;
    expect(cubit.state).toBeInstanceOf(GetMonthlyReportSuccess);
    expect((cubit.state as GetMonthlyReportSuccess).timeSheet.sumOfResponse?.[0]?.ActionTypeName).toBe('دوم');
  });

  it.each([
    [
      'a refusal',
      async () =>
        new BaseResModel<TimeSheetEmployeeResModel>({
          success: false,
          message: [new MessageResModel({ title: 'دسترسی ندارید' })],
        }),
      { title: 'دسترسی ندارید' },
    ],
    [
      'a thrown error',
      async () => {
        // Thrown by the source itself instead of being returned as a refusal, so the cubit has to
        // turn it into a message of its own.
        throw new SyntaxError('bad json');
      },
      { type: 10, title: 'خطا', description: 'خطا در بلاک' },
    ],
  ])('%s fails with its message', async (_name, answer, message) => {
    // Keeps expected error output out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cubit = new TimeSheetCubit({ getDate: vi.fn(), getMonthlyTimeSheet: answer });
    await cubit.getMonthlyTimeSheet(2, 1403);
    expect(cubit.state).toMatchObject({ message });
  });
});

describe('TimeSheet page', () => {
  beforeEach(() => {
    // The carousel waits on a timeout before it scrolls. With the clock faked and advanced only by
    // 0 ms, that scrolling never starts in these cases.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  async function openPage(source: TimeSheetSource) {
    // Months of a JavaScript Date count from 0, so this is 1 May 2024, which is 1403/02/12 in the
    // Jalali calendar.
    const app = await renderInApp(<TimeSheet source={source} today={new Date(2024, 4, 1)} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    return app;
  }

  it('the monthly tab asks this month, then the month picked on the carousel', async () => {
    const source = new HeldSource();
    await openPage(source);
    expect(screen.getByTestId('daily-report').textContent).toContain('1403/02/12');
    fireEvent.click(screen.getByRole('tab', { name: 'عملکرد ماهانه' }));
    // Exactly one request as soon as the tab opens: the effect asks for the current month and does
    // not repeat itself.
    expect(source.asked).toEqual([[2, 1403]]);
    await act(async () => source.pending[0](ok(month('روزکاری', 3))));
    expect(screen.getAllByTestId('timesheet-day')).toHaveLength(3);
    const boxes = screen.getAllByTestId('timesheet-sum').map((box) => box.textContent);
    // The leading dash is the missing name of an empty box, run together with its "0.0"; it is not
    // a minus sign.
    expect(boxes).toEqual(['روزکاری2.08 ساعت', '-0.0 ساعت', '-0.0 ساعت']);
    const [first] = screen.getAllByTestId('timesheet-day');
    // One dash stands for the missing leaving time and one for the null duration. The dash inside
    // the heading doesn't count, because the query matches an element's whole text.
    expect(within(first).getAllByText('-')).toHaveLength(2);

    // Matched by its beginning because the option's name also carries the year.
    fireEvent.click(screen.getByRole('option', { name: /^مهر/ }));
    expect(source.asked).toEqual([
      [2, 1403],
      [7, 1403],
    ]);
    // The request for month 7 is still unanswered here, so the mark follows the click and not the
    // server's answer.
    expect(screen.getByRole('option', { name: /^مهر/ }).getAttribute('aria-selected')).toBe('true');
  });

  it('a failed month shows the failure page, whose retry asks the same month again', async () => {
    const source = new HeldSource();
    await openPage(source);
    fireEvent.click(screen.getByRole('tab', { name: 'عملکرد ماهانه' }));
    await act(async () =>
      source.pending[0](
        new BaseResModel({
          success: false,
          message: [new MessageResModel({ text: 'خطا در برقراری ارتباط' })],
        }),
      ),
    );
    expect(screen.getByText('خطا در برقراری ارتباط')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The retry repeats the same month and year; the failure has not reset the selection.
    expect(source.asked).toEqual([
      [2, 1403],
      [2, 1403],
    ]);
  });

  it('a failed daily tab offers a retry', async () => {
    // The envelope reports success but its text is not a date, so the failure comes from reading
    // the answer, not from a refusal.
    const getDate = vi.fn(async () => new BaseResModel<string>({ success: true, payloadObjects: ['noon'] }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The month request never settles, so it can't affect the daily tab in this case.
    await openPage({ getDate, getMonthlyTimeSheet: () => new Promise(() => undefined) });
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // One call when the page opened and one from the retry; the failed state by itself does not
    // ask again.
    expect(getDate).toHaveBeenCalledTimes(2);
  });
});
