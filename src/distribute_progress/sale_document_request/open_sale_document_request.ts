import { createElement } from 'react';
import type { BuildContext } from '../../platform/navigation';

/** Pushes the payment-type request for the sale document; the page owns its controller. */
export async function openSaleDocumentRequest(
  context: BuildContext,
  saleDocumentID: number | null,
): Promise<void> {
  const { SaleDocumentReequestView } = await import('./sale_document_request_view');
  await context.navigator.push(createElement(SaleDocumentReequestView, { saleDocumentID }));
}
