import { Suspense } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { useDestinationPage } from '../../common_pub/widgets/common/destinations';
import { useRx } from '../../platform/state';
import { useDistributor } from '../distributor_context';

/** The customer's feedback on the visit. */
export function DistributorRate() {
  const controller = useDistributor();
  const row = useRx(controller.planDetail);
  const Loading = fixtures().loading;
  const RatePage = useDestinationPage('rate');
  return (
    <Suspense fallback={<Loading />}>
      <RatePage model={row} />
    </Suspense>
  );
}
