import { whenIdle } from '../start/first_screen';
import type { NavigatorState } from './navigator';

/** Guard entries kept above the page's own entry once the user has used the page. */
export const BROWSER_BACK_GUARDS = 8;

interface GuardState {
  navigatorBackGuard: true;
  depth: number;
}

/** How many guard entries lie under and at this one: 0 for the page's own entry. */
function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !('navigatorBackGuard' in state)) return 0;
  const depth = (state as Partial<GuardState>).depth;
  return typeof depth === 'number' && depth > 0 ? depth : 1;
}

// The events after which the browser counts the page as used (its user activation).
const activations = ['keydown', 'mousedown', 'pointerup', 'touchend'] as const;

/**
 * Hands the browser's back button to `navigator.attemptPop`, so it keeps each page's own rule (a
 * guard, "press again to leave") as the system back does. Guard entries above the page's own entry
 * take the presses. Chromium's back button skips every entry of a page that adds one without a fresh
 * user activation (also after a back press), so the guards are added only right after the user has
 * used the page, several at once, and a press only uses one up; the page's own entry is re-armed
 * when the last one is used. When the last route lets itself go, the app steps back past its entries
 * and the browser leaves it.
 */
export function bindBrowserHistory(navigator: NavigatorState, win: Window = window): () => void {
  let depth = depthOf(win.history.state);
  const push = () => {
    depth += 1;
    const state: GuardState = { navigatorBackGuard: true, depth };
    win.history.pushState(state, '', win.location.href);
  };
  // A second binding (a remount) finds its guards already in place.
  if (depth === 0) push();

  // In idle time after the input, not in its handler: the tap that opens a page is not held up by
  // the history writes. The user activation lasts seconds, far longer than that wait.
  let toppingUp = false;
  const topUp = () => {
    if (toppingUp || depth >= BROWSER_BACK_GUARDS) return;
    toppingUp = true;
    whenIdle(() => {
      toppingUp = false;
      const activation = (win.navigator as Navigator & { userActivation?: { isActive: boolean } })
        .userActivation;
      if (activation && !activation.isActive) return;
      while (depth < BROWSER_BACK_GUARDS) push();
    }, 500);
  };
  const onPopState = (event: PopStateEvent) => {
    const landed = depthOf(event.state);
    const forward = landed > depth;
    depth = landed;
    // The forward button only brings back guards already used.
    if (forward) return;
    if (depth === 0) push();
    void navigator.attemptPop().then((outcome) => {
      if (outcome === 'root') win.history.go(-(depth + 1));
    });
  };
  win.addEventListener('popstate', onPopState);
  for (const type of activations) win.addEventListener(type, topUp, { capture: true, passive: true });
  return () => {
    win.removeEventListener('popstate', onPopState);
    for (const type of activations) win.removeEventListener(type, topUp, { capture: true });
  };
}
