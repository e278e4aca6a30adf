/*
 * Checks the day strip through its rendered options: the centring arithmetic, the first report of
 * the chosen day, taps, arrow keys in both reading directions, scrolling and the day names. A
 * faked element width stands in for layout, so scroll offsets can be stated as exact numbers. Most
 * cases use a window of thirty days with today at index 15; the naming cases use fixed dates, so
 * their texts do not depend on the day of the run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../common_pub/app_localization/locale_provider';
import { numeralDate, toJalali } from '../common_pub/extensions/jalali_extension';
import { provide } from '../platform/state';
import { SinglePlanDocumentResModel } from '../repository/repos/planning_repo/models/single_plan_document_res_model';
import { renderApp } from '../test_support/render_app';
import { carouselOffset, DateCarousel } from './date_carousel';

/** The planning page's window: today − 15 up to today + 14. */
function window30(): SinglePlanDocumentResModel[] {
  const today = new Date();
  return Array.from({ length: 30 }, (_, i) => {
    const header = new SinglePlanDocumentResModel();
    // The Date constructor carries day numbers below 1 or past the month's end into the
    // neighbouring month. Index 0 is today − 15, index 15 is today and index 29 is today + 14.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i - 15);
    header.ExecutionDate = numeralDate(toJalali(day));
    return header;
  });
}

/** 1403/01/04 (a Saturday) and the two days after it. */
function fixedDays(): SinglePlanDocumentResModel[] {
  return [14030104, 14030105, 14030106].map((date) =>
    SinglePlanDocumentResModel.fromJson({ ExecutionDate: date }),
  );
}

const options = () => screen.getAllByRole('option');
/**
 * Answers −1 when no option is selected, the same value the strip uses for "nothing chosen".
 */
const selected = () => options().findIndex((option) => option.getAttribute('aria-selected') === 'true');

let width: PropertyDescriptor | undefined;
beforeEach(() => {
  width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  // With every element 390 wide, index 15 centres at 15 × 80 − (195 − 40) = 1045, the offset used
  // below. `configurable` allows the next test to define the property again.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
});
afterEach(() => {
  if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
});

