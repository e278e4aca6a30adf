// A circle and a path: kept as the kit's icon, a one-path glyph draws its dot a little differently.
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import { useTheme } from '@mui/material/styles';
import { type PointerEvent, useRef, useState } from 'react';
import { numberCommaSeparator, numberDateSeparator } from '../../../common_pub/extensions/number_extension';
import { Glyph } from '../../../interface_kit/glyph';
import { glyphPaths } from '../../../interface_kit/glyph_paths';
import { useRead, useRx } from '../../../platform/state';
import type { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import styles from './payment_db_card.module.css';
import { Receivables, remainCalc } from './receivables';

/**
 * Keyed by the classification code as trimmed text, not by the payment's own type ID. A code
 * missing here falls back to the payments glyph where the card looks it up.
 */
const icons = {
  '10': glyphPaths.percent,
  '16': glyphPaths.removeCircleOutline,
  '777': glyphPaths.creditCard,
  '2': glyphPaths.phoneIphone,
  '3': glyphPaths.payments,
  '1': glyphPaths.requestQuote,
  '-5': glyphPaths.checkBox,
} as const;

/** Whether the card slides open to offer deleting its payment. */
export function canSlide(payment: PaymentLocalModel, hasOnTap: boolean, visitMode: boolean): boolean {
  // A card whose tap does something never slides, so the two gestures do not compete. A payment
  // bound to a visit slides only in visit mode: with SalePlanDocumentDetailID 7 the last condition
  // is false on the list of all and true on the visit's list.
  return (
    !hasOnTap &&
    payment.isSent !== true &&
    payment.restricted !== true &&
    (visitMode || payment.SalePlanDocumentDetailID === null)
  );
}

/** Whether a tap on the send mark sends the payment. */
export function canSend(payment: PaymentLocalModel, visitMode: boolean): boolean {
  // Restricted is not looked at here, unlike in canSlide, so a restricted payment can be sent
  // though it cannot be slid open for deletion.
  return !visitMode && payment.SalePlanDocumentDetailID === null && payment.isSent !== true;
}

export interface PaymentDbCardProps {
  payment: PaymentLocalModel;
  /**
   * Called from the delete button after the card has closed; the card itself removes nothing.
   */
  onDelete?: () => void;
  /**
   * Its mere presence turns sliding off, even when nothing is unallocated and a tap would do
   * nothing.
   */
  onTap?: () => void;
  /**
   * Turns sending off and lets payments bound to a visit slide.
   */
  visitMode: boolean;
  /** Whether the details show, when the list keeps it (a card scrolled away and back keeps it so). */
  expanded?: boolean;
  /**
   * Goes together with expanded: given expanded alone, the toggle would write the card's own state
   * while the kept value went on deciding what shows.
   */
  onExpandedChange?: (expanded: boolean) => void;
}

/**
 * Only null turns into a dash; an empty string stays blank.
 */
function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span>{value ?? '-'}</span>
    </div>
  );
}

/**
 * The share of the card's width that the face can slide. At 400 px the pane is 168 px, and the
 * point that decides between open and closed is 84 px.
 */
const PANE = 0.42;

