/*
 * Draws one of four views from the cubit's current state: payment cards, an empty notice, a
 * failure page with retry, or the loading indicator. An uninitialized state sets off the first
 * fetch, and a state that is neither success nor failure falls through to loading. Each success
 * state that has payments gets a number of its own, which keys the list so that a new answer
 * remounts it.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { FailurePage } from '../../interface_kit/failure_page';
import { useCubitState } from '../../platform/state';
import {
  GetPaymentsSuccess,
  type PaymentReportCubit,
  PaymentReportFailure,
  type PaymentReportStates,
  PaymentReportUninitialized,
} from './cubit/payment_report_cubit';
import { cardGrey, PaymentReportCard } from './payment_report_card';

/** The payments the cubit holds, as cards. */
export function PaymentReportContent({ cubit }: { cubit: PaymentReportCubit }) {
  const state = useCubitState(cubit);
  // Each answered list is drawn afresh, so a filtered list starts with every card collapsed.
  const generations = useRef(new WeakMap<PaymentReportStates, number>());
  const nextGeneration = useRef(0);

  // Fetching is a side effect, so it waits until after rendering; a replaced cubit that is still
  // uninitialized is fetched too.
  useEffect(() => {
    if (state instanceof PaymentReportUninitialized) void cubit.getPayments();
  }, [cubit, state]);

  if (state instanceof GetPaymentsSuccess) {
    // A null list is shown like an empty one.
    const payments = state.payments ?? [];
    if (payments.length === 0) {
      return (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...fixtures().font.body,
            color: cardGrey[600],
          }}
        >
          آیتمی وجود ندارد
        </Box>
      );
    }
    // A redraw with the same state object finds its old number, so open cards stay open. The first
    // answer gets 1 and a filtered one 2, and that changed key discards the old cards.
    let generation = generations.current.get(state);
    if (generation === undefined) {
      generation = ++nextGeneration.current;
      generations.current.set(state, generation);
    }
    return (
      <Box
        key={generation}
        sx={{
          flex: 1,
          minBlockSize: 0,
          overflowY: 'auto',
          padding: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        {payments.map((payment, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cards follow the answered order
          <PaymentReportCard key={index} payment={payment} />
        ))}
      </Box>
    );
  }
  if (state instanceof PaymentReportFailure) {
    return (
      <Box sx={{ flex: 1, minBlockSize: 0 }}>
        <FailurePage message={state.message} onRetry={() => void cubit.getPayments()} />
      </Box>
    );
  }
  const Loading = fixtures().loading;
  return <Loading />;
}
