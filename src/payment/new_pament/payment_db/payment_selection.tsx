/*
 * Lists one customer's payments and attaches the tapped one to a visit after a confirmation. The
 * holder is made here, loaded for the customer, and handed down through holding, so the body, the
 * chips and the cards share one state. A tap on a card leads to attach, which either reports that
 * nothing remains to be paid or asks and then submits.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { AssetImage } from '../../../interface_kit/asset_image';
import { showDialogGeneralTwin, showFailureDialog, successPicture } from '../../../interface_kit/dialogs';
import { useBuildContext } from '../../../platform/navigation';
import { holding } from '../../../platform/state';
import type { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PaymentDbFrame } from './payment_db';
import { PaymentDbBody } from './payment_db_body';
import { PaymentDbCard } from './payment_db_card';
import { PaymentDbFiltterButton } from './payment_db_header';
import { Receivables } from './receivables';
import { useReceivables } from './use_receivables';

export const paymentSelectionTitle = 'انتخاب اسناد دریافتنی';

export interface PaymentSelectionProps {
  /**
   * When set, the cards are in visit mode and their send mark does nothing. Sliding is off either
   * way, since each card gets an onTap.
   */
  planDetailId: number | null;
  totMergedPersonID: number;
  /**
   * What is still owed on the visit, as it stood when the page was opened; attach checks it and
   * passes it on as the upper limit.
   */
  remainAmount: number;
  planDetailModel: SinglePlanDocumentDetailResModel;
  makeReceivables?: () => Receivables;
}

/** A customer's unsent stored payments; one with an unallocated part can be attached to the visit's invoice. */
export function PaymentSelection({
  planDetailId,
  totMergedPersonID,
  remainAmount,
  planDetailModel,
  makeReceivables,
}: PaymentSelectionProps) {
  const context = useBuildContext();
  const receivables = useReceivables(makeReceivables, (made) => {
    // The customer's payments are read only after ready, so the holder's own start-up is done
    // before this list is loaded.
    void made.ready.then(() => made.getByTotMergePersonFromDb(totMergedPersonID));
  });

  const attach = async (payment: PaymentLocalModel) => {
    // Written as a negation so that NaN is stopped along with zero and negative amounts.
    if (!(remainAmount > 0)) {
      await showFailureDialog(context, { text: 'مبلغ باقیمانده‌ای وجود ندارد.', buttonText: 'فهمیدم' });
      return;
    }
    await showDialogGeneralTwin(context, {
      title: `مانده بدهی به مبلغ ${remainAmount} ریال متصل شود؟`,
      confirmLabel: 'تایید',
      cancelLabel: 'انصراف',
      iconData: CheckRounded,
      iconColor: '#2E7D32',
      confirmLabelColor: '#FFFFFF',
      cancelColor: '#FFFFFF',
      cancelLabelColor: '#2E7D32',
      image: <AssetImage path={successPicture} />,
      onCancel: () => context.navigator.pop(),
      onConfirm: () =>
        void receivables
          .submitHotsalePaymentWithSelection(payment, planDetailModel, remainAmount)
          .then(() => {
            // The first pop closes the dialog, as cancelling does; the second leaves the selection
            // page beneath it. Both wait for the submission to finish.
            context.navigator.pop();
            context.navigator.pop();
          }),
    });
  };

  return holding(
    Receivables,
    receivables,
    <PaymentDbFrame page="PaymentSelection" title={paymentSelectionTitle}>
      <PaymentDbBody
        receivables={receivables}
        strip={<PaymentDbFiltterButton />}
        card={(payment, kept) => (
          <PaymentDbCard
            {...kept}
            payment={payment}
            visitMode={planDetailId !== null}
            onTap={() => void attach(payment)}
          />
        )}
      />
    </PaymentDbFrame>,
  );
}
