// What other features use of order taking until its pages land: each page entry point says that the
// page is not available yet.
import { showNotAvailableYet } from '../common_pub/widgets/common/not_available_yet_dialog';
import type { BuildContext } from '../platform/navigation';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

let visitInProgress: SinglePlanDocumentDetailResModel | null = null;

/** The visit row the order wizard works on, process-wide; none before a wizard has started. */
export function orderVisitInProgress(): SinglePlanDocumentDetailResModel | null {
  return visitInProgress;
}

/** Set by the order wizards when they start, and whenever they are rebuilt with another row. */
export function setOrderVisitInProgress(row: SinglePlanDocumentDetailResModel | null): void {
  visitInProgress = row;
}

export interface OrderWizardOptions {
  /** A visit by telephone. */
  remote: boolean;
  /** Shows the visit's order list alone. */
  listOnly: boolean;
}

/** Opens the order wizard `OrderProgress` for the visit as a new page. */
export function openOrderWizard(
  context: BuildContext,
  _planDetail: SinglePlanDocumentDetailResModel | null,
  _options: OrderWizardOptions,
): Promise<void> {
  return showNotAvailableYet(context);
}
