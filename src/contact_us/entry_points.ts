// What other features use of the support contact page until its pages land: the page says it is not available yet.
import { createElement } from 'react';
import type { BuildContext } from '../platform/navigation';

/** Opens the page `ContactUs` above the current page. */
export function openContactUs(context: BuildContext): Promise<unknown> {
  return context.navigator.push(
    createElement(NotAvailableYet, { title: 'تماس با پشتیبانی', name: 'ContactUs' }),
  );
}