/** One stored payment: kind, customer, amounts, the send mark, details on demand and the slide to delete. */
export function PaymentDbCard({
  payment,
  onDelete,
  onTap,
  visitMode,
  expanded: keptExpanded,
  onExpandedChange,
}: PaymentDbCardProps) {
  const receivables = useRead(Receivables);
  // One flag for the whole holder, so while one payment is being sent the send marks disappear
  // from every card that reads it, which also keeps a second send from being tapped.
  const sending = useRx(receivables.isSending);
  const rtl = useTheme().direction === 'rtl';
  const [ownExpanded, setOwnExpanded] = useState(false);
  // A kept false counts as an answer; the card's own state is used only when the list passes
  // nothing.
  const expanded = keptExpanded ?? ownExpanded;
  const setExpanded = onExpandedChange ?? setOwnExpanded;
  // Pixels slid towards the end side, from 0 to the pane's width, positive in both page
  // directions; the sign is turned only when drawn.
  const [offset, setOffset] = useState(0);
  // Set from press to release and null otherwise. Start is the offset at the press, so an open
  // card moves on from where it stands instead of jumping shut.
  const drag = useRef<{ x: number; start: number; width: number; moved: boolean } | null>(null);
  // The click that ends a slide is not a tap.
  const slid = useRef(false);
  const unallocated = remainCalc(payment);
  const slidable = canSlide(payment, onTap !== undefined, visitMode);
  // While the types are not loaded, or when none has the payment's type ID, the code is '3'. Codes
  // may carry spaces around them, so without the trim ' 3 ' would miss its icon.
  const code =
    receivables.chqDocumentTypes
      ?.find((type) => type.Id === payment.chqDocumentTypeID)
      ?.ChqDocumentTypeClassificationsCode?.trim() ?? '3';
  const icon = icons[code as keyof typeof icons] ?? glyphPaths.payments;
  const sent = payment.isSent === true;

  // The card follows the finger; let go past half the pane, it stays open.
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // Cleared at each press, before the slidable check, so a slide that ended without a click
    // cannot swallow the next real tap.
    slid.current = false;
    if (!slidable) return;
    drag.current = { x: event.clientX, start: offset, width: event.currentTarget.offsetWidth, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const state = drag.current;
    // A mouse passing over the card with no press also sends moves; they are dropped here.
    if (state === null) return;
    // Towards the end side, in either direction; the page's direction flips the drawn offset too.
    const delta = (event.clientX - state.x) * (rtl ? -1 : 1);
    // Up to 6 px counts as a shaky tap. Once passed, the mark stays set even if the finger comes
    // back to where it began.
    if (Math.abs(delta) > 6) state.moved = true;
    const pane = state.width * PANE;
    // Held between closed and the full pane: at 400 px wide, a delta of 250 from closed gives 168,
    // and one of -30 gives 0.
    setOffset(Math.min(pane, Math.max(0, state.start + delta)));
  };
  // Serves a cancelled pointer too, so an interrupted drag also settles open or closed instead of
  // resting halfway.
  const onPointerUp = () => {
    const state = drag.current;
    drag.current = null;
    if (state === null) return;
    slid.current = state.moved;
    // Works from the latest offset rather than the one this render saw. With a 168 px pane, 100
    // opens fully and 60 closes; exactly 84 closes.
    setOffset((now) => (now > (state.width * PANE) / 2 ? state.width * PANE : 0));
  };

  const tap = () => {
    // The order matters: the click that ends a slide is used up first, then a tap on an open card
    // only closes it, and only a tap on a closed card reaches onTap.
    if (slid.current) {
      slid.current = false;
      return;
    }
    if (offset > 0) {
      setOffset(0);
      return;
    }
    // A fully allocated payment has nothing left to attach, so its tap is ignored; the face gets
    // its opens style under the same condition.
    if (onTap !== undefined && unallocated > 0) onTap();
  };

  const face = [
    styles.face,
    drag.current !== null && styles.dragging,
    slidable && styles.slides,
    onTap !== undefined && unallocated > 0 && styles.opens,
  ].filter(Boolean);
  return (
    <div className={styles.card} data-testid="payment-card">
      {slidable && offset > 0 && (
        <div className={styles.pane}>
          <button
            type="button"
            onClick={() => {
              // Closing first also takes the pane with this button away, so the card is not left
              // open if the deletion does not go through.
              setOffset(0);
              onDelete?.();
            }}
            className={styles.delete}
          >
            <Glyph path={glyphPaths.close} />
            حذف اطلاعات
          </button>
        </div>
      )}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the card's tap and slide; its buttons take the keys */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={tap}
        className={face.join(' ')}
        // Towards the end side: left in a right-to-left page.
        style={{ transform: `translateX(${rtl ? -offset : offset}px)` }}
      >
        <div className={styles.head}>
          <div className={styles.kind}>
            <Glyph path={icon} className={styles.green} />
          </div>
          <div className={styles.name}>{payment.totMergedPersonName ?? '-'}</div>
          {unallocated > 0 && (
            <Glyph path={glyphPaths.donutLarge} title="مانده تخصیص نیافته" className={styles.green} />
          )}
          {!sending && (
            <button
              type="button"
              aria-label={sent ? 'ارسال شده' : 'ارسال نشده'}
              onClick={(event) => {
                // The mark lies inside the face, so without this the click would also run tap and
                // could open the attach dialog.
                event.stopPropagation();
                // The mark stays a button even when sending is not allowed; the check makes such a
                // click do nothing.
                if (canSend(payment, visitMode)) void receivables.sendPayment(payment);
              }}
              className={sent ? `${styles.mark} ${styles.markSent}` : styles.mark}
            >
              {sent ? (
                <Glyph path={glyphPaths.check} className={`${styles.glyph14} ${styles.green}`} />
              ) : (
                <PriorityHighRounded className={`${styles.glyph14} ${styles.amber}`} />
              )}
            </button>
          )}
        </div>
        <hr className={styles.rule} />
        <Row label="مبلغ" value={numberCommaSeparator(payment.amount)} />
        {unallocated > 0 && <Row label="مانده" value={numberCommaSeparator(unallocated)} />}
        {expanded && (
          <>
            <Row
              label="تاریخ سر رسید"
              value={payment.executionDate === null ? null : numberDateSeparator(payment.executionDate)}
            />
            <Row label="تاریخ تحویل" value="-" />
            <Row label="شماره" value={payment.serial} />
            <Row label="نوع" value={payment.chqDocumentTypeName} />
          </>
        )}
        <hr className={styles.rule} />
        <button
          type="button"
          onClick={(event) => {
            // Keeps showing the details from also counting as a tap on the card.
            event.stopPropagation();
            setExpanded(!expanded);
          }}
          aria-expanded={expanded}
          className={styles.toggle}
        >
          {expanded ? 'مشاهده جزییات کمتر' : 'مشاهده جزییات بیشتر'}
          <Glyph path={expanded ? glyphPaths.expandLess : glyphPaths.expandMore} />
        </button>
      </div>
    </div>
  );
}
