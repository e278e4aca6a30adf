/*
 * Shows the registry's data for one cheque and lets the user accept it or go on to another
 * inquiry. Accepting runs through the controller, which leaves the outcome text in its `message`.
 * A refusal is shown in a dialog and the page stays; a success opens a dialog leading to the
 * tracking page or to a new inquiry. The other button asks first, since going on that way skips
 * the registration.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { createElement, useEffect, useState } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';
import { TwinButton } from '../../../interface_kit/Buttom/twin_button';
import { useBuildContext } from '../../../platform/navigation';
import type { ChequeSayadiResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_sayadi_res_model';
import { chequeInquiryFlow } from '../../cheque_inquiry_module';
import { moduleController } from '../../module_controllers';
import { askNewInquiryUnregistered, startNewInquiry } from '../../new_inquiry';
import { showChequeDialog, showRefusal } from '../../widgets/cheque_dialogs';
import { ChequeInquiryPage } from '../../widgets/cheque_inquiry_page';
import { ChequeDetails } from '../../widgets/cheque_summary';
import { ChequeScanController } from '../cheque_scan/cheque_scan_controller';
import { TrackingIdentificationView } from '../tracking_identification/tracking_identification_view';
import { ChequeDetailsController } from './cheque_details_controller';

/**
 * The id comes from the scan page's controller. If that controller is not found, the optional
 * chaining gives null instead of an error.
 */
const askedId = () => chequeInquiryFlow.maybeFind(ChequeScanController)?.askedSayadId ?? null;

/** What the registry said of the looked-up cheque, and its acceptance. */
export function ChequeDetailsView({ cheque }: { cheque: ChequeSayadiResModel | null }) {
  const context = useBuildContext();
  // The initialiser function runs on mounting only, so later renders keep the same controller.
  const [controller] = useState(() => moduleController(ChequeDetailsController));
  const { palette } = fixtures();
  useEffect(() => controller.pageOpened(), [controller]);

  // The title is read at the tap, so it shows what the last acceptance attempt left in `message`,
  // or nothing if there is no text.
  const askNewInquiry = () =>
    void askNewInquiryUnregistered(context, {
      image: 'assets/images/questions-cuate-dialog.png',
      title: controller.message.value.text ?? '',
      description: 'ثبت در سامانه صیاد انجام نشده است. آیا می‌خواهید بدون ثبت چک ادامه دهید؟',
    });

  const accept = async () => {
    // A second tap while the registry answers would send the acceptance twice.
    if (controller.isLoading.value) return;
    // The id in the answer comes first. If it has none and the user had asked by 1402030405060708,
    // that number is sent instead; with neither, null is sent.
    const accepted = await controller.getAcceptation({
      sayadId: cheque?.result?.sayadId ?? askedId(),
      crxChequeDocumentID: cheque?.crxChequeDocumentID ?? null,
    });
    // The refusal text is already in `controller.message` by now, and returning here keeps the
    // success dialog from opening.
    if (!accepted) {
      await showRefusal(context, controller.message);
      return;
    }
    await showChequeDialog(context, {
      image: 'assets/images/dialog.png',
      iconData: CheckRounded,
      iconColor: palette.green.css,
      title: controller.message.value.text ?? '',
      description: ' دریافت چک در سامانه صیاد ثبت شد.',
      confirmLabel: 'ثبت شناسه رهگیری',
      cancelLabel: 'استعلام جدید',
      onConfirm: () => {
        // A replacement instead of a push, so the tracking page takes the place of the current one
        // on the stack.
        void context.navigator.pushReplacement(createElement(TrackingIdentificationView));
      },
      onCancel: () => void startNewInquiry(context),
    });
  };

  return (
    <ChequeInquiryPage
      name="ChequeDetailsView"
      title="استعلام چک صیادی"
      menu={false}
      background={palette.backgroundColor.css}
      onWillPop={() => controller.onWillPop()}
    >
      <ChequeDetails cheque={cheque} />
      <TwinButton
        nextText="ثبت در سامانه صیاد"
        previousText="استعلام جدید"
        onNext={() => void accept()}
        onPrevious={askNewInquiry}
        nextDisabled={false}
        nextLoading={false}
      />
    </ChequeInquiryPage>
  );
}
