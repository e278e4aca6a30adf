/*
 * Defines the card whose visits are filled in on the `questionnaireVisit` screen and leaves
 * drawing to the shared frame. One helper opens that screen from three places: after the check-in
 * on a waiting row, from the edit action on a decided one, and from the header's send-state mark,
 * which adds `resumeSend`. With `policy` true, the frame puts the policy gate before each of these
 * flows.
 */
import { openDestination } from '../../interface_kit/destinations';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { fieldEdgeColor, waitingOrDecided } from '../planning_rules';
import { resetToWaiting, SendStateBadge } from './card_parts';
import {
  checkInThen,
  type PlanningCardDefinition,
  PlanningCardFrame,
  type Roads,
} from './planning_card_frame';
import type { PlanningCardPropsModel } from './planning_card_props_model';
import { VisitorAddressLine, VisitorCardHeader } from './visitor_planning_card';

/** The visitor's header with a send-state badge; an unsent visit's mark opens its wizard to send again. */
export function QuestionnaireCardHeader({
  planDetail,
  onSendAgain,
}: {
  planDetail: SinglePlanDocumentDetailResModel;
  /**
   * The frame gives this only while the card is tappable, so a display copy receives undefined.
   */
  onSendAgain?: () => void;
}) {
  return (
    <VisitorCardHeader
      planDetail={planDetail}
      sendState={<SendStateBadge planDetail={planDetail} explainsFailure={false} onSendAgain={onSendAgain} />}
    />
  );
}

/** The questionnaire wizard of the row. */
function wizard(roads: Roads, options?: { resumeSend: true }) {
  // Spreading undefined adds nothing, so `resumeSend` is present only when the mark asks for it.
  // The edit action passes this function itself as `run`, and the frame calls it with the roads
  // alone.
  return openDestination(roads.context, 'questionnaireVisit', {
    row: roads.row,
    card: roads.copy(true),
    dayIndex: roads.dayIndex,
    ...options,
  });
}

/** A questionnaire visit: the check-in, then the questionnaire wizard; a draft row is an ordinary visit here. */
export const questionnaireCard: PlanningCardDefinition = {
  testId: 'questionnaire-card',
  edge: fieldEdgeColor,
  actionSet: waitingOrDecided,
  policy: true,
  tap: { reloads: true, copyHasFooter: true },
  panes: {
    waiting: {
      gap: 0,
      actions: [
        {
          label: { translate: 'done' },
          tone: 'done',
          fontSize: 13,
          // The choice of in person or remote is written to `row.isTele` before the wizard opens,
          // so the wizard gets a row that already carries it.
          run: (roads) => checkInThen(roads, () => wizard(roads)),
          afterwards: 'reload',
        },
        {
          label: 'انجام نشد',
          tone: 'notDone',
          fontSize: 'inherit',
          run: (roads) => openDestination(roads.context, 'notDone', { planDetail: roads.row }),
          afterwards: 'reload',
        },
      ],
    },
    decided: {
      gap: 4,
      inlineLabels: true,
      actions: [
        {
          label: { translate: 'edit_info' },
          tone: 'filled',
          fontSize: 13,
          run: wizard,
          afterwards: 'rebuild',
        },
        {
          label: { translate: 'clear_info' },
          tone: 'outline',
          fontSize: 13,
          // `resetToWaiting` is handed over for `clear` to use, not called here. Without
          // `afterwards`, the frame just waits for `clear` and starts no redraw or reading of the
          // day itself.
          run: (roads) => roads.clear(resetToWaiting),
        },
      ],
    },
  },
  // An unsent visit's mark opens its wizard at the confirmation, to send it again.
  badgeAction: { run: (roads) => wizard(roads, { resumeSend: true }), afterwards: 'rebuild' },
  Header: QuestionnaireCardHeader,
  Body: VisitorAddressLine,
};

/**
 * The definition is one module constant, so only `props` varies between renders.
 */
export function QuestionnairePlanningCard({ props }: { props: PlanningCardPropsModel }) {
  return <PlanningCardFrame of={questionnaireCard} props={props} />;
}
