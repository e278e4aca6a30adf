import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { TinyFailure } from '../../interface_kit/tiny_failure';
import { useCubitState, useOwned } from '../../platform/state';
import {
  GetDailyReportSuccess,
  TimerCubit,
  type TimerCubitOptions,
  TimeSheetFailure,
  TimeSheetUninitialized,
} from '../cubit/timer_cubit';
import { DailyTimer, type DailyTimerProps } from '../daily_timer/daily_timer';

export interface WorkdayTimerBlockProps {
  /** Told when a running day ends, with the server's timesheet id. */
  onDayEnded: (ended: boolean, timeSheetId: number | null) => void;
  /** Whether the start and end button is offered (not while a voice note is held). */
  showButton?: boolean;
  timerOptions?: TimerCubitOptions;
  backgroundService?: DailyTimerProps['backgroundService'];
}

/** The start-of-work page's timer: reads the day from the server's clock, then shows the timer. */
export function WorkdayTimerBlock({
  onDayEnded,
  showButton = true,
  timerOptions,
  backgroundService,
}: WorkdayTimerBlockProps) {
  const cubit = useOwned(() => new TimerCubit(timerOptions));
  const state = useCubitState(cubit);

  useEffect(() => {
    if (state instanceof TimeSheetUninitialized) void cubit.getNtpAndLocation();
  }, [cubit, state]);

  if (state instanceof GetDailyReportSuccess) {
    return (
      <DailyTimer
        elapsedMinutes={state.elapsedMinutes}
        running={state.running}
        serverDate={state.serverDate}
        showButton={showButton}
        onDayEnded={onDayEnded}
        timerOptions={timerOptions}
        backgroundService={backgroundService}
      />
    );
  }
  // Without the server's day there is nothing to start: say why and offer another try.
  if (state instanceof TimeSheetFailure) {
    return <TinyFailure message={state.message} onRetry={() => void cubit.getNtpAndLocation()} />;
  }
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: 2 }}>
      <CircularProgress size={22} aria-label="در حال بارگذاری" />
    </Box>
  );
}
