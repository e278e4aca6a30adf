// The focus work of the navigator's routes, loaded after the first screen: see route_focus.ts.
import { landing, shown, tabbables } from './route_focus';

/** What a route remembers of its focus between its changes. */
export interface FocusMemory {
  held: HTMLElement | null;
  /** What held focus sat in, innermost first: where focus goes back to when that control is redrawn. */
  around: HTMLElement[];
  opened: boolean;
}

function usable(element: HTMLElement | null, root: HTMLElement): element is HTMLElement {
  return element?.isConnected === true && root.contains(element) && shown(element);
}

/** Notes which control under `element` has focus, and what it sits in. */
export function noteFocus(element: HTMLElement, memory: FocusMemory): () => void {
  const note = (event: FocusEvent) => {
    if (!(event.target instanceof HTMLElement)) return;
    memory.held = event.target;
    const chain: HTMLElement[] = [];
    for (let at = event.target.parentElement; at && at !== element; at = at.parentElement) chain.push(at);
    memory.around = chain;
  };
  element.addEventListener('focusin', note);
  return () => element.removeEventListener('focusin', note);
}

/**
 * Where focus goes in place of `lost`, a control that was redrawn or went: back into the innermost part it
 * sat in that is still there (a card redrawn), to the control of the same name if there is one, else the
 * part's first control; null for a part with no control (yet); undefined when no part is left.
 */
function inPlaceOf(lost: HTMLElement, memory: FocusMemory): HTMLElement | null | undefined {
  const part = memory.around.find((ancestor) => ancestor.isConnected);
  if (part === undefined) return undefined;
  const controls = tabbables(part);
  const name = lost.getAttribute('aria-label') ?? lost.textContent;
  return (
    controls.find((control) => (control.getAttribute('aria-label') ?? control.textContent) === name) ??
    controls[0] ??
    null
  );
}

/**
 * A control that goes while it has focus (the form a signed-in home replaces, a slide that ends, a row
 * redrawn) would leave focus on the page body: it lands on the route again instead.
 */
export function keepFocusWhenLost(element: HTMLElement, memory: FocusMemory): () => void {
  const watch = new MutationObserver(() => {
    const lost = memory.held;
    if (lost === null || lost.isConnected) return;
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    // A loading view may stand between, so an empty part waits for the next change.
    const near = inPlaceOf(lost, memory);
    const target = near === undefined ? landing(element) : near;
    if (target === null) return;
    memory.held = null;
    target.focus({ preventScroll: true });
  });
  watch.observe(element, { childList: true, subtree: true });
  return () => watch.disconnect();
}

/**
 * Once the route is current: the first time it takes focus to its heading or first control (unless it is
 * a start route, or something inside took it), waiting for content that arrives late; later times it gives
 * focus back to what held it when a route above covered it.
 */
export function placeFocus(element: HTMLElement, memory: FocusMemory, moves: boolean): () => void {
  const first = !memory.opened;
  memory.opened = true;
  const none = () => {};
  if ((first && !moves) || element.contains(document.activeElement)) return none;
  if (!first && usable(memory.held, element)) {
    memory.held.focus({ preventScroll: true });
    return none;
  }
  // The opener was drawn again while a route covered it (a sheet that changed its card).
  const near = !first && memory.held !== null ? inPlaceOf(memory.held, memory) : undefined;
  if (near) {
    near.focus({ preventScroll: true });
    return none;
  }
  return landWhenReady(element);
}

/**
 * Takes focus to `element`'s heading or first control, unless something inside already has it; content
 * still on its way (the page's code or data) is waited for. Answers the wait's stop.
 */
export function landWhenReady(element: HTMLElement): () => void {
  const place = () => {
    if (element.contains(document.activeElement)) return true;
    const target = landing(element);
    if (target === null) return false;
    target.focus({ preventScroll: true });
    return true;
  };
  if (place()) return () => {};
  const watch = new MutationObserver(() => {
    if (place()) watch.disconnect();
  });
  watch.observe(element, { childList: true, subtree: true });
  return () => watch.disconnect();
}
