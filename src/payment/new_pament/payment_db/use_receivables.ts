import { useState } from 'react';
import { Get, useCloseOnUnmount } from '../../../platform/state';
import { Receivables } from './receivables';

/** Registers a fresh `Receivables` for the page (cards find it) and removes it when the page goes. */
export function useReceivables(
  make?: () => Receivables,
  start?: (receivables: Receivables) => void,
): Receivables {
  const [receivables] = useState(() => {
    const made = Get.put(Receivables, make?.() ?? new Receivables());
    made.initialize();
    start?.(made);
    return made;
  });
  useCloseOnUnmount(() => {
    if (Get.isRegistered(Receivables) && Get.find(Receivables) === receivables) Get.delete(Receivables);
  });
  return receivables;
}
