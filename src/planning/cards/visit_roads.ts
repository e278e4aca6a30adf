// The screens a card opens.
import type { MapPoint } from '../../interface_kit/custom_map/map_point';
import { openDestination } from '../../interface_kit/destinations';
import type { BuildContext } from '../../platform/navigation';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { PlanningCubit } from '../cubit/planning_cubit';
import { navigate2Map, openCustomerDistance } from '../entry_points';
import { policyHandler } from '../policy/policy_handler';

export interface CheckInArgs {
  row: SinglePlanDocumentDetailResModel;
  onInPerson: () => void;
  onRemote: () => void;
  dayIndex: number;
}

/** The check-in screen of a visit; answers when the user leaves it. */
export async function openCheckIn(context: BuildContext, args: CheckInArgs): Promise<void> {
  await openCustomerDistance(context, args);
}

/** Picks and saves the customer's position; answers the point, or null when none was saved. */
export function pickCustomerLocation(
  context: BuildContext,
  row: SinglePlanDocumentDetailResModel,
  dayIndex: number,
): Promise<MapPoint | null> {
  return navigate2Map(context, row, dayIndex);
}

/** The visit policy: runs the action only when the visit may start (it does not wait for it). */
export function policyGate(
  row: SinglePlanDocumentDetailResModel,
  cubit: PlanningCubit | null,
  context: BuildContext,
  action: () => void | Promise<void>,
): Promise<void> {
  return policyHandler(row, cubit, context, () => void action());
}

/** The customer search that adds customers to a day's plan; a draft is replaced by the new row. */
export async function openCustomerSearch(
  context: BuildContext,
  planDate: number,
  planDetail: SinglePlanDocumentDetailResModel | null,
): Promise<void> {
  await openDestination(context, 'customerSearch', { executionDate: planDate, draft: planDetail });
}
