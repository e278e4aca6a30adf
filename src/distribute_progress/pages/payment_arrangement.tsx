/*
 * Hosts the payment page for the visit's row and guards both ways out of the step. Leaving forward
 * asks the controller how the payments compare with the invoice, and leaving backward asks whether
 * any payment exists. Both answers arrive asynchronously, and a refusal shows a warning and leaves
 * the step as it is. The amount and due date passed to the payment page come from the same
 * document terms that mark an invoice as stale.
 */
import Box from '@mui/material/Box';
import { Suspense } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { numberDateSeparator } from '../../common_pub/extensions/number_extension';
import { AssetImage } from '../../interface_kit/asset_image';
import { TwinButton } from '../../interface_kit/Buttom/twin_button';
import { useDestinationPage } from '../../interface_kit/destinations';
import { showWarningDialog, warningAmber, warningPicture } from '../../interface_kit/dialogs';
import { type BuildContext, useBuildContext } from '../../platform/navigation';
import { useRead, useRx } from '../../platform/state';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  DistributorProgressController,
  documentTerms,
  type Settlement,
} from '../controller/distributor_progress_controller';
import { STALE_PREVIEW_TEXT } from './factor_details';

export const NOT_SETTLED_TEXT = 'تسویه به صورت کامل انجام نشده است.';
export const CLEAR_PAYMENTS_TEXT = 'دریافتنی‌های خود را پاک کنید.';

export const OVERPAID_TEXT = 'مبلغ دریافتی بیشتر از مبلغ فاکتور است.';

/** What the settlement is asked for: the document as it now stands, the figures the check uses. */
export function settlementTerms(row: SinglePlanDocumentDetailResModel) {
  // Only the due date is reformatted for display, and a missing one stays null so that the
  // formatter is not called without a number. The amount and the type id pass through unchanged.
  const terms = documentTerms(row);
  return {
    dueDate: terms.dueDate === null ? null : numberDateSeparator(terms.dueDate),
    amount: terms.amount,
    saleDocumentTypeId: terms.saleDocumentTypeId,
  };
}

/**
 * Excluding 'settled' from the key type makes the compiler demand a text for each refusing answer,
 * so a new Settlement value cannot be left without a warning.
 */
const SETTLEMENT_WARNINGS: Record<Exclude<Settlement, 'settled'>, string> = {
  short: NOT_SETTLED_TEXT,
  over: OVERPAID_TEXT,
  stale: STALE_PREVIEW_TEXT,
};

/**
 * Differs from warnUnderstood in its button text; here too the button closes the dialog and does
 * not move the visit.
 */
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
  const controller = useRead(DistributorProgressController);
  const row = useRx(controller.planDetail);
  // Recomputed from the row on each render, so a changed document reaches the payment page with
  // its new terms. A row without a person id is passed on as -1.
  const terms = settlementTerms(row);
  const Loading = fixtures().loading;
  const PaymentView = useDestinationPage('paymentView');
  return (
    <Box data-page="PaymentArrangement" sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        <Suspense fallback={<Loading />}>
          <PaymentView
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
          void controller.settlement().then((settlement) => {
            // Only an exact 'settled' moves on: overpaying blocks the step just as underpaying
            // does, and so does a stale invoice.
            if (settlement === 'settled') controller.nextStepNavigator();
            else void warnBack(context, SETTLEMENT_WARNINGS[settlement]);
          })
        }
        onPrevious={() =>
          void controller.hasPayment().then((paid) => {
            // Going back is refused while payments exist; the user has to clear them first.
            if (paid) void warnBack(context, CLEAR_PAYMENTS_TEXT);
            else controller.previousStepNavigator();
          })
        }
      />
    </Box>
  );
}
