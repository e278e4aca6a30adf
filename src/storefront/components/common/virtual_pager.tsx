import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useElementWidth } from '../../../interface_kit/use_element_width';

export interface VirtualPagerProps {
  count: number;
  /** Each page's share of the pager's width. */
  share: number;
  gap?: number;
  itemKey: (index: number) => string | number;
  /** A page; `current` tells the page nearest the pager's middle. */
  page: (index: number, current: boolean) => ReactNode;
  label?: string;
  testId?: string;
  sx?: SxProps<Theme>;
  pageSx?: SxProps<Theme>;
}

/**
 * A sideways pager of snapping pages, centred, that draws only the pages near the one in view,
 * however many there are. The drawn pages sit in the flow after the room of those before them, so the
 * pager takes the height of its pages.
 */
export function VirtualPager({
  count,
  share,
  gap = 0,
  itemKey,
  page,
  label,
  testId,
  sx,
  pageSx,
}: VirtualPagerProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const width = useElementWidth(scroller, 390);
  const [current, setCurrent] = useState(0);
  const size = Math.round(width * share);
  const edge = (width - size) / 2;
  const virtualizer = useVirtualizer({
    count,
    horizontal: true,
    isRtl: document.documentElement.dir === 'rtl',
    getScrollElement: () => scroller.current,
    estimateSize: () => size,
    gap,
    paddingStart: edge,
    paddingEnd: edge,
    overscan: 1,
    getItemKey: itemKey,
    initialRect: { width, height: 120 },
  });
  useLayoutEffect(() => {
    if (size > 0) virtualizer.measure();
  }, [virtualizer, size]);
  const items = virtualizer.getVirtualItems();
  return (
    <Box
      ref={scroller}
      data-testid={testId}
      role="list"
      aria-label={label}
      onScroll={(event) => {
        const offset = Math.abs(event.currentTarget.scrollLeft);
        if (size > 0) setCurrent(Math.min(count - 1, Math.max(0, Math.round(offset / (size + gap)))));
      }}
      sx={[
        { overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        sx={{
          display: 'flex',
          gap: `${gap}px`,
          boxSizing: 'border-box',
          inlineSize: virtualizer.getTotalSize(),
          minBlockSize: '100%',
          paddingInlineStart: `${items[0]?.start ?? 0}px`,
        }}
      >
        {items.map((item) => (
          <Box
            key={item.key}
            role="listitem"
            aria-posinset={item.index + 1}
            aria-setsize={count}
            sx={[
              { flex: `0 0 ${size}px`, scrollSnapAlign: 'center' },
              ...(Array.isArray(pageSx) ? pageSx : [pageSx]),
            ]}
          >
            {page(item.index, item.index === current)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
