import CheckRounded from '@mui/icons-material/CheckRounded';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import Box from '@mui/material/Box';
import { createElement, useEffect, useRef, useState } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';
import { AssetImage } from '../../../common_pub/widgets/common/asset_image';
import { TwinButton } from '../../../common_pub/widgets/common/Buttom/twin_button';
import { CustomAppBar, type ScaffoldState } from '../../../common_pub/widgets/common/custom_app_bar';
import {
  showDialogGeneralTwin,
  showFailureDialog,
  warningAmber,
} from '../../../common_pub/widgets/common/dialogs';
import { useBuildContext, usePopGuard } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import type { ChequeSayadiResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_sayadi_res_model';
import { useChequeInquiryModule } from '../../cheque_inquiry_module';
import { moduleController } from '../../module_controllers';
import { startNewInquiry } from '../../new_inquiry';
import { ChequeHeader, ChequeRows } from '../../widgets/cheque_summary';
import { ChequeScanController } from '../cheque_scan/cheque_scan_controller';
import { TrackingIdentificationBinding } from '../tracking_identification/tracking_identification_controller';
import { TrackingIdentificationView } from '../tracking_identification/tracking_identification_view';
import { ChequeDetailsController } from './cheque_details_controller';

const askedId = () =>
  Get.isRegistered(ChequeScanController) ? Get.find(ChequeScanController).askedSayadId : null;

/** What the registry said of the looked-up cheque, and its acceptance. */
export function ChequeDetailsView({ cheque }: { cheque: ChequeSayadiResModel | null }) {
  useChequeInquiryModule();
  const context = useBuildContext();
  const scaffoldKey = useRef<ScaffoldState>(null);
  const [controller] = useState(() => moduleController(ChequeDetailsController));
  const { palette } = fixtures();
  usePopGuard(() => controller.onWillPop());
  useEffect(() => controller.pageOpened(), [controller]);

  const askNewInquiry = () =>
    void showDialogGeneralTwin(context, {
      image: <AssetImage path="assets/images/questions-cuate-dialog.png" />,
      iconData: PriorityHighRounded,
      iconColor: warningAmber,
      title: controller.message.value.text ?? '',
      description: 'ثبت در سامانه صیاد انجام نشده است. آیا می‌خواهید بدون ثبت چک ادامه دهید؟',
      confirmLabel: 'بله',
      cancelLabel: 'خیر',
      cancelColor: '#FFFFFF',
      confirmLabelColor: '#FFFFFF',
      cancelLabelColor: palette.primaryColor.css,
      onConfirm: () => void startNewInquiry(context),
      onCancel: () => context.navigator.pop(),
    });

  const accept = async () => {
    // A second tap while the registry answers would send the acceptance twice.
    if (controller.isLoading.value) return;
    const accepted = await controller.getAcceptation({
      sayadId: cheque?.result?.sayadId ?? askedId(),
      crxChequeDocumentID: cheque?.crxChequeDocumentID ?? null,
    });
    if (!accepted) {
      await showFailureDialog(context, { buttonText: 'بازگشت', text: controller.message.value.text ?? '' });
      return;
    }
    await showDialogGeneralTwin(context, {
      image: <AssetImage path="assets/images/dialog.png" />,
      iconData: CheckRounded,
      iconColor: palette.green.css,
      title: controller.message.value.text ?? '',
      description: ' دریافت چک در سامانه صیاد ثبت شد.',
      confirmLabel: 'ثبت شناسه رهگیری',
      cancelLabel: 'استعلام جدید',
      cancelColor: '#FFFFFF',
      confirmLabelColor: '#FFFFFF',
      cancelLabelColor: palette.primaryColor.css,
      onConfirm: () => {
        new TrackingIdentificationBinding().dependencies();
        void context.navigator.pushReplacement(createElement(TrackingIdentificationView));
      },
      onCancel: () => void startNewInquiry(context),
    });
  };

  return (
    <Box
      data-page="ChequeDetailsView"
      sx={{
        blockSize: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.backgroundColor.css,
      }}
    >
      <CustomAppBar title="استعلام چک صیادی" scaffoldKey={scaffoldKey} showBack={false} showMenu={false} />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', padding: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <ChequeHeader cheque={cheque} />
        <ChequeRows cheque={cheque} />
      </Box>
      <TwinButton
        nextText="ثبت در سامانه صیاد"
        previousText="استعلام جدید"
        onNext={() => void accept()}
        onPrevious={askNewInquiry}
        nextDisabled={false}
        nextLoading={false}
      />
    </Box>
  );
}
