// What other features open of the next-visit page; it loads on demand.
import { createElement } from 'react';
import type { BuildContext } from '../../platform/navigation';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

export interface FutureVisitCustomer {
  name: string | null;
  addressName: string | null;
  personId: number | null;
}

/** Opens `SettingFutureVisit` for the customer of the visit as a new page. */
export async function openSettingFutureVisit(
  context: BuildContext,
  customer: FutureVisitCustomer,
  planDetail: SinglePlanDocumentDetailResModel | null,
): Promise<void> {
  const { SettingFutureVisit } = await import('./setting_future_visit');
  await context.navigator.push(createElement(SettingFutureVisit, { ...customer, planDetail }));
}
