// What other features use of the questionnaires until their pages land.
import { showNotAvailableYet } from '../common_pub/widgets/common/not_available_yet_dialog';
import type { BuildContext } from '../platform/navigation';
import type { SinglePlanDocumentDetailActionResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_action_res_model';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

/** Opens the questionnaire chooser `QuestionnaireView` for the visit's actions as a new page. */
export function openQuestionnaireView(
  context: BuildContext,
  _actions: readonly SinglePlanDocumentDetailActionResModel[],
  _planDetail: SinglePlanDocumentDetailResModel | null,
  _hideAppBar: boolean,
): Promise<void> {
  return showNotAvailableYet(context);
}
