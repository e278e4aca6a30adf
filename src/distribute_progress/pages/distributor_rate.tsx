import { Suspense } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { useRx } from '../../platform/state';
import { useDistributor } from '../distributor_context';
import { RatePage } from './lazy_parts';

/** The customer's feedback on the visit. */
export function DistributorRate() {
  const controller = useDistributor();
  const row = useRx(controller.planDetail);
  const Loading = fixtures().loading;
  return (
    <Suspense fallback={<Loading />}>
      <RatePage model={row} />
    </Suspense>
  );
}
