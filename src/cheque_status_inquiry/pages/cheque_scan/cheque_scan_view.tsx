import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { createElement, useState } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';
import { digitsOnlyFormatter } from '../../../common_pub/config/input_formatters';
import { sayadCodeValidator } from '../../../common_pub/config/validation';
import { AssetImage, assetUrl } from '../../../common_pub/widgets/common/asset_image';
import { SingleButton } from '../../../common_pub/widgets/common/Buttom/single_button';
import { FullScreenScannerPage } from '../../../common_pub/widgets/common/camera_scanner/full_screen_scanner_page';
import { showFailureDialog } from '../../../common_pub/widgets/common/dialogs';
import { HomeFrame } from '../../../common_pub/widgets/common/home_frame';
import { takeFocusAway } from '../../../common_pub/widgets/common/take_focus_away';
import { useKeyboardInset } from '../../../common_pub/widgets/common/use_keyboard_inset';
import { type BuildContext, useBuildContext } from '../../../platform/navigation';
import { useRx } from '../../../platform/state';
import { useChequeInquiryModule } from '../../cheque_inquiry_module';
import { moduleController } from '../../module_controllers';
import { TwinRadioButton } from '../../widgets/twin_radio_button';
import { ChequeDetailsView } from '../cheque_details/cheque_details_view';
import { lastLineOf } from '../tiny_cheque_scan/tiny_cheque_scan_view';
import { ChequeScanController } from './cheque_scan_controller';
import { FeaDiscovery } from './fea_discovery';

export type ScannerOpener = (context: BuildContext) => Promise<string | undefined>;

const openFullScreenScanner: ScannerOpener = (context) =>
  context.navigator.push<string>(createElement(FullScreenScannerPage));

/** The Sayad cheque inquiry: the kind of party and the 16-digit id, typed or scanned. */
export function ChequeScanView({ openScanner = openFullScreenScanner }: { openScanner?: ScannerOpener }) {
  useChequeInquiryModule();
  const context = useBuildContext();
  const [controller] = useState(() => moduleController(ChequeScanController));
  const isLoading = useRx(controller.isLoading);
  const typeId = useRx(controller.typeId);
  const keyboard = useKeyboardInset();
  const { palette, font } = fixtures();
  const [sayadId, setSayadId] = useState('');
  const [error, setError] = useState<string | null>(null);

  const scan = async () => {
    takeFocusAway();
    const text = await openScanner(context);
    if (text === undefined || text === null) return;
    controller.scannedText.value = lastLineOf(text);
    setSayadId(controller.scannedText.value);
  };

  const inquire = async () => {
    if (controller.isLoading.value) return;
    const refusal = sayadCodeValidator(sayadId);
    setError(refusal);
    if (refusal !== null) return;
    const envelope = await controller.getStatusInquiry(sayadId);
    if (envelope.success === true) {
      await context.navigator.push(
        createElement(ChequeDetailsView, { cheque: controller.chequeSayadiResModel }),
      );
      return;
    }
    await showFailureDialog(context, { buttonText: 'بازگشت', text: controller.message.value.text ?? '' });
  };

  return (
    <HomeFrame name="ChequeScanView" title="استعلام چک صیادی" background="#FFFFFF">
      <Box
        sx={{
          flex: 1,
          minBlockSize: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          background: `url("${assetUrl('assets/images/pemor.png')}") center / cover no-repeat`,
        }}
      >
        <Box
          sx={{ flex: 1, overflowY: 'auto', padding: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <AssetImage
            path="assets/images/cheque_inquiry.png"
            sx={{
              inlineSize: '100%',
              maxInlineSize: 360,
              maxBlockSize: 180,
              objectFit: 'contain',
              alignSelf: 'center',
            }}
          />
          <TwinRadioButton
            title="نوع چک"
            value={typeId}
            onChanged={(value) => {
              controller.typeId.value = value;
            }}
          />
          <Divider />
          <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
            <Box
              component="label"
              htmlFor="sayad-id"
              sx={{ ...font.body, display: 'block', marginBlockEnd: 1 }}
            >
              شناسه 16 رقمی چک صیادی
            </Box>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                bgcolor: '#FFFFFF',
                borderRadius: 2,
                border: '1px solid',
                borderColor: error === null ? 'grey.300' : 'error.main',
                paddingInlineStart: 1.5,
              }}
            >
              <InputBase
                id="sayad-id"
                fullWidth
                value={sayadId}
                onChange={(event) => {
                  const typed = event.target.value;
                  const digits = digitsOnlyFormatter(
                    { text: sayadId, caret: sayadId.length },
                    { text: typed, caret: typed.length },
                  );
                  setSayadId(digits.text.slice(0, 16));
                }}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') {
                    event.preventDefault();
                    takeFocusAway();
                  }
                }}
                inputProps={{
                  inputMode: 'numeric',
                  enterKeyHint: 'done',
                  dir: 'ltr',
                  style: { userSelect: 'none', blockSize: 48, paddingBlock: 0 },
                  onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
                }}
              />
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
            </Box>
            {error !== null && <FormHelperText error>{error}</FormHelperText>}
          </Box>
        </Box>
        {keyboard === 0 && (
          <Box sx={{ '& button': { minBlockSize: 50 } }}>
            <SingleButton
              text="استعلام"
              onTap={() => void inquire()}
              disabled={false}
              loading={isLoading}
              backgroundColor={palette.primaryColor.css}
              textColor="#FFFFFF"
            />
          </Box>
        )}
        <FeaDiscovery />
      </Box>
    </HomeFrame>
  );
}
