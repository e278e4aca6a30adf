/*
 * Lists the orders tracked for one company and opens the details page for the one tapped.
 * OrderTracking asks its own VelmarCubit for the orders and draws a failure page, a loading
 * indicator, an empty message or the cards, depending on the state. For each order it works out
 * the status row once and gives it to both the card and the details page. The card keeps its own
 * expanded state and reports a tap through onOpen, so navigation stays with the list.
 */
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import { useDisplayDigits } from '../../../common_pub/app_localization/use_display_digits';
import { fixtures } from '../../../common_pub/config/fixtures';
import { FailurePage } from '../../../interface_kit/failure_page';
import { useBuildContext } from '../../../platform/navigation';
import { useCubitState, useOwned } from '../../../platform/state';
import type { SingleOrderTrackingResModel } from '../../../repository/repos/velmar_repo/models/order_tracking_res_model';
import { VelmarRepository } from '../../../repository/repos/velmar_repo/velmar_repository';
import {
  GetOrderTrackingSuccess,
  VelmarCubit,
  VelmarFailure,
  VelmarUninitialized,
} from '../../cubit/velmar_cubit';
import { OrderDetails } from './order_details';
import { numberDate, orderStatusOf, type RecordTypeObjectOrderTracking } from './order_status';

/**
 * Converts digits for every value, so callers can pass plain text such as String(45) or a
 * formatted date.
 */
function Figure({ label, value }: { label: string; value: string }) {
  const digits = useDisplayDigits();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, paddingBlock: 0.5 }}>
      <Box component="span" sx={{ color: 'grey.600' }}>
        {label}
      </Box>
      <Box component="span">{digits.text(value)}</Box>
    </Box>
  );
}

/** One tracked order: its status, amount and count, and on request its dates and respite. */
export function OrderCard({
  orderTracking,
  tint,
  status,
  onOpen,
}: {
  /**
   * A missing count or respite is drawn as 0, a missing serial or status name as "-". The visible
   * status text is the server's StatusName_Server, not the row's own label.
   */
  orderTracking: SingleOrderTrackingResModel;
  tint: string;
  /**
   * Supplies only the icon and the colour of the edge and icon.
   */
  status: RecordTypeObjectOrderTracking;
  onOpen: () => void;
}) {
  // Belongs to this card alone, so several cards can be open at once; each starts closed.
  const [expanded, setExpanded] = useState(false);
  const digits = useDisplayDigits();
  const Icon = status.icon;
  // One element used in two places, which React allows because an element is only an immutable
  // description.
  const divider = <Box sx={{ borderBlockEnd: '1px solid #EEEEEE', marginBlock: 0.5 }} />;
  return (
    <Box
      data-testid="order-card"
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '5px',
        borderInlineStart: `3px solid ${status.color}`,
        paddingBlockEnd: 1.25,
        marginBlock: 0.75,
      }}
    >
      {/* The opening tap target holds no other control, so the details toggle stays its own button. */}
      <ButtonBase
        onClick={onOpen}
        sx={{
          display: 'block',
          inlineSize: '100%',
          textAlign: 'start',
          font: 'inherit',
          padding: 1.25,
          paddingBlockEnd: 0,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ bgcolor: tint, borderRadius: '4px', padding: '2px', display: 'flex' }}>
              <Icon sx={{ fontSize: 15, color: status.color }} />
            </Box>
            <Box component="span" sx={{ fontSize: 14 }}>
              {orderTracking.StatusName_Server ?? '-'}
            </Box>
          </Box>
          <Box component="span" sx={{ fontSize: 14 }}>
            {digits.text(orderTracking.Serial ?? '-')}
          </Box>
        </Box>
        {divider}
        <Figure label="مبلغ (ریال)" value={digits.amount(orderTracking.FinalAmount)} />
        <Figure label="تعداد" value={String(orderTracking.ItemCount_Velmar ?? 0)} />
        {expanded ? (
          <>
            <Figure label="تاریخ" value={numberDate(orderTracking.ExecDate)} />
            <Figure label="سررسید" value={numberDate(orderTracking.DueDate_Server)} />
            <Figure label="فرجه (روز)" value={String(orderTracking.Respite_Server ?? 0)} />
          </>
        ) : null}
      </ButtonBase>
      <Box sx={{ paddingInline: 1.25 }}>{divider}</Box>
      <ButtonBase
        onClick={() => setExpanded(!expanded)}
        sx={{ inlineSize: '100%', justifyContent: 'center', color: 'grey.600', fontSize: 10, gap: 0.5 }}
      >
        {expanded ? 'مشاهده جزئیات کمتر' : 'مشاهده جزئیات بیشتر'}
        {expanded ? <ExpandLess fontSize="small" /> : <ExpandMore fontSize="small" />}
      </ButtonBase>
    </Box>
  );
}

/** The customer's orders with the company over the last 60 days. */
export function OrderTracking({ id }: { id: number }) {
  const context = useBuildContext();
  // Created through useOwned and not on each render, since a new cubit every time would start
  // uninitialized and load again.
  const cubit = useOwned(() => new VelmarCubit(context.read(VelmarRepository)));
  const state = useCubitState(cubit);
  // Lists state because the check reads it. As soon as the cubit leaves the uninitialized state,
  // further runs do nothing, so results and failures do not trigger another request.
  useEffect(() => {
    if (state instanceof VelmarUninitialized) void cubit.getOrderTracking(id);
  }, [cubit, state, id]);
  const { palette } = fixtures();

  if (state instanceof VelmarFailure)
    return <FailurePage message={state.message} onRetry={() => void cubit.getOrderTracking(id)} />;
  // Also true on the very first render, before the effect has asked for anything, so the empty
  // message cannot flash up ahead of the answer.
  if (!(state instanceof GetOrderTrackingSuccess)) {
    const Loading = fixtures().loading;
    return <Loading />;
  }
  // A missing answer or result list counts as no orders and leads to the empty message.
  const orders = state.orderTracking?.results ?? [];
  if (orders.length === 0)
    return (
      <Box
        data-page="OrderTracking"
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'grey.600' }}
      >
        سفارشی موجود نیست.
      </Box>
    );
  return (
    <Box data-page="OrderTracking" sx={{ paddingInline: 1.5, paddingBlockEnd: 2 }}>
      {orders.map((order, index) => {
        // Computed outside the tap handler so that the card and the page it opens share one row.
        // The details page gets the order's own company id, or this list's id when the order has
        // none.
        const status = orderStatusOf(order);
        return (
          <OrderCard
            key={order.ID ?? `i${index}`}
            orderTracking={order}
            tint={palette.primaryColor.shade100.css}
            status={status}
            onOpen={() =>
              void context.navigator.push(
                <OrderDetails
                  companyId={order.ZedaRudoCompanyID ?? id}
                  serverRecordId={order.ServerRecordID}
                  documentId={order.ID}
                  order={order}
                  status={status}
                />,
              )
            }
          />
        );
      })}
    </Box>
  );
}
