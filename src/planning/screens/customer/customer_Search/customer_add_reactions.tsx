// What a card or the open-invoice screen does when its add ends.
import { showFailureDialog } from '../../../../common_pub/widgets/common/dialogs/show_failure_dialog';
import type { BuildContext } from '../../../../platform/navigation';
import { PlanningCubit, TODAY_INDEX } from '../../../cubit/planning_cubit';
import { planningSession } from '../../../cubit/planning_session';
import { showPlanningAsOnlyPage } from '../../../entry_points';
import type { CustomerAddFailure } from './cubit/customer_add_cubit';

export const RELOAD_DAY_TEXT = 'دریافت دوباره برنامه روز';

/** The fresh planning page as the only page. */
export function showPlanningAfterAdd(context: BuildContext): void {
  void showPlanningAsOnlyPage(context);
}

/**
 * Fetches the day from the server into the device (where the row the device could not keep comes
 * back from), then shows the fresh planning page.
 */
async function reloadDay(context: BuildContext, executionDate: number | null): Promise<void> {
  const shared = context.maybeRead(PlanningCubit);
  if (shared !== undefined && executionDate !== null) {
    const index = planningSession().planDocumentList.findIndex((day) => day.ExecutionDate === executionDate);
    await shared.getPlanningDetailEvent(executionDate, index >= 0 ? index : TODAY_INDEX);
  }
  showPlanningAfterAdd(context);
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
      void reloadDay(context, executionDate);
    },
  });
}
