/*
 * Shows the prizes of the visit and leads on to the confirmation. The products come from the
 * controller, so the choice outlives this page when the user steps back and returns; the list
 * starts empty, and an untouched visit previews nothing.
 */
import Box from '@mui/material/Box';
import { fixtures } from '../../common_pub/config/fixtures';
import { TwinButton } from '../../interface_kit/Buttom/twin_button';
import { CustomPrizeView } from '../../interface_kit/custom_prize/custom_prize_view';
import { useRead } from '../../platform/state';
import { MedrepProgressController } from '../medrep_progress_controller';

/** The visit's prizes as chosen so far. */
export function Preview() {
  // The observable itself is handed to CustomPrizeView, not its present value, so that view can
  // follow later changes without this page subscribing.
  const controller = useRead(MedrepProgressController);
  return (
    <Box data-page="MedrepPreview" sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ blockSize: 2, borderRadius: 1, bgcolor: fixtures().palette.red.css, marginInline: 2 }} />
      <Box sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto' }}>
        {/* No prize is fixed: the preview lists only what was chosen. */}
        <CustomPrizeView prizeList={[]} limitation={5} products={controller.selectedProducts} />
      </Box>
      <TwinButton
        nextText="مرحله بعد"
        previousText="مرحله قبل"
        nextDisabled={false}
        nextLoading={false}
        onNext={() => controller.jumpTo('confirmation')}
        onPrevious={() => controller.jumpTo('target')}
      />
    </Box>
  );
}
