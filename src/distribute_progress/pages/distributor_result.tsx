import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { AssetImage } from '../../interface_kit/asset_image';
import { showDialogGeneralTwin, warningAmber, warningPicture } from '../../interface_kit/dialogs';
import { ResultForm } from '../../interface_kit/result_form/result_form';
import { SEND_AGAIN_TEXT } from '../../interface_kit/visit_progress/recorded_visit_controller';
import { useBuildContext } from '../../platform/navigation';
import { useRead, useRx } from '../../platform/state';
import { DistributorProgressController } from '../controller/distributor_progress_controller';

export const SAVED_TITLE = 'اطلاعات با موفقیت ثبت شد.';
export const SETTLE_DEBT_TEXT = 'تسویه مانده بدهی';

/**
 * What the send answered. After a distribution or collection it offers to settle the remaining
 * debt (the remaining-debt step) or to go straight to the rating.
 */
export function DistributorResult({ offerSettlement }: { offerSettlement: boolean }) {
  const context = useBuildContext();
  const t = useLocalizations();
  const controller = useRead(DistributorProgressController);
  const row = useRx(controller.planDetail);
  // The send has ended when this page shows; its answer is read as it is now.
  useRx(controller.isLoading);
  const result = controller.sendResult;

  const failed = result.success !== true;
  const next = () => {
    // A failed send is not a finished visit: its road is to send again, never the saved dialog.
    if (failed) {
      void controller.sendAgain();
      return;
    }
    if (!offerSettlement) {
      controller.nextStepNavigator();
      return;
    }
    void showDialogGeneralTwin(context, {
      image: <AssetImage path={warningPicture} />,
      iconData: PriorityHighRounded,
      iconColor: warningAmber,
      title: SAVED_TITLE,
      description: 'در صورت تمایل می‌توانید مانده بدهی خود را تسویه کنید.',
      confirmLabel: SETTLE_DEBT_TEXT,
      confirmLabelColor: '#FFFFFF',
      cancelLabel: t.translate('cancel') ?? '',
      cancelColor: '#FFFFFF',
      cancelLabelColor: '#616161',
      onConfirm: () => {
        context.navigator.pop();
        controller.nextStepNavigator();
      },
      onCancel: () => {
        context.navigator.pop();
        controller.jumpTo('rate');
      },
    });
  };

  return (
    <ResultForm
      planDetail={row}
      payments={controller.reqModel.MblChqDocumentsReq ?? []}
      message={result.message?.[0]?.text || '-'}
      success={result.success ?? false}
      nextText={failed ? SEND_AGAIN_TEXT : (t.translate('accept') ?? '')}
      onNext={next}
      visitKind={offerSettlement ? 'distribution' : 'reception'}
    />
  );
}
