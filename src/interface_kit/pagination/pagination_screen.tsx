import Box from '@mui/material/Box';
import { type ReactNode, type UIEvent, useEffect, useRef, useState } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { useOwned, useRx } from '../../platform/state';
import { CustomProgressIndicator, ProgressIndicatorType } from '../custom_progress_indicator';
import { VirtualRows } from '../virtual_rows';
import { PaginationController } from './pagination_controller';

export interface PaginationScreenProps<T> {
  /** The whole list; a new list starts again from its first page. */
  list: readonly T[];
  /** Draws the item at an index of `list`. */
  itemBuilder: (index: number, item: T) => ReactNode;
}

/** An item's height before it is measured. */
const ITEM_ESTIMATE = 120;

// Scroll offsets are fractional on zoomed screens.
const EPSILON = 1;

/** Whether a scroll position stands at its end, and not beyond it (an overscroll bounce). */
export function atScrollEnd(offset: number, maxExtent: number): boolean {
  return offset >= maxExtent - EPSILON && offset >= -EPSILON && offset <= maxExtent + EPSILON;
}

function fillView<T>(element: HTMLElement, controller: PaginationController<T>): void {
  // Without a height (a hidden page) there is nothing to fill yet.
  if (controller.hasMore && element.clientHeight > 0 && element.scrollHeight <= element.clientHeight) {
    controller.nextPagination();
  }
}

/**
 * A list that shows five items of `list` and five more each time it is scrolled to its end. It fills the
 * height its parent gives it. While a step's second of loading runs, a spinner shows under the list.
 */
export function PaginationScreen<T>({ list, itemBuilder }: PaginationScreenProps<T>) {
  const controller = useOwned(() => {
    const created = new PaginationController<T>();
    created.list = list;
    return created;
  });
  // A new list starts again from its first page.
  const shownList = useRef(list);
  useEffect(() => {
    if (shownList.current === list) return;
    shownList.current = list;
    controller.list = list;
  }, [controller, list]);
  const shown = useRx(controller.shownItems);
  const loading = useRx(controller.loading);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { palette } = fixtures();

  // A page that does not fill the view can never be scrolled to its end: grow it until it does.
  const shownCount = shown.length;
  useEffect(() => {
    if (scroller === null || shownCount === 0) return;
    // One step per frame, after the browser has laid out the last one.
    const frame = requestAnimationFrame(() => fillView(scroller, controller));
    return () => cancelAnimationFrame(frame);
  }, [scroller, controller, shownCount]);

  useEffect(() => {
    if (scroller === null || typeof ResizeObserver === 'undefined') return;
    // A hidden page is filled once it shows and has a height.
    const observer = new ResizeObserver(() => fillView(scroller, controller));
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller, controller]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // Once everything shows, a step would only flash the spinner; and the list growing back when the
    // spinner goes fires another scroll at the end, which would keep it flashing.
    if (!controller.hasMore) return;
    if (atScrollEnd(element.scrollTop, element.scrollHeight - element.clientHeight))
      controller.nextPagination();
  };

  return (
    <Box
      className="PaginationScreen"
      sx={{
        blockSize: '100%',
        minBlockSize: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {shownCount > 0 ? (
        <Box
          ref={setScroller}
          onScroll={onScroll}
          className="PaginationScreen-list"
          sx={{ flex: 1, minBlockSize: 0, inlineSize: '100%', overflowY: 'auto' }}
        >
          {/* Items are positions in a list that only grows at its end; those far off screen are not drawn. */}
          <VirtualRows
            count={shownCount}
            estimate={ITEM_ESTIMATE}
            item={(index) => itemBuilder(index, shown[index])}
          />
        </Box>
      ) : (
        <Box component="p" sx={{ margin: 0, typography: 'body1' }}>
          موردی یافت نشد
        </Box>
      )}
      {loading && (
        <Box sx={{ paddingBlock: 1, flexShrink: 0 }}>
          <CustomProgressIndicator
            size={30}
            color={palette.primaryColor.css}
            type={ProgressIndicatorType.ChasingDots}
          />
        </Box>
      )}
    </Box>
  );
}
