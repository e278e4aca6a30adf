// The result form's follow-up actions open other features' pages. The kit imports no feature: the app
// root provides these actions (provide(ResultFormActions, ...)), built from the features' entry points.
import type { BuildContext } from '../../../../platform/navigation';
import type { SinglePlanDocumentDetailActionResModel } from '../../../../repository/repos/planning_repo/models/single_plan_document_detail_action_res_model';
import type { SinglePlanDocumentDetailResModel } from '../../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { ReturnAnnouncementRecord } from '../../../../repository/repos/return_announcement_repo/return_announcement_repository';
import { showNotAvailableYet } from '../not_available_yet_dialog';

export interface OrderWizardOptions {
  /** A visit by telephone. */
  remote: boolean;
  /** Shows the visit's order list alone. */
  listOnly: boolean;
}

/** What the result form asks of other features; the provided value is an instance of this class. */
export abstract class ResultFormActions {
  /** Opens the order wizard for the visit. */
  abstract openOrderWizard(
    context: BuildContext,
    planDetail: SinglePlanDocumentDetailResModel | null,
    options: OrderWizardOptions,
  ): Promise<void>;
  /** The visit row the order wizard works on; none before a wizard has started. */
  abstract orderVisitInProgress(): SinglePlanDocumentDetailResModel | null;
  /** Makes the planning page the only page of the stack. */
  abstract showPlanningAsOnlyPage(context: BuildContext): Promise<void>;
  abstract openQuestionnaireView(
    context: BuildContext,
    actions: readonly SinglePlanDocumentDetailActionResModel[],
    planDetail: SinglePlanDocumentDetailResModel | null,
    hideAppBar: boolean,
  ): Promise<void>;
  /** Marks the visit printed and saves it; not waited for. */
  abstract markVisitPrinted(context: BuildContext, planDetail: SinglePlanDocumentDetailResModel | null): void;
  /** Opens the customer 360 of the visit's customer. */
  abstract openCustomer360(
    context: BuildContext,
    planDetail: SinglePlanDocumentDetailResModel,
  ): Promise<void>;
  /** Opens the return-announcement editor; completes when its page closes. */
  abstract openEditAnnouncement(context: BuildContext, announcement: ReturnAnnouncementRecord): Promise<void>;
}

/** Where no actions were provided (a screen mounted alone): each says its page is not available. */
export class UnavailableResultFormActions extends ResultFormActions {
  openOrderWizard(context: BuildContext): Promise<void> {
    return showNotAvailableYet(context);
  }

  orderVisitInProgress(): SinglePlanDocumentDetailResModel | null {
    return null;
  }

  showPlanningAsOnlyPage(context: BuildContext): Promise<void> {
    return showNotAvailableYet(context);
  }

  openQuestionnaireView(context: BuildContext): Promise<void> {
    return showNotAvailableYet(context);
  }

  openCustomer360(context: BuildContext, _planDetail: SinglePlanDocumentDetailResModel): Promise<void> {
    return showNotAvailableYet(context);
  }

  openEditAnnouncement(context: BuildContext, _announcement: ReturnAnnouncementRecord): Promise<void> {
    return showNotAvailableYet(context);
  }

  // No order holder to save the mark through.
  markVisitPrinted(_context: BuildContext, _planDetail: SinglePlanDocumentDetailResModel | null): void {}
}
