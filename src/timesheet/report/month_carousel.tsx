/*
 * Draws the twelve months of one Jalali year as a strip and scrolls the chosen month to the
 * middle. The owner holds the choice: a click only reports the month through onChanged, and the
 * highlight and the scrolling follow when a new initialIndex comes back. Every render restarts the
 * scrolling, after a short pause and from wherever the strip then stands.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { format as formatJalali } from 'date-fns-jalali/format';
import { faIR } from 'date-fns-jalali/locale/fa-IR';
import { useEffect, useRef, useState } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { type JalaliDate, jalaliToDate, toJalali } from '../../common_pub/extensions/jalali_extension';

/**
 * The offset formula and the buttons' width both use this value. The buttons also don't shrink and
 * have no gap between them; if any of that changed, the centring would drift further with each
 * month.
 */
export const monthItemExtent = 90;
const SCROLL_DELAY_MS = 200;
const SCROLL_DURATION_MS = 700;

/** The scroll offset that puts item `index` in the middle of a strip `width` wide. */
export function monthCarouselOffset(index: number, width: number): number {
  // With a width of 390, item 6 starts at 540 and needs 150 free before it, so the offset is 390.
  // Item 0 gives -150, which lies outside the scroll range, so the browser stops at the edge.
  return index * monthItemExtent - (width / 2 - monthItemExtent / 2);
}

/** The first day of each month of the current Jalali year. */
export function monthStarts(today: Date = new Date()): JalaliDate[] {
  // Only the year of today matters. Jalali months count from 1 while the array counts from 0, so
  // index 6 holds month 7.
  const { year } = toJalali(today);
  return Array.from({ length: 12 }, (_, index) => ({ year, month: index + 1, day: 1 }));
}

/**
 * Starts slowly and ends fast: halfway through the time, only about 0.13 of the distance is
 * covered. The input must not exceed 1, or the root is taken of a negative number and gives NaN;
 * the caller caps it.
 */
const easeInCirc = (x: number) => 1 - Math.sqrt(1 - x * x);

export interface MonthCarouselProps {
  onChanged: (monthStart: JalaliDate) => void;
  /** The month to centre, from 0; given by the owner on every build. */
  initialIndex: number;
  today?: Date;
}

/** A horizontal strip of the year's months; the chosen one is told to `onChanged`, never at start. */
export function MonthCarousel({ onChanged, initialIndex, today }: MonthCarouselProps) {
  // Worked out once when the strip is mounted, so a later change of today does not swap the year.
  const [months] = useState(() => monthStarts(today));
  const strip = useRef<HTMLDivElement>(null);
  const rtl = useTheme().direction === 'rtl';
  const primary = fixtures().palette.primaryColor.css;

  // After every render, so the owner's month is found in the middle again.
  useEffect(() => {
    const element = strip.current;
    if (element === null) return;
    // Holds the latest frame request for the cleanup. While it is 0 no frame has been requested,
    // and cancelling 0 does nothing.
    let frame = 0;
    const timer = setTimeout(() => {
      // In a right-to-left strip scrollLeft is 0 at the right edge and goes negative towards the
      // left, so the same distance takes the opposite sign: 390 becomes -390.
      const target = monthCarouselOffset(initialIndex, element.clientWidth) * (rtl ? -1 : 1);
      // Read when the pause is over, not at render, so the movement starts from where the user may
      // have dragged the strip meanwhile.
      const from = element.scrollLeft;
      // On the same time scale as the timestamps that requestAnimationFrame passes to step, so the
      // two can be subtracted.
      const started = performance.now();
      const step = (now: number) => {
        const progress = Math.min(1, (now - started) / SCROLL_DURATION_MS);
        element.scrollLeft = from + (target - from) * easeInCirc(progress);
        // The capped progress reaches exactly 1, which puts the strip on the target and ends the
        // loop.
        if (progress < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    }, SCROLL_DELAY_MS);
    // Runs before the next render's effect and on unmount. Without it, two animations could pull
    // the same strip towards different months.
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  });

  return (
    <Box
      ref={strip}
      role="listbox"
      aria-orientation="horizontal"
      aria-label="ماه"
      data-testid="month-carousel"
      sx={{
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        blockSize: '100%',
        alignItems: 'center',
      }}
    >
      {months.map((month, index) => {
        const selected = index === initialIndex;
        const name = formatJalali(jalaliToDate(month), 'LLLL', { locale: faIR });
        return (
          <ButtonBase
            key={month.month}
            role="option"
            aria-selected={selected}
            aria-label={`${name} ${month.year}`}
            onClick={() => onChanged(month)}
            sx={{
              flexShrink: 0,
              inlineSize: monthItemExtent,
              blockSize: 96,
              paddingInline: 0.5,
              boxSizing: 'border-box',
            }}
          >
            <Box
              sx={{
                inlineSize: '100%',
                blockSize: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 0.5,
                borderRadius: '8px',
                border: `1px solid ${selected ? primary : '#E0E0E0'}`,
                bgcolor: selected ? primary : '#FFFFFF',
                color: selected ? '#FFFFFF' : '#424242',
              }}
            >
              <Box component="span" sx={{ fontSize: 15, fontWeight: 700 }}>
                {name}
              </Box>
              <Box component="span" sx={{ fontSize: 12 }}>
                {month.year}
              </Box>
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
