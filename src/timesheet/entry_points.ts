// What other features use of the work report until its pages land: the page says it is not available yet.
import { createElement } from 'react';
import type { BuildContext } from '../platform/navigation';

/** Opens the page `TimeSheet` above the current page. */
export async function openTimeSheet(context: BuildContext): Promise<unknown> {
  const { NotAvailableYet } = await import('../common_pub/widgets/common/not_available_yet');
  return context.navigator.push(createElement(NotAvailableYet, { title: 'گزارش عملکرد', name: 'TimeSheet' }));
}
