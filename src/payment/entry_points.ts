// What other features use of the payment pages until they land.
import { showNotAvailableYet } from '../common_pub/widgets/common/not_available_yet_dialog';
import type { BuildContext } from '../platform/navigation';
import type { SingleTurnoverResModel } from '../repository/repos/customer360_repo/models/single_turnover_res_model';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

export interface PaymentViewArgs {
  totMergedPersonId: number;
  amount: number;
  debtBalance: number | null;
  displayTurnOver: boolean;
  /** The weighted due date of the rows, "yyyy/mm/dd". */
  dueDate: string | null;
  planDetailModel: SinglePlanDocumentDetailResModel | null;
  totMergePersonName: string;
  /** The rows to settle; the payment is spread over them by their `selectionOrder`. */
  turnoverList: readonly SingleTurnoverResModel[];
}

/** Opens `PaymentView` as a page; answers true once its payments were sent. */
export async function openPaymentView(context: BuildContext, _args: PaymentViewArgs): Promise<boolean> {
  await showNotAvailableYet(context);
  return false;
}
