/*
 * Embeds the payment page for the session's current visit and guards both ways out of this wizard
 * step. Both buttons first query the stored payments: going forward needs hotSaleRemain to report
 * nothing owed, going back needs the list to be empty. The query runs again on each tap, so
 * payments stored while the embedded page was open are counted. Without a visit the payment area
 * stays empty, yet the buttons still work.
 */
import Box from '@mui/material/Box';
import { Suspense, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { TwinButton } from '../../../interface_kit/Buttom/twin_button';
import { useDestinationPage } from '../../../interface_kit/destinations';
import { showFailureDialog } from '../../../interface_kit/dialogs';
import { takeFocusAway } from '../../../interface_kit/take_focus_away';
import { useBuildContext } from '../../../platform/navigation';
import { useRead } from '../../../platform/state';
import { PaymentRepository } from '../../../repository/repos/payment_repo/payment_repository';
import { OrderProgressCubit, RoutationType } from '../../cubit/order_progress_cubit';
import { orderSession } from '../../order_session';
import { hotSaleRemain, NOT_SETTLED } from './hot_sale_rules';

/**
 * Narrowed to the one method used here, so a caller can pass a plain object with just that method
 * instead of a whole repository.
 */
export type HotSalePayments = Pick<PaymentRepository, 'getPaymentsWithPlanDetailID'>;

/** The hot-sale step: the visit is settled on the spot before the wizard goes on. */
export function HotSale({ paymentRepository }: { paymentRepository?: HotSalePayments }) {
  const context = useBuildContext();
  const t = useLocalizations();
  const navigation = useRead(OrderProgressCubit);
  const PaymentView = useDestinationPage('paymentView');
  // The initializer form of useState builds a repository for the first render and keeps it; a
  // different paymentRepository prop passed later is ignored.
  const [payments] = useState<HotSalePayments>(() => paymentRepository ?? new PaymentRepository());
  const visit = orderSession().currentPlanDetail;
  const Loading = fixtures().loading;

  const storedForVisit = async () => {
    // Without a visit, a visit ID or a person ID there is nothing to query by, so the answer is an
    // empty list. For a null visit both buttons therefore move on: hotSaleRemain gives 0 and the
    // list has length 0.
    if (visit?.ID === null || visit?.ID === undefined || visit.TotMergedPersonID === null) return [];
    const envelope = await payments.getPaymentsWithPlanDetailID(
      Math.trunc(visit.ID),
      visit.TotMergedPersonID,
    );
    // An envelope without payloadObjects counts as no stored payments.
    return envelope.payloadObjects ?? [];
  };

  const next = async () => {
    takeFocusAway();
    // The test is <= 0 and not === 0, so an overpaid visit passes too: a remain of -500 goes
    // forward, while 250,000 opens the dialog and the wizard stays on this step.
    if (hotSaleRemain(visit, await storedForVisit()) <= 0) {
      void navigation.routation(RoutationType.FORWARD);
      return;
    }
    await showFailureDialog(context, { text: NOT_SETTLED, buttonText: 'متوجه شدم' });
  };

  // Once a payment is stored for the visit there is no way back to change the order it pays for.
  const previous = async () => {
    takeFocusAway();
    if ((await storedForVisit()).length === 0) void navigation.routation(RoutationType.BACKWARD);
  };

  // Null entries in OrderList are skipped and only the first real order is consulted. The cast to
  // a plain record says nothing about the field's type, hence the typeof check below, which turns
  // anything but a number into null.
  const firstOrder = visit?.OrderList?.find((order) => order !== null) as Record<string, unknown> | undefined;
  const saleDocumentTypeId =
    typeof firstOrder?.saleDocumentTypeId === 'number' ? firstOrder.saleDocumentTypeId : null;

  return (
    <Box data-page="wizard-hotSale" sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        {visit !== null && (
          <Suspense fallback={<Loading />}>
            <PaymentView
              totMergedPersonID={visit.TotMergedPersonID ?? -1}
              amount={visit.FinalAmount}
              planDetailModel={visit}
              saleDocumentTypeId={saleDocumentTypeId}
              totMergePersonName={visit.TotMergedPersonName}
              debtBalance={visit.SaleCustomerProfile?.SaleCustomerWorkBookRes?.Remain_Debit_Amount ?? null}
              displayTurnOver
            />
          </Suspense>
        )}
      </Box>
      <TwinButton
        nextDisabled={false}
        nextLoading={false}
        nextText={t.translate('nextStep') ?? ''}
        previousText={t.translate('previous_step') ?? ''}
        onNext={() => void next()}
        onPrevious={() => void previous()}
      />
    </Box>
  );
}
