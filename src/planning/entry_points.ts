// What other features use of the planning pages until they land.

import { createElement } from 'react';
import { showNotAvailableYet } from '../common_pub/widgets/common/not_available_yet_dialog';
import type { BuildContext } from '../platform/navigation';

/** Makes the planning page `Planning` the only page of the navigation stack. */
export function showPlanningAsOnlyPage(context: BuildContext): Promise<void> {
  return showNotAvailableYet(context);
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
