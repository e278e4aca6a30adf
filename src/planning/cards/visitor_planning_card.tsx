import type { ReactNode } from 'react';
import { openDestination } from '../../interface_kit/destinations';
import { Glyph } from '../../interface_kit/glyph';
import { glyphPaths } from '../../interface_kit/glyph_paths';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PRIMARY_GREEN, visitorActionSet, visitorEdgeColor } from '../planning_rules';
import { IconSquare } from './card_parts';
import { DraftCard } from './draft_card';
import { OrderStateButton } from './order_state_button';
import styles from './planning_card.module.css';
import {
  checkInThen,
  type PlanningCardDefinition,
  PlanningCardFrame,
  type Roads,
} from './planning_card_frame';
import type { PlanningCardPropsModel } from './planning_card_props_model';

function text(value: string | null | undefined): string {
  return (value ?? '').trim();
}

/** The header of a visit card: the shop, the customer's name and code, blocked tag, send state. */
export function VisitorCardHeader({
  planDetail,
  sendState,
  onSendAgain,
}: {
  planDetail: SinglePlanDocumentDetailResModel;
  /** In place of the send-state button (the questionnaire card's badge). */
  sendState?: ReactNode;
  onSendAgain?: () => void;
}) {
  return (
    <div className={styles.line}>
      <IconSquare size={28}>
        <Glyph path={glyphPaths.storefront} className={styles.glyph18} style={{ color: PRIMARY_GREEN }} />
      </IconSquare>
      <div className={styles.fill}>
        <div className={styles.title}>{text(planDetail.TotMergedPersonName)}</div>
        <div className={styles.code}>{text(planDetail.TotMergedPersonCode)}</div>
      </div>
      {planDetail.SaleCustomerProfile?.IsBlocked === 1 ? <div className={styles.blocked}>بلوکه</div> : null}
      {sendState !== undefined ? (
        sendState
      ) : planDetail.HasFailedAction !== null ? (
        <OrderStateButton planDetail={planDetail} onSendAgain={onSendAgain} />
      ) : null}
    </div>
  );
}

const LIGHT_GREY = '#F5F5F5';

/** Its order wizard, opened from the card. */
function orderWizard(roads: Roads, remote: boolean, listOnly = false) {
  return openDestination(roads.context, 'orderWizard', { planDetail: roads.row, remote, listOnly });
}

/** A visitor's visit: the check-in, then the order wizard; a done visit previews its order. */
export const visitorCard: PlanningCardDefinition = {
  testId: 'visitor-card',
  edge: visitorEdgeColor,
  actionSet: visitorActionSet,
  policy: true,
  tap: { reloads: true, copyHasFooter: true },
  panes: {
    waiting: {
      gap: 0,
      actions: [
        {
          label: { translate: 'done' },
          tone: 'done',
          background: LIGHT_GREY,
          run: (roads) => checkInThen(roads, (remote) => orderWizard(roads, remote)),
          afterwards: 'reload',
        },
        {
          label: { translate: 'notdone' },
          tone: 'notDone',
          background: LIGHT_GREY,
          run: (roads) => openDestination(roads.context, 'notDone', { planDetail: roads.row }),
          afterwards: 'reload',
        },
      ],
    },
    done: {
      gap: 0,
      actions: [
        {
          label: 'پیش نمایش',
          tone: 'list',
          background: LIGHT_GREY,
          run: (roads) => orderWizard(roads, false, true),
        },
      ],
    },
    decided: {
      gap: 4,
      centred: true,
      actions: [
        {
          label: { translate: 'edit_info' },
          tone: 'outline',
          fontSize: 13,
          run: (roads) => orderWizard(roads, false),
          afterwards: 'rebuild',
        },
        {
          label: { translate: 'clear_info' },
          tone: 'filled',
          fontSize: 13,
          // The order's previews go with it; the payments stay on the visit.
          run: (roads) =>
            roads.clear((cleared) => {
              cleared.StatusCode = '1';
              cleared.HasFailedAction = null;
              cleared.previewOnline = null;
              cleared.previewOffline = null;
            }),
        },
      ],
    },
  },
  // An unsent order opens again on what it stored, as its edit does: the send needs the customer's confirmation.
  badgeAction: { run: (roads) => orderWizard(roads, false), afterwards: 'rebuild' },
  Header: VisitorCardHeader,
  Body: VisitorAddressLine,
};

/** The visitor's card of a plan row; a draft row shows the draft card instead. */
export function VisitorPlanningCard({ props }: { props: PlanningCardPropsModel }) {
  const row = props.planDetail;
  if (row?.isDraft === true) return <DraftCard planDetail={row} />;
  return <PlanningCardFrame of={visitorCard} props={props} />;
}

/** The line under a visit card's header: where the customer is. */
export function VisitorAddressLine({ planDetail }: { planDetail: SinglePlanDocumentDetailResModel }) {
  const address = text(planDetail.CrmContactAddressName);
  return (
    <div className={styles.line}>
      <IconSquare size={22}>
        <Glyph path={glyphPaths.locationOn} className={styles.glyph16} style={{ color: PRIMARY_GREEN }} />
      </IconSquare>
      <div className={styles.address}>{address === '' || address === 'null' ? '-' : address}</div>
    </div>
  );
}
