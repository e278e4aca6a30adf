// What other features use of the next-visit page until it lands.
import type { BuildContext } from '../../../../platform/navigation';
import type { SinglePlanDocumentDetailResModel } from '../../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { showNotAvailableYet } from '../not_available_yet_dialog';

export interface FutureVisitCustomer {
  name: string | null;
  addressName: string | null;
  personId: number | null;
}

/** Opens `SettingFutureVisit` for the customer of the visit as a new page. */
export function openSettingFutureVisit(
  context: BuildContext,
  _customer: FutureVisitCustomer,
  _planDetail: SinglePlanDocumentDetailResModel | null,
): Promise<void> {
  return showNotAvailableYet(context);
}
