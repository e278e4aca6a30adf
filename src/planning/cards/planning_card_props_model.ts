/*
 * Carries a row and its display switches to a card, and again from the frame to the display copies
 * it builds with `tapable` and `isSlidable` off. Optional fields left out become null, or false
 * for `isExpanded`.
 */
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { PlanningCubit } from '../cubit/planning_cubit';

/** What a visit card is given; the card holds the very row of the day list. */
export class PlanningCardPropsModel {
  /**
   * Held by reference: the check-in's write to `isTele` lands on the caller's own object.
   */
  planDetail: SinglePlanDocumentDetailResModel | null;
  isExpanded: boolean;
  hasFooter: boolean;
  isSlidable: boolean;
  tapable: boolean;
  index: number | null;
  dayIndex: number | null;
  planningCubit: PlanningCubit | null;

  constructor(fields: {
    planDetail?: SinglePlanDocumentDetailResModel | null;
    isExpanded?: boolean;
    hasFooter: boolean;
    isSlidable: boolean;
    tapable: boolean;
    index?: number | null;
    dayIndex?: number | null;
    planningCubit?: PlanningCubit | null;
  }) {
    this.planDetail = fields.planDetail ?? null;
    this.isExpanded = fields.isExpanded ?? false;
    this.hasFooter = fields.hasFooter;
    this.isSlidable = fields.isSlidable;
    this.tapable = fields.tapable;
    this.index = fields.index ?? null;
    // `??` keeps an index of 0, which `||` would turn into null.
    this.dayIndex = fields.dayIndex ?? null;
    this.planningCubit = fields.planningCubit ?? null;
  }
}
