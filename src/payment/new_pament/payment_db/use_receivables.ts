import { startedNow, useOwned } from '../../../platform/state';
import { Receivables } from './receivables';

/** The page's own `Receivables`, started at once; the page hands it to its cards with `holding`. */
export function useReceivables(
  make?: () => Receivables,
  start?: (receivables: Receivables) => void,
): Receivables {
  return useOwned(() => {
    // Started before the first render: the page waits on what its start reads.
    const made = startedNow(make?.() ?? new Receivables());
    made.initialize();
    start?.(made);
    return made;
  });
}
