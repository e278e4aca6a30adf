// What every planning state holder of the process shares: the page, its cards and the check-in
// screen each see the days another one loaded.
import { userScopedValue } from '../../repository/common/context_provider';
import type { SinglePlanDocumentResModel } from '../../repository/repos/planning_repo/models/single_plan_document_res_model';

export class PlanningSession {
  /** The 30 day slots: slot k is today + (k - 15). Empty until the window is built. */
  planDocumentList: SinglePlanDocumentResModel[] = [];
  /** The remembered status filter: 0 all, 1 waiting, 3 done, 5 not done. */
  prevPlanDetailType = 1;
  /** The day is shown as a map instead of a list. */
  mapViewOn = false;
  /** Configuration "100001" holds "TRUE". */
  hotSaleMode = false;
  /** Today's Jalali date as yyyymmdd, set when the window is built; 0 before. */
  todayDate = 0;
}

// Kept by the process-wide context as a value of the signed-in user.
const session = userScopedValue(() => new PlanningSession());

export function planningSession(): PlanningSession {
  return session();
}
