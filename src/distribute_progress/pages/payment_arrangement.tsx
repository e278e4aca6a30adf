import Box from '@mui/material/Box';
import { Suspense } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { numberDateSeparator } from '../../common_pub/extensions/number_extension';
import { AssetImage } from '../../common_pub/widgets/common/asset_image';
import { TwinButton } from '../../common_pub/widgets/common/Buttom/twin_button';
import { showWarningDialog, warningAmber, warningPicture } from '../../common_pub/widgets/common/dialogs';
import { PaymentViewLazy } from '../../payment/entry_points';
import { type BuildContext, useBuildContext } from '../../platform/navigation';
import { useRx } from '../../platform/state';
import { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { useDistributor } from '../distributor_context';

export const NOT_SETTLED_TEXT = 'تسویه به صورت کامل انجام نشده است.';
export const CLEAR_PAYMENTS_TEXT = 'دریافتنی های خود را پاک کنید.';

/** What the settlement is asked for: the online preview's header, else the device's copy's. */
export function settlementTerms(row: SinglePlanDocumentDetailResModel) {
  const json = row.previewOnline ?? row.previewOffline;
  const header =
    json === null ? null : OrderResModel.fromJson(json).mblSaleDocumentInsertFeedBackResultHeader;
  return {
    dueDate: header?.DueDate == null ? null : numberDateSeparator(header.DueDate),
    amount: header?.FinalAmount ?? null,
    saleDocumentTypeId: header?.saleDocumentType?.Id ?? null,
  };
}

export function warnBack(context: BuildContext, text: string): Promise<unknown> {
  return showWarningDialog(context, {
    barrierDismissible: true,
    buttonText: 'بازگشت',
    color: warningAmber,
    image: <AssetImage path={warningPicture} />,
    text,
    onTap: () => context.navigator.pop(),
  });
}

/** The visit's payments; left forward only once they cover the invoice, backward only with none. */
export function PaymentArrangement() {
  const context = useBuildContext();
  const controller = useDistributor();
  const row = useRx(controller.planDetail);
  const terms = settlementTerms(row);
  const Loading = fixtures().loading;
  return (
    <Box data-page="PaymentArrangement" sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        <Suspense fallback={<Loading />}>
          <PaymentViewLazy
            totMergedPersonID={row.TotMergedPersonID ?? -1}
            enableDropDowns
            planDetailModel={row}
            dueDate={terms.dueDate}
            amount={terms.amount}
            saleDocumentTypeId={terms.saleDocumentTypeId}
            totMergePersonName={row.TotMergedPersonName}
          />
        </Suspense>
      </Box>
      <TwinButton
        nextDisabled={false}
        nextLoading={false}
        nextText="مرحله بعد"
        previousText="مرحله قبل"
        onNext={() =>
          void controller.isCheckout().then((settled) => {
            if (settled) controller.nextStepNavigator();
            else void warnBack(context, NOT_SETTLED_TEXT);
          })
        }
        onPrevious={() =>
          void controller.hasPayment().then((paid) => {
            if (paid) void warnBack(context, CLEAR_PAYMENTS_TEXT);
            else controller.previousStepNavigator();
          })
        }
      />
    </Box>
  );
}
