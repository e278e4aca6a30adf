import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { AssetImage } from '../../../common_pub/widgets/common/asset_image';
import { SingleButton } from '../../../common_pub/widgets/common/Buttom/single_button';
import { CustomAppBar, type ScaffoldState } from '../../../common_pub/widgets/common/custom_app_bar';
import {
  showFailureDialog,
  showSuccessDialog,
  showWarningDialog,
  warningAmber,
  warningPicture,
} from '../../../common_pub/widgets/common/dialogs';
import { useBuildContext } from '../../../platform/navigation';
import { Get, useRx } from '../../../platform/state';
import type { ChequeSayadiResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_sayadi_res_model';
import { ChequeHeader, ChequeRows } from '../../widgets/cheque_summary';
import { TinyChequeScanController } from './tiny_cheque_scan_controller';

export { chequeDetailRows } from '../../widgets/cheque_summary';

function sharedController(): TinyChequeScanController {
  if (!Get.isRegistered(TinyChequeScanController))
    Get.put(TinyChequeScanController, new TinyChequeScanController());
  return Get.find(TinyChequeScanController);
}

export interface TinyChequeDetailViewProps {
  cheque: ChequeSayadiResModel | null;
}

/** The looked-up cheque and the button that receives it in the national cheque system. */
export function TinyChequeDetailView({ cheque }: TinyChequeDetailViewProps) {
  const context = useBuildContext();
  const t = useLocalizations();
  const scaffoldKey = useRef<ScaffoldState>(null);
  const [controller] = useState(sharedController);
  const loading = useRx(controller.isLoading);
  const result = cheque?.result ?? null;
  const sayadId = result?.sayadId ?? '';
  const gotIt = t.translate('got_it') ?? '';
  const closeBoth = () => {
    context.navigator.pop();
    context.navigator.pop();
  };

  const accept = async () => {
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
    if (await controller.getTinyAcceptation()) {
      await showSuccessDialog(context, {
        barrierDissmissible: false,
        buttonText: gotIt,
        text: `چک با شناسه صیادی ${sayadId} زیر با موفقیت توسط شما دریافت شد.`,
        onTap: closeBoth,
      });
      return;
    }
    await showFailureDialog(context, { buttonText: 'بازگشت', text: controller.message.value.text ?? '' });
  };

  return (
    <Box
      data-page="TinyChequeDetailView"
      sx={{
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: fixtures().palette.backgroundColor.css,
      }}
    >
      <CustomAppBar title="استعلام چک صیادی" scaffoldKey={scaffoldKey} showBack={false} showMenu={false} />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', padding: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <ChequeHeader cheque={cheque} />
        <ChequeRows cheque={cheque} />
        <SingleButton text="تایید چک" onTap={() => void accept()} disabled={false} loading={loading} />
      </Box>
    </Box>
  );
}
