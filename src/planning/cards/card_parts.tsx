import CheckRounded from '@mui/icons-material/CheckRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { numberCommaSeparator } from '../../common_pub/extensions/number_extension';
import { showToast } from '../../common_pub/services/show_toast';
import { AssetImage } from '../../interface_kit/asset_image';
import { showFailureDialog } from '../../interface_kit/dialogs';
import { showDialogGeneralTwin } from '../../interface_kit/dialogs/show_dialog_general_twin';
import { warningAmber, warningPicture } from '../../interface_kit/dialogs/show_warning_dialog';
import { type BuildContext, useBuildContext } from '../../platform/navigation';
import type { SinglePlanDocumentDetaiExtraInfoResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detai_extra_info_res_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  type ClearLoss,
  DeleteActionsSuccess,
  PlanningCubit,
  SendDataSuccess,
} from '../cubit/planning_cubit';
import { extraInfoValueText, STATUS_AMBER, STATUS_GREEN, STATUS_RED } from '../planning_rules';
import styles from './planning_card.module.css';
import type { PlanningCardPropsModel } from './planning_card_props_model';

export const SEND_AGAIN_LABEL = 'ارسال نشده، ارسال مجدد';
export const CARD_STATUS_CHANGED_TEXT = 'وضعیت کارت مشخص شده';
export const SENT_AGAIN_TEXT = 'اطلاعات ویزیت ارسال شد';
const GREY = '#757575';

/**
 * What every visit card does around its flows: reload the day through the page's shared holder once a
 * flow returns (only while the card is on screen), rebuild, and run a decided action whose spinner and
 * row reset belong to this card alone, since every card of the day shares the holder.
 */
export function useCardRoads(props: PlanningCardPropsModel, row: SinglePlanDocumentDetailResModel) {
  const context = useBuildContext();
  const mounted = useRef(true);
  const [, setTick] = useState(0);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const dayIndex = props.dayIndex ?? 15;
  const rebuild = () => {
    if (mounted.current) setTick((n) => n + 1);
  };
  const reload = () => {
    if (!mounted.current) return;
    const shared = context.maybeRead(PlanningCubit) ?? props.planningCubit;
    void shared?.getPlanningDetailEventOffline(row.ExecutionDate, null, dayIndex);
  };
  const after = (flow: Promise<unknown>, rebuilds: boolean) =>
    flow.then(() => {
      if (rebuilds) rebuild();
      reload();
    });

  /**
   * Clears the visit's actions once the user has agreed to what it takes off the device; on success
   * `reset` writes this card's row, unless unsent card-terminal money stays on it to be sent.
   */
  const clear = async (reset: (row: SinglePlanDocumentDetailResModel) => void) => {
    const cubit = props.planningCubit;
    if (cubit === null) return;
    if (!(await confirmClear(context, cubit, row))) return;
    setBusy(true);
    await cubit.deleteActions(row);
    afterClear(cubit.state, row, reset);
    // The row changed in place: rebuild even when the spinner's two states were batched into none.
    if (mounted.current) setBusy(false);
    rebuild();
  };
  /** Sends again what the visit has not handed over. */
  const send = async () => {
    const cubit = props.planningCubit;
    if (cubit === null) return;
    setBusy(true);
    await cubit.sendCardData(row);
    if (cubit.state instanceof SendDataSuccess) {
      // Sent: the card says so at once, with the green tick, before the day is read again.
      row.HasFailedAction = false;
      showToast(SENT_AGAIN_TEXT, {
        duration: 'short',
        position: 'center',
        backgroundColor: STATUS_GREEN,
        textColor: '#FFFFFF',
        fontSize: 16,
      });
    }
    if (mounted.current) setBusy(false);
    rebuild();
  };
  /** A waiting action runs only while the row is still waiting; a flow may have changed it since. */
  const whileWaiting = (action: () => void) => () => {
    if (row.StatusCode !== 1) {
      showToast(CARD_STATUS_CHANGED_TEXT, {
        duration: 'short',
        position: 'center',
        backgroundColor: STATUS_RED,
        textColor: '#FFFFFF',
        fontSize: 16,
      });
      return;
    }
    action();
  };
  return { context, dayIndex, busy, rebuild, reload, after, clear, send, whileWaiting };
}

export const CLEAR_WARNING_TITLE = 'با پاک کردن اطلاعات این ویزیت، این موارد از دستگاه پاک می‌شوند:';
export const CLEAR_UNKNOWN_TEXT =
  'بررسی اطلاعات این ویزیت ممکن نشد؛ سفارش‌ها و دریافت‌های ارسال‌نشده‌ی آن از دستگاه پاک می‌شوند.';
