import { type KeyboardEvent, type RefObject, useEffect, useRef } from 'react';

const CONTROLS = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(', ');

const HEADINGS = '[data-modal-title], h1, h2, h3, h4, h5, h6';

// Without a layout engine (a test's document) nothing has boxes, and everything counts as drawn.
const laidOut = () => document.documentElement.getClientRects().length > 0;

function shown(element: HTMLElement): boolean {
  if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
  return element.getClientRects().length > 0 || !laidOut();
}

/** The controls under `root` that Tab reaches, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (element) => element.tabIndex >= 0 && shown(element),
  );
}

/** Where focus lands in a route that opens: its heading, else its first control. */
function landing(root: HTMLElement): HTMLElement | null {
  const heading = [...root.querySelectorAll<HTMLElement>(HEADINGS)].find(shown);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  // A dialog with nothing to focus in it takes focus itself.
  return tabbables(root)[0] ?? (root.matches('[role="dialog"]') ? root : null);
}

function usable(element: HTMLElement | null, root: HTMLElement): element is HTMLElement {
  return element?.isConnected === true && root.contains(element) && shown(element);
}

/**
 * Keeps the keyboard focus where the user is: a route that opens takes it to its heading or first control
 * (waiting for content that arrives late), and a route shown again gives it back to what held it when a
 * route above covered it, which is the control that opened that route. `root` is the route's layer, or its
 * modal box; `moves` is false for the routes the app starts on, whose focus stays where the browser puts it.
 */
export function useRouteFocus(root: RefObject<HTMLElement | null>, current: boolean, moves: boolean) {
  const held = useRef<HTMLElement | null>(null);
  // What held focus sat in, innermost first: where focus goes back to when that control is redrawn.
  const around = useRef<HTMLElement[]>([]);
  const opened = useRef(false);

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const note = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      held.current = event.target;
      const chain: HTMLElement[] = [];
      for (let at = event.target.parentElement; at && at !== element; at = at.parentElement) chain.push(at);
      around.current = chain;
    };
    element.addEventListener('focusin', note);
    return () => element.removeEventListener('focusin', note);
  }, [root]);

  // A control that goes while it has focus (the form a signed-in home replaces, a slide that ends, a
  // row redrawn) would leave focus on the page body: it lands on the route again instead.
  useEffect(() => {
    const element = root.current;
    if (!element || !current) return;
    const watch = new MutationObserver(() => {
      const lost = held.current;
      if (lost === null || lost.isConnected) return;
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      // Back into what it sat in (a card redrawn), to the control of the same name if there is one; a
      // loading view may stand between, so an empty part waits for the next change.
      const part = around.current.find((ancestor) => ancestor.isConnected);
      let target: HTMLElement | null;
      if (part === undefined) target = landing(element);
      else {
        const controls = tabbables(part);
        const name = lost.getAttribute('aria-label') ?? lost.textContent;
        target =
          controls.find((control) => (control.getAttribute('aria-label') ?? control.textContent) === name) ??
          controls[0] ??
          null;
      }
      if (target === null) return;
      held.current = null;
      target.focus({ preventScroll: true });
    });
    watch.observe(element, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [root, current]);

  useEffect(() => {
    const element = root.current;
    if (!element || !current) return;
    const first = !opened.current;
    opened.current = true;
    if (first && !moves) return;
    if (element.contains(document.activeElement)) return;
    if (!first && usable(held.current, element)) {
      held.current.focus({ preventScroll: true });
      return;
    }
    const place = () => {
      if (element.contains(document.activeElement)) return true;
      const target = landing(element);
      if (target === null) return false;
      target.focus({ preventScroll: true });
      return true;
    };
    if (place()) return;
    // The page's code or data may still be on its way: land once something to land on appears.
    const watch = new MutationObserver(() => {
      if (place()) watch.disconnect();
    });
    watch.observe(element, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [root, current, moves]);
}

/** Keeps Tab and Shift+Tab inside a modal: past its last control focus goes to its first, and back. */
export function keepTabInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  // A menu drawn outside the modal (a portal) keeps its own Tab.
  if (!(event.target instanceof Node) || !event.currentTarget.contains(event.target)) return;
  const controls = tabbables(event.currentTarget);
  const first = controls[0];
  const last = controls.at(-1);
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && controls.includes(active);
  if (event.shiftKey && (active === first || !inside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}
