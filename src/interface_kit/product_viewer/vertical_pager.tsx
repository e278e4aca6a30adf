/*
 * Scrolls a column of equally high pages that snap to the top, mounting those near the viewport.
 * The scroller's measured height times the share gives one page size, which sets the virtualizer's
 * offsets, the height of each page's box and the conversion from scroll position back to page
 * index. The three must use the same number, or pages would overlap and the wrong index would be
 * reported.
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface VerticalPagerProps {
  count: number;
  /**
   * Serves as the React key too, so it must be unique among the pages and stay with its item when
   * the order changes.
   */
  itemKey: (index: number) => string | number;
  page: (index: number) => ReactNode;
  /** Each page's share of the pager's height, so the next page shows below it. */
  share?: number;
  /** Called with the page that comes to rest at the top. */
  onPageChanged?: (page: number) => void;
  testId?: string;
  sx?: SxProps<Theme>;
}

/**
 * A vertical pager of snapping pages that draws only the pages near the one in view, however many
 * there are (a price list has tens of thousands).
 */
export function VerticalPager({
  count,
  itemKey,
  page,
  share = 0.86,
  onPageChanged,
  testId,
  sx,
}: VerticalPagerProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // Used until the first measurement, and kept while the element reports a height of 0, which
  // would otherwise shrink the pages to nothing.
  const [height, setHeight] = useState(400);
  // A ref, because a new page at the top needs no render here. It starts at 0, so the first page
  // is not reported on mount.
  const shown = useRef(0);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    if (element.clientHeight > 0) setHeight(element.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (element.clientHeight > 0) setHeight(element.clientHeight);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Whole pixels: a height of 800 with a share of 0.86 gives 688, which leaves 112 for the top of
  // the next page.
  const size = Math.round(height * share);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => size,
    overscan: 1,
    getItemKey: itemKey,
    initialRect: { width: 390, height },
  });
  useLayoutEffect(() => {
    // The virtualizer caches its measurements. Without this, a resize would give the boxes their
    // new height but leave them at the old offsets.
    if (size > 0) virtualizer.measure();
  }, [virtualizer, size]);
  return (
    <Box
      ref={scroller}
      data-testid={testId}
      role="list"
      onScroll={(event) => {
        if (size <= 0) return;
        // Picks the nearest page: with a size of 688, a scrollTop of 343 is still page 0 and 344
        // is page 1. The clamp covers positions beyond either end, such as a negative scrollTop
        // while the browser bounces.
        const at = Math.min(count - 1, Math.max(0, Math.round(event.currentTarget.scrollTop / size)));
        // Many scroll events fall within one page; comparing with the last index reports a page
        // once, as soon as it passes the halfway point.
        if (at !== shown.current) {
          shown.current = at;
          onPageChanged?.(at);
        }
      }}
      sx={[
        { overflowY: 'auto', scrollSnapType: 'y mandatory', overscrollBehaviorY: 'contain' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box sx={{ blockSize: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            role="listitem"
            aria-posinset={item.index + 1}
            aria-setsize={count}
            sx={{
              position: 'absolute',
              insetBlockStart: 0,
              insetInlineStart: 0,
              inlineSize: '100%',
              blockSize: size,
              transform: `translateY(${item.start}px)`,
              scrollSnapAlign: 'start',
              padding: '8px',
              boxSizing: 'border-box',
            }}
          >
            {page(item.index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
