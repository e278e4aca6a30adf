import { planRow } from '../../test_support/plan_test_rows';
import type { PlanningCubit } from '../cubit/planning_cubit';
import { PlanningCardPropsModel } from './planning_card_props_model';

/** A tappable, slidable card of row 5 on day 14040101 (index 15 of the carousel). */
export function cardProps(
  json: Record<string, unknown>,
  cubit: PlanningCubit | null = null,
  hasFooter = true,
): PlanningCardPropsModel {
  return new PlanningCardPropsModel({
    planDetail: planRow({ ID: 5, ExecutionDate: 14040101, ...json }),
    index: 0,
    dayIndex: 15,
    planningCubit: cubit,
    tapable: true,
    isSlidable: true,
    hasFooter,
  });
}
