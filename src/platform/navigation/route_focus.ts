import { type KeyboardEvent, type RefObject, useEffect, useRef } from 'react';
import type { FocusMemory } from './route_focus_work';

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

export function shown(element: HTMLElement): boolean {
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
export function landing(root: HTMLElement): HTMLElement | null {
  const heading = [...root.querySelectorAll<HTMLElement>(HEADINGS)].find(shown);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  // A dialog with nothing to focus in it takes focus itself.
  return tabbables(root)[0] ?? (root.matches('[role="dialog"]') ? root : null);
}

type Work = typeof import('./route_focus_work');

/** Runs one part of the focus work on the route's element once its code is here; answers its stop. */
function run(root: RefObject<HTMLElement | null>, start: (work: Work, element: HTMLElement) => () => void) {
  let stop: (() => void) | undefined;
  let gone = false;
  void import('./route_focus_work').then((work) => {
    const element = root.current;
    if (!gone && element) stop = start(work, element);
  });
  return () => {
    gone = true;
    stop?.();
  };
}

/**
 * Keeps the keyboard focus where the user is: a route that opens takes it to its heading or first control
 * (waiting for content that arrives late), a route shown again gives it back to what held it when a route
 * above covered it (the control that opened that route), and a control that goes while focused hands it
 * back into what it sat in. `root` is the route's layer, or its modal box; `moves` is false for the routes
 * the app starts on, whose focus stays where the browser puts it. The work arrives after the first screen.
 */
export function useRouteFocus(root: RefObject<HTMLElement | null>, current: boolean, moves: boolean) {
  const memory = useRef<FocusMemory>({ held: null, around: [], opened: false }).current;
  useEffect(() => run(root, (work, element) => work.noteFocus(element, memory)), [root, memory]);
  useEffect(
    () => (current ? run(root, (work, element) => work.keepFocusWhenLost(element, memory)) : undefined),
    [root, current, memory],
  );
  useEffect(
    () => (current ? run(root, (work, element) => work.placeFocus(element, memory, moves)) : undefined),
    [root, current, moves, memory],
  );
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
