import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { alpha, useTheme } from '@mui/material/styles';
import { SlideActionButton } from '../../common_pub/widgets/common/slidable_row';
import { openCustomer360 } from '../../customer_360/entry_points';
import { openNotDone } from '../../not_done/entry_points';
import { openPaymentForm } from '../../payment/entry_points';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { collectorEdgeColor, STATUS_GREEN, STATUS_RED, waitingOrDecided } from '../planning_rules';
import {
  ActionColumn,
  amountText,
  CardLine,
  CardShell,
  decidedLabel,
  ExpandableBody,
  ExpandFooter,
  ExtraInfoLines,
  resetToWaiting,
  SendStateBadge,
  useCardRoads,
  useExpanded,
} from './card_parts';
import { PlanningCardPropsModel } from './planning_card_props_model';
import { pickCustomerLocation } from './visit_roads';

/** The collector's header: the shop, the customer's name as stored, and the send state, which explains a failure. */
export function CollectorCardHeader({
  planDetail,
}: {
  planDetail: SinglePlanDocumentDetailResModel;
  dayIndex?: number | null;
  flag?: boolean;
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
      <Box
        sx={{
          inlineSize: 32,
          blockSize: 32,
          borderRadius: '5px',
          bgcolor: alpha(primary, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <StorefrontRounded sx={{ color: primary, fontSize: 17 }} />
      </Box>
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
      <SendStateBadge planDetail={planDetail} explainsFailure />
    </Box>
  );
}

function copyOf(props: PlanningCardPropsModel, row: SinglePlanDocumentDetailResModel) {
  return (
    <CollectorPlanningCard
      props={
        new PlanningCardPropsModel({
          planDetail: row,
          index: props.index,
          dayIndex: props.dayIndex,
          tapable: false,
          isSlidable: false,
          hasFooter: true,
        })
      }
    />
  );
}

/** A collector's visit: a payment recorded on the earlier form, or the visit reported not collected. */
export function CollectorPlanningCard({ props }: { props: PlanningCardPropsModel }) {
  const row = props.planDetail;
  if (row === null) return null;
  return <CollectorCardBody props={props} row={row} />;
}

function CollectorCardBody({
  props,
  row,
}: {
  props: PlanningCardPropsModel;
  row: SinglePlanDocumentDetailResModel;
}) {
  const primary = useTheme().palette.primary.main;
  const { context, dayIndex, busy, after, clear, send, whileWaiting } = useCardRoads(props, row);
  const [expanded, toggle] = useExpanded(props);

  const collect = () => void after(openPaymentForm(context, row), true);
  const notCollected = () => void after(openNotDone(context, row, copyOf(props, row)), true);
  // The customer screen is not waited for: nothing is read again when it closes.
  const tap = () =>
    void openCustomer360(context, {
      planDetail: row,
      planningCard: copyOf(props, row),
      onLocation: () => pickCustomerLocation(context, row, dayIndex),
    });

  const set = waitingOrDecided(row);
  const pane =
    set === 'waiting' ? (
      <ActionColumn gap={8}>
        <SlideActionButton
          onTap={whileWaiting(collect)}
          icon={<CheckRounded />}
          label={<Box sx={{ fontSize: 14 }}>وصول شد</Box>}
          background="#FFFFFF"
          foreground={STATUS_GREEN}
        />
        <SlideActionButton
          onTap={whileWaiting(notCollected)}
          icon={<CloseRounded />}
          label={<Box sx={{ fontSize: 14 }}>وصول نشد</Box>}
          background="#FFFFFF"
          foreground={STATUS_RED}
        />
      </ActionColumn>
    ) : (
      <ActionColumn gap={8}>
        <SlideActionButton
          onTap={() => void clear(resetToWaiting)}
          icon={<CheckRounded sx={{ color: '#FFFFFF !important' }} />}
          label={decidedLabel(busy, 'حذف اطلاعات', 14, '#FFFFFF')}
          background={primary}
          foreground="#FFFFFF"
        />
        <SlideActionButton
          onTap={() => void send()}
          icon={<CloseRounded />}
          label={decidedLabel(busy, 'ارسال اطلاعات', 14, primary)}
          background="#FFFFFF"
          foreground={primary}
        />
      </ActionColumn>
    );

  return (
    <CardShell
      testId="collector-card"
      props={props}
      row={row}
      set={set}
      edge={collectorEdgeColor(row)}
      pane={pane}
      onTap={tap}
      raised
    >
      <CollectorCardHeader planDetail={row} dayIndex={props.dayIndex} flag={false} />
      <Divider />
      <CardLine label="مبلغ (ریال)" value={amountText(row.FinalAmount, 'ریال')} height={35} />
      <ExpandableBody expanded={expanded && props.hasFooter} height={160}>
        <ExtraInfoLines extraInfo={row.ExtraInfo} />
      </ExpandableBody>
      <Divider />
      {props.hasFooter ? <ExpandFooter expanded={expanded} onToggle={toggle} /> : null}
    </CardShell>
  );
}
