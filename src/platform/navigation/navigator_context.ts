import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { NavigatorState, PopGuard, Route } from './navigator';

export const NavigatorContext = createContext<NavigatorState | null>(null);

/** The route a component is rendered in; set by the navigator's view around each route. */
export const RouteContext = createContext<Route | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) {
    throw new Error(
      'useNavigator() was called outside a navigator: render the component inside <NavigatorView>.',
    );
  }
  return navigator;
}

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) {
    throw new Error(
      'useRoute() was called outside a route: render the component as a page of <NavigatorView>.',
    );
  }
  return route;
}

/** Whether the component's route is the top one; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const { key } = useRoute();
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  return useSyncExternalStore(subscribe, () => navigator.isCurrent(key));
}

/** Asks `guard` (the latest one passed) before `maybePop` lets the component's route go. */
export function usePopGuard(guard: PopGuard, enabled = true): void {
  const navigator = useNavigator();
  const { key } = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!enabled) return;
    return navigator.addPopGuard(key, () => latest.current());
  }, [navigator, key, enabled]);
}
