import { type ReactNode, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';
import type { Rx } from './rx';

/** The holder's current state; the component re-renders on every new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(subscribe, () => cubit.state);
}

/**
 * Calls `onState` for every later state (not the current one), with the latest callback.
 * `when` filters like a listener's condition: it receives the previous and the next state.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  onState: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ onState, when });
  latest.current = { onState, when };
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const { onState: handle, when: condition } = latest.current;
      const pass = condition ? condition(previous, next) : true;
      previous = next;
      if (pass) handle(next);
    });
  }, [cubit]);
}

export function CubitBuilder<S>(props: { cubit: Cubit<S>; builder: (state: S) => ReactNode }) {
  const state = useCubitState(props.cubit);
  return <>{props.builder(state)}</>;
}

/** The reactive value's current value; the component re-renders when it changes. */
export function useRx<T>(rx: Rx<T>): T {
  // The value's own change count: in-place updates re-render too, and so do changes made between the
  // render and the subscription (a holder started while rendering may settle before React subscribes).
  const subscribe = useCallback((onChange: () => void) => rx.subscribe(() => onChange()), [rx]);
  useSyncExternalStore(subscribe, () => rx.changes);
  return rx.value;
}
