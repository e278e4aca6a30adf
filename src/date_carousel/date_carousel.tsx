import { useTheme } from '@mui/material/styles';
import { format as formatJalali } from 'date-fns-jalali/format';
import { enUS } from 'date-fns-jalali/locale/en-US';
import { faIR } from 'date-fns-jalali/locale/fa-IR';
import {
  type KeyboardEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type AppLocale, LocaleProvider } from '../common_pub/app_localization/locale_provider';
import { displayDigitsFor } from '../common_pub/extensions/display_digits';
import { businessJalaliDay, jalaliToDate } from '../common_pub/extensions/jalali_extension';
import { jalalify } from '../common_pub/extensions/number_extension';
import type { DateCarouselPageProps } from '../interface_kit/destinations';
import { useProviderScope } from '../platform/state';
import styles from './date_carousel.module.css';

/** The width of one day of the strip (the sheet's `.day`). */
export const dateCarouselItemExtent = 80;
const SCROLL_DELAY_MS = 70;
const SCROLL_DURATION_MS = 70;

/** The scroll offset that puts item `index` in the middle of a strip `width` wide. */
export function carouselOffset(index: number, width: number): number {
  return index * dateCarouselItemExtent - (width / 2 - dateCarouselItemExtent / 2);
}

export type DateCarouselProps = DateCarouselPageProps;

/** The horizontal strip of days; it keeps the chosen day in the middle. */
export function DateCarousel({ days, onChanged, initialIndex }: DateCarouselProps) {
  // −1 chooses nothing and scrolls nowhere.
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const [today] = useState(() => businessJalaliDay());
  const strip = useRef<HTMLDivElement>(null);
  const reported = useRef(false);
  const rtl = useTheme().direction === 'rtl';
  const locale = useCurrentLocale();
  // Named once per window and language, not again for each choice of day.
  const labels = useMemo(() => days.map((entry) => dayLabel(entry.ExecutionDate, locale)), [days, locale]);

  // The page loads the first day without waiting for a tap.
  useLayoutEffect(() => {
    if (reported.current) return;
    reported.current = true;
    // The first drawing already stands on the chosen day: a start (and the page's copy of the last day
    // it replaces) shows no run from the window's first day.
    const element = strip.current;
    if (element !== null && initialIndex !== -1) {
      const offset = carouselOffset(initialIndex, element.clientWidth);
      element.scrollLeft = rtl ? -offset : offset;
    }
    onChanged(initialIndex);
  });

  // After every render, so a rebuilt page still finds the chosen day in the middle.
  useEffect(() => {
    const element = strip.current;
    if (selectedIndex === -1 || element === null) return;
    let stop = () => {};
    const timer = setTimeout(() => {
      const offset = carouselOffset(selectedIndex, element.clientWidth);
      stop = animateScroll(element, rtl ? -offset : offset, SCROLL_DURATION_MS);
    }, SCROLL_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stop();
    };
  });

  const choose = (index: number) => {
    setSelectedIndex(index);
    onChanged(index);
  };
  // One Tab stop for the whole strip: the chosen day; the arrows choose the day beside it.
  const tabStop = selectedIndex === -1 ? 0 : selectedIndex;
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const last = days.length - 1;
    const towardsLater = rtl ? 'ArrowLeft' : 'ArrowRight';
    const towardsEarlier = rtl ? 'ArrowRight' : 'ArrowLeft';
    const next =
      event.key === towardsLater
        ? Math.min(last, tabStop + 1)
        : event.key === towardsEarlier
          ? Math.max(0, tabStop - 1)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    if (next === null || last < 0) return;
    event.preventDefault();
    if (next !== selectedIndex) choose(next);
    strip.current?.querySelectorAll<HTMLElement>('[role="option"]')[next]?.focus();
  };

  return (
    <div
      ref={strip}
      role="listbox"
      aria-label="روزهای برنامه"
      aria-orientation="horizontal"
      data-testid="date-carousel"
      onKeyDown={onKeyDown}
      className={styles.strip}
    >
      {labels.map((day, index) => {
        const selected = index === selectedIndex;
        const isToday = days[index]?.ExecutionDate === today;
        const classes = [styles.day];
        if (isToday) classes.push(styles.today);
        if (selected) classes.push(styles.selected);
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: one slot per position of the day window
            key={index}
            role="option"
            aria-selected={selected}
            aria-current={isToday ? 'date' : undefined}
            aria-label={day.full}
            tabIndex={index === tabStop ? 0 : -1}
            onClick={() => choose(index)}
            className={classes.join(' ')}
          >
            <span className={styles.face}>
              <span className={styles.weekday}>{day.weekday}</span>
              <span className={styles.dayOfMonth}>{day.dayOfMonth}</span>
              <span className={styles.month}>{day.month}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

interface DayLabel {
  readonly weekday: string;
  readonly dayOfMonth: string;
  readonly month: string;
  readonly full: string;
}

/** The day of a header's "ExecutionDate" (yyyymmdd), named in the current language. */
function dayLabel(executionDate: number | null, locale: AppLocale): DayLabel {
  const jalali = executionDate === null ? null : jalalify(executionDate);
  if (jalali === null) return { weekday: '', dayOfMonth: '-', month: '', full: '-' };
  const date = jalaliToDate(jalali);
  const persian = locale === 'fa_IR';
  const text = (pattern: string) => {
    return displayDigitsFor(locale).text(formatJalali(date, pattern, { locale: persian ? faIR : enUS }));
  };
  return {
    // English weekday names do not fit the item; Persian ones do.
    weekday: text(persian ? 'EEEE' : 'EEE'),
    dayOfMonth: text('d'),
    month: text('LLLL'),
    full: text('EEEE d LLLL yyyy'),
  };
}

function useCurrentLocale(): AppLocale {
  const provider = useProviderScope().maybeRead(LocaleProvider);
  return useSyncExternalStore(
    (onChange) => provider?.subscribe(onChange) ?? (() => {}),
    () => provider?.locale ?? 'fa_IR',
  );
}

/** Scrolls to `left` over `duration` ms with an ease curve; answers a function that stops it. */
function animateScroll(element: HTMLElement, left: number, duration: number): () => void {
  const from = element.scrollLeft;
  const start = performance.now();
  let frame = 0;
  const step = () => {
    const t = Math.min(1, (performance.now() - start) / duration);
    element.scrollLeft = t < 1 ? from + (left - from) * ease(t) : left;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

// The standard CSS "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection.
function ease(x: number): number {
  const bezier = (t: number, p1: number, p2: number) =>
    3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.25, 0.25) < x) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0.1, 1);
}
