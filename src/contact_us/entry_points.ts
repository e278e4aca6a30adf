// What the app root's table of destinations opens of the support contact page.
import { createElement } from 'react';
import type { BuildContext } from '../platform/navigation';

/** Opens the page `ContactUs` above the current page. */
export async function openContactUs(context: BuildContext): Promise<unknown> {
  const { ContactUs } = await import('./contact_us');
  return context.navigator.push(createElement(ContactUs));
}
