import CheckBoxRounded from '@mui/icons-material/CheckBoxRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import DonutLargeRounded from '@mui/icons-material/DonutLargeRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PercentRounded from '@mui/icons-material/PercentRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { type PointerEvent, useRef, useState } from 'react';
import { numberCommaSeparator, numberDateSeparator } from '../../../common_pub/extensions/number_extension';
import { useRead, useRx } from '../../../platform/state';
import type { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import { Receivables, remainCalc } from './receivables';

const GREEN = '#2E7D32';
const AMBER = '#FFA000';
const RED = '#D32F2F';

const icons = {
  '10': PercentRounded,
  '16': RemoveCircleOutlineRounded,
  '777': CreditCardRounded,
  '2': PhoneIphoneRounded,
  '3': PaymentsRounded,
  '1': RequestQuoteRounded,
  '-5': CheckBoxRounded,
} as const;

/** Whether the card slides open to offer deleting its payment. */
export function canSlide(payment: PaymentLocalModel, hasOnTap: boolean, visitMode: boolean): boolean {
  return (
    !hasOnTap &&
    payment.isSent !== true &&
    payment.restricted !== true &&
    (visitMode || payment.SalePlanDocumentDetailID === null)
  );
}

/** Whether a tap on the send mark sends the payment. */
export function canSend(payment: PaymentLocalModel, visitMode: boolean): boolean {
  return !visitMode && payment.SalePlanDocumentDetailID === null && payment.isSent !== true;
}

export interface PaymentDbCardProps {
  payment: PaymentLocalModel;
  onDelete?: () => void;
  onTap?: () => void;
  visitMode: boolean;
  /** Whether the details show, when the list keeps it (a card scrolled away and back keeps it so). */
  expanded?: boolean;
  onExpandedChange?: (expanded: boolean) => void;
}

function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, paddingBlock: 0.25 }}>
      <Box component="span" sx={{ color: 'grey.700' }}>
        {label}
      </Box>
      <Box component="span">{value ?? '-'}</Box>
    </Box>
  );
}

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
  const sending = useRx(receivables.isSending);
  useRx(receivables.filteredListLocalPaymentModel);
  const rtl = useTheme().direction === 'rtl';
  const [ownExpanded, setOwnExpanded] = useState(false);
  const expanded = keptExpanded ?? ownExpanded;
  const setExpanded = onExpandedChange ?? setOwnExpanded;
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ x: number; start: number; width: number; moved: boolean } | null>(null);
  // The click that ends a slide is not a tap.
  const slid = useRef(false);
  const unallocated = remainCalc(payment);
  const slidable = canSlide(payment, onTap !== undefined, visitMode);
  const code =
    receivables.chqDocumentTypes
      ?.find((type) => type.Id === payment.chqDocumentTypeID)
      ?.ChqDocumentTypeClassificationsCode?.trim() ?? '3';
  const Icon = icons[code as keyof typeof icons] ?? PaymentsRounded;
  const sent = payment.isSent === true;

  // The card follows the finger; let go past half the pane, it stays open.
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    slid.current = false;
    if (!slidable) return;
    drag.current = { x: event.clientX, start: offset, width: event.currentTarget.offsetWidth, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const state = drag.current;
    if (state === null) return;
    // Towards the end side, in either direction; the page's direction flips the drawn offset too.
    const delta = (event.clientX - state.x) * (rtl ? -1 : 1);
    if (Math.abs(delta) > 6) state.moved = true;
    const pane = state.width * PANE;
    setOffset(Math.min(pane, Math.max(0, state.start + delta)));
  };
  const onPointerUp = () => {
    const state = drag.current;
    drag.current = null;
    if (state === null) return;
    slid.current = state.moved;
    setOffset((now) => (now > (state.width * PANE) / 2 ? state.width * PANE : 0));
  };

  const tap = () => {
    if (slid.current) {
      slid.current = false;
      return;
    }
    if (offset > 0) {
      setOffset(0);
      return;
    }
    if (onTap !== undefined && unallocated > 0) onTap();
  };

  return (
    <Box
      sx={{ position: 'relative', overflow: 'hidden', borderRadius: 2, marginBlockEnd: 1 }}
      data-testid="payment-card"
    >
      {slidable && offset > 0 && (
        <Box
          sx={{
            position: 'absolute',
            insetBlock: 0,
            insetInlineStart: 0,
            inlineSize: `${PANE * 100}%`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ButtonBase
            onClick={() => {
              setOffset(0);
              onDelete?.();
            }}
            sx={{
              border: `1px solid ${RED}`,
              color: RED,
              borderRadius: 1,
              paddingInline: 1,
              paddingBlock: 1,
              gap: 0.5,
            }}
          >
            <CloseRounded fontSize="small" />
            حذف اطلاعات
          </ButtonBase>
        </Box>
      )}
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={tap}
        sx={{
          bgcolor: '#FFFFFF',
          padding: 1.5,
          transform: `translateX(${offset}px)`,
          transition: drag.current === null ? 'transform 150ms ease-out' : 'none',
          touchAction: slidable ? 'pan-y' : undefined,
          userSelect: 'none',
          cursor: onTap !== undefined && unallocated > 0 ? 'pointer' : undefined,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ bgcolor: '#E8F5E9', borderRadius: 1, padding: 0.5, display: 'flex' }}>
            <Icon sx={{ color: GREEN }} fontSize="small" />
          </Box>
          <Box
            sx={{
              flex: 1,
              fontSize: 14,
              fontWeight: 500,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {payment.totMergedPersonName ?? '-'}
          </Box>
          {unallocated > 0 && (
            <DonutLargeRounded titleAccess="مانده تخصیص نیافته" sx={{ color: GREEN }} fontSize="small" />
          )}
          {!sending && (
            <ButtonBase
              aria-label={sent ? 'ارسال شده' : 'ارسال نشده'}
              onClick={(event) => {
                event.stopPropagation();
                if (canSend(payment, visitMode)) void receivables.sendPayment(payment);
              }}
              sx={{ border: `1px solid ${sent ? GREEN : AMBER}`, borderRadius: 1, padding: 0.25 }}
            >
              {sent ? (
                <CheckRounded sx={{ fontSize: 14, color: GREEN }} />
              ) : (
                <PriorityHighRounded sx={{ fontSize: 14, color: AMBER }} />
              )}
            </ButtonBase>
          )}
        </Box>
        <Divider sx={{ marginBlock: 1 }} />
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
        <Divider sx={{ marginBlock: 1 }} />
        <ButtonBase
          onClick={(event) => {
            event.stopPropagation();
            setExpanded(!expanded);
          }}
          aria-expanded={expanded}
          sx={{ inlineSize: '100%', justifyContent: 'center', gap: 0.5, fontSize: 13, color: 'primary.main' }}
        >
          {expanded ? 'مشاهده جزییات کمتر' : 'مشاهده جزییات بیشتر'}
          {expanded ? <ExpandLessRounded fontSize="small" /> : <ExpandMoreRounded fontSize="small" />}
        </ButtonBase>
      </Box>
    </Box>
  );
}
