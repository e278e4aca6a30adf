import { useTheme } from '@mui/material/styles';
import { type ComponentType, type ReactNode, useId } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import {
  CustomProgressIndicator,
  ProgressIndicatorType,
} from '../../interface_kit/custom_progress_indicator';
import { openDestination } from '../../interface_kit/destinations';
import { Glyph } from '../../interface_kit/glyph';
import { glyphPaths } from '../../interface_kit/glyph_paths';
import { SlidableActionsButton, SlidableRow, SlideActionButton } from '../../interface_kit/slidable_row';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PRIMARY_GREEN, STATUS_GREEN, STATUS_RED } from '../planning_rules';
import { ExpandableBody, ExpandFooter, resetToWaiting, useCardRoads, useExpanded } from './card_parts';
import styles from './planning_card.module.css';
import { PlanningCardPropsModel } from './planning_card_props_model';
import { openCheckIn, pickCustomerLocation, policyGate } from './visit_roads';

type PlanRow = SinglePlanDocumentDetailResModel;

/** What an action is handed: the card's roads (context, day, busy, clear, send), its row and a display copy. */
export type Roads = ReturnType<typeof useCardRoads> & {
  row: PlanRow;
  /** A display-only card of the row, for the screens that show it again. */
  copy: (hasFooter: boolean) => ReactNode;
};

/**
 * The look of a slide action: a green or red outline on a waiting visit; on a decided one an outline
 * in the accent colour or the accent filled; the list mark of a preview.
 */
export type CardTone = 'done' | 'notDone' | 'outline' | 'filled' | 'list';

/** A flow a card starts. */
export interface CardFlow {
  /** Starts the flow; what it answers is waited for before `afterwards`. */
  run(roads: Roads): unknown;
  /** Once the flow ends: draw the card again and read the day again, or only read the day again. */
  readonly afterwards?: 'rebuild' | 'reload';
  /** Runs only while the row still waits (a flow may have decided it since). */
  readonly whileWaiting?: boolean;
}

/** One slide action: its label, look and the flow it starts. */
export interface CardAction extends CardFlow {
  /** The text, or the key of its translation. */
  readonly label: string | { readonly translate: string };
  readonly tone: CardTone;
  /** 14 unless given. */
  readonly fontSize?: number | 'inherit';
  /** In place of the white behind an outlined action. */
  readonly background?: string;
}

/** The actions a status offers, top to bottom, with the gap between them. */
export interface ActionPane {
  readonly gap: number;
  /** Centred in the pane rather than at its bottom. */
  readonly centred?: boolean;
  /** Labels set in the line of their icon rather than as a block of their own (a block sits a little lower). */
  readonly inlineLabels?: boolean;
  readonly actions: readonly CardAction[];
}

/** What one edition's card gives; the frame draws the rest, the same for every edition. */
export interface PlanningCardDefinition {
  readonly testId: string;
  edge(row: PlanRow): string;
  /** The pane the row's status offers, by its action set; a set without a pane offers no actions. */
  actionSet(row: PlanRow): string;
  readonly panes: Readonly<Record<string, ActionPane>>;
  /** Every action, the header mark's included, passes the visit policy first. */
  readonly policy: boolean;
  /** The colour of decided actions; the theme's primary unless given. */
  readonly accent?: string;
  /** A tap opens the customer with a copy of the card: whether the day is read again when it closes, the copy's footer. */
  readonly tap: { readonly reloads: boolean; readonly copyHasFooter: boolean };
  /** What the header's send-state mark does while the card is tappable. */
  readonly badgeAction?: CardFlow;
  Header: ComponentType<{ planDetail: PlanRow; onSendAgain?: () => void }>;
  /** The lines under the header. */
  Body: ComponentType<{ planDetail: PlanRow }>;
  /** The part the footer opens, with its open height; without it the card has no footer. */
  readonly expandable?: { readonly height: number; readonly Part?: ComponentType<{ planDetail: PlanRow }> };
  readonly raised?: boolean;
  /** The share of the row the action pane takes; 0.4 unless given. */
  readonly extent?: number;
  /** The space around the line under the header. */
  readonly headerGap?: string;
}

