// What the app root, and its table of destinations, use of the planning pages.
import { createElement, lazy } from 'react';
import { type BuildContext, lazyPage } from '../platform/navigation';
import type { ProviderEntry } from '../platform/state';

/** The planning page, the field editions' home. */
export const Planning = lazyPage(async () => (await import('./planning')).Planning);

/** Fetches the planning page's code and its holders' together, for a start that opens on it. */
export async function preparePlanningHome(): Promise<void> {
  await Promise.all([import('./planning'), import('./planning_host')]);
}

/** Fetches the check-in screen's code, which a visit card's first action opens. */
export async function prepareCheckIn(): Promise<void> {
  await import('./screens/customer_distance/customer_distance');
}

export type { PlanningCardKind } from './planning_rules';

/** The card kind an edition's planning page draws. */
export async function cardKindOf(
  edition: import('../repository/config/app_name').APPNAME,
): Promise<import('./planning_rules').PlanningCardKind> {
  return (await import('./planning_rules')).cardKindFor(edition).kind;
}

/** The planning repositories and the shared planning state holder, for the field editions' root. */
export async function loadPlanningProviders(): Promise<ProviderEntry[]> {
  return (await import('./planning_host')).planningProviders();
}

/** Makes the planning page `Planning` the only page of the navigation stack, fresh. */
export async function showPlanningAsOnlyPage(context: BuildContext): Promise<void> {
  void context.navigator.replaceAll(createElement(Planning));
}

/** Pushes the check-in screen `CustomerDistance` for a plan row. */
export async function openCustomerDistance(
  context: BuildContext,
  props: import('./screens/customer_distance/customer_distance').CustomerDistanceProps,
): Promise<void> {
  const { CustomerDistance } = await import('./screens/customer_distance/customer_distance');
  await context.navigator.push(createElement(CustomerDistance, props));
}

/** Picks a point for the row's customer and saves it; answers it once the server accepted it. */
export async function navigate2Map(
  ...args: Parameters<typeof import('./screens/customer_distance/navigate_2_map').navigate2Map>
): ReturnType<typeof import('./screens/customer_distance/navigate_2_map').navigate2Map> {
  const screen = await import('./screens/customer_distance/navigate_2_map');
  return screen.navigate2Map(...args);
}

/** Opens the customer 360 of a plan row with a display-only card of the row. */
export async function openRowCustomer360(
  ...args: Parameters<typeof import('./cards/row_customer_360').openRowCustomer360>
): Promise<void> {
  const opener = await import('./cards/row_customer_360');
  return opener.openRowCustomer360(...args);
}

/** The day's plan on a map, loaded on first show: the map library is large. */
export const PlanningMapView = lazy(() =>
  import('./screens/planning_map/planning_map_view').then((m) => ({ default: m.PlanningMapView })),
);

/**
 * Fetches the day from the server into the device (where a row the device could not keep comes back
 * from), then shows the fresh planning page.
 */
export async function reloadPlanningDay(context: BuildContext, executionDate: number | null): Promise<void> {
  const [{ PlanningCubit, TODAY_INDEX }, { planningSession }] = await Promise.all([
    import('./cubit/planning_cubit'),
    import('./cubit/planning_session'),
  ]);
  const shared = context.maybeRead(PlanningCubit);
  if (shared !== undefined && executionDate !== null) {
    const index = planningSession().planDocumentList.findIndex((day) => day.ExecutionDate === executionDate);
    await shared.getPlanningDetailEvent(executionDate, index >= 0 ? index : TODAY_INDEX);
  }
  await showPlanningAsOnlyPage(context);
}
