// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BROWSER_BACK_GUARDS, bindBrowserHistory } from './browser_history';
import { NavigatorState } from './navigator';

let unbind = () => {};
afterEach(() => unbind());

/** Presses the browser's back button and lets the navigator answer. */
function back(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

describe('bindBrowserHistory', () => {
  it.each([
    { case: 'pops the page above the root', pages: 2, allow: true, left: 2 - 1, leaves: false },
    { case: 'keeps a page whose guard refuses', pages: 2, allow: false, left: 2, leaves: false },
    { case: 'keeps the root whose guard refuses', pages: 1, allow: false, left: 1, leaves: false },
    { case: 'leaves the app when the root lets go', pages: 1, allow: true, left: 1, leaves: true },
  ])('$case', async ({ pages, allow, left, leaves }) => {
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const navigator = new NavigatorState('root');
    for (let i = 1; i < pages; i++) void navigator.push(`page ${i}`);
    const guard = vi.fn(() => allow);
    navigator.addPopGuard(navigator.routes.at(-1)!.key, guard);
    unbind = bindBrowserHistory(navigator, window);

    await back();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(left);
    expect(go.mock.calls).toEqual(leaves ? [[-2]] : []);
    // The guard entry is back, so the next press reaches the navigator again instead of leaving.
    expect(window.history.state).toEqual({ navigatorBackGuard: true, depth: 1 });
  });

  it('adds guards only after the page is used, and presses use them up without adding more', async () => {
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const navigator = new NavigatorState('root');
    for (let i = 1; i <= 4; i++) void navigator.push(`page ${i}`);
    unbind = bindBrowserHistory(navigator, window);
    window.dispatchEvent(new Event('pointerup'));
    // Written after the input, not inside its handler.
    expect(window.history.state.depth).toBe(1);
    await vi.waitFor(() => expect(window.history.state.depth).toBe(BROWSER_BACK_GUARDS));

    // Three presses in a row pop three pages; an entry added without a fresh activation would make
    // Chromium's back button skip the whole app, so none is added.
    for (let i = 0; i < 3; i++) await back();
    expect(navigator.routes).toHaveLength(2);
    expect(window.history.state.depth).toBe(BROWSER_BACK_GUARDS - 3);
    expect(go).not.toHaveBeenCalled();

    // The root lets go: the app steps back past its own entry and every guard beneath.
    await back();
    await back();
    expect(navigator.routes).toHaveLength(1);
    expect(window.history.state.depth).toBe(BROWSER_BACK_GUARDS - 5);
    expect(go.mock.calls).toEqual([[-(BROWSER_BACK_GUARDS - 5 + 1)]]);
  });

  it('reuses its guard entry when bound again', () => {
    const navigator = new NavigatorState('root');
    bindBrowserHistory(navigator, window)();
    const length = window.history.length;
    unbind = bindBrowserHistory(navigator, window);
    expect(window.history.length).toBe(length);
  });
});
