import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useElementWidth } from '../../../interface_kit/use_element_width';
import styles from './virtual_pager.module.css';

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
  /** The pager's size and place in its page. */
  className?: string;
  /** Each page's padding and the like. */
  pageClassName?: string;
  /** Called as the page in view nears the last one drawn, where more are to come. */
  onNearEnd?: () => void;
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
  className,
  pageClassName,
  onNearEnd,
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
  useEffect(() => {
    if (onNearEnd && count > 0 && current >= count - 3) onNearEnd();
  }, [onNearEnd, count, current]);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a scroller of virtual pages, announced as the list it shows
    <div
      ref={scroller}
      data-testid={testId}
      role="list"
      aria-label={label}
      onScroll={(event) => {
        const offset = Math.abs(event.currentTarget.scrollLeft);
        if (size > 0) setCurrent(Math.min(count - 1, Math.max(0, Math.round(offset / (size + gap)))));
      }}
      className={className === undefined ? styles.pager : `${styles.pager} ${className}`}
    >
      {/* Sizes by the scroll position go inline: a class per position would be a new rule each frame. */}
      <div
        className={styles.track}
        style={{
          gap: `${gap}px`,
          inlineSize: virtualizer.getTotalSize(),
          paddingInlineStart: `${items[0]?.start ?? 0}px`,
        }}
      >
        {items.map((item) => (
          // biome-ignore lint/a11y/useSemanticElements: a drawn page of the pager's list
          <div
            key={item.key}
            role="listitem"
            aria-posinset={item.index + 1}
            aria-setsize={count}
            className={pageClassName === undefined ? styles.page : `${styles.page} ${pageClassName}`}
            style={{ flex: `0 0 ${size}px` }}
          >
            {page(item.index, item.index === current)}
          </div>
        ))}
      </div>
    </div>
  );
}
