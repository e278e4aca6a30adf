import ButtonBase from '@mui/material/ButtonBase';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { SEND_AGAIN_LABEL, SendStateMark } from './card_parts';

/**
 * Whether the row's last sending failed: a green tick when it went, an amber mark when it did not.
 * With `onSendAgain` the amber mark is the road to send the visit again.
 */
export function OrderStateButton({
  planDetail,
  onSendAgain,
}: {
  planDetail: SinglePlanDocumentDetailResModel;
  onSendAgain?: () => void;
}) {
  const failed = planDetail.HasFailedAction === true;
  if (!failed || onSendAgain === undefined)
    return <SendStateMark failed={failed} testId="order-state-button" named />;
  return (
    <ButtonBase
      aria-label={SEND_AGAIN_LABEL}
      onClick={(event) => {
        // The mark sits on the card, whose own tap opens the customer.
        event.stopPropagation();
        onSendAgain();
      }}
      sx={{ borderRadius: '5px', flexShrink: 0 }}
    >
      <SendStateMark failed testId="order-state-button" />
    </ButtonBase>
  );
}