describe('DateCarousel', () => {
  it.each([
    [15, 390, 1045],
    [0, 390, -155],
    [3, 200, 180],
  ])('centres item %i of a strip %i wide at offset %i', (index, w, offset) => {
    // For item 3 in a strip 200 wide: 240 − (100 − 40) = 180. The function does not clamp, so item
    // 0 gives the negative −155.
    expect(carouselOffset(index, w)).toBe(offset);
  });

  it.each([15, 3])('starts on initial index %i, reported once before any tap', async (initialIndex) => {
    const onChanged = vi.fn();
    function Page() {
      const [, setRenders] = useState(0);
      return (
        <>
          <DateCarousel days={window30()} initialIndex={initialIndex} onChanged={onChanged} />
          <button type="button" onClick={() => setRenders((n) => n + 1)}>
            rebuild
          </button>
        </>
      );
    }
    await renderApp(<Page />);
    expect(onChanged.mock.calls).toEqual([[initialIndex]]);
    expect(options()).toHaveLength(30);
    expect(selected()).toBe(initialIndex);
    // The rebuild also makes a new `days` array, and the reporting effect runs after each render,
    // so its `reported` flag is what holds the count at one.
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('chooses a tapped day and reports its index', async () => {
    const onChanged = vi.fn();
    await renderApp(<DateCarousel days={window30()} initialIndex={15} onChanged={onChanged} />);
    fireEvent.click(options()[20]);
    // The leading 15 is the report made on mounting, before the tap.
    expect(onChanged.mock.calls).toEqual([[15], [20]]);
    expect(selected()).toBe(20);
    // Today stays marked at index 15 although the choice has moved to 20; the two marks are
    // independent.
    expect(options()[15].getAttribute('aria-current')).toBe('date');
  });

  it.each([
    // language, keys pressed on the chosen day 15, the day chosen and focused after them
    ['fa', ['ArrowLeft', 'ArrowLeft'], 17],
    ['fa', ['ArrowRight'], 14],
    ['en', ['ArrowRight'], 16],
    ['fa', ['End', 'ArrowLeft'], 29],
    ['fa', ['Home', 'ArrowRight'], 0],
  ] as const)(
    'is one Tab stop; in %s the keys %j choose and focus day %i',
    async (languageCode, keys, day) => {
      const onChanged = vi.fn();
      await renderApp(<DateCarousel days={window30()} initialIndex={15} onChanged={onChanged} />, {
        languageCode,
      });
      const stops = () => options().filter((option) => option.tabIndex === 0);
      expect(stops()).toEqual([options()[15]]);
      options()[15]?.focus();
      // Each key goes to the element focused at that moment, so the second press also proves that
      // the first one moved the focus.
      for (const key of keys) fireEvent.keyDown(document.activeElement as Element, { key });
      expect(selected()).toBe(day);
      expect(document.activeElement).toBe(options()[day]);
      expect(stops()).toEqual([options()[day]]);
      // A key at either end reports nothing: after End, ArrowLeft in Persian gives min(29, 30) =
      // 29, which is already chosen. The last call is therefore the one End made.
      expect(onChanged.mock.calls.at(-1)).toEqual([day]);
    },
  );

  it.each([
    ['fa', -1045],
    ['en', 1045],
  ] as const)(
    'in %s stands on the chosen day from its first drawing, and scrolls a chosen day to the middle (%i)',
    async (languageCode, left) => {
      await renderApp(<DateCarousel days={window30()} initialIndex={15} onChanged={() => {}} />, {
        languageCode,
      });
      const strip = screen.getByTestId('date-carousel');
      // Before any timer: a start shows no run from the window's first day.
      expect(strip.scrollLeft).toBe(left);
      fireEvent.click(options()[16]);
      // Index 16 centres at 1280 − 155 = 1125, that is 80 further, with a minus sign in
      // right-to-left. The wait is needed because the scroll begins after a 70 ms delay and then
      // runs over animation frames.
      await waitFor(() => expect(strip.scrollLeft).toBe(left + Math.sign(left) * 80));
    },
  );

  it('names each day in the current language and follows a change of it', async () => {
    const locale = new LocaleProvider('fa_IR');
    await renderApp(<DateCarousel days={fixedDays()} initialIndex={0} onChanged={() => {}} />, {
      providers: [provide(LocaleProvider, locale)],
    });
    const labels = () => options().map((option) => option.getAttribute('aria-label'));
    expect(labels()).toEqual(['شنبه ۴ فروردین ۱۴۰۳', 'یک‌شنبه ۵ فروردین ۱۴۰۳', 'دوشنبه ۶ فروردین ۱۴۰۳']);
    expect(options()[0].textContent).toBe('شنبه۴فروردین');
    await act(() => locale.setLocale('en_US'));
    expect(labels()).toEqual([
      'Saturday 4 Farvardin 1403',
      'Sunday 5 Farvardin 1403',
      'Monday 6 Farvardin 1403',
    ]);
    // The visible weekday is shortened in English while the aria-label keeps the full name.
    expect(options()[0].textContent).toBe('Sat4Farvardin');
  });

  it('shows a header without a valid day as "-"', async () => {
    // One header has no date; the other names 30 Esfand 1402, a year in which that month has 29
    // days. Both must end in the same "-" label.
    const days = [
      SinglePlanDocumentResModel.fromJson({}),
      SinglePlanDocumentResModel.fromJson({ ExecutionDate: 14021230 }),
    ];
    await renderApp(<DateCarousel days={days} initialIndex={-1} onChanged={() => {}} />);
    expect(options().map((option) => option.textContent)).toEqual(['-', '-']);
    expect(selected()).toBe(-1);
  });
});
