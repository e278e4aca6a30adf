// What other features use of the sale document forms and printing.

import type { JsonObject } from '../../platform/json';
import type { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

export interface SaleDocumentPreview {
  /** The visit's sale document as previewed (its model lives with order taking). */
  document: JsonObject | null;
  payments: readonly PaymentLocalModel[];
  planDetail: SinglePlanDocumentDetailResModel | null;
}

// The buttons are small; the documents' layout and the PDF kit load on the first print or share.
export { PreviewToPdfPrint, PreviewToPdfShare } from '../pos_print/preview_to_pdf';
