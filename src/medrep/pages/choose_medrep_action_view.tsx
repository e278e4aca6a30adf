/*
 * Asks whether the visit took place and splits the road there. A yes moves the same wizard on to
 * the form, while a no opens the separate "notDone" destination and leaves the wizard's step where
 * it was. The answer itself is not recorded on the controller by this page.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import { SingleButton } from '../../interface_kit/Buttom/single_button';
import { openDestination } from '../../interface_kit/destinations';
import { VerifyTypeCard } from '../../interface_kit/verify_type_card';
import { useBuildContext } from '../../platform/navigation';
import { useRead } from '../../platform/state';
import { MedrepProgressController } from '../medrep_progress_controller';

/** Whether the visit took place. */
export function ChooseMedrepActionView() {
  // Needed only for the "notDone" road, which is opened through the navigator's context and not as
  // a step.
  const context = useBuildContext();
  // The row and the card are read from the controller at the tap, so the destination receives the
  // row as it stands then, not as it was when this page was drawn.
  const controller = useRead(MedrepProgressController);
  return (
    <Box
      data-page="ChooseMedrepActionView"
      sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1.5, padding: 2 }}>
        <VerifyTypeCard
          title="موفق به ویزیت شدم"
          image="assets/images/yes.png"
          onTap={() => controller.jumpTo('form')}
        />
        <VerifyTypeCard
          title="موفق به ویزیت نشدم"
          image="assets/images/no.png"
          onTap={() =>
            void openDestination(context, 'notDone', {
              planDetail: controller.planDetail.value,
              card: controller.planningCard,
            })
          }
        />
      </Box>
      <SingleButton
        text="مرحله قبل"
        icon={<ChevronRightRounded />}
        disabled={false}
        loading={false}
        onTap={() => controller.jumpTo('profile')}
      />
    </Box>
  );
}
