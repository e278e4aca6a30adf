// Finger-sized controls: every visible tappable control has an effective hit area of at least 48 × 48 px.
// expectAccessible checks each screen a flow names, and the shared `page` fixture checks the screen each test ends on.
import type { Page } from '@playwright/test';

/**
 * Waits for the page's finite animations and transitions (a sheet fading in) to end, so colours are
 * measured as they settle, not mid-fade; endless ones (spinners) are not waited for.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
    const limit = new Promise((resolve) => setTimeout(resolve, 3000));
    await Promise.race([Promise.allSettled(finite.map((animation) => animation.finished)), limit]);
  });
}

const tappable = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="combobox"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="gridcell"] button',
].join(', ');

/**
 * The visible tappable controls under `root` whose effective hit area holds no 48 × 48 px square. The area
 * is found by asking the page which element each point belongs to (`elementFromPoint`, every 2 px across the
 * control's box and a margin round it), so padding and pseudo-elements that grow a control count for it and
 * a neighbour drawn over part of it counts against it. A native control drawn over by its styled box (a
 * radio) counts as that box, a text input or a select as its whole field (the kit's field, or the element marked
 * data-field that draws a plain one), and a tap on a control's label is a tap on the control. Points the
 * page cannot answer for honestly (off the screen, clipped by a scrolling box, under a fixed bar or a
 * floating panel the user scrolls away from) and controls that take no taps are judged by the box as drawn.
 */
