/*
 * Describes a distribution visit's card as data and leaves drawing and running it to the shared
 * `PlanningCardFrame`. The row's kind decides both the alternative text of the header's picture
 * and the wizard that `visit` opens. That one function serves the waiting action, the edit action
 * and the unsent mark, but the waiting action goes through the check-in first. The actions reach
 * the row, the context and the clearing through the `Roads` they are handed, and the header and
 * body read the row itself.
 */
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import { AssetImage } from '../../interface_kit/asset_image';
import { openDestination } from '../../interface_kit/destinations';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  distributorActionSet,
  distributorAmount,
  distributorPicture,
  distributorVisitKind,
  fieldEdgeColor,
  PRIMARY_GREEN,
} from '../planning_rules';
import { amountText, CardLine, IconSquare, resetToWaiting, SendStateBadge } from './card_parts';
import {
  checkInThen,
  type PlanningCardDefinition,
  PlanningCardFrame,
  type Roads,
} from './planning_card_frame';
import type { PlanningCardPropsModel } from './planning_card_props_model';

const KIND_NAMES = { reception: 'دریافت', collection: 'جمع آوری', distribution: 'توزیع' } as const;

/**
 * Blank text counts as missing: '  ' becomes '', which lets the body line fall back to '-' with a
 * plain `||`.
 */
function text(value: string | null | undefined): string {
  return (value ?? '').trim();
}

/** The distributor's header: the customer, the send state and the picture of the visit's kind. */
export function DistributorCardHeader({
  planDetail,
  onSendAgain,
}: {
  planDetail: SinglePlanDocumentDetailResModel;
  onSendAgain?: () => void;
}) {
  const picture = distributorPicture(planDetail);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, padding: 1 }}>
      <IconSquare size={32}>
        <StorefrontRounded sx={{ color: PRIMARY_GREEN, fontSize: 17 }} />
      </IconSquare>
      <Box sx={{ flex: 1, minInlineSize: 0, fontSize: 12, color: 'grey.700' }}>
        <Box sx={{ fontWeight: 'bold', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {text(planDetail.TotMergedPersonName)}
        </Box>
        <Box sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {text(planDetail.TotMergedPersonCode)}
        </Box>
      </Box>
      <SendStateBadge planDetail={planDetail} explainsFailure onSendAgain={onSendAgain} />
      <Box
        data-testid="visit-kind-picture"
        data-picture={picture}
        sx={{ inlineSize: 30, blockSize: 30, flexShrink: 0 }}
      >
        <AssetImage path={picture} alt={KIND_NAMES[distributorVisitKind(planDetail)]} />
      </Box>
    </Box>
  );
}

/** The distributor's wizard of the row's kind. */
function visit(roads: Roads) {
  // Takes the kind from the row at the moment of opening, so a row whose actions have changed
  // since it was drawn opens the wizard of its present kind.
  return openDestination(roads.context, 'distributorVisit', {
    kind: distributorVisitKind(roads.row),
    row: roads.row,
    card: roads.copy(true),
    dayIndex: roads.dayIndex,
  });
}

/** A distributor's visit: a distribution, a collection or a reception, by the kind of its first action. */
export const distributorCard: PlanningCardDefinition = {
  testId: 'distributor-card',
  edge: fieldEdgeColor,
  actionSet: distributorActionSet,
  policy: true,
  tap: { reloads: true, copyHasFooter: true },
  panes: {
    waiting: {
      gap: 8,
      actions: [
        {
          label: 'انجام شد',
          tone: 'done',
          // The wizard opens from inside the check-in's answer. A remote answer has set `isTele`
          // to true by then, while an in-person one leaves it as it was on this card.
          run: (roads) => checkInThen(roads, () => visit(roads), false),
          afterwards: 'rebuild',
        },
        {
          label: ' انجام نشد',
          tone: 'notDone',
          // Unlike the collector's action, this one hands over no display copy of the card.
          run: (roads) => openDestination(roads.context, 'notDone', { planDetail: roads.row }),
          afterwards: 'rebuild',
        },
      ],
    },
    decided: {
      gap: 8,
      inlineLabels: true,
      actions: [
        { label: { translate: 'edit_info' }, tone: 'outline', run: visit, afterwards: 'rebuild' },
        {
          label: { translate: 'clear_info' },
          tone: 'filled',
          // The visit's order and delivery go with its payments.
          run: (roads) =>
            roads.clear((cleared) => {
              // The shared reset comes first, then the fields that belong to a delivery. This runs
              // only when the clear went through whole: a row that kept unsent card-terminal money
              // stays as it was.
              resetToWaiting(cleared);
              cleared.previewOffline = null;
              cleared.previewOnline = null;
              cleared.distributeReqMolde = null;
            }),
        },
      ],
    },
  },
  // An unsent visit's mark opens the visit on its stored record, to send it again.
  badgeAction: { run: visit, afterwards: 'rebuild' },
  Header: DistributorCardHeader,
  Body: DistributorLine,
  expandable: { height: 20 },
  extent: 0.41,
  headerGap: '5px',
};

/** A waiting visit's address, or the amount of a decided one. */
function DistributorLine({ planDetail }: { planDetail: SinglePlanDocumentDetailResModel }) {
  // Only the number 1 counts as waiting; another status, or none, shows the amount.
  const waiting = planDetail.StatusCode === 1;
  const address = text(planDetail.CrmContactAddressName);
  return (
    <CardLine
      label={waiting ? 'آدرس:' : 'مبلغ (ریال)'}
      value={waiting ? address || '-' : amountText(distributorAmount(planDetail))}
      height={26}
      fontSize={12}
    />
  );
}

export function DistributorPlaningCard({ props }: { props: PlanningCardPropsModel }) {
  return <PlanningCardFrame of={distributorCard} props={props} />;
}
