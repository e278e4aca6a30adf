import type { PdfDocument } from '../../platform/pdf';
import type { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import type { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { buildPreInvoice, buildSalesInvoice } from './print_documents';
import type { PrintDocument } from './print_layout';
import type { PrintSources } from './print_sources';

// The layout code and the PDF kit load on the first print or share, never with the first screen.
function asPdf(doc: PrintDocument): PdfDocument {
  return {
    async save() {
      const { renderPrintDocument } = await import('./pdf_render');
      return renderPrintDocument(doc);
    },
  };
}

/** The roll-printer pre-invoice of a visit. */
export async function pdfPrinter(
  document: OrderResModel | null,
  payments: readonly PaymentLocalModel[] | null,
  visit: SinglePlanDocumentDetailResModel | null,
  sources?: PrintSources,
): Promise<PdfDocument> {
  return asPdf(await buildPreInvoice(document, payments, visit, sources));
}

/** The A4 landscape sales invoice of a visit. */
export async function pdfCreator(
  document: OrderResModel | null,
  visit: SinglePlanDocumentDetailResModel | null,
  sources?: PrintSources,
): Promise<PdfDocument> {
  return asPdf(await buildSalesInvoice(document, visit, sources));
}
