// What other features use of the planning pages until they land.
import { showNotAvailableYet } from '../common_pub/widgets/common/not_available_yet_dialog';
import type { BuildContext } from '../platform/navigation';

/** Makes the planning page `Planning` the only page of the navigation stack. */
export function showPlanningAsOnlyPage(context: BuildContext): Promise<void> {
  return showNotAvailableYet(context);
}
