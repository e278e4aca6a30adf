/*
 * Bottom sheet in which the user picks a payment type for the request page. It keeps no selection
 * of its own: the marks are the IsDefault flags on the controller's types, so a tap goes to the
 * controller and comes back as a changed list. Confirming turns the marks into the applied choice,
 * cancelling puts the marks back, and both then close the sheet. The controller has to be provided
 * by whoever opens the sheet, because it is looked up and not created here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { AssetImage } from '../../interface_kit/asset_image';
import { TwinButton } from '../../interface_kit/Buttom/twin_button';
import { useNavigator } from '../../platform/navigation';
import { useRead, useRx } from '../../platform/state';
import type { SaleDocumentTypesResModel } from '../../repository/repos/tot_repo/models/sale_document_types_res_model';
import { SaleDocumentRequestController } from './sale_document_request_controller';

export const PICK_TYPE_TEXT = 'روش پرداخت را انتخاب کنید:';

/**
 * Spaces around the code are ignored, so " 1 " still gets the cash picture. Any other code, null
 * included, gets the non-cash one.
 */
export function typePicture(type: SaleDocumentTypesResModel): string {
  return type.Code?.trim() === '1' ? 'assets/images/cash.png' : 'assets/images/non_cashable.png';
}

/** The payment types as tiles; a tap marks every type of that code, "تایید" applies it. */
export function SaleDocumentBottomSheet() {
  const controller = useRead(SaleDocumentRequestController);
  const navigator = useNavigator();
  // An opened picker shows the applied choice marked.
  useState(() => controller.initApplyDefault());
  // Read after the marks were reset above, so the first frame already shows them. The controller
  // changes the type objects in place, and this subscription redraws the tiles when it announces
  // that.
  const types = useRx(controller.types);
  const marking = useRx(controller.marking);
  const { palette, font } = fixtures();
  return (
    <Box data-page="SaleDocumentBottomSheet" sx={{ bgcolor: '#F5F5F5', paddingBlockStart: 1 }}>
      <Box
        sx={{ inlineSize: 36, blockSize: 3, bgcolor: 'grey.400', borderRadius: 2, marginInline: 'auto' }}
      />
      <Box
        component="p"
        data-modal-title
        sx={{ ...font.body, color: '#616161', margin: 2, marginBlockEnd: 1 }}
      >
        {PICK_TYPE_TEXT}
      </Box>
      <Box
        role="listbox"
        aria-label={PICK_TYPE_TEXT}
        sx={{
          blockSize: 300,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          alignContent: 'start',
          gap: 1,
          paddingInline: 2,
        }}
      >
        {!marking &&
          types.map((type, at) => {
            // Several tiles can be marked at once, because marking goes by code: two types of code
            // "2" light up together.
            const marked = type.IsDefault === true;
            return (
              <ButtonBase
                // biome-ignore lint/suspicious/noArrayIndexKey: two types may share every field
                key={at}
                role="option"
                aria-selected={marked}
                onClick={() => controller.select(type)}
                sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, ...font.caption }}
              >
                <Box
                  sx={{
                    inlineSize: '100%',
                    aspectRatio: '1',
                    borderRadius: '20px',
                    display: 'grid',
                    placeItems: 'center',
                    bgcolor: marked ? palette.green.shade50.css : '#FFFFFF',
                    border: `1px solid ${marked ? palette.green.css : '#FFFFFF'}`,
                  }}
                >
                  <AssetImage path={typePicture(type)} sx={{ inlineSize: '50%' }} />
                </Box>
                {type.Name ?? '-'}
              </ButtonBase>
            );
          })}
      </Box>
      <TwinButton
        nextDisabled={false}
        nextLoading={false}
        nextText="تایید"
        previousText="انصراف"
        onNext={() => {
          // Applying must come before the pop, so that the page underneath already has the new
          // choice when the sheet goes away.
          controller.setDefault();
          navigator.pop();
        }}
        onPrevious={() => {
          // Without this the tapped but unconfirmed marks would stay in the shared list after the
          // sheet has closed.
          controller.cancelSelection();
          navigator.pop();
        }}
      />
    </Box>
  );
}
