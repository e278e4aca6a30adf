/*
 * Fills the step with the rating page, found by its destination name and given the visit's current
 * row. There is no step button here and no call to the controller beyond reading that row.
 */
import { Suspense } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { useDestinationPage } from '../../interface_kit/destinations';
import { useRead, useRx } from '../../platform/state';
import { DistributorProgressController } from '../controller/distributor_progress_controller';

/** The customer's feedback on the visit. */
export function DistributorRate() {
  const controller = useRead(DistributorProgressController);
  const row = useRx(controller.planDetail);
  const Loading = fixtures().loading;
  const RatePage = useDestinationPage('rate');
  return (
    <Suspense fallback={<Loading />}>
      <RatePage model={row} />
    </Suspense>
  );
}
