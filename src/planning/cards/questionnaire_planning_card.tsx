import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { SlideActionButton } from '../../common_pub/widgets/common/slidable_row';
import { openCustomer360 } from '../../customer_360/entry_points';
import { openNotDone } from '../../not_done/entry_points';
import { openQuestionnaireProgress } from '../../questionnaire/entry_points';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { fieldEdgeColor, STATUS_GREEN, STATUS_RED, waitingOrDecided } from '../planning_rules';
import {
  ActionColumn,
  CardShell,
  decidedLabel,
  resetToWaiting,
  SendStateBadge,
  useCardRoads,
} from './card_parts';
import { PlanningCardPropsModel } from './planning_card_props_model';
import { openCheckIn, pickCustomerLocation, policyGate } from './visit_roads';
import { VisitorAddressLine, VisitorCardHeader } from './visitor_planning_card';

/** The visitor's header with a send-state badge; an unsent visit's mark opens its wizard to send again. */
export function QuestionnaireCardHeader({
  planDetail,
  onSendAgain,
}: {
  planDetail: SinglePlanDocumentDetailResModel;
  dayIndex?: number | null;
  flag?: boolean;
  onSendAgain?: () => void;
}) {
  return (
    <VisitorCardHeader
      planDetail={planDetail}
      sendState={<SendStateBadge planDetail={planDetail} explainsFailure={false} onSendAgain={onSendAgain} />}
    />
  );
}

function displayCopy(props: PlanningCardPropsModel, row: SinglePlanDocumentDetailResModel) {
  return (
    <QuestionnairePlanningCard
      props={
        new PlanningCardPropsModel({
          planDetail: row,
          dayIndex: props.dayIndex,
          tapable: false,
          isSlidable: false,
          hasFooter: true,
        })
      }
    />
  );
}

/** A questionnaire visit: the check-in, then the questionnaire wizard; a draft row is an ordinary visit here. */
export function QuestionnairePlanningCard({ props }: { props: PlanningCardPropsModel }) {
  const row = props.planDetail;
  if (row === null) return null;
  return <QuestionnaireCardBody props={props} row={row} />;
}

function QuestionnaireCardBody({
  props,
  row,
}: {
  props: PlanningCardPropsModel;
  row: SinglePlanDocumentDetailResModel;
}) {
  const t = useLocalizations();
  const primary = useTheme().palette.primary.main;
  const { context, dayIndex, busy, after, clear } = useCardRoads(props, row);
  const gated = (action: () => unknown) => () =>
    void policyGate(row, props.planningCubit, context, async () => {
      await action();
    });
  const wizard = () => openQuestionnaireProgress(context, row, displayCopy(props, row), dayIndex);

  const checkIn = () =>
    after(
      openCheckIn(context, {
        row,
        dayIndex,
        onInPerson: () => {
          row.isTele = false;
          void wizard();
        },
        onRemote: () => {
          row.isTele = true;
          void wizard();
        },
      }),
      false,
    );
  const notDone = () => after(openNotDone(context, row), false);
  const edit = () => after(wizard(), true);
  const sendAgain = () =>
    after(
      openQuestionnaireProgress(context, row, displayCopy(props, row), dayIndex, { resumeSend: true }),
      true,
    );
  const tap = () =>
    after(
      openCustomer360(context, {
        planDetail: row,
        planningCard: displayCopy(props, row),
        onLocation: () => pickCustomerLocation(context, row, dayIndex),
      }),
      false,
    );

  const set = waitingOrDecided(row);
  const pane =
    set === 'waiting' ? (
      <ActionColumn gap={0}>
        <SlideActionButton
          onTap={gated(checkIn)}
          icon={<CheckRounded />}
          label={<Box sx={{ fontSize: 13 }}>{t.translate('done')}</Box>}
          background="#FFFFFF"
          foreground={STATUS_GREEN}
        />
        <SlideActionButton
          onTap={gated(notDone)}
          icon={<CloseRounded />}
          label="انجام نشد"
          background="#FFFFFF"
          foreground={STATUS_RED}
        />
      </ActionColumn>
    ) : (
      <ActionColumn gap={4}>
        <SlideActionButton
          onTap={gated(edit)}
          icon={<CheckRounded sx={{ color: '#FFFFFF !important' }} />}
          label={decidedLabel(busy, t.translate('edit_info'), 13, '#FFFFFF')}
          background={primary}
          foreground="#FFFFFF"
        />
        <SlideActionButton
          onTap={gated(() => clear(resetToWaiting))}
          icon={<CloseRounded />}
          label={decidedLabel(busy, t.translate('clear_info'), 13, primary)}
          background="#FFFFFF"
          foreground={primary}
        />
      </ActionColumn>
    );

  return (
    <CardShell
      testId="questionnaire-card"
      props={props}
      row={row}
      set={set}
      edge={fieldEdgeColor(row)}
      pane={pane}
      onTap={() => void tap()}
    >
      <QuestionnaireCardHeader
        planDetail={row}
        dayIndex={props.dayIndex}
        flag={false}
        onSendAgain={props.tapable ? gated(sendAgain) : undefined}
      />
      <Divider />
      <VisitorAddressLine planDetail={row} />
    </CardShell>
  );
}
