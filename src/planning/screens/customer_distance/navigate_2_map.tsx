import { GetCustomerLocationAddress } from '../../../interface_kit/custom_map/get_customer_location_address';
import type { MapPoint } from '../../../interface_kit/custom_map/map_point';
import { showFailureDialog } from '../../../interface_kit/dialogs/show_failure_dialog';
import type { BuildContext } from '../../../platform/navigation';
import { PaymentRepository } from '../../../repository/repos/payment_repo/payment_repository';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanningRepository } from '../../../repository/repos/planning_repo/planning_repository';
import { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import { PlanningCubit } from '../../cubit/planning_cubit';
import {
  type PlanningStates,
  SetPlanningLocationFailure,
  SetPlanningLocationSuccess,
} from '../../cubit/planning_states';
import { rowHasPosition } from './check_in_rules';

export interface Navigate2MapOptions {
  /** Used when no planning state holder is found above the context (tests, screens opened alone). */
  createCubit?: () => PlanningCubit;
  /** The reader's language, for the failure text. */
  translate?: (key: string) => string | null;
}

const newPlanningCubit = () =>
  new PlanningCubit(new PaymentRepository(), new PlanningRepository(), {
    totBaseInfoRepository: new TotBaseInfoRepository(),
  });

/**
 * Opens the location picker for the row and saves the picked point as the customer's position. The
 * point is answered only once the server has accepted it; a refusal is shown and answers nothing, so
 * the caller keeps the old point.
 */
export async function navigate2Map(
  context: BuildContext,
  row: SinglePlanDocumentDetailResModel,
  dayIndex: number,
  options: Navigate2MapOptions = {},
): Promise<MapPoint | null> {
  const customerLocation = rowHasPosition(row)
    ? { latitude: row.Y as number, longitude: row.X as number }
    : null;
  const picked = await context.navigator.push<MapPoint>(
    <GetCustomerLocationAddress customerLocation={customerLocation} />,
  );
  if (!picked) return null;
  if (row.ID === null || row.ExecutionDate === null) return null;

  const found = context.maybeRead(PlanningCubit) ?? null;
  const cubit = found ?? (options.createCubit ?? newPlanningCubit)();
  const outcome: { state: PlanningStates | null } = { state: null };
  const unsubscribe = cubit.subscribe((state) => {
    if (state instanceof SetPlanningLocationSuccess || state instanceof SetPlanningLocationFailure)
      outcome.state ??= state;
  });
  try {
    await cubit.setPlanningLocationEvent(picked, row.ID, row.ExecutionDate, dayIndex);
  } finally {
    unsubscribe();
    if (found === null) await cubit.close();
  }
  if (outcome.state instanceof SetPlanningLocationSuccess) return picked;
  const failure = outcome.state instanceof SetPlanningLocationFailure ? outcome.state : null;
  const text =
    (failure?.translationKey ? options.translate?.(failure.translationKey) : null) ??
    failure?.message.text ??
    failure?.message.description ??
    '';
  await showFailureDialog(context, { text, buttonText: options.translate?.('ok') ?? 'باشه' });
  return null;
}
