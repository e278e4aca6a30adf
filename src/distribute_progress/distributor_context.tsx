import { createContext, useContext } from 'react';
import type { DistributorProgressController } from './controller/distributor_progress_controller';

/** The controller of the open visit screen, for its pages. */
export const DistributorContext = createContext<DistributorProgressController | null>(null);

export function useDistributor(): DistributorProgressController {
  const controller = useContext(DistributorContext);
  if (controller === null) throw new Error('A visit page is shown outside its visit screen');
  return controller;
}