export const CLEAR_CONFIRM_LABEL = 'پاک شود';
export const CLEAR_CANCEL_LABEL = 'انصراف';

/** The warning's lines: what goes, what the server already has, and the card-terminal money that stays. */
export function clearLossLines(loss: ClearLoss): string[] {
  const lines: string[] = [];
  if (loss.orders > 0)
    lines.push(
      loss.sentOrders > 0
        ? `${loss.orders} سفارش (${loss.sentOrders} مورد ارسال‌شده؛ روی سرور می‌ماند و فقط از دستگاه پاک می‌شود)`
        : `${loss.orders} سفارش ارسال‌نشده`,
    );
  if (loss.payments > 0) lines.push(`${loss.payments} دریافت وجه ارسال‌نشده`);
  if (lines.length > 0 && loss.keptPayments > 0)
    lines.push(`${loss.keptPayments} دریافت کارتخوانِ ارسال‌نشده پاک نمی‌شود و روی ویزیت می‌ماند تا ارسال شود.`);
  return lines;
}

/**
 * Asks before clearing a visit that holds orders or unsent payments, naming them: the server may
 * already hold some of them. A visit with nothing to lose is cleared without asking.
 */
export async function confirmClear(
  context: BuildContext,
  cubit: Pick<PlanningCubit, 'clearLoss'>,
  row: SinglePlanDocumentDetailResModel,
): Promise<boolean> {
  let lines: string[];
  try {
    lines = clearLossLines(await cubit.clearLoss(row));
  } catch (error) {
    console.error("The visit's stored work could not be counted: ", error);
    lines = [CLEAR_UNKNOWN_TEXT];
  }
  if (lines.length === 0) return true;
  const answer = await showDialogGeneralTwin<boolean>(context, {
    cancelColor: '#FFFFFF',
    cancelLabelColor: STATUS_RED,
    confirmColor: STATUS_RED,
    confirmLabelColor: '#FFFFFF',
    confirmLabel: CLEAR_CONFIRM_LABEL,
    cancelLabel: CLEAR_CANCEL_LABEL,
    iconData: PriorityHighRounded,
    iconColor: warningAmber,
    image: <AssetImage path={warningPicture} />,
    title: CLEAR_WARNING_TITLE,
    description: lines.join('\n'),
    onConfirm: () => context.navigator.pop(true),
    onCancel: () => context.navigator.pop(false),
  });
  return answer === true;
}

/** After a clear: the card's reset, or, when card-terminal money stayed on the visit, word of it. */
export function afterClear(
  state: unknown,
  row: SinglePlanDocumentDetailResModel,
  reset: (row: SinglePlanDocumentDetailResModel) => void,
): void {
  if (!(state instanceof DeleteActionsSuccess)) return;
  if (state.kept === 0) {
    reset(row);
    return;
  }
  showToast(state.text, {
    duration: 'long',
    position: 'center',
    backgroundColor: STATUS_AMBER,
    textColor: '#FFFFFF',
    fontSize: 14,
  });
}

/** The reset a cleared visit shows until the day is read again. */
export function resetToWaiting(row: SinglePlanDocumentDetailResModel): void {
  row.StatusCode = '1';
  row.HasFailedAction = null;
  row.PaymentList = [];
}

/**
 * Whether the row's last sending went: a green tick, an amber mark when it failed, nothing before
 * anything was sent. With `explainsFailure` a tap on the amber mark tells why.
 */
export function SendStateBadge({
  planDetail,
  explainsFailure,
  onSendAgain,
}: {
  planDetail: SinglePlanDocumentDetailResModel;
  explainsFailure: boolean;
  /** Makes the amber mark the road to send the visit again. */
  onSendAgain?: () => void;
}) {
  const context = useBuildContext();
  const state = planDetail.HasFailedAction;
  if (state === null) return null;
  const badge = <SendStateMark failed={state} testId="send-state-badge" />;
  const explain = explainsFailure ? () => void showSendFailure(context, planDetail) : undefined;
  const onTap = state ? (onSendAgain ?? explain) : undefined;
  if (onTap === undefined)
    return (
      <Box role="img" aria-label={sendStateText(state)} sx={{ flexShrink: 0 }}>
        {badge}
      </Box>
    );
  return (
    <ButtonBase
      aria-label={onSendAgain !== undefined ? SEND_AGAIN_LABEL : sendStateText(state)}
      onClick={(event) => {
        // The badge sits on the card, whose own tap opens the customer.
        event.stopPropagation();
        onTap();
      }}
      sx={{ borderRadius: '5px', flexShrink: 0 }}
    >
      {badge}
    </ButtonBase>
  );
}

