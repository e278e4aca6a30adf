// What the app root's table of destinations opens of the visit-not-done report.
import { createElement, type ReactNode } from 'react';
import type { BuildContext } from '../platform/navigation';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

/** Opens `NotDone` for the visit as a new page; answers when the page is closed. */
export async function openNotDone(
  context: BuildContext,
  planDetail: SinglePlanDocumentDetailResModel,
  card?: ReactNode,
): Promise<void> {
  const { NotDone } = await import('./not_done');
  await context.navigator.push(createElement(NotDone, { planDetail, card }));
}
