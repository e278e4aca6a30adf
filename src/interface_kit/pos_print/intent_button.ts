import type { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import type { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

/** The hand-off to a printing service. No service is connected: nothing is sent, the answer is false. */
export async function printingRequest(
  _document: OrderResModel | null,
  _payments: readonly PaymentLocalModel[],
  _visit: SinglePlanDocumentDetailResModel | null,
): Promise<boolean> {
  return false;
}
