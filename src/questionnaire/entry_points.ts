// What other features use of the questionnaires; each screen loads on demand.
import { createElement, type ReactNode } from 'react';
import { showNotAvailableYet } from '../common_pub/widgets/common/not_available_yet_dialog';
import type { BuildContext } from '../platform/navigation';
import type { SinglePlanDocumentDetailActionResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_action_res_model';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

/** Opens the questionnaire chooser `QuestionnaireView` for the visit's actions as a new page. */
export async function openQuestionnaireView(
  context: BuildContext,
  actions: readonly SinglePlanDocumentDetailActionResModel[],
  planDetail: SinglePlanDocumentDetailResModel | null,
  hideAppBar: boolean,
): Promise<void> {
  const { QuestionnaireView } = await import('./pages/questionnaire/questionnaire_view');
  await context.navigator.push(createElement(QuestionnaireView, { actions, planDetail, hideAppBar }));
}

/** Opens the questionnaire visit wizard for a plan row, from its planning card of the given day. */
export async function openQuestionnaireProgress(
  context: BuildContext,
  _row: SinglePlanDocumentDetailResModel,
  _card: ReactNode,
  _dayIndex: number,
): Promise<void> {
  return showNotAvailableYet(context);
}
