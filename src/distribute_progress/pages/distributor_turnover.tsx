/*
 * Shows the customer's turnover page for the person on the visit's row, with two buttons below it.
 * The next button moves the visit on through the controller. The other stands where sibling pages
 * put their way back, but it opens the stored payments and leaves the visit's step unchanged.
 */
import Box from '@mui/material/Box';
import { Suspense } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import { TwinButton } from '../../interface_kit/Buttom/twin_button';
import { openDestination, useDestinationPage } from '../../interface_kit/destinations';
import { takeFocusAway } from '../../interface_kit/take_focus_away';
import { useBuildContext } from '../../platform/navigation';
import { useRead, useRx } from '../../platform/state';
import { DistributorProgressController } from '../controller/distributor_progress_controller';

/** The customer's remaining debt after the visit, with a way to the stored payments. */
export function DistributorTurnover() {
  const context = useBuildContext();
  const t = useLocalizations();
  const controller = useRead(DistributorProgressController);
  // Both person fields may be absent: the id then becomes 0 and the name a dash. A fractional id
  // is cut to its whole part, so 12.0 and 12.7 both give 12.
  const row = useRx(controller.planDetail);
  const Loading = fixtures().loading;
  const TurnOver = useDestinationPage('turnOver');
  return (
    <Box data-page="DistributorTurnover" sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        <Suspense fallback={<Loading />}>
          <TurnOver
            id={Math.trunc(row.TotMergedPersonID ?? 0)}
            name={row.TotMergedPersonName ?? '-'}
            isStorefront={false}
          />
        </Suspense>
      </Box>
      <TwinButton
        nextDisabled={false}
        nextLoading={false}
        nextText={t.translate('nextStep') ?? ''}
        previousText="دریافتنی‌ها"
        onNext={() => {
          // Focus is dropped before the step changes, while the field that may hold it is still on
          // the page.
          takeFocusAway();
          controller.nextStepNavigator();
        }}
        onPrevious={() => void openDestination(context, 'paymentDb', {})}
      />
    </Box>
  );
}
