// What the app root's table of destinations opens of the cheque inquiry: the module's entry page and
// the compact Sayad-id field.
import { type ComponentType, createElement } from 'react';
import type { TinyChequeScanPageProps } from '../interface_kit/destinations';
import type { BuildContext } from '../platform/navigation';

/** Opens the page `ChequeStatusInquiry` above the current page. */
export async function openChequeStatusInquiry(context: BuildContext): Promise<unknown> {
  const { ChequeStatusInquiry } = await import('./cheque_status_inquiry');
  return context.navigator.push(createElement(ChequeStatusInquiry));
}

/** The Sayad-id field of the cheque entry sheet. */
export async function loadTinyChequeScanView(): Promise<ComponentType<TinyChequeScanPageProps>> {
  return (await import('./pages/tiny_cheque_scan/tiny_cheque_scan_view')).TinyChequeScanView;
}