export async function smallTouchTargets(page: Page, root = 'body'): Promise<string[]> {
  return page.locator(root).evaluateAll((roots, selector) => {
    const step = 2;
    // A 48 px square holds 24 probes a side; 23 leaves room for a box that does not start on the grid.
    const needed = 23;
    const px = (value: string) => (value.endsWith('px') ? Number.parseFloat(value) : 0);
    const geometricArea = (element: Element) => {
      const box = element.getBoundingClientRect();
      let { left, top, right, bottom } = box;
      for (const pseudo of ['::before', '::after']) {
        const style = getComputedStyle(element, pseudo);
        if (style.content === 'none' || style.content === 'normal' || style.position !== 'absolute') continue;
        left = Math.min(left, box.left + px(style.left));
        right = Math.max(right, box.right - px(style.right));
        top = Math.min(top, box.top + px(style.top));
        bottom = Math.max(bottom, box.bottom - px(style.bottom));
      }
      return { left, top, right, bottom, box };
    };
    const layered = new Map<Element, Element | null>();
    // The fixed or sticky layer an element is drawn in, if any.
    const layerOf = (element: Element): Element | null => {
      if (layered.has(element)) return layered.get(element) ?? null;
      const position = getComputedStyle(element).position;
      const layer =
        position === 'fixed' || position === 'sticky'
          ? element
          : element.parentElement
            ? layerOf(element.parentElement)
            : null;
      layered.set(element, layer);
      return layer;
    };
    // The part of the screen where the control is not clipped by a scrolling or clipping box round it.
    const visibleRect = (element: Element) => {
      let left = 0;
      let top = 0;
      let right = window.innerWidth;
      let bottom = window.innerHeight;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = parent.getBoundingClientRect();
        left = Math.max(left, box.left);
        top = Math.max(top, box.top);
        right = Math.min(right, box.right);
        bottom = Math.min(bottom, box.bottom);
      }
      return { left, top, right, bottom };
    };
    // The box the control scrolls in, if any: what is drawn over it from outside that box moves away
    // when the user scrolls (a floating summary panel, a bar at the screen's edge).
    const scrollerOf = (element: Element): Element | null => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        if (scrolls(style.overflowY) && parent.scrollHeight > parent.clientHeight) return parent;
        if (scrolls(style.overflowX) && parent.scrollWidth > parent.clientWidth) return parent;
      }
      return null;
    };
    const small: string[] = [];
    for (const element of roots.flatMap((r) => [...r.querySelectorAll<HTMLElement>(selector)])) {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      let measured: Element = element;
      if (Number(style.opacity) === 0 && element.parentElement) measured = element.parentElement;
      else if (element.matches('input, textarea, [role="combobox"]'))
        measured = element.closest('.MuiInputBase-root, [data-field]') ?? element;
      const area = geometricArea(measured);
      if (area.box.width === 0 || area.box.height === 0) continue;
      const labels =
        element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
          ? [...(element.labels ?? [])]
          : [];
      const owns = (hit: Element) => {
        if (!measured.contains(hit) && !labels.some((label) => label.contains(hit))) return false;
        // Another control inside the field (a clear button) takes its own taps.
        const owner = hit.closest(selector);
        return owner === null || owner === element || owner.contains(element);
      };
      // A control that takes no taps (a disabled one) is judged by its box as drawn.
      const untouchable = style.pointerEvents === 'none';
      const covering = new Map<string, number>();
      const visible = visibleRect(measured);
      const scroller = scrollerOf(measured);
      const inArea = (x: number, y: number) =>
        x >= area.left && x < area.right && y >= area.top && y < area.bottom;
      const hits = (x: number, y: number) => {
        const onScreen = x >= visible.left && x < visible.right && y >= visible.top && y < visible.bottom;
        if (!onScreen || untouchable) return inArea(x, y);
        const hit = document.elementFromPoint(x, y);
        if (hit === null) return inArea(x, y);
        if (owns(hit)) return true;
        const layer = layerOf(hit);
        if (layer !== null && !layer.contains(measured)) return inArea(x, y);
        if (scroller !== null && !scroller.contains(hit)) return inArea(x, y);
        if (inArea(x, y)) {
          const what = `${hit.tagName.toLowerCase()}${hit.getAttribute('aria-label') ? ` "${hit.getAttribute('aria-label')}"` : ''}.${[...hit.classList].find((c) => !c.startsWith('mui-') && !c.startsWith('css-')) ?? ''}`;
          covering.set(what, (covering.get(what) ?? 0) + 1);
        }
        return false;
      };
      // Probe the box and enough round it for a 48 px square centred on a smaller control, and its
      // labels, whose taps are its own.
      const margin = (size: number) => Math.max(step * 2, (56 - size) / 2);
      const probed = labels.reduce(
        (box, label) => {
          const own = label.getBoundingClientRect();
          return {
            left: Math.min(box.left, own.left),
            top: Math.min(box.top, own.top),
            right: Math.max(box.right, own.right),
            bottom: Math.max(box.bottom, own.bottom),
          };
        },
        {
          left: area.left - margin(area.right - area.left),
          top: area.top - margin(area.bottom - area.top),
          right: area.right + margin(area.right - area.left),
          bottom: area.bottom + margin(area.bottom - area.top),
        },
      );
      // Most controls are plainly big enough: a 48 px square of the box, all the control's own, settles
      // it without the scan below (thousands of probes for a card-wide button). The square is tried at
      // the box's centre, corners and edges; a miss ends a try at its first probe that misses.
      const side = needed * step;
      const squareHolds = (x0: number, y0: number) => {
        for (let row = 0; row < needed; row++)
          for (let column = 0; column < needed; column++)
            if (!hits(x0 + step * column + step / 2, y0 + step * row + step / 2)) return false;
        return true;
      };
      const spots = (from: number, to: number) => [(from + to - side) / 2, from, to - side];
      const plainlyBig =
        area.right - area.left >= side &&
        area.bottom - area.top >= side &&
        spots(area.top, area.bottom).some((y0) =>
          spots(area.left, area.right).some((x0) => squareHolds(x0, y0)),
        );
      if (plainlyBig) continue;
      const { left, top } = probed;
      const columns = Math.ceil((probed.right - left) / step);
      const rows = Math.ceil((probed.bottom - top) / step);
      // Largest all-hit square (in probes) ending at each cell, row by row; stop at the first big enough.
      let previous = new Array<number>(columns + 1).fill(0);
      let largest = 0;
      for (let row = 0; row < rows && largest < needed; row++) {
        const current = new Array<number>(columns + 1).fill(0);
        const y = top + step * row + step / 2;
        for (let column = 0; column < columns; column++) {
          if (!hits(left + step * column + step / 2, y)) continue;
          current[column + 1] = 1 + Math.min(previous[column], previous[column + 1], current[column]);
          largest = Math.max(largest, current[column + 1]);
        }
        previous = current;
      }
      if (largest < needed) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
        const { width, height } = area.box;
        // The element drawn over most of the control's own box, if one is: where to look first.
        const [over] = [...covering].sort((a, b) => b[1] - a[1]);
        small.push(
          `${element.tagName.toLowerCase()} "${name}" ${Math.round(width)}×${Math.round(height)}, effective ${largest * step}${over ? `, under ${over[0]}` : ''}`,
        );
      }
    }
    return small;
  }, tappable);
}
