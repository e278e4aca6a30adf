// What other features use of the cheque inquiry until its pages land: the page says it is not available yet.
import { createElement } from 'react';
import type { BuildContext } from '../platform/navigation';

/** Opens the page `ChequeStatusInquiry` above the current page. */
export async function openChequeStatusInquiry(context: BuildContext): Promise<unknown> {
  const { NotAvailableYet } = await import('../common_pub/widgets/common/not_available_yet');
  return context.navigator.push(
    createElement(NotAvailableYet, { title: 'استعلام چک', name: 'ChequeStatusInquiry' }),
  );
}
