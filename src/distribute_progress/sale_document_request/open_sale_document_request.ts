import { createElement } from 'react';
import type { BuildContext } from '../../platform/navigation';
import { Registry } from '../../platform/state';
import { SaleDocumentRequestBinding } from './sale_document_request_binding';

/** Pushes the payment-type request for the sale document; its controller goes with the page. */
export async function openSaleDocumentRequest(
  context: BuildContext,
  saleDocumentID: number | null,
): Promise<void> {
  const { SaleDocumentReequestView } = await import('./sale_document_request_view');
  const registry = new Registry();
  new SaleDocumentRequestBinding().dependencies(registry);
  await context.navigator.push(createElement(SaleDocumentReequestView, { saleDocumentID, registry }));
}
