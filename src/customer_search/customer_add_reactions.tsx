// What a card or the open-invoice screen does when its add ends.
import { openDestination } from '../interface_kit/destinations';
import { showFailureDialog } from '../interface_kit/dialogs/show_failure_dialog';
import type { BuildContext } from '../platform/navigation';
import type { CustomerAddFailure } from './cubit/customer_add_cubit';

export const RELOAD_DAY_TEXT = 'دریافت دوباره برنامه روز';

/** The fresh planning page as the only page. */
export function showPlanningAfterAdd(context: BuildContext): void {
  void openDestination(context, 'planningAsOnlyPage', {});
}

/** The failure dialog of an add; a row the device could not keep offers the day's reload. */
export function showAddFailure(
  context: BuildContext,
  failure: CustomerAddFailure,
  buttonText: string,
  executionDate: number | null,
): void {
  if (!failure.reloadDay) {
    void showFailureDialog(context, { text: failure.message.text ?? '', buttonText });
    return;
  }
  void showFailureDialog(context, {
    text: failure.message.text ?? '',
    buttonText: RELOAD_DAY_TEXT,
    barrierDissmissible: false,
    onTap: () => {
      context.navigator.pop();
      void openDestination(context, 'reloadPlanningDay', { executionDate });
    },
  });
}
