/*
 * Shows the visiting customer's turnover page inside the order wizard, with the step buttons under
 * it. The customer's id, name and debt come from the visit in the shared order session. Next moves
 * the wizard forward, while the other button opens the stored payments without asking the wizard
 * to move.
 */
import Box from '@mui/material/Box';
import { Suspense } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { TwinButton } from '../../../interface_kit/Buttom/twin_button';
import { openDestination, useDestinationPage } from '../../../interface_kit/destinations';
import { takeFocusAway } from '../../../interface_kit/take_focus_away';
import { useBuildContext } from '../../../platform/navigation';
import { useRead } from '../../../platform/state';
import { OrderProgressCubit, RoutationType } from '../../cubit/order_progress_cubit';
import { orderSession } from '../../order_session';

/** The customer's turnover statement after the visit's result, with a way to the stored payments. */
export function OrderTurnover() {
  const context = useBuildContext();
  const t = useLocalizations();
  const navigation = useRead(OrderProgressCubit);
  const TurnOver = useDestinationPage('turnOver');
  // Without a visit the statement still gets usable values: id 0, the name '-' and a null balance.
  // A fractional id loses its fraction, so 12.7 is passed as 12.
  const visit = orderSession().currentPlanDetail;
  const Loading = fixtures().loading;
  return (
    <Box data-page="wizard-turnover" sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        <Suspense fallback={<Loading />}>
          <TurnOver
            id={Math.trunc(visit?.TotMergedPersonID ?? 0)}
            name={visit?.TotMergedPersonName ?? '-'}
            isStorefront={false}
            debtBalance={visit?.SaleCustomerProfile?.SaleCustomerWorkBookRes?.Remain_Debit_Amount ?? null}
          />
        </Suspense>
      </Box>
      <TwinButton
        nextDisabled={false}
        nextLoading={false}
        nextText={t.translate('nextStep') ?? ''}
        previousText="دریافتنی‌ها"
        onNext={() => {
          // Focus leaves the current field before the wizard changes page.
          takeFocusAway();
          void navigation.routation(RoutationType.FORWARD);
        }}
        onPrevious={() => {
          takeFocusAway();
          // Goes through the destinations, not through routation, so the wizard is left on its
          // current step.
          void openDestination(context, 'paymentDb', {});
        }}
      />
    </Box>
  );
}
