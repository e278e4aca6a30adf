// What other features use of the cheque inquiry until its pages land: the page says it is not available yet.
import { createElement } from 'react';
import type { BuildContext } from '../platform/navigation';

/** Opens the page `ChequeStatusInquiry` above the current page. */
export function openChequeStatusInquiry(context: BuildContext): Promise<unknown> {
  return context.navigator.push(
    createElement(NotAvailableYet, { title: 'استعلام چک', name: 'ChequeStatusInquiry' }),
  );
}
