import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The element's width, followed as it resizes; `fallback` until it has been laid out. Read only when
 * the resize observer reports, after the browser's own layout, so rendering never forces one; a
 * fallback equal to the laid-out width costs no second render.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>, fallback: number): number {
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
