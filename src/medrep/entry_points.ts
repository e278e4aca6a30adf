// What other features use of the medical representative's visit.
import type { ReactNode } from 'react';
import { showNotAvailableYet } from '../common_pub/widgets/common/not_available_yet_dialog';
import type { BuildContext } from '../platform/navigation';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

/** Opens the medical representative's visit wizard for a plan row, from its planning card of the given day. */
export async function openMedrepProgress(
  context: BuildContext,
  _row: SinglePlanDocumentDetailResModel,
  _card: ReactNode,
  _dayIndex: number,
): Promise<void> {
  return showNotAvailableYet(context);
}
