/*
 * Connects the result form's follow-up steps to the order, planning, questionnaire and return
 * announcement features by handing each call to an entry point function. The class adds no state,
 * so the outcome depends on the arguments and the features alone. The entry points are imported
 * statically, so loading this module loads them too, and a call can answer without waiting for a
 * chunk.
 */
import {
  type OrderWizardOptions,
  ResultFormActions,
} from '../../common_pub/widgets/common/result_form/result_form_actions';
import { markVisitPrinted, openOrderWizard, orderVisitInProgress } from '../../order_progress/entry_points';
import { openRowCustomer360, showPlanningAsOnlyPage } from '../../planning/entry_points';
import type { BuildContext } from '../../platform/navigation';
import { openQuestionnaireView } from '../../questionnaire/entry_points';
import type { SinglePlanDocumentDetailActionResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_action_res_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { ReturnAnnouncementRecord } from '../../repository/repos/return_announcement_repo/return_announcement_repository';
import { openEditAnnouncement } from '../../return_announcement/entry_points';

/** The result form's follow-up actions as the application has them: each feature's entry point. */
export class FeatureResultFormActions extends ResultFormActions {
  openOrderWizard(
    context: BuildContext,
    planDetail: SinglePlanDocumentDetailResModel | null,
    options: OrderWizardOptions,
  ): Promise<void> {
    // The bare name is the imported function, not this method; with this. in front it would call
    // itself without end.
    return openOrderWizard(context, planDetail, options);
  }

  orderVisitInProgress(): SinglePlanDocumentDetailResModel | null {
    // Answers synchronously, with null as a possible result, where the destinations table can only
    // give a promise.
    return orderVisitInProgress();
  }

  showPlanningAsOnlyPage(context: BuildContext): Promise<void> {
    return showPlanningAsOnlyPage(context);
  }

  openQuestionnaireView(
    context: BuildContext,
    actions: readonly SinglePlanDocumentDetailActionResModel[],
    planDetail: SinglePlanDocumentDetailResModel | null,
    hideAppBar: boolean,
  ): Promise<void> {
    return openQuestionnaireView(context, actions, planDetail, hideAppBar);
  }

  openCustomer360(context: BuildContext, planDetail: SinglePlanDocumentDetailResModel): Promise<void> {
    // The form supplies no day, so every opening from here passes the same fixed day index.
    return openRowCustomer360(context, planDetail, 15);
  }

  openEditAnnouncement(context: BuildContext, announcement: ReturnAnnouncementRecord): Promise<void> {
    return openEditAnnouncement(context, announcement);
  }

  markVisitPrinted(context: BuildContext, planDetail: SinglePlanDocumentDetailResModel | null): void {
    // The promise is dropped on purpose of the void signature: the caller continues before the
    // marking ends and does not learn of a failure.
    void markVisitPrinted(context, planDetail);
  }
}
