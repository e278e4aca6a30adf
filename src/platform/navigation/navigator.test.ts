/*
 * Pins down the contract of `NavigatorState`: what each stack operation leaves behind, what the
 * promises of pushed routes resolve to, when listeners are told, and how guards decide a back
 * press. Most cases build their routes with `stack`, act on the navigator, then compare route
 * names and the kept promises. The guard cases run `maybePop` and `attemptPop` over the same
 * table, since one answers a boolean and the other names the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, type PopGuard, type Route } from './navigator';

const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.name);

/** A stack of named pages, bottom first; answers the navigator and the pushed routes' promises. */
function stack(...pages: string[]) {
  // The first name becomes the root, which is not pushed and so has no promise in `results`.
  const [root, ...rest] = pages;
  const navigator = new NavigatorState(root, { name: root });
  const results = new Map<string, Promise<unknown>>();
  for (const name of rest) results.set(name, navigator.push(name, { name }));
  return { navigator, results };
}

const byName =
  (name: string) =>
  (route: Route): boolean =>
    route.name === name;

describe('NavigatorState stack', () => {
  it('answers a push with the value it is popped with, and keeps the last route', async () => {
    const { navigator, results } = stack('home', 'order');
    expect(navigator.canPop()).toBe(true);
    navigator.pop({ id: 7 });
    await expect(results.get('order')).resolves.toEqual({ id: 7 });

    // Only the root is left, so this pop changes nothing and its value goes nowhere.
    navigator.pop('ignored');
    expect(names(navigator)).toEqual(['home']);
    expect(navigator.canPop()).toBe(false);
  });

  it('replaces the top route, answering it with the result and the new route later', async () => {
    const { navigator, results } = stack('home', 'login');
    // The first type argument is what the new route will answer, the second what the replaced one
    // is answered with.
    const next = navigator.pushReplacement<string, boolean>('dashboard', true, { name: 'dashboard' });
    expect(names(navigator)).toEqual(['home', 'dashboard']);
    // The replaced route's caller is answered at once, while `next` stays pending until the new
    // route is popped.
    await expect(results.get('login')).resolves.toBe(true);
    navigator.pop('done');
    await expect(next).resolves.toBe('done');
  });

  // Routes leave from the top until the predicate matches. One that is always true stops at `c`
  // and removes nothing; one that never matches removes the root as well, leaving only the new
  // page.
  it.each([
    { until: byName('home'), left: ['home', 'new'], removed: ['b', 'c'] },
    { until: () => true, left: ['home', 'b', 'c', 'new'], removed: [] },
    { until: () => false, left: ['new'], removed: ['b', 'c'] },
  ])('pushAndRemoveUntil leaves $left', async ({ until, left, removed }) => {
    const { navigator, results } = stack('home', 'b', 'c');
    const listener = vi.fn();
    // Subscribed after the stack is built, so the single call counted below covers the removals
    // and the push together.
    navigator.subscribe(listener);
    void navigator.pushAndRemoveUntil('new', until, { name: 'new' });
    expect(names(navigator)).toEqual(left);
    expect(listener).toHaveBeenCalledTimes(1);
    // Removed routes must still resolve, or code awaiting their push would hang.
    for (const name of removed) await expect(results.get(name)).resolves.toBeUndefined();
  });

  it('replaceAll restarts on one page and answers every old route with undefined', async () => {
    const { navigator, results } = stack('splash', 'a', 'b');
    navigator.replaceAll('login', { name: 'login' });
    expect(names(navigator)).toEqual(['login']);
    await expect(Promise.all([...results.values()])).resolves.toEqual([undefined, undefined]);
  });

  it.each([
    { until: 'a', left: ['home', 'a'] },
    { until: 'nowhere', left: ['home'] },
  ])('popUntil $until leaves $left', ({ until, left }) => {
    const { navigator } = stack('home', 'a', 'b', 'c');
    navigator.popUntil(byName(until));
    expect(names(navigator)).toEqual(left);
  });

  it('keeps one snapshot between changes and notifies after each change, not after no-ops', () => {
    const { navigator } = stack('home');
    const listener = vi.fn();
    const unsubscribe = navigator.subscribe(listener);
    // The array must keep its identity while nothing changes, so that a reader can detect a change
    // by comparing references.
    const before = navigator.routes;
    expect(navigator.routes).toBe(before);
    navigator.pop();
    // The root is the only route here, so a predicate that never matches still has nothing to pop.
    navigator.popUntil(() => false);
    expect(listener).not.toHaveBeenCalled();
    void navigator.push('x');
    expect(navigator.routes).not.toBe(before);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    void navigator.push('y');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('gives modal routes a dismissible barrier unless told otherwise', () => {
    const navigator = new NavigatorState('home');
    void navigator.showModal('confirm', { kind: 'dialog' });
    void navigator.showModal('picker', { kind: 'sheet', barrierDismissible: false, barrierColor: 'red' });
    // The root page comes first as the contrast: its barrier is not dismissible, while the dialog
    // gets that by default and the sheet opts out.
    const [page, dialog, sheet] = navigator.routes;
    expect([page.barrierDismissible, dialog.barrierDismissible, sheet.barrierDismissible]).toEqual([
      false,
      true,
      false,
    ]);
    expect([dialog.barrierColor, sheet.barrierColor]).toEqual(['rgba(0,0,0,0.54)', 'red']);
    expect(navigator.isCurrent(sheet.key)).toBe(true);
    expect(navigator.isCurrent(dialog.key)).toBe(false);
  });
});

describe('NavigatorState.maybePop', () => {
  // Answers through a real 1 ms timer, so the navigator has to wait for the guard instead of
  // reading its promise as a truthy value.
  const later = (answer: boolean) => () =>
    new Promise<boolean>((resolve) => setTimeout(() => resolve(answer), 1));

  // `popped` is both the answer of `maybePop` and whether a route left. On the root it is false
  // even when the guard allows, and only `attemptPop` tells the two apart: `root` for allowed,
  // `refused` for held back.
  it.each<{ case: string; pages: string[]; guards: PopGuard[]; popped: boolean; outcome: string }>([
    { case: 'no guard', pages: ['home', 'form'], guards: [], popped: true, outcome: 'popped' },
    { case: 'guard allows', pages: ['home', 'form'], guards: [() => true], popped: true, outcome: 'popped' },
    {
      case: 'guard refuses',
      pages: ['home', 'form'],
      guards: [() => false],
      popped: false,
      outcome: 'refused',
    },
    { case: 'async allows', pages: ['home', 'form'], guards: [later(true)], popped: true, outcome: 'popped' },
    {
      case: 'async refuses',
      pages: ['home', 'form'],
      guards: [later(false)],
      popped: false,
      outcome: 'refused',
    },
    {
      case: 'one of two refuses',
      pages: ['home', 'form'],
      guards: [() => false, () => true],
      popped: false,
      outcome: 'refused',
    },
    { case: 'root, no guard', pages: ['home'], guards: [], popped: false, outcome: 'root' },
    { case: 'root, guard allows', pages: ['home'], guards: [() => true], popped: false, outcome: 'root' },
    {
      case: 'root, guard refuses',
      pages: ['home'],
      guards: [() => false],
      popped: false,
      outcome: 'refused',
    },
  ])('$case', async ({ pages, guards, popped, outcome }) => {
    // The spies outlive both runs, so two calls each means once per run. In the case with two
    // guards the refusal does not spare the other guard from being asked.
    const asked = guards.map((g) => vi.fn(g));
    const run = async (method: 'maybePop' | 'attemptPop') => {
      // Each run needs its own stack, because a successful pop in the first would leave the second
      // without its top route.
      const { navigator } = stack(...pages);
      const top = navigator.routes.at(-1)!;
      for (const guard of asked) navigator.addPopGuard(top.key, guard);
      const answer = await navigator[method]('value');
      expect(navigator.routes.length).toBe(popped ? pages.length - 1 : pages.length);
      return answer;
    };
    expect(await run('maybePop')).toBe(popped);
    expect(await run('attemptPop')).toBe(outcome);
    // The root's guards are asked too: that is how "press back again to leave" sees the first press.
    for (const guard of asked) expect(guard).toHaveBeenCalledTimes(2);
  });

  it('does not pop a route that was covered while its guard was thinking', async () => {
    const { navigator } = stack('home', 'form');
    let answer!: (value: boolean) => void;
    // The resolver is captured when the guard is called, so `maybePop` has to ask the guard before
    // it first yields; otherwise `answer` would still be unset below.
    navigator.addPopGuard(navigator.routes[1].key, () => new Promise<boolean>((r) => (answer = r)));
    const pending = navigator.maybePop();
    // Covers the form while its guard is pending. The later `true` was meant for the form, so
    // popping the top now would close the dialog instead.
    void navigator.showModal('confirm leaving', { kind: 'dialog', name: 'confirm' });
    answer(true);
    await expect(pending).resolves.toBe(false);
    expect(names(navigator)).toEqual(['home', 'form', 'confirm']);
  });

  it('forgets a guard once unsubscribed', async () => {
    const { navigator } = stack('home', 'form');
    const stop = navigator.addPopGuard(navigator.routes[1].key, () => false);
    // The guard would refuse, so the pop can only succeed if it is no longer asked.
    stop();
    await expect(navigator.maybePop()).resolves.toBe(true);
  });
});
