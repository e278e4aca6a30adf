import { createContext, type ReactNode, useContext } from 'react';
import { LazyPageViewsContext } from '../../platform/navigation';
import { VelmarLoading } from '../widgets/velmar_loading';

/** Whether the field editions' shared holders have arrived; fetched beside the first screen, not before it. */
export interface FieldHolders {
  readonly state: 'loading' | 'ready' | 'failed';
  readonly retry: () => void;
}

export const FieldHoldersContext = createContext<FieldHolders>({ state: 'ready', retry: () => undefined });

/** The field editions' home, once the holders it and its routes share are here. */
export function WhenFieldHoldersReady({ children }: { children: ReactNode }) {
  const holders = useContext(FieldHoldersContext);
  const views = useContext(LazyPageViewsContext);
  if (holders.state === 'ready') return children;
  if (holders.state === 'failed') return views.failed(holders.retry);
  return <VelmarLoading />;
}
