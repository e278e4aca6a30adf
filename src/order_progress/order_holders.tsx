import { createContext, useContext, useRef } from 'react';
import { useOwned } from '../platform/state';
import { OrderProgressCubit, type OrderProgressCubitOptions } from './cubit/order_progress_cubit';
import type { OrderProgressSources } from './cubit/order_progress_sources';

/** The data sources every order page builds its holders with; tests hand in their own. */
export const OrderSourcesContext = createContext<Partial<OrderProgressSources>>({});

/** An order holder owned by the calling view, over the provided sources; `start` runs once it exists. */
export function useOrderHolder(
  start?: (holder: OrderProgressCubit) => void,
  options: OrderProgressCubitOptions = {},
): OrderProgressCubit {
  const sources = useContext(OrderSourcesContext);
  return useOwned(() => {
    const holder = new OrderProgressCubit({ ...sources, ...options });
    start?.(holder);
    return holder;
  });
}

/**
 * A number that changes whenever `value` is another object: keyed by it, what was built for the
 * old value (holders, the current visit) is dropped and built again for the new one.
 */
export function useGeneration(value: object): number {
  const seen = useRef({ value, generation: 0 });
  if (seen.current.value !== value) seen.current = { value, generation: seen.current.generation + 1 };
  return seen.current.generation;
}
