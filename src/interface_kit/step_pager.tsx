import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { landWhenReady } from '../platform/navigation/route_focus_work';
import styles from './step_pager.module.css';
import { takeFocusAway } from './take_focus_away';

// The slide's length, in its sheet too.
const PAGE_MS = 500;
/** A horizontal drag this long, and longer than it is high, turns the page. */
const SWIPE_PX = 60;
/** Marks a part of a page whose own drags are not swipes. */
export const NO_SWIPE = '[data-no-swipe]';

export interface StepPage {
  /** Stays the same while the page is in the pager. */
  key: string;
  build: () => ReactNode;
}

export interface StepPagerProps {
  pages: readonly StepPage[];
  /** The page shown. */
  index: number;
  /** Given, the user may also swipe; told the page swiped to. */
  onSwipe?: (index: number) => void;
}

/**
 * A wizard's pages side by side, one shown: only the shown page and the one sliding away are built, so a
 * page shown again starts afresh.
 */
export function StepPager({ pages, index, onSwipe }: StepPagerProps) {
  const rtl = useTheme().direction === 'rtl';
  const [shown, setShown] = useState(index);
  const [leaving, setLeaving] = useState<number | null>(null);
  if (shown !== index) {
    setLeaving(shown);
    setShown(index);
  }
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), PAGE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  const start = useRef<{ x: number; y: number } | null>(null);
  const sign = rtl ? 1 : -1;
  const frame = useRef<HTMLDivElement | null>(null);
  const turnedFrom = useRef(index);
  useEffect(() => {
    if (turnedFrom.current === index) return;
    turnedFrom.current = index;
    // The page left goes inert under the focused control: focus follows the user to the page shown,
    // unless it is elsewhere on the screen.
    const box = frame.current;
    const active = document.activeElement;
    if (box === null || (active !== null && active !== document.body && !box.contains(active))) return;
    const page = box.querySelector<HTMLElement>(`:scope > [data-step="${index}"]`);
    return page ? landWhenReady(page) : undefined;
  }, [index]);

  return (
    <Box
      ref={frame}
      sx={{ flex: 1, minBlockSize: 0, overflow: 'clip', position: 'relative', touchAction: 'pan-y' }}
      onClick={(event) => {
        // A tap on the pages hides the keyboard, but not the tap that opens a field.
        const target = event.target as HTMLElement;
        if (!target.closest('input, textarea, [contenteditable="true"], [role="combobox"]')) takeFocusAway();
      }}
      onPointerDown={(event) => {
        // Drawing a signature or moving a slider or a text caret is not a swipe.
        const target = event.target as HTMLElement;
        const own = target.closest(`canvas, input, textarea, [role="slider"], ${NO_SWIPE}`);
        start.current = onSwipe && !own ? { x: event.clientX, y: event.clientY } : null;
      }}
      onPointerUp={(event) => {
        const from = start.current;
        start.current = null;
        if (!from || !onSwipe) return;
        const dx = event.clientX - from.x;
        if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
        // Towards the start edge brings the next page in.
        const next = index + (dx * sign > 0 ? 1 : -1);
        if (next >= 0 && next < pages.length) onSwipe(next);
      }}
    >
      {pages.map((page, at) => (
        // Inline, not a style object: each page's place would make a new rule at every step.
        <div
          key={page.key}
          data-step={at}
          aria-hidden={at !== index}
          inert={at !== index}
          className={styles.page}
          style={
            {
              transform: `translateX(${sign * (at - index) * -100}%)`,
              visibility: at === index ? 'visible' : 'hidden',
              '--hide-after': `${at === index ? 0 : PAGE_MS}ms`,
            } as CSSProperties
          }
        >
          {(at === index || at === leaving) && page.build()}
        </div>
      ))}
    </Box>
  );
}
