import type { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

/**
 * What the visit still owes. The payment screen keeps "RemainAmount" current; when it never wrote
 * one, the visit's "FinalAmount" less what its stored payments booked on this visit is owed, so a
 * visit is never taken as settled only because the field is missing.
 */
export function hotSaleRemain(
  visit: SinglePlanDocumentDetailResModel | null,
  stored: readonly PaymentLocalModel[],
): number {
  if (visit === null) return 0;
  if (visit.RemainAmount !== null && visit.RemainAmount !== undefined) return visit.RemainAmount;
  const booked = stored
    .flatMap((payment) => payment.ChqDocumentDetailItemsReq ?? [])
    .filter((allocation) => allocation.planDocumentDetailId === visit.ID)
    .reduce((sum, allocation) => sum + (allocation.allocatedAmount ?? 0), 0);
  return (visit.FinalAmount ?? 0) - booked;
}

export const NOT_SETTLED = 'تسویه به طور کامل انجام نشده است.';
