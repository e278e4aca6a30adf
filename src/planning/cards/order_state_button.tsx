import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { SendStateMark } from './card_parts';

/** Whether the row's last sending failed: a green tick when it went, an amber mark when it did not. */
export function OrderStateButton({ planDetail }: { planDetail: SinglePlanDocumentDetailResModel }) {
  return <SendStateMark failed={planDetail.HasFailedAction === true} testId="order-state-button" named />;
}
