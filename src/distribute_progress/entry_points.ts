// What other features use of the distributor's visits until their pages land.
import type { ReactNode } from 'react';
import { showNotAvailableYet } from '../common_pub/widgets/common/not_available_yet_dialog';
import type { BuildContext } from '../platform/navigation';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

export type DistributorVisitKind = 'distribution' | 'collection' | 'reception';

/** Opens the distributor's visit view of the kind for the row, shown with its card; answers when it is left. */
export function openDistributorProgress(
  context: BuildContext,
  _kind: DistributorVisitKind,
  _row: SinglePlanDocumentDetailResModel,
  _card: ReactNode,
  _dayIndex: number,
): Promise<void> {
  return showNotAvailableYet(context);
}
