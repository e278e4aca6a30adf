import { createContext, type ReactNode, useContext } from 'react';
import { LazyPageViewsContext } from '../../platform/navigation';
import { VelmarLoading } from '../widgets/velmar_loading';

/**
 * Whether the state holders that the edition's home and its routes share have arrived. They are
 * fetched beside the first screen, not before it: the sign-in screen does not need them.
 */
export interface EditionHolders {
  readonly state: 'loading' | 'ready' | 'failed';
  readonly retry: () => void;
}

export const EditionHoldersContext = createContext<EditionHolders>({
  state: 'ready',
  retry: () => undefined,
});

/** The edition's home, once its shared holders are here; a retry when they could not be fetched. */
export function WhenEditionHoldersReady({ children }: { children: ReactNode }) {
  const holders = useContext(EditionHoldersContext);
  const views = useContext(LazyPageViewsContext);
  if (holders.state === 'ready') return children;
  if (holders.state === 'failed') return views.failed(holders.retry);
  return <VelmarLoading />;
}
