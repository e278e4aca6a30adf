import { useOwned } from '../../../platform/state';
import { Receivables } from './receivables';

/** The page's own `Receivables`, started at once; the page hands it to its cards with `holding`. */
export function useReceivables(
  make?: () => Receivables,
  start?: (receivables: Receivables) => void,
): Receivables {
  return useOwned(() => {
    const made = make?.() ?? new Receivables();
    // Started before the first render: the page waits on what its start reads.
    made.start();
    made.initialize();
    start?.(made);
    return made;
  });
}
