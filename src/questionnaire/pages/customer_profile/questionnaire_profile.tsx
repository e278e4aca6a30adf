/*
 * Shows the 'profile360' destination page for the visit's plan row, with a button below that asks
 * the wizard's controller for the next step. The page may suspend while it loads, and the fallback
 * then fills its area only, because the button stands outside the Suspense boundary.
 */
import Box from '@mui/material/Box';
import { Suspense } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { SingleButton } from '../../../interface_kit/Buttom/single_button';
import { useDestinationPage } from '../../../interface_kit/destinations';
import { useRx } from '../../../platform/state';
import { useQuestionnaireProgress } from '../questionnaire_progress/questionnaire_progress_scope';

/** The customer of the visit, then on. */
export function QuestionnaireProfile() {
  const controller = useQuestionnaireProgress();
  // Subscribed, so the profile is rendered again when the controller publishes another row.
  const row = useRx(controller.planDetail);
  const localizations = useLocalizations();
  // Capitalised because JSX takes a lowercase tag for an HTML element.
  const Loading = fixtures().loading;
  const Profile360 = useDestinationPage('profile360');
  const green = fixtures().palette.green.css;
  return (
    <Box
      data-page="QuestionnaireProfile"
      sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, minBlockSize: 0 }}>
        <Suspense fallback={<Loading />}>
          <Profile360 planDetail={row} />
        </Suspense>
      </Box>
      <SingleButton
        text={localizations.translate('next_step') ?? ''}
        backgroundColor={green}
        borderColor={green}
        textColor="#FFFFFF"
        disabled={false}
        loading={false}
        onTap={() => controller.nextStepNavigator()}
      />
    </Box>
  );
}
