// What other features use of the cheque inquiry: the compact Sayad-id field; the full inquiry page is not available yet.
import { createElement, lazy } from 'react';
import type { BuildContext } from '../platform/navigation';

/** Opens the page `ChequeStatusInquiry` above the current page. */
export async function openChequeStatusInquiry(context: BuildContext): Promise<unknown> {
  const { NotAvailableYet } = await import('../common_pub/widgets/common/not_available_yet');
  return context.navigator.push(
    createElement(NotAvailableYet, { title: 'استعلام چک', name: 'ChequeStatusInquiry' }),
  );
}

/** The Sayad-id field of the cheque entry sheet, loaded on first show. */
export const TinyChequeScanView = lazy(() =>
  import('./pages/tiny_cheque_scan/tiny_cheque_scan_view').then((m) => ({ default: m.TinyChequeScanView })),
);
