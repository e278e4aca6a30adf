/*
 * Shows the product list for reading only, between the form and the preview. The flags reduce each
 * card to its name, and taps and count changes go to an empty handler, so nothing done in the list
 * reaches the controller's selectedProducts.
 */
import Box from '@mui/material/Box';
import { TwinButton } from '../../interface_kit/Buttom/twin_button';
import { ProductViewer } from '../../interface_kit/product_viewer/product_viewer';
import { useRead } from '../../platform/state';
import { MedrepProgressController } from '../medrep_progress_controller';

/**
 * One function outside the component serves all four handlers, so their identity does not change
 * between renders.
 */
const nothing = () => undefined;

/** The products the visit is about, browsed by name only. */
export function MedrepTarget() {
  // Used here only to move between steps.
  const controller = useRead(MedrepProgressController);
  return (
    <Box data-page="MedrepTarget" sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minBlockSize: 0 }}>
        <ProductViewer
          cardJustName
          isShow
          isHideBadges
          isHidePrice
          isHideCode
          isHideStQty
          isHideUserPrice
          isHideSplySupplier
          isHideMyFavorit
          cardOnTap={nothing}
          batchOnTap={nothing}
          prizeOnTap={nothing}
          onCountChanged={nothing}
        />
      </Box>
      <TwinButton
        nextText="مرحله بعد"
        previousText="مرحله قبل"
        nextDisabled={false}
        nextLoading={false}
        onNext={() => controller.jumpTo('preview')}
        onPrevious={() => controller.jumpTo('form')}
      />
    </Box>
  );
}
