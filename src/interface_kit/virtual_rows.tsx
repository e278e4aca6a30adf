import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  type Key,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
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

/**
 * A row's size without forcing a layout: the size the resize observer reported, or until it reports,
 * the size known (the estimate at first). Reading a row's height while it is being attached would lay
 * out the page once for every row that mounts.
 */
export function measureRowWithoutLayout(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element> | Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(instance.options.horizontal ? box.inlineSize : box.blockSize);
  const index = Number(element.getAttribute('data-index'));
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
}

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * Rows of a long list inside the element that scrolls them (its nearest scrolling ancestor), of which
 * only those near the screen are drawn. A row is placed at its estimate when it mounts and moved to
 * its real size when the resize observer reports it, before that frame is painted: nothing reads a
 * row's layout while rows are being attached. Whatever stands above the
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
  // Sizes the observer reported are drawn before the frame is painted, once for all rows it reported.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const reported = useRef<'none' | 'some' | 'drawing'>('none');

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
      if (entry !== undefined && reported.current === 'none') reported.current = 'some';
      const size = measureRowWithoutLayout(element, entry, instance);
      const index = instance.indexFromElement(element);
      const key = instance.options.getItemKey(index);
      if (size > 0) {
        sizes.current.set(key, size);
        return size;
      }
      return sizes.current.get(key) ?? estimate;
    },
    onChange: (_instance, sync) => {
      if (sync || reported.current !== 'some') return;
      reported.current = 'drawing';
      // After the observer's callback, still before the paint.
      queueMicrotask(() => {
        reported.current = 'none';
        flushSync(redraw);
      });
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
    if (virtualizer.isScrolling || found === null) return;
    // Read in the next frame, once this one is laid out: read now, it would lay out the rows just
    // attached in the middle of the commit.
    const frame = requestAnimationFrame(() => {
      if (!laidOut() || element.offsetParent === null) return;
      const top = element.getBoundingClientRect().top - found.getBoundingClientRect().top + found.scrollTop;
      setMargin((known) => (Math.abs(top - known) > 0.5 ? top : known));
    });
    return () => cancelAnimationFrame(frame);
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
