// What other features use of the sale document forms and printing until they land.

import type { JsonObject } from '../../../../platform/json';
import type { BuildContext } from '../../../../platform/navigation';
import type { PaymentLocalModel } from '../../../../repository/repos/payment_repo/models/payment_local_model';
import type { SinglePlanDocumentDetailResModel } from '../../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { showNotAvailableYet } from '../not_available_yet_dialog';

export interface SaleDocumentPreview {
  /** The visit's sale document as previewed (its model lives with order taking). */
  document: JsonObject | null;
  payments: readonly PaymentLocalModel[];
  planDetail: SinglePlanDocumentDetailResModel | null;
}

/** Prints the roll-printer pre-invoice of the visit (`PreviewToPdfPrint`). */
export function printPreInvoice(
  context: BuildContext,
  _preview: SaleDocumentPreview,
  _isDistribution: boolean,
): Promise<void> {
  return showNotAvailableYet(context);
}

/** Shares the visit's A4 invoice PDF (`PreviewToPdfShare`). */
export function shareInvoicePdf(context: BuildContext, _preview: SaleDocumentPreview): Promise<void> {
  return showNotAvailableYet(context);
}
