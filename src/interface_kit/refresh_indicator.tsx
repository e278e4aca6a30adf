/*
 * Wraps a scroller in a frame that turns a downward drag into a refresh and lays a round spinner
 * over the content. The touch listeners are attached directly to the frame and track the gesture
 * in closure variables, while React state mirrors the pull for drawing. A release at or past the
 * trigger calls the newest onRefresh and keeps the spinner until its promise settles. Touches that
 * begin during a refresh start no pull.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';

/** How far the finger must pull (after damping) before a release refreshes. */
export const REFRESH_TRIGGER = 64;
/**
 * Caps the damped pull, reached after 192 px of finger travel. It must stay above the trigger, or
 * no release could ever refresh.
 */
const MAX_PULL = 96;
// The indicator moves at half the finger's speed, as on Android.
const DAMPING = 0.5;

export interface RefreshIndicatorProps {
  onRefresh: () => Promise<void>;
  color: string;
  strokeWidth?: number;
  /** The scroller inside; a pull counts only while it is at its top. */
  scrollRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

/** Pull-to-refresh over a scroller: a pull down from its top shows a spinner until `onRefresh` settles. */
export function RefreshIndicator({
  onRefresh,
  color,
  strokeWidth = 2.5,
  scrollRef,
  children,
}: RefreshIndicatorProps) {
  const frame = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The listeners outlive the render that attached them and would keep seeing its props and state.
  // Rewriting this ref on each render gives them the current ones without attaching them again.
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    // Null means no pull is being tracked, and move and end then do nothing. Both variables live
    // outside React state, so a release reads the last move even if it was not drawn yet.
    let startY: number | null = null;
    let pulled = 0;
    const start = (event: TouchEvent) => {
      const scroller = scrollRef.current;
      // Tracks a touch when it is a single finger, the scroller is at its top and no refresh runs.
      // A scroller not mounted yet counts as being at its top.
      startY =
        !latest.current.refreshing && event.touches.length === 1 && (scroller?.scrollTop ?? 0) <= 0
          ? event.touches[0].clientY
          : null;
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      // A finger travel of 100 px counts as 50 and falls short; 128 px counts as 64 and is just
      // enough.
      const distance = (event.touches[0].clientY - startY) * DAMPING;
      // An upward drag gives 0, so the browser's default is left alone and the content scrolls as
      // usual.
      pulled = Math.max(0, Math.min(distance, MAX_PULL));
      setPull(pulled);
      // The pull replaces the page's own overscroll.
      if (pulled > 0 && event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      // Keeps the distance while the gesture is cleared, so that the next touch starts from zero
      // whether or not this one refreshes.
      const released = pulled;
      pulled = 0;
      setPull(0);
      if (released < REFRESH_TRIGGER) return;
      setRefreshing(true);
      // Reads the handler through the ref to get the newest one. It must return a promise; finally
      // takes the spinner away after a rejection as well as a success.
      void latest.current.onRefresh().finally(() => setRefreshing(false));
    };
    element.addEventListener('touchstart', start, { passive: true });
    // Not passive: a pull must stop the browser's own scrolling.
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [scrollRef]);

  const shown = refreshing || pull > 0;
  // The 40 px circle is drawn 40 px above this offset, so a pull begins with it hidden above the
  // frame's clipped edge. At the full pull of 96 the offset is 72 and the circle sits 32 px down;
  // during a refresh it is 48, which puts it at 8 px.
  const offset = refreshing ? REFRESH_TRIGGER * 0.75 : pull * 0.75;
  return (
    <Box ref={frame} sx={{ position: 'relative', blockSize: '100%', overflow: 'hidden' }}>
      {children}
      {shown ? (
        <Box
          data-testid="refresh-indicator"
          sx={{
            position: 'absolute',
            insetBlockStart: offset - 40,
            insetInlineStart: 'calc(50% - 20px)',
            inlineSize: 40,
            blockSize: 40,
            borderRadius: '50%',
            bgcolor: '#FFFFFF',
            boxShadow: 2,
            display: 'grid',
            placeItems: 'center',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            aria-label="در حال به‌روزرسانی"
            size={22}
            thickness={strokeWidth * 1.6}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / REFRESH_TRIGGER) * 100)}
            sx={{ color }}
          />
        </Box>
      ) : null}
    </Box>
  );
}
