import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useState } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';
import { digitsOnlyFormatter } from '../../../common_pub/config/input_formatters';
import { AssetImage } from '../../../common_pub/widgets/common/asset_image';
import { TwinButton } from '../../../common_pub/widgets/common/Buttom/twin_button';
import {
  showDialogGeneralTwin,
  showFailureDialog,
  showSuccessDialog,
  warningAmber,
} from '../../../common_pub/widgets/common/dialogs';
import { HomeFrame } from '../../../common_pub/widgets/common/home_frame';
import { useKeyboardInset } from '../../../common_pub/widgets/common/use_keyboard_inset';
import { useBuildContext, usePopGuard } from '../../../platform/navigation';
import { Get, useCloseOnUnmount, useRx } from '../../../platform/state';
import { useChequeInquiryModule } from '../../cheque_inquiry_module';
import { startNewInquiry } from '../../new_inquiry';
import { ChequeHeader } from '../../widgets/cheque_summary';
import {
  TrackingIdentificationBinding,
  TrackingIdentificationController,
} from './tracking_identification_controller';

function sharedController(): TrackingIdentificationController {
  if (!Get.isRegistered(TrackingIdentificationController)) new TrackingIdentificationBinding().dependencies();
  return Get.find(TrackingIdentificationController);
}

/** One listed serial, with its way out of the list. */
export function RemovableCard({ serial, onRemove }: { serial: string; onRemove: () => void }) {
  return (
    <Box
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: 2,
        minBlockSize: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingInlineStart: 2,
      }}
    >
      <Box component="span" dir="ltr">
        {serial}
      </Box>
      <IconButton aria-label={`حذف ${serial}`} onClick={onRemove}>
        <CloseRounded />
      </IconButton>
    </Box>
  );
}

export function AddButton({ onTap }: { onTap: () => void }) {
  const green = fixtures().palette.green.css;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        inlineSize: 100,
        blockSize: 50,
        flexShrink: 0,
        bgcolor: '#FFFFFF',
        border: `1px solid ${green}`,
        borderRadius: 2,
        color: green,
        gap: 0.5,
      }}
    >
      <AddRounded />
      افزودن
    </ButtonBase>
  );
}

/** The serials of the sale documents that the accepted cheque pays. */
export function TrackingIdentificationView() {
  useChequeInquiryModule();
  const context = useBuildContext();
  const [controller] = useState(sharedController);
  // The page's controller is the page's: the next accepted cheque starts with an empty list.
  useCloseOnUnmount(() => {
    if (
      Get.isRegistered(TrackingIdentificationController) &&
      Get.find(TrackingIdentificationController) === controller
    )
      Get.delete(TrackingIdentificationController);
  });
  const isLoading = useRx(controller.isLoading);
  const serials = useRx(controller.serials);
  const keyboard = useKeyboardInset();
  const { palette, font } = fixtures();
  const [text, setText] = useState('');
  usePopGuard(() => controller.onWillPop());

  const add = () => {
    controller.addSerial(text);
    setText('');
  };

  const send = async () => {
    if (await controller.updateTrackingIdentification()) {
      await showSuccessDialog(context, {
        barrierDissmissible: false,
        buttonText: 'استعلام جدید',
        text: controller.message.value.text ?? '',
        onTap: () => void startNewInquiry(context),
      });
      return;
    }
    await showFailureDialog(context, { buttonText: 'بازگشت', text: controller.message.value.text ?? '' });
  };

  const cancel = () =>
    void showDialogGeneralTwin(context, {
      image: <AssetImage path="assets/images/dialog.png" />,
      iconData: PriorityHighRounded,
      iconColor: warningAmber,
      title: controller.message.value.text ?? '',
      description: 'شناسه رهگیری در سامانه ثبت نشده است. آیا می‌خواهید بدون ثبت شناسه ادامه دهید؟',
      confirmLabel: 'بله',
      cancelLabel: 'خیر',
      cancelColor: '#FFFFFF',
      confirmLabelColor: '#FFFFFF',
      cancelLabelColor: palette.primaryColor.css,
      onConfirm: () => void startNewInquiry(context),
      onCancel: () => context.navigator.pop(),
    });

  return (
    <HomeFrame
      name="TrackingIdentificationView"
      title="شناسه رهگیری"
      background={palette.backgroundColor.css}
    >
      <Box
        sx={{ flex: 1, overflowY: 'auto', padding: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <ChequeHeader cheque={controller.shownCheque()} dueDateTitle="تاریخ سر رسید چک" />
        <Box component="label" htmlFor="sale-document-serial" sx={{ fontSize: 12, color: '#424242' }}>
          شناسه رهگیری
        </Box>
        {serials.map((serial) => (
          <RemovableCard key={serial} serial={serial} onRemove={() => controller.deleteSerial(serial)} />
        ))}
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <Box
            sx={{
              flex: 1,
              bgcolor: '#FFFFFF',
              borderRadius: 2,
              border: '1px solid',
              borderColor: 'grey.300',
            }}
          >
            <InputBase
              id="sale-document-serial"
              fullWidth
              value={text}
              onChange={(event) => {
                const typed = event.target.value;
                setText(
                  digitsOnlyFormatter({ text, caret: text.length }, { text: typed, caret: typed.length })
                    .text,
                );
              }}
              onKeyDown={(event) => {
                if (event.key === 'Enter') {
                  event.preventDefault();
                  add();
                }
              }}
              inputProps={{
                inputMode: 'numeric',
                dir: 'ltr',
                style: { blockSize: 48, paddingBlock: 0, paddingInline: 12, ...font.body },
              }}
            />
          </Box>
          <AddButton onTap={add} />
        </Box>
      </Box>
      {keyboard === 0 && (
        <TwinButton
          nextText="ثبت اطلاعات"
          previousText="انصراف"
          onNext={() => void send()}
          onPrevious={cancel}
          nextDisabled={false}
          nextLoading={isLoading}
        />
      )}
    </HomeFrame>
  );
}
