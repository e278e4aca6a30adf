import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { SlideActionButton } from '../../common_pub/widgets/common/slidable_row';
import { openCustomer360 } from '../../customer_360/entry_points';
import { openMedrepProgress } from '../../medrep/entry_points';
import { openNotDone } from '../../not_done/entry_points';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { fieldEdgeColor, PRIMARY_GREEN, STATUS_GREEN, STATUS_RED, waitingOrDecided } from '../planning_rules';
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
  useCardRoads,
  useExpanded,
} from './card_parts';
import { PlanningCardPropsModel } from './planning_card_props_model';
import { openCheckIn, pickCustomerLocation } from './visit_roads';
import { VisitorCardHeader } from './visitor_planning_card';

function copyOf(props: PlanningCardPropsModel, row: SinglePlanDocumentDetailResModel, hasFooter: boolean) {
  return (
    <MedrepPlanningCard
      props={
        new PlanningCardPropsModel({
          planDetail: row,
          index: props.index,
          dayIndex: props.dayIndex,
          tapable: false,
          isSlidable: false,
          hasFooter,
        })
      }
    />
  );
}

/** A medical representative's visit: its actions run without the visit policy. */
export function MedrepPlanningCard({ props }: { props: PlanningCardPropsModel }) {
  const row = props.planDetail;
  if (row === null) return null;
  return <MedrepCardBody props={props} row={row} />;
}

function MedrepCardBody({
  props,
  row,
}: {
  props: PlanningCardPropsModel;
  row: SinglePlanDocumentDetailResModel;
}) {
  const { context, dayIndex, busy, after, clear, send, whileWaiting } = useCardRoads(props, row);
  const [expanded, toggle] = useExpanded(props);
  // The wizard reads whether the visit is remote from the row.
  const wizard = (remote: boolean) => {
    row.isTele = remote;
    void openMedrepProgress(context, row, copyOf(props, row, true), dayIndex);
  };

  const checkIn = () =>
    void after(
      openCheckIn(context, { row, dayIndex, onInPerson: () => wizard(false), onRemote: () => wizard(true) }),
      false,
    );
  const notDone = () => void after(openNotDone(context, row, copyOf(props, row, true)), true);
  const tap = () =>
    void after(
      openCustomer360(context, {
        planDetail: row,
        planningCard: copyOf(props, row, false),
        onLocation: () => pickCustomerLocation(context, row, dayIndex),
      }),
      false,
    );

  const set = waitingOrDecided(row);
  const pane =
    set === 'waiting' ? (
      <ActionColumn gap={4}>
        <SlideActionButton
          onTap={whileWaiting(checkIn)}
          icon={<CheckRounded />}
          label={<Box sx={{ fontSize: 14 }}>انجام شد</Box>}
          background="#FFFFFF"
          foreground={STATUS_GREEN}
        />
        <SlideActionButton
          onTap={whileWaiting(notDone)}
          icon={<CloseRounded />}
          label={<Box sx={{ fontSize: 14 }}> انجام نشد</Box>}
          background="#FFFFFF"
          foreground={STATUS_RED}
        />
      </ActionColumn>
    ) : (
      <ActionColumn gap={4}>
        <SlideActionButton
          onTap={() => void clear(resetToWaiting)}
          icon={<CheckRounded sx={{ color: '#FFFFFF !important' }} />}
          label={decidedLabel(busy, 'حذف اطلاعات', 14, '#FFFFFF')}
          background={PRIMARY_GREEN}
          foreground="#FFFFFF"
        />
        <SlideActionButton
          onTap={() => void send()}
          icon={<CloseRounded />}
          label={decidedLabel(busy, 'ارسال اطلاعات', 14, PRIMARY_GREEN)}
          background="#FFFFFF"
          foreground={PRIMARY_GREEN}
        />
      </ActionColumn>
    );

  return (
    <CardShell
      testId="medrep-card"
      props={props}
      row={row}
      set={set}
      edge={fieldEdgeColor(row)}
      pane={pane}
      onTap={tap}
      raised
    >
      <VisitorCardHeader planDetail={row} dayIndex={props.dayIndex} flag={false} />
      <Divider />
      <CardLine label="مبلغ (ریال)" value={amountText(row.FinalAmount)} height={35} />
      <ExpandableBody expanded={expanded && props.hasFooter} height={180}>
        <ExtraInfoLines extraInfo={row.ExtraInfo} />
      </ExpandableBody>
      <Divider />
      {props.hasFooter ? <ExpandFooter expanded={expanded} onToggle={toggle} /> : null}
    </CardShell>
  );
}
