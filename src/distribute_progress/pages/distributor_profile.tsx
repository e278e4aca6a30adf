/*
 * Shows the customer's profile for the visit's row above a button that moves the visit one step
 * on. The profile page is looked up by its destination name, so this code does not import that
 * feature. The row and the step both belong to the controller.
 */
import Box from '@mui/material/Box';
import { Suspense } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { brandGreen } from '../../common_pub/config/color_palette';
import { fixtures } from '../../common_pub/config/fixtures';
import { SingleButton } from '../../interface_kit/Buttom/single_button';
import { useDestinationPage } from '../../interface_kit/destinations';
import { useRead, useRx } from '../../platform/state';
import { DistributorProgressController } from '../controller/distributor_progress_controller';

/** The visit's first page: the customer's profile. */
export function DistributorProfile() {
  const controller = useRead(DistributorProgressController);
  const row = useRx(controller.planDetail);
  const t = useLocalizations();
  const Loading = fixtures().loading;
  // This page may still be loading when it renders. The Suspense boundary wraps it alone, so the
  // next button stays on screen and usable meanwhile.
  const Profile360 = useDestinationPage('profile360');
  return (
    <Box data-page="DistributorProfile" sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minBlockSize: 0 }}>
        <Suspense fallback={<Loading />}>
          <Profile360 planDetail={row} />
        </Suspense>
      </Box>
      <SingleButton
        text={t.translate('next_step') ?? ''}
        backgroundColor={brandGreen}
        textColor="#FFFFFF"
        disabled={false}
        loading={false}
        onTap={() => controller.nextStepNavigator()}
      />
    </Box>
  );
}
