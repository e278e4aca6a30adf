import CheckRounded from '@mui/icons-material/CheckRounded';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import Box from '@mui/material/Box';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { STATUS_AMBER, STATUS_GREEN } from '../planning_rules';

/** Whether the row's last sending failed: a green tick when it went, an amber mark when it did not. */
export function OrderStateButton({ planDetail }: { planDetail: SinglePlanDocumentDetailResModel }) {
  const failed = planDetail.HasFailedAction === true;
  const color = failed ? STATUS_AMBER : STATUS_GREEN;
  return (
    <Box
      data-testid="order-state-button"
      data-failed={failed ? 'true' : 'false'}
      role="img"
      aria-label={failed ? 'ارسال نشده' : 'ارسال شده'}
      sx={{
        inlineSize: 30,
        blockSize: 30,
        flexShrink: 0,
        borderRadius: '5px',
        border: `1px solid ${color}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
      }}
    >
      {failed ? <PriorityHighRounded fontSize="small" /> : <CheckRounded fontSize="small" />}
    </Box>
  );
}
