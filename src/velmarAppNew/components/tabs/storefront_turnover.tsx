/*
 * Fetches the turnover component when the tab mounts and draws the skin's loading view until it
 * arrives, then hands it the customer's id and name with one set of repositories.
 */
import { type ComponentType, useEffect, useState } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';
import { useBuildContext } from '../../../platform/navigation';
import { Customer360Repository } from '../../../repository/repos/customer360_repo/customer360_repository';
import { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import { VelmarRepository } from '../../../repository/repos/velmar_repo/velmar_repository';
import { loadTurnOver, type TurnOverProps } from '../../../turnover/entry_points';

/** The account-statement tab: the customer's turnover with the company, read through the storefront. */
export function StorefrontTurnover({ id, name }: { id: number; name: string }) {
  const context = useBuildContext();
  const [TurnOver, setTurnOver] = useState<ComponentType<TurnOverProps> | null>(null);
  // A state initializer, so re-renders pass the same repositories on instead of building new ones.
  const [sources] = useState(() => ({
    customer360: new Customer360Repository(),
    options: { velmarRepository: context.read(VelmarRepository), configs: new TotBaseInfoRepository() },
  }));
  useEffect(() => {
    // Cleared on unmount, so a load that finishes late sets no state.
    let live = true;
    void loadTurnOver().then((component) => {
      // Wrapped in a function, because React would call a bare component function as a state
      // updater.
      if (live) setTurnOver(() => component);
    });
    return () => {
      live = false;
    };
  }, []);
  if (TurnOver === null) {
    const Loading = fixtures().loading;
    return <Loading />;
  }
  return <TurnOver id={id} name={name} isStorefront sources={sources} />;
}
