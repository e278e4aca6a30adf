/*
 * Collects a cheque id, typed or scanned, checks it and asks the registry about it. Scanned text
 * ends up in the same local state as typing, so both ways meet the same validator. A successful
 * inquiry pushes the details page with the cheque the controller kept; otherwise the controller's
 * message is shown and the entered id stays. The kind of party lives in the controller because the
 * request reads it there.
 */
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import IconButton from '@mui/material/IconButton';
import { createElement, useState } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';
import { sayadCodeValidator } from '../../../common_pub/config/validation';
import { FullScreenScannerPage } from '../../../interface_kit/camera_scanner/full_screen_scanner_page';
import { takeFocusAway } from '../../../interface_kit/take_focus_away';
import { type BuildContext, useBuildContext } from '../../../platform/navigation';
import { useRx } from '../../../platform/state';
import { moduleController } from '../../module_controllers';
import { showRefusal } from '../../widgets/cheque_dialogs';
import { DigitsField } from '../../widgets/digits_field';
import { InquiryFormPage } from '../../widgets/inquiry_form_page';
import { ChequeDetailsView } from '../cheque_details/cheque_details_view';
import { lastLineOf } from '../tiny_cheque_scan/tiny_cheque_scan_view';
import { ChequeScanController } from './cheque_scan_controller';
import { FeaDiscovery } from './fea_discovery';

/**
 * Lets a caller replace the camera page. The promise gives the scanned text, or undefined when
 * there is none.
 */
export type ScannerOpener = (context: BuildContext) => Promise<string | undefined>;

const openFullScreenScanner: ScannerOpener = (context) =>
  context.navigator.push<string>(createElement(FullScreenScannerPage));

/** The Sayad cheque inquiry: the kind of party and the 16-digit id, typed or scanned. */
export function ChequeScanView({ openScanner = openFullScreenScanner }: { openScanner?: ScannerOpener }) {
  const context = useBuildContext();
  const [controller] = useState(() => moduleController(ChequeScanController));
  // This subscription is for drawing; the handlers below read the live `.value` instead.
  const isLoading = useRx(controller.isLoading);
  const typeId = useRx(controller.typeId);
  const { palette } = fixtures();
  const [sayadId, setSayadId] = useState('');
  const [error, setError] = useState<string | null>(null);

  const scan = async () => {
    // Drops the focus before the scanner opens, which also lets an on-screen keyboard close.
    takeFocusAway();
    const text = await openScanner(context);
    // Leaving the scanner without a result keeps the typed id. The null test goes beyond the
    // declared type and covers an opener that returns null.
    if (text === undefined || text === null) return;
    controller.scannedText.value = lastLineOf(text);
    // A scan only fills the field. Validation waits for the inquiry button, so the text can still
    // be corrected by hand.
    setSayadId(controller.scannedText.value);
  };

  const inquire = async () => {
    // The rendered `isLoading` would be the value from the render this function was made in. The
    // live one also stops a second tap that comes before the next render.
    if (controller.isLoading.value) return;
    const refusal = sayadCodeValidator(sayadId);
    // Set on each attempt, so a null from the validator also clears the error of an earlier try.
    setError(refusal);
    if (refusal !== null) return;
    const envelope = await controller.getStatusInquiry(sayadId);
    // Compared with true, so an envelope whose `success` is unset counts as a refusal.
    if (envelope.success === true) {
      // The cheque may be null here: a success with no payload still opens the details page.
      await context.navigator.push(
        createElement(ChequeDetailsView, { cheque: controller.chequeSayadiResModel }),
      );
      return;
    }
    await showRefusal(context, controller.message);
  };

  return (
    <InquiryFormPage
      name="ChequeScanView"
      title="استعلام چک صیادی"
      image="assets/images/cheque_inquiry.png"
      typeTitle="نوع چک"
      typeId={typeId}
      onTypeChanged={(value) => {
        controller.typeId.value = value;
      }}
      label="شناسه 16 رقمی چک صیادی"
      fieldId="sayad-id"
      field={
        <DigitsField
          id="sayad-id"
          value={sayadId}
          onChange={setSayadId}
          maxLength={16}
          error={error}
          onEnter={takeFocusAway}
          noMenu
          inputProps={{ enterKeyHint: 'done' }}
          sx={{ paddingInlineStart: 1.5 }}
          adornment={
            <IconButton
              aria-label="اسکن بارکد چک"
              onClick={() => void scan()}
              sx={{
                bgcolor: palette.green.css,
                color: '#FFFFFF',
                borderRadius: 2,
                margin: 0.5,
                '&:hover': { bgcolor: palette.green.shade700.css },
              }}
            >
              <QrCodeScannerRounded sx={{ fontSize: 26 }} />
            </IconButton>
          }
        />
      }
      loading={isLoading}
      onInquire={() => void inquire()}
      buttonHeight={50}
    >
      <FeaDiscovery />
    </InquiryFormPage>
  );
}