/** What a decided visit that sends its own data offers: clear it, or send it again. */
export const CLEAR_AND_SEND: readonly CardAction[] = [
  { label: 'حذف اطلاعات', tone: 'filled', run: (roads) => roads.clear(resetToWaiting) },
  { label: 'ارسال اطلاعات', tone: 'outline', run: (roads) => roads.send() },
];

/**
 * The check-in, then the visit: `visit` opens once the user chose in person or remote, which the row
 * then says (the distributor's wizard reads only a remote choice from it).
 */
export function checkInThen(
  roads: Roads,
  visit: (remote: boolean) => unknown,
  marksInPerson = true,
): Promise<void> {
  const { row } = roads;
  const go = (remote: boolean) => {
    if (remote || marksInPerson) row.isTele = remote;
    void visit(remote);
  };
  return openCheckIn(roads.context, {
    row,
    dayIndex: roads.dayIndex,
    onInPerson: () => go(false),
    onRemote: () => go(true),
  });
}

/** The colours and icon of a tone; the accent is the edition's colour of decided actions. */
export function toneLook(tone: CardTone, accent: string) {
  switch (tone) {
    case 'done':
      return { foreground: STATUS_GREEN, background: '#FFFFFF', icon: <Glyph path={glyphPaths.check} /> };
    case 'notDone':
      return { foreground: STATUS_RED, background: '#FFFFFF', icon: <Glyph path={glyphPaths.close} /> };
    case 'outline':
      return { foreground: accent, background: '#FFFFFF', icon: <Glyph path={glyphPaths.close} /> };
    case 'filled':
      return {
        foreground: '#FFFFFF',
        background: accent,
        icon: <Glyph path={glyphPaths.check} />,
      };
    case 'list':
      return {
        foreground: PRIMARY_GREEN,
        background: '#FFFFFF',
        extra: <Glyph path={glyphPaths.listAlt} />,
      };
  }
}

function ActionLabel({
  inline,
  fontSize,
  color,
  children,
}: {
  inline: boolean;
  fontSize: number | 'inherit';
  color: string;
  children: ReactNode;
}) {
  const style = { fontSize, color };
  return inline ? <span style={style}>{children}</span> : <div style={style}>{children}</div>;
}

/** The actions `of` offers a row in its current status. */
export function actionsFor(of: PlanningCardDefinition, row: PlanRow): readonly CardAction[] {
  return of.panes[of.actionSet(row)]?.actions ?? [];
}

/** The card of one edition: `of` gives what differs, the frame the edge, pane, tap road and footer. */
export function PlanningCardFrame({
  of,
  props,
}: {
  of: PlanningCardDefinition;
  props: PlanningCardPropsModel;
}) {
  const row = props.planDetail;
  if (row === null) return null;
  return <FrameBody of={of} props={props} row={row} />;
}

