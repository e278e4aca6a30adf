import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/**
 * A page (or a heavy part of one) whose code is fetched the first time it renders, so that it stays out
 * of the first screen's download. The navigator's routes show the loading view while it arrives.
 *
 * Every page after sign-in reaches the app this way, through its feature's `entry_points.ts`:
 *   export const PaymentReportPage = lazyPage(async () => (await import('./payment_report')).PaymentReport);
 * or, for a page pushed by an action, `const { X } = await import('./x'); return context.navigator.push(…)`.
 * A static import of the page from outside its feature would pull it back into the first download.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: await load() }));
}
