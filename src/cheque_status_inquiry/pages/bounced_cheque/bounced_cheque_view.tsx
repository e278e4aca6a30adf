import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormHelperText from '@mui/material/FormHelperText';
import InputBase from '@mui/material/InputBase';
import { createElement, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { digitsOnlyFormatter } from '../../../common_pub/config/input_formatters';
import { Validation } from '../../../common_pub/config/validation';
import { AssetImage, assetUrl } from '../../../common_pub/widgets/common/asset_image';
import { SingleButton } from '../../../common_pub/widgets/common/Buttom/single_button';
import { showFailureDialog } from '../../../common_pub/widgets/common/dialogs';
import { HomeFrame } from '../../../common_pub/widgets/common/home_frame';
import { takeFocusAway } from '../../../common_pub/widgets/common/take_focus_away';
import { useKeyboardInset } from '../../../common_pub/widgets/common/use_keyboard_inset';
import { useBuildContext } from '../../../platform/navigation';
import { useRx } from '../../../platform/state';
import { useChequeInquiryModule } from '../../cheque_inquiry_module';
import { moduleController } from '../../module_controllers';
import { TwinRadioButton } from '../../widgets/twin_radio_button';
import { BouncedChequeController } from './bounced_cheque_controller';
import { ChequeReturnedView } from './cheque_returned_view';

/** The bounced-cheque inquiry of a national code or legal-entity id. */
export function BouncedChequeView() {
  useChequeInquiryModule();
  const context = useBuildContext();
  const translations = useLocalizations();
  const [controller] = useState(() => moduleController(BouncedChequeController));
  const isLoading = useRx(controller.isLoading);
  const typeId = useRx(controller.typeId);
  const keyboard = useKeyboardInset();
  const { palette, font } = fixtures();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);

  const inquire = async () => {
    if (controller.isLoading.value) return;
    const refusal = Validation.shenaseCode(code, translations);
    setError(refusal);
    if (refusal !== null) return;
    const envelope = await controller.getBackInquiry(code);
    if (envelope.success === true) {
      await context.navigator.push(
        createElement(ChequeReturnedView, { answer: controller.chequeBackInquiryReSModel }),
      );
      return;
    }
    await showFailureDialog(context, { buttonText: 'بازگشت', text: controller.message.value.text ?? '' });
  };

  return (
    <HomeFrame name="BouncedChequeView" title="استعلام چک برگشتی" background="#FFFFFF">
      <Box
        sx={{
          flex: 1,
          minBlockSize: 0,
          display: 'flex',
          flexDirection: 'column',
          background: `url("${assetUrl('assets/images/pemor.png')}") center / cover no-repeat`,
        }}
      >
        <Box
          sx={{ flex: 1, overflowY: 'auto', padding: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <AssetImage
            path="assets/images/bounced_cheque.png"
            sx={{
              inlineSize: '100%',
              maxInlineSize: 360,
              maxBlockSize: 180,
              objectFit: 'contain',
              alignSelf: 'center',
            }}
          />
          <TwinRadioButton
            title="نوع شخص"
            value={typeId}
            onChanged={(value) => {
              controller.typeId.value = value;
            }}
          />
          <Divider />
          <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
            <Box
              component="label"
              htmlFor="bounced-code"
              sx={{ ...font.body, display: 'block', marginBlockEnd: 1 }}
            >
              کد/شناسه ملی
            </Box>
            <Box
              sx={{
                bgcolor: '#FFFFFF',
                borderRadius: 2,
                border: '1px solid',
                borderColor: error === null ? 'grey.300' : 'error.main',
              }}
            >
              <InputBase
                id="bounced-code"
                fullWidth
                value={code}
                onChange={(event) => {
                  const typed = event.target.value;
                  const digits = digitsOnlyFormatter(
                    { text: code, caret: code.length },
                    { text: typed, caret: typed.length },
                  );
                  setCode(digits.text.slice(0, 11));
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
                  style: { userSelect: 'none', blockSize: 48, paddingBlock: 0, paddingInline: 12 },
                  onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
                }}
              />
            </Box>
            {error !== null && <FormHelperText error>{error}</FormHelperText>}
          </Box>
        </Box>
        {keyboard === 0 && (
          <SingleButton
            text="استعلام"
            onTap={() => void inquire()}
            disabled={false}
            loading={isLoading}
            backgroundColor={palette.primaryColor.css}
            textColor="#FFFFFF"
          />
        )}
      </Box>
    </HomeFrame>
  );
}
