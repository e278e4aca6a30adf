import type { LatLng } from 'leaflet';
import { useEffect, useRef } from 'react';
import { useMap } from 'react-leaflet';

/** As long as a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;
/** Moving the finger further than this makes the press a drag. */
const MOVE_TOLERANCE_PX = 10;

/**
 * Calls `onLongPress` with the map point under a finger (or mouse button) held still for `LONG_PRESS_MS`.
 * Browsers fire no long-press event of their own on touch screens but Android's, so it is timed here;
 * a drag, a second finger or a zoom cancels it.
 */
export function useLongPress(onLongPress: (point: LatLng) => void): void {
  const map = useMap();
  const latest = useRef(onLongPress);
  latest.current = onLongPress;

  useEffect(() => {
    const container = map.getContainer();
    const active = new Set<number>();
    let press: { event: PointerEvent; timer: ReturnType<typeof setTimeout> } | null = null;

    const cancel = () => {
      if (press) clearTimeout(press.timer);
      press = null;
    };
    const down = (event: PointerEvent) => {
      active.add(event.pointerId);
      cancel();
      if (active.size > 1 || event.button > 0) return;
      press = {
        event,
        timer: setTimeout(() => {
          const held = press;
          press = null;
          if (held) latest.current(map.mouseEventToLatLng(held.event));
        }, LONG_PRESS_MS),
      };
    };
    const move = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.event.pointerId) return;
      const dx = event.clientX - press.event.clientX;
      const dy = event.clientY - press.event.clientY;
      if (Math.hypot(dx, dy) > MOVE_TOLERANCE_PX) cancel();
    };
    const up = (event: PointerEvent) => {
      active.delete(event.pointerId);
      if (press && event.pointerId === press.event.pointerId) cancel();
    };
    // The browser's own menu would cover the map.
    const menu = (event: Event) => event.preventDefault();

    container.addEventListener('pointerdown', down);
    container.addEventListener('contextmenu', menu);
    document.addEventListener('pointermove', move);
    document.addEventListener('pointerup', up);
    document.addEventListener('pointercancel', up);
    map.on('dragstart zoomstart', cancel);
    return () => {
      cancel();
      container.removeEventListener('pointerdown', down);
      container.removeEventListener('contextmenu', menu);
      document.removeEventListener('pointermove', move);
      document.removeEventListener('pointerup', up);
      document.removeEventListener('pointercancel', up);
      map.off('dragstart zoomstart', cancel);
    };
  }, [map]);
}
