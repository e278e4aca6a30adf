import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { openDestination } from '../../interface_kit/destinations';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { collectorEdgeColor, waitingOrDecided } from '../planning_rules';
import { amountText, CardLine, IconSquare, RowExtraInfo, SendStateBadge } from './card_parts';
import { CLEAR_AND_SEND, type PlanningCardDefinition, PlanningCardFrame } from './planning_card_frame';
import type { PlanningCardPropsModel } from './planning_card_props_model';

/** The collector's header: the shop, the customer's name as stored, and the send state, which explains a failure. */
export function CollectorCardHeader({
  planDetail,
  onSendAgain,
}: {
  planDetail: SinglePlanDocumentDetailResModel;
  onSendAgain?: () => void;
}) {
  const primary = useTheme().palette.primary.main;
  return (
    <Box
      sx={{
        blockSize: 35,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        padding: 1,
        boxSizing: 'content-box',
      }}
    >
      <IconSquare size={32} tint={alpha(primary, 0.1)}>
        <StorefrontRounded sx={{ color: primary, fontSize: 17 }} />
      </IconSquare>
      <Box
        sx={{
          flex: 1,
          minInlineSize: 0,
          fontSize: 14,
          fontWeight: 'bold',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {planDetail.TotMergedPersonName ?? ''}
      </Box>
      <SendStateBadge planDetail={planDetail} explainsFailure onSendAgain={onSendAgain} />
    </Box>
  );
}

/** A collector's visit: a payment recorded on the earlier form, or the visit reported not collected. */
export const collectorCard: PlanningCardDefinition = {
  testId: 'collector-card',
  edge: collectorEdgeColor,
  actionSet: waitingOrDecided,
  policy: false,
  // The customer screen is not waited for: nothing is read again when it closes.
  tap: { reloads: false, copyHasFooter: true },
  panes: {
    waiting: {
      gap: 8,
      actions: [
        {
          label: 'وصول شد',
          tone: 'done',
          whileWaiting: true,
          run: (roads) => openDestination(roads.context, 'paymentForm', { planDetail: roads.row }),
          afterwards: 'rebuild',
        },
        {
          label: 'وصول نشد',
          tone: 'notDone',
          whileWaiting: true,
          run: (roads) =>
            openDestination(roads.context, 'notDone', { planDetail: roads.row, card: roads.copy(true) }),
          afterwards: 'rebuild',
        },
      ],
    },
    decided: { gap: 8, inlineLabels: true, actions: CLEAR_AND_SEND },
  },
  // An unsent visit's mark sends what the visit has not handed over, as "ارسال اطلاعات" does.
  badgeAction: { run: (roads) => roads.send() },
  Header: CollectorCardHeader,
  Body: ({ planDetail }) => (
    <CardLine label="مبلغ (ریال)" value={amountText(planDetail.FinalAmount, 'ریال')} height={35} />
  ),
  expandable: { height: 160, Part: RowExtraInfo },
  raised: true,
};

export function CollectorPlanningCard({ props }: { props: PlanningCardPropsModel }) {
  return <PlanningCardFrame of={collectorCard} props={props} />;
}
