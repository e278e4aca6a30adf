// What other features and the app root use of the planning pages.
import { type ComponentType, createElement, lazy } from 'react';
import type {
  CustomerSearchPageProps,
  CustomerSearchResultsPageProps,
} from '../common_pub/widgets/common/destinations';
import { type BuildContext, lazyPage } from '../platform/navigation';
import type { ProviderEntry } from '../platform/state';

/** The planning page, the field editions' home. */
export const Planning = lazyPage(async () => (await import('./planning')).Planning);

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

/** The customer search form; in picker mode it hands its criteria on. */
export async function loadCustomerSearch(): Promise<ComponentType<CustomerSearchPageProps>> {
  return (await import('./screens/customer/customer_Search/customer_search')).CustomerSearch;
}

/** Pushes the customer search form that adds a found customer to the day (replacing `draft`). */
export async function pushCustomerSearch(
  context: BuildContext,
  props: import('./screens/customer/customer_Search/customer_search').CustomerSearchProps,
): Promise<void> {
  const screen = await import('./screens/customer/customer_Search/customer_search');
  await context.navigator.push(createElement(screen.CustomerSearch, props));
}

/** The result list of a customer search; with `onSelect` a tap hands the customer on. */
export async function loadCustomerSearchResults(): Promise<ComponentType<CustomerSearchResultsPageProps>> {
  return (await import('./screens/customer/customer_Search/customer_search_results')).CustomerSearchResults;
}
