// The payment screen on a planned visit, as the order wizard's settlement step shows it: the visit's
// invoice of 1,250,000 with sale document type 1, stored in the plan store first.
import Box from '@mui/material/Box';
import { useState } from 'react';
import { PaymentView } from '../../src/payment/new_pament/payment_view';
import { webCardTerminal } from '../../src/platform/card_terminal';
import { SinglePlanDocumentDetailResModel } from '../../src/repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanDetailDao } from '../../src/repository/repos/planning_repo/plan_detail_dao';
import { TotBaseInfoRepository } from '../../src/repository/repos/tot_repo/tot_base_info_repository';

export function paymentVisitRow(): SinglePlanDocumentDetailResModel {
  return SinglePlanDocumentDetailResModel.fromJson({
    ID: 811_002,
    TotMergedPersonID: 5002,
    TotMergedPersonName: 'داروخانه شفا',
    TotMergedPersonCode: '100232',
    FinalAmount: 1_250_000,
    FinalDueDate: 14050230,
    ParentID: 9124,
    totParentTypeID: 4,
    ExecutionDate: 14050201,
    StatusCode: '1',
    OrderList: [{ totBusinessPartitionId: 1, SaleChannelId: 1 }],
  });
}

export async function preparePaymentView(): Promise<void> {
  const repository = new TotBaseInfoRepository({ hasInternetConnection: async () => true });
  if ((await repository.getBaseInfo()).success !== true) throw new Error('No base information');
  await new PlanDetailDao().insert(paymentVisitRow());
}

export function PaymentViewHost() {
  const [row] = useState(() => {
    // The test plays the terminal application, which answers once the user comes back to the app.
    (window as unknown as { cardTerminal: unknown }).cardTerminal = webCardTerminal();
    return paymentVisitRow();
  });
  return (
    <Box sx={{ blockSize: '100dvh', overflowY: 'auto' }}>
      <PaymentView
        totMergedPersonID={row.TotMergedPersonID ?? -1}
        amount={row.FinalAmount}
        planDetailModel={row}
        saleDocumentTypeId={1}
        totMergePersonName={row.TotMergedPersonName}
        debtBalance={-1_500}
        displayTurnOver
      />
    </Box>
  );
}
