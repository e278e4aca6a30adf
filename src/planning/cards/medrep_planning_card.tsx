/*
 * Describes one edition of the visit card as data and leaves drawing and control flow to the
 * shared frame. `waitingOrDecided` picks the pane for a row, and the frame turns that pane's
 * actions into slide buttons and menu entries. With `policy` false they start without the policy
 * gate, while the waiting pair is held back once the row no longer waits.
 */
import { openDestination } from '../../interface_kit/destinations';
import { fieldEdgeColor, PRIMARY_GREEN, waitingOrDecided } from '../planning_rules';
import { amountText, CardLine, RowExtraInfo } from './card_parts';
import {
  CLEAR_AND_SEND,
  checkInThen,
  type PlanningCardDefinition,
  PlanningCardFrame,
} from './planning_card_frame';
import type { PlanningCardPropsModel } from './planning_card_props_model';
import { VisitorCardHeader } from './visitor_planning_card';

/** A medical representative's visit: its actions run without the visit policy. */
export const medrepCard: PlanningCardDefinition = {
  testId: 'medrep-card',
  edge: fieldEdgeColor,
  actionSet: waitingOrDecided,
  policy: false,
  accent: PRIMARY_GREEN,
  tap: { reloads: true, copyHasFooter: false },
  panes: {
    waiting: {
      gap: 4,
      actions: [
        {
          label: 'انجام شد',
          tone: 'done',
          whileWaiting: true,
          // The wizard reads whether the visit is remote from the row.
          run: (roads) =>
            checkInThen(roads, () =>
              openDestination(roads.context, 'medrepVisit', {
                row: roads.row,
                card: roads.copy(true),
                dayIndex: roads.dayIndex,
              }),
            ),
          afterwards: 'reload',
        },
        {
          label: ' انجام نشد',
          tone: 'notDone',
          whileWaiting: true,
          // The copy handed over can be neither tapped nor slid but keeps its footer.
          run: (roads) =>
            openDestination(roads.context, 'notDone', { planDetail: roads.row, card: roads.copy(true) }),
          afterwards: 'rebuild',
        },
      ],
    },
    decided: { gap: 4, inlineLabels: true, actions: CLEAR_AND_SEND },
  },
  Header: VisitorCardHeader,
  // The frame's tap button points at this part through `aria-describedby`, so the amount belongs
  // to the card's spoken description.
  Body: ({ planDetail }) => (
    <CardLine label="مبلغ (ریال)" value={amountText(planDetail.FinalAmount)} height={35} />
  ),
  expandable: { height: 180, Part: RowExtraInfo },
  raised: true,
};

/**
 * A null `planDetail` draws nothing, as the frame returns early.
 */
export function MedrepPlanningCard({ props }: { props: PlanningCardPropsModel }) {
  return <PlanningCardFrame of={medrepCard} props={props} />;
}
