// What the app root's table of destinations opens of messaging.
import { createElement } from 'react';
import type { BuildContext } from '../platform/navigation';

/** Opens the inbox `Automation` above the current page. */
export async function openAutomation(context: BuildContext): Promise<unknown> {
  const { Automation } = await import('./automation');
  return context.navigator.push(createElement(Automation));
}

/** Opens the messages attached to one parent record (a sale document); its cards do not open. */
export async function openParentMessages(context: BuildContext, parentId: number | null): Promise<unknown> {
  const { Cartable } = await import('./cartable');
  return context.navigator.push(createElement(Cartable, { singleParent: true, parentId }));
}
