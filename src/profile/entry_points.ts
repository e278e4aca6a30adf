// What the app root uses of the drawers: loaded with the home screen that shows them, not at start.
import type { ComponentType } from 'react';
import { lazyPage } from '../platform/navigation';

export const VelmarDrawer = lazyPage(async () => (await import('./velmar_drawer')).VelmarDrawer);

/** The field drawer of the customer screens: loaded when it first opens. */
export const CollectorDrawer = lazyPage(async () => (await import('./collector_drawer')).CollectorDrawer);

/** The field drawer, as a part of another feature's screen. */
export async function loadCollectorDrawer(): Promise<ComponentType> {
  return (await import('./collector_drawer')).CollectorDrawer;
}
