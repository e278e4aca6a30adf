/*
 * Shows a looked-up cheque and lets the user accept it. The accept button takes one of three ways:
 * a cheque already received brings a warning without a request, an accepted one brings a success
 * dialog, and anything else shows the controller's message as a refusal. Loading state, message
 * and the cheque to accept come from the controller shared with the field that opened the page.
 */
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { AssetImage } from '../../../interface_kit/asset_image';
import { SingleButton } from '../../../interface_kit/Buttom/single_button';
import {
  showSuccessDialog,
  showWarningDialog,
  warningAmber,
  warningPicture,
} from '../../../interface_kit/dialogs';
import { useBuildContext } from '../../../platform/navigation';
import { useRead, useRx } from '../../../platform/state';
import type { ChequeSayadiResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_sayadi_res_model';
import { showRefusal } from '../../widgets/cheque_dialogs';
import { TitleBarPage } from '../../widgets/cheque_inquiry_page';
import { ChequeDetails } from '../../widgets/cheque_summary';
import { TinyChequeScanController } from './tiny_cheque_scan_controller';

export { chequeDetailRows } from '../../widgets/cheque_summary';

/**
 * A null cheque is allowed: the sayad id then falls back to an empty text and the status test
 * below does not match.
 */
export interface TinyChequeDetailViewProps {
  cheque: ChequeSayadiResModel | null;
}

/** The looked-up cheque and the button that receives it in the national cheque system. */
export function TinyChequeDetailView({ cheque }: TinyChequeDetailViewProps) {
  const context = useBuildContext();
  const t = useLocalizations();
  // The field that opened the page hands its controller down.
  const controller = useRead(TinyChequeScanController);
  const loading = useRx(controller.isLoading);
  const result = cheque?.result ?? null;
  const sayadId = result?.sayadId ?? '';
  const gotIt = t.translate('got_it') ?? '';
  // Two routes have to go: the first pop takes the dialog on top, the second this page beneath it.
  const closeBoth = () => {
    context.navigator.pop();
    context.navigator.pop();
  };

  const accept = async () => {
    // Checks the live flag, since the rendered one may lag behind a quick second tap.
    if (controller.isLoading.value) return;
    if (result?.chequeStatus === 1) {
      await showWarningDialog(context, {
        barrierDismissible: true,
        buttonText: gotIt,
        color: warningAmber,
        image: <AssetImage path={warningPicture} />,
        text: `چک با شناسه صیادی ${sayadId} قبلا دریافت شده است.`,
        onTap: closeBoth,
      });
      return;
    }
    // No id is passed: the controller accepts its own cheque field, not this page's prop. Both
    // must therefore hold the same cheque while the page is open.
    if (await controller.getTinyAcceptation()) {
      await showSuccessDialog(context, {
        barrierDissmissible: false,
        buttonText: gotIt,
        text: `چک با شناسه صیادی ${sayadId} زیر با موفقیت توسط شما دریافت شد.`,
        onTap: closeBoth,
      });
      return;
    }
    await showRefusal(context, controller.message);
  };

  return (
    <TitleBarPage
      name="TinyChequeDetailView"
      title="استعلام چک صیادی"
      fill="100%"
      background={fixtures().palette.backgroundColor.css}
    >
      <ChequeDetails cheque={cheque}>
        <SingleButton text="تایید چک" onTap={() => void accept()} disabled={false} loading={loading} />
      </ChequeDetails>
    </TitleBarPage>
  );
}
