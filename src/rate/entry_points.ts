// What the app root's table of destinations opens of the rating page.
import { type ComponentType, createElement } from 'react';
import type { BuildContext } from '../platform/navigation';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { RatePageProps } from './rate_page';

/** Opens the rating page of a visit as a new page. */
export async function openRatePage(
  context: BuildContext,
  model: SinglePlanDocumentDetailResModel,
): Promise<void> {
  const { RatePage } = await import('./rate_page');
  await context.navigator.push(createElement(RatePage, { model }));
}

/** The rating page, as the last step of a visit wizard. */
export async function loadRatePage(): Promise<ComponentType<RatePageProps>> {
  return (await import('./rate_page')).RatePage;
}
