/*
 * Lets the user enter a cheque id and gives one button two jobs: text that fails
 * sayadCodeValidator opens the scanner, and text that passes starts the inquiry. The outer
 * component settles which controller to use, and Field does the work in both cases. The text lives
 * in the host's textController, while the id type, loading flag, message and found cheque live in
 * the controller. A successful inquiry pushes the detail page, and onResult hears of the cheque
 * after that page closes.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { createElement, type Ref, useEffect, useState } from 'react';
import { sayadCodeValidator } from '../../../common_pub/config/validation';
import { AssetImage } from '../../../interface_kit/asset_image';
import { FullScreenScannerPage } from '../../../interface_kit/camera_scanner/full_screen_scanner_page';
import {
  CustomProgressIndicator,
  ProgressIndicatorType,
} from '../../../interface_kit/custom_progress_indicator';
import { takeFocusAway } from '../../../interface_kit/take_focus_away';
import { type BuildContext, useBuildContext } from '../../../platform/navigation';
import { holding, type Rx, useOwned, useRx } from '../../../platform/state';
import type { ChequeSayadiResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_sayadi_res_model';
import { chequeInquiryFlow } from '../../cheque_inquiry_module';
import { showRefusal } from '../../widgets/cheque_dialogs';
import { DigitsField } from '../../widgets/digits_field';
import { TwinRadioButton } from '../../widgets/twin_radio_button';
import { TinyChequeDetailView } from './tiny_cheque_detail_view';
import { TinyChequeScanController } from './tiny_cheque_scan_controller';

export type ScannerOpener = (context: BuildContext) => Promise<string | undefined>;

const openFullScreenScanner: ScannerOpener = (context) =>
  context.navigator.push<string>(createElement(FullScreenScannerPage));

/** The text after the last line break of a scan. */
export function lastLineOf(scan: string): string {
  // Splits on both "\n" and "\r\n", so "AB\r\n1402030405060708" gives "1402030405060708". A scan
  // without a break comes back whole, and one that ends in a break gives "".
  const lines = scan.split(/\r?\n/);
  return lines[lines.length - 1] ?? '';
}

export interface TinyChequeScanViewProps {
  /** The keyboard's "done" on the field; the host moves on to its amount. */
  onSubmitted: (text: string) => void;
  /** Told the looked-up cheque once its detail page closes, accepted or not. */
  onResult: (cheque: ChequeSayadiResModel | null) => void;
  focusNode?: Ref<HTMLInputElement>;
  /** The field's text, owned by the host. */
  textController: Rx<string>;
  /** Test seam: makes the field's own controller. */
  makeController?: () => TinyChequeScanController;
  openScanner?: ScannerOpener;
}

/**
 * The Sayad-id field: typed or scanned, then looked up; the detail page offers the acceptance. While
 * the cheque inquiry module is open the field shares its controller; otherwise it has its own.
 */
export function TinyChequeScanView({ makeController, ...props }: TinyChequeScanViewProps) {
  // Looked up once, in the state initialiser, so the choice of controller holds for as long as the
  // field is mounted. Deciding again on each render could swap the branch below and remount Field,
  // losing its error state.
  const [shared] = useState(() => chequeInquiryFlow.maybeFind(TinyChequeScanController));
  return shared === undefined ? (
    <OwnField {...props} make={makeController ?? (() => new TinyChequeScanController())} />
  ) : (
    <Field {...props} controller={shared} />
  );
}

/**
 * A component of its own because useOwned is a hook: it can't be called conditionally, so the
 * branch that needs an owned controller has to be a separate component.
 */
function OwnField({ make, ...props }: FieldProps & { make: () => TinyChequeScanController }) {
  return <Field {...props} controller={useOwned(make)} />;
}

type FieldProps = Omit<TinyChequeScanViewProps, 'makeController'>;

function Field({
  onSubmitted,
  onResult,
  focusNode,
  textController,
  openScanner = openFullScreenScanner,
  controller,
}: FieldProps & { controller: TinyChequeScanController }) {
  const context = useBuildContext();
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, when the field shows
  useEffect(() => void controller.checkIsHasFinotechToken(), []);
  const idType = useRx(controller.idType);
  const loading = useRx(controller.isLoading);
  const text = useRx(textController);
  const [error, setError] = useState<string | null>(null);

  // The button's whole path. A scan only fills the field and returns, so the scanned text is
  // validated and looked up on the next press, not on this one.
  const lookUp = async () => {
    // Reads the live value rather than the rendered `loading`, so a second press that comes before
    // the re-render still starts nothing.
    if (controller.isLoading.value) return;
    const refusal = sayadCodeValidator(textController.value);
    setError(refusal);
    // Any refusal leads here, whether the field is empty or holds a partly typed id. Focus is
    // dropped before the scanner page covers the field.
    if (refusal !== null) {
      takeFocusAway();
      const scan = await openScanner(context);
      // Closing the scanner without a result keeps the typed text and leaves the refusal set above
      // on display.
      if (scan === undefined || scan === null) return;
      controller.scannedId.value = lastLineOf(scan);
      textController.value = '';
      textController.value = controller.scannedId.value;
      setError(null);
      return;
    }
    const envelope = await controller.getStatusInquiryTiny(textController.value);
    // A missing success flag counts as a refusal too. The dialog takes its text from the
    // controller's message, and onResult is not called.
    if (envelope.success !== true) {
      await showRefusal(context, controller.message);
      return;
    }
    // Waits for the detail page to close, so the host is told after the user has finished there.
    await context.navigator.push(
      holding(
        TinyChequeScanController,
        controller,
        createElement(TinyChequeDetailView, { cheque: controller.cheque }),
      ),
    );
    // Read again from the controller after the wait, so a cheque replaced while the detail page
    // was open is the one reported.
    onResult(controller.cheque);
  };

  return (
    <Box>
      <DigitsField
        value={text}
        onChange={(digits) => {
          textController.value = digits;
        }}
        maxLength={16}
        error={error}
        onEnter={() => onSubmitted(textController.value)}
        noMenu
        inputRef={focusNode}
        inputProps={{ 'aria-label': 'شناسه چک', enterKeyHint: 'done', maxLength: 16 }}
        sx={{ borderRadius: 1, paddingInlineStart: 1.5, minBlockSize: 48 }}
        adornment={
          <ButtonBase
            aria-label="استعلام چک"
            aria-busy={loading}
            disabled={loading}
            onClick={() => void lookUp()}
            sx={{ inlineSize: 48, blockSize: 48, flexShrink: 0 }}
          >
            {loading ? (
              <CustomProgressIndicator
                size={22}
                color="#2E7D32"
                type={ProgressIndicatorType.ChasingDots}
                label="در حال استعلام"
              />
            ) : (
              <AssetImage path="assets/images/pluvo.png" sx={{ inlineSize: 35, blockSize: 35 }} />
            )}
          </ButtonBase>
        }
      />
      <Box sx={{ marginBlockStart: 1 }}>
        <TwinRadioButton
          title="نوع چک"
          value={idType}
          onChanged={(value) => {
            // Written straight to the controller, so with a shared controller the choice is seen
            // by its other users as well.
            controller.idType.value = value;
          }}
        />
      </Box>
    </Box>
  );
}
