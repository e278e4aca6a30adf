import type { NavigatorState } from './navigator';

const guardState = { navigatorBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'navigatorBackGuard' in state;
}

/**
 * Hands the browser's back button to `navigator.attemptPop`. One guard entry always stays above the page's
 * own entry and is pushed again on every back press, so pops in code never have to touch the history.
 * When the last route lets itself go, the app steps back past both entries and the browser leaves it.
 */
export function bindBrowserHistory(navigator: NavigatorState, win: Window = window): () => void {
  const arm = () => win.history.pushState(guardState, '', win.location.href);
  // A second binding (a remount) finds its guard already in place.
  if (!isGuard(win.history.state)) arm();

  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    arm();
    void navigator.attemptPop().then((outcome) => {
      if (outcome === 'root') win.history.go(-2);
    });
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
