import { Suspense } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { useDestinationPage } from '../../interface_kit/destinations';
import { useRead, useRx } from '../../platform/state';
import { DistributorProgressController } from '../controller/distributor_progress_controller';

/** The customer confirms the visit by a texted code or a signature; then it is sent. */
export function DistributorVerification() {
  const controller = useRead(DistributorProgressController);
  const row = useRx(controller.planDetail);
  const busy = useRx(controller.isLoading);
  const Loading = fixtures().loading;
  const Verification = useDestinationPage('verification');
  // While a send runs the page is only the indicator, so no second send can start.
  if (busy) return <Loading />;
  return (
    <Suspense fallback={<Loading />}>
      <Verification
        mobile={row.SaleCustomerProfile?.MobileNo ?? ''}
        onVerified={() => void controller.sendSaleDocument()}
        onSignature={(png) => void controller.sendSaleDocumentWithSign(png)}
        onPrevious={() => controller.previousStepNavigator()}
      />
    </Suspense>
  );
}
