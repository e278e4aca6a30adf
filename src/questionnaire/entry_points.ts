// What the app root's table of destinations opens of the questionnaires; each screen loads on demand.
import { createElement, type ReactNode } from 'react';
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

/**
 * Opens the questionnaire visit wizard for a plan row; the card sets the row's "isTele" first. The card
 * and its day index are taken for the callers' sake: no step reads them. With `resumeSend` a visit
 * whose send failed opens at its confirmation, as its stored record and answers stand.
 */
export async function openQuestionnaireProgress(
  context: BuildContext,
  row: SinglePlanDocumentDetailResModel,
  _card: ReactNode,
  _dayIndex: number,
  { resumeSend = false }: { resumeSend?: boolean } = {},
): Promise<void> {
  const { QuestionnaireProgressView } = await import(
    './pages/questionnaire_progress/questionnaire_progress_view'
  );
  await context.navigator.push(createElement(QuestionnaireProgressView, { planDetail: row, resumeSend }));
}

/** Fetches the questionnaire wizard's code, which a questionnaire card opens after the check-in. */
export async function prepareQuestionnaireProgress(): Promise<void> {
  await import('./pages/questionnaire_progress/questionnaire_progress_view');
}
