import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  measureElement as measureRow,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { type Key, memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './virtual_rows.module.css';

export interface VirtualRowsProps {
  count: number;
  /** A row's height before it is measured, in pixels. */
  estimate: number;
  item: (index: number) => ReactNode;
  itemKey?: (index: number) => Key;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
  testId?: string;
  /** ARIA role of the column; its rows take the matching item role with their place in the whole list. */
  role?: 'list' | 'feed';
  'aria-label'?: string;
  sx?: SxProps<Theme>;
  /** Called when the rows drawn reach within `NEAR_END_ROWS` of the last one: a paged list reads on. */
  onNearEnd?: () => void;
}

/** How near the end of what a paged list holds its next page is asked for. */
export const NEAR_END_ROWS = 8;

// Tests render without layout: nothing has a size there, so every row is drawn, as before virtualising.
const laidOut = () =>
  typeof document !== 'undefined' && document.documentElement.getBoundingClientRect().width > 0;
const SCREEN = { width: 390, height: 844 };
const EVERYTHING = { width: 390, height: 10_000_000 };

/** A row's content, drawn again only when its index or the list's drawing changes, not on each scroll step. */
const RowContent = memo(function RowContent({
  index,
  item,
}: {
  index: number;
  item: (index: number) => ReactNode;
}) {
  return item(index);
});

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * Rows of a long list inside the element that scrolls them (its nearest scrolling ancestor), of which
 * only those near the screen are drawn; rows are measured as they are drawn. Whatever stands above the
 * rows in that scroller (headers, chips) scrolls with them.
 */
export function VirtualRows({
  count,
  estimate,
  item,
  itemKey,
  overscan = 2,
  testId,
  role,
  'aria-label': ariaLabel,
  sx,
  onNearEnd,
}: VirtualRowsProps) {
  const column = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const sizes = useRef(new Map<Key, number>());
  // Asked once: a layout read on every render would force a layout on every scroll step.
  const [firstRect] = useState(() => (laidOut() ? SCREEN : EVERYTHING));

  const virtualizer: Virtualizer<HTMLElement, Element> = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    overscan,
    getItemKey: itemKey,
    scrollMargin: margin,
    initialRect: firstRect,
    // A hidden page (display: none) reports no size: keep the last one rather than draw every row.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => {
        if (!laidOut()) report(EVERYTHING);
        else if (rect.height > 0) report(rect);
      }),
    measureElement: (element, entry, instance) => {
      const size = measureRow(element, entry, instance);
      const index = instance.indexFromElement(element);
      const key = instance.options.getItemKey(index);
      if (size > 0) {
        sizes.current.set(key, size);
        return size;
      }
      return sizes.current.get(key) ?? estimate;
    },
  });

  // Where the rows start inside the scroller, below what stands above them.
  useLayoutEffect(() => {
    const element = column.current;
    if (element === null) return;
    const found = scroller ?? scrollingAncestor(element);
    if (found !== scroller) setScroller(found);
    // While the list scrolls what stands above its rows stays put, and reading it would force a layout
    // in every step that draws new rows; the list draws again when the scroll ends, and reads it then.
    if (virtualizer.isScrolling) return;
    if (found === null || !laidOut() || element.offsetParent === null) return;
    const top = element.getBoundingClientRect().top - found.getBoundingClientRect().top + found.scrollTop;
    if (Math.abs(top - margin) > 0.5) setMargin(top);
  });

  const rows = virtualizer.getVirtualItems();
  const lastDrawn = rows.at(-1)?.index ?? -1;
  useEffect(() => {
    if (onNearEnd && count > 0 && lastDrawn >= count - NEAR_END_ROWS) onNearEnd();
  }, [onNearEnd, count, lastDrawn]);
  const itemRole = role === 'feed' ? 'article' : role === 'list' ? 'listitem' : undefined;
  return (
    <Box
      ref={column}
      role={role}
      aria-label={ariaLabel}
      data-testid={testId}
      data-count={count}
      className={styles.column}
      style={{ blockSize: virtualizer.getTotalSize() }}
      sx={sx}
    >
      {rows.map((row) => (
        // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the place in the list comes only with the row's item role
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          role={itemRole}
          aria-posinset={itemRole ? row.index + 1 : undefined}
          aria-setsize={itemRole ? count : undefined}
          className={styles.row}
          style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
        >
          <RowContent index={row.index} item={item} />
        </div>
      ))}
    </Box>
  );
}
