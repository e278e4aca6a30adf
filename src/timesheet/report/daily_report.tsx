/*
 * Asks the server for its date and shows that day with its weekday, so the device's clock plays no
 * part in what is displayed. The cubit's state alone picks the body: the day, a failure page with
 * a retry, or the loading for any other state.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { FailurePage } from '../../interface_kit/failure_page';
import { useCubitState, useOwned } from '../../platform/state';
import {
  GetDailyReportSuccess,
  TimeSheetCubit,
  TimeSheetFailure,
  type TimeSheetSource,
  TimeSheetUninitialized,
} from '../cubit/time_sheet_cubit';
import { DateFrame } from '../daily_timer/date_frame';
import { jalaliDayNames } from '../daily_timer/jalali_day_names';

/** The daily tab: the server's day. */
export function DailyReport({ source }: { source?: TimeSheetSource }) {
  const cubit = useOwned(() => new TimeSheetCubit(source));
  const state = useCubitState(cubit);

  // Asks only while the cubit has not been used. The effect runs again on each change of state,
  // and the check keeps an answer or a failure from starting another request; after a failure only
  // the retry button asks.
  useEffect(() => {
    if (state instanceof TimeSheetUninitialized) void cubit.getNtp();
  }, [cubit, state]);

  if (state instanceof GetDailyReportSuccess) {
    const names = jalaliDayNames(state.serverDate);
    return (
      <Box data-testid="daily-report" sx={{ padding: 2 }}>
        <DateFrame date={names.date} weekday={names.weekday} />
      </Box>
    );
  }
  // Without the server's day there is nothing to show: say why and offer another try.
  if (state instanceof TimeSheetFailure) {
    return <FailurePage message={state.message} onRetry={() => void cubit.getNtp()} />;
  }
  // Also covers the first render, before the effect above has asked. The capital letter makes JSX
  // treat the value as a component.
  const Loading = fixtures().loading;
  return <Loading />;
}