function sendStateText(failed: boolean): string {
  return failed ? 'ارسال نشده' : 'ارسال شده';
}

/** The square of a send state: a green tick, or an amber mark when the sending failed; `named` gives it its text. */
export function SendStateMark({
  failed,
  testId,
  named = false,
}: {
  failed: boolean;
  testId: string;
  named?: boolean;
}) {
  const color = failed ? STATUS_AMBER : STATUS_GREEN;
  return (
    <Box
      data-testid={testId}
      data-failed={failed ? 'true' : 'false'}
      role={named ? 'img' : undefined}
      aria-label={named ? sendStateText(failed) : undefined}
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

/** The tinted square a card's header and lines put their icon in. */
export function IconSquare({
  size,
  tint = '#E8F5E9',
  children,
}: {
  size: number;
  tint?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.square} style={{ inlineSize: size, blockSize: size, backgroundColor: tint }}>
      {children}
    </div>
  );
}

function showSendFailure(context: BuildContext, row: SinglePlanDocumentDetailResModel) {
  return showFailureDialog(context, {
    text: row.PaymentList?.[0]?.message ?? '',
    buttonText: 'بسیار خوب',
  });
}

/** A caption at the start and its value at the end. */
export function CardLine({
  label,
  value,
  height,
  fontSize = 13,
}: {
  label: ReactNode;
  value: ReactNode;
  height: number;
  fontSize?: number;
}) {
  return (
    <Box
      sx={{
        blockSize: height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        paddingInline: 1,
        fontSize,
      }}
    >
      <Box component="span" sx={{ color: GREY, flexShrink: 0 }}>
        {label}
      </Box>
      <Box
        component="span"
        sx={{ minInlineSize: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** The visit's amount; a row without one shows 0. */
export function amountText(amount: number | null, suffix?: string): string {
  return numberCommaSeparator(amount ?? 0, suffix);
}

/** The row's extra-information lines. */
export function ExtraInfoLines({
  extraInfo,
}: {
  extraInfo: readonly SinglePlanDocumentDetaiExtraInfoResModel[] | null;
}) {
  return (
    <Box data-testid="extra-info">
      {(extraInfo ?? []).map((entry, index) => (
        <CardLine
          // Entries have no id of their own; their order is the server's.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole with the row
          key={index}
          label={entry.Caption ?? '-'}
          value={extraInfoValueText(entry.Value)}
          height={35}
        />
      ))}
    </Box>
  );
}

/** The row's extra information, as the part a card's footer opens. */
export function RowExtraInfo({ planDetail }: { planDetail: SinglePlanDocumentDetailResModel }) {
  return <ExtraInfoLines extraInfo={planDetail.ExtraInfo} />;
}

/** The body under a card's first lines: its height slides open when the footer is tapped. */
export function ExpandableBody({
  expanded,
  height,
  children,
}: {
  expanded: boolean;
  height: number;
  children?: ReactNode;
}) {
  return (
    <Box
      data-testid="card-body"
      data-expanded={expanded ? 'true' : 'false'}
      inert={!expanded}
      aria-hidden={expanded ? undefined : true}
      sx={{
        blockSize: expanded ? height : 0,
        overflow: 'hidden',
        transition: 'block-size 300ms ease',
      }}
    >
      {children}
    </Box>
  );
}

/** The footer that opens and closes the card's body. */
export function ExpandFooter({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  return (
    <ButtonBase
      aria-expanded={expanded}
      onClick={(event) => {
        event.stopPropagation();
        onToggle();
      }}
      sx={{ inlineSize: '100%', blockSize: 30, gap: 0.5, fontSize: 11, color: GREY }}
    >
      {expanded ? 'مشاهده جزییات کمتر' : 'مشاهده جزییات بیشتر'}
      {expanded ? (
        <KeyboardArrowUpRounded sx={{ fontSize: 16 }} />
      ) : (
        <KeyboardArrowDownRounded sx={{ fontSize: 16 }} />
      )}
    </ButtonBase>
  );
}

/**
 * The expanded flag of a card with a body: it starts from the properties and goes back to them
 * whenever the list hands the card new properties.
 */
export function useExpanded(props: PlanningCardPropsModel): [boolean, () => void] {
  const [state, setState] = useState({ props, expanded: props.isExpanded });
  const toggle = () => setState((current) => ({ props: current.props, expanded: !current.expanded }));
  if (state.props !== props) {
    setState({ props, expanded: props.isExpanded });
    return [props.isExpanded, toggle];
  }
  return [state.expanded, toggle];
}
