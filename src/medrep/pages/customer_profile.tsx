/*
 * Shows the customer's card for the visit's row as the wizard's first page, with a single button
 * on to the choice. There is no previous button, as no step comes before this one.
 */
import Box from '@mui/material/Box';
import { Suspense } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { SingleButton } from '../../interface_kit/Buttom/single_button';
import { useDestinationPage } from '../../interface_kit/destinations';
import { useRead, useRx } from '../../platform/state';
import { MedrepProgressController } from '../medrep_progress_controller';

/** The visit's customer card, then on. */
export function CustomerProfile() {
  const controller = useRead(MedrepProgressController);
  // Subscribed, so a row replaced on the controller redraws the card.
  const row = useRx(controller.planDetail);
  const Loading = fixtures().loading;
  // Suspense wraps only this page, so the next button is already there while the card loads.
  const CustomerInfo = useDestinationPage('customerInfo');
  // Used for both fill and border, which gives the button no visible outline.
  const green = fixtures().palette.green.css;
  return (
    <Box
      data-page="MedrepCustomerProfile"
      sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto' }}>
        <Suspense fallback={<Loading />}>
          <CustomerInfo planDetail={row} />
        </Suspense>
      </Box>
      <SingleButton
        text="مرحله بعد"
        backgroundColor={green}
        borderColor={green}
        textColor="#FFFFFF"
        disabled={false}
        loading={false}
        onTap={() => controller.jumpTo('choice')}
      />
    </Box>
  );
}
