import { openDestination } from '../../interface_kit/destinations';
import type { BuildContext } from '../../platform/navigation';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanningCardPropsModel } from './planning_card_props_model';
import { pickCustomerLocation } from './visit_roads';
import { VisitorPlanningCard } from './visitor_planning_card';

/**
 * The customer 360 of a row opened from outside its planning card (check-in, next-visit page): it shows a
 * display-only visitor card of the row, and its location action picks the customer's point.
 */
export async function openRowCustomer360(
  context: BuildContext,
  row: SinglePlanDocumentDetailResModel,
  dayIndex: number,
): Promise<void> {
  const card = new PlanningCardPropsModel({
    planDetail: row,
    index: dayIndex,
    dayIndex,
    hasFooter: false,
    tapable: false,
    isSlidable: false,
  });
  await openDestination(context, 'customer360', {
    planDetail: row,
    planningCard: <VisitorPlanningCard props={card} />,
    onLocation: () => pickCustomerLocation(context, row, dayIndex),
  });
}