function FrameBody({
  of,
  props,
  row,
}: {
  of: PlanningCardDefinition;
  props: PlanningCardPropsModel;
  row: PlanRow;
}) {
  const t = useLocalizations();
  const theme = useTheme();
  const summaryId = useId();
  const accent = of.accent ?? theme.palette.primary.main;
  const base = useCardRoads(props, row);
  const [expanded, toggle] = useExpanded(props);
  const copy = (hasFooter: boolean) => (
    <PlanningCardFrame
      of={of}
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
  const roads: Roads = { ...base, row, copy };

  const start = (action: CardFlow) => {
    const flow = async () => {
      const running = action.run(roads);
      if (action.afterwards === undefined) await running;
      else await base.after(Promise.resolve(running), action.afterwards === 'rebuild');
    };
    const run = of.policy
      ? () => void policyGate(row, props.planningCubit, base.context, flow)
      : () => void flow();
    return action.whileWaiting ? base.whileWaiting(run) : run;
  };
  const tap = () => {
    const opened = openDestination(base.context, 'customer360', {
      planDetail: row,
      planningCard: copy(of.tap.copyHasFooter),
      onLocation: () => pickCustomerLocation(base.context, row, base.dayIndex),
    });
    if (of.tap.reloads) void base.after(opened, false);
  };

  const set = of.actionSet(row);
  const shown = of.panes[set];
  const keyOf = (action: CardAction) =>
    typeof action.label === 'string' ? action.label : action.label.translate;
  const labelOf = (action: CardAction) =>
    typeof action.label === 'string'
      ? action.label.trim()
      : (t.translate(action.label.translate) ?? action.label.translate);
  const name = (row.TotMergedPersonName ?? '').trim() || 'مشتری';
  // The pane's actions for whoever cannot drag the card open.
  const menu =
    props.isSlidable && shown !== undefined ? (
      <SlidableActionsButton
        label={`عملیات ${name}`}
        disabled={base.busy}
        actions={shown.actions.map((action) => ({
          key: keyOf(action),
          label: labelOf(action),
          onSelect: start(action),
        }))}
      />
    ) : null;
  const pane =
    shown === undefined ? null : (
      <div
        className={shown.centred ? `${styles.pane} ${styles.paneCentred}` : styles.pane}
        style={{ gap: `${shown.gap}px` }}
      >
        {shown.actions.map((action) => {
          const look = toneLook(action.tone, accent);
          const label = labelOf(action);
          return (
            <SlideActionButton
              key={keyOf(action)}
              onTap={start(action)}
              icon={look.icon}
              extra={look.extra}
              label={
                base.busy ? (
                  <CustomProgressIndicator
                    size={22}
                    color="#FFFFFF"
                    type={ProgressIndicatorType.ChasingDots}
                  />
                ) : (
                  <ActionLabel
                    inline={shown.inlineLabels === true}
                    fontSize={action.fontSize ?? 14}
                    color={look.foreground}
                  >
                    {label}
                  </ActionLabel>
                )
              }
              background={action.background ?? look.background}
              foreground={look.foreground}
            />
          );
        })}
      </div>
    );
  const { Header, Body, expandable } = of;
  const Part = expandable?.Part;
  return (
    <div data-testid={of.testId} data-row-id={row.ID ?? ''} data-set={set} className={styles.card}>
      <SlidableRow enabled={props.isSlidable} pane={pane} extent={of.extent ?? 0.4}>
        <div
          data-testid="card-face"
          data-edge={of.edge(row)}
          className={of.raised ? `${styles.face} ${styles.raised}` : styles.face}
          style={{ borderInlineStartColor: of.edge(row) }}
        >
          {/* The tap target lies under the content, so the mark and footer buttons are not nested in it. */}
          {props.tapable ? (
            <button
              type="button"
              aria-label={name}
              aria-describedby={`${summaryId}h ${summaryId}b`}
              onClick={tap}
              className={styles.tap}
            />
          ) : null}
          <div className={props.tapable ? `${styles.content} ${styles.passTaps}` : styles.content}>
            <div className={styles.top}>
              <div id={`${summaryId}h`} className={styles.fill}>
                <Header
                  planDetail={row}
                  onSendAgain={props.tapable && of.badgeAction ? start(of.badgeAction) : undefined}
                />
              </div>
              {menu}
            </div>
            <hr
              className={styles.rule}
              style={of.headerGap === undefined ? undefined : { marginBlock: of.headerGap }}
            />
            <div id={`${summaryId}b`}>
              <Body planDetail={row} />
            </div>
            {expandable ? (
              <>
                <ExpandableBody expanded={expanded && props.hasFooter} height={expandable.height}>
                  {Part ? <Part planDetail={row} /> : null}
                </ExpandableBody>
                <hr className={styles.rule} />
                {props.hasFooter ? <ExpandFooter expanded={expanded} onToggle={toggle} /> : null}
              </>
            ) : null}
          </div>
        </div>
      </SlidableRow>
    </div>
  );
}
