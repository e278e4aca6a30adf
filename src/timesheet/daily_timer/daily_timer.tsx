/*
 * Shows a working day and lets the user start or end it. Taps go to a TimerCubit owned by the
 * view, and its states come back through one listener, which sets the minutes, the ticker, the
 * button and the background service. The time shown is baseMinutes plus ticks: the base comes with
 * a success state, the ticks from an interval that runs while the day is counted. The ticker ref
 * also records whether this view was counting, which decides if a finish is reported through
 * onDayEnded.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { brandGreen, lightGreen } from '../../common_pub/config/color_palette';
import type { JalaliDate } from '../../common_pub/extensions/jalali_extension';
import { showSuccessDialog } from '../../interface_kit/dialogs/show_success_dialog';
import { FaIcon } from '../../interface_kit/fa_icon';
import { BackgroundService } from '../../platform/background/background_service';
import { useBuildContext } from '../../platform/navigation';
import { useCubitListener, useCubitState, useOwned } from '../../platform/state';
import { currentAppName } from '../../repository/common/context_provider';
import { APPNAME } from '../../repository/config/app_name';
import {
  TimerCubit,
  type TimerCubitOptions,
  TimerStateSuccess,
  TimeSheetFailure,
  TimeSheetLoading,
  TimeSheetUninitialized,
} from '../cubit/timer_cubit';
import type { StockSource } from '../inventory_confirmation/inventory_confirmation_controller';
import { openInventoryConfirmation } from '../inventory_confirmation/open_inventory_confirmation';
import { DateFrame } from './date_frame';
import { jalaliDayNames } from './jalali_day_names';
import { TICK_LIMIT, TICK_MS, timerText } from './timer_text';

/**
 * Shown after a start that went through the stock page; a direct start changes the timer and the
 * button without a dialog. Exported so the tests can look for it.
 */
export const DAY_STARTED_TEXT = 'روزکاری شروع شد';
const primaryGreen = brandGreen;

export interface DailyTimerProps {
  /**
   * Base of the time shown when a success state carries no minutes of its own.
   */
  elapsedMinutes: number;
  /**
   * Read for the first state, through initialTimer; once the cubit has left
   * TimeSheetUninitialized, its states decide and a change here has no effect.
   */
  running: boolean;
  /**
   * Hides the button alone; the ticker goes on counting.
   */
  showButton: boolean;
  serverDate: JalaliDate;
  /** Told when a day this view counted ends, with the server's timesheet id. */
  onDayEnded: (ended: boolean, timeSheetId: number | null) => void;
  /** The sources of the view's own state holder; the app's when absent. */
  timerOptions?: TimerCubitOptions;
  /** The stock confirmation's source; the app's when absent. */
  stockSource?: StockSource;
  /** The background location service host; the process-wide one when absent. */
  backgroundService?: Pick<BackgroundService, 'startService' | 'invoke'>;
}

/** The working day's date, the time worked (counted each minute) and the start or end button. */
export function DailyTimer({
  elapsedMinutes,
  running,
  showButton,
  serverDate,
  onDayEnded,
  timerOptions,
  stockSource,
  backgroundService,
}: DailyTimerProps) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const cubit = useOwned(() => new TimerCubit(timerOptions));
  const state = useCubitState(cubit);
  const [baseMinutes, setBaseMinutes] = useState(0);
  const [ticks, setTicks] = useState(0);
  // Picks the label, icon and colour of the button. It is kept apart from the cubit's state
  // because the ticker also sets it when it reaches its limit, where no new state arrives.
  const [idle, setIdle] = useState(true);
  const [snack, setSnack] = useState<string | null>(null);
  // Null while nothing is counted. A ref, so the listener and the interval see the current value
  // without a render.
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  // A start confirmed on the stock page reports its success in a dialog.
  const confirmedStart = useRef(false);
  const service = backgroundService ?? BackgroundService.instance;

  const stopTicker = useCallback(() => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  // Stops an earlier interval first, so a second running state cannot leave two of them setting
  // ticks.
  const startTicker = useCallback(() => {
    stopTicker();
    const startedAt = Date.now();
    ticker.current = setInterval(() => {
      // From the clock, not a count of callbacks: a suspended tab is right at its next tick.
      const count = Math.floor((Date.now() - startedAt) / TICK_MS);
      // The count can jump past the limit after a long sleep, hence a comparison and not an
      // equality. Beyond it the view goes idle without a request and without onDayEnded.
      if (count <= TICK_LIMIT) {
        setTicks(count);
        return;
      }
      stopTicker();
      setIdle(true);
    }, TICK_MS);
  }, [stopTicker]);

  // The cleanup clears the interval on unmount, so it does not go on setting the state of a view
  // that is gone.
  useEffect(() => stopTicker, [stopTicker]);

  useEffect(() => {
    if (state instanceof TimeSheetUninitialized) void cubit.initialTimer(running);
  }, [cubit, state, running]);

  useCubitListener(cubit, (next) => {
    if (next instanceof TimeSheetFailure) {
      // A refused start drops the mark; otherwise a later start that was not confirmed on the
      // stock page would open the success dialog.
      confirmedStart.current = false;
      setSnack(next.message.title || next.message.text || '');
      return;
    }
    if (!(next instanceof TimerStateSuccess)) return;
    setBaseMinutes(elapsedMinutes);
    if (next.running) {
      if (next.elapsedMinutes !== null) setBaseMinutes(next.elapsedMinutes);
      // Ticks left from an earlier run would otherwise be added to the new base until the first
      // tick a minute later.
      setTicks(0);
      startTicker();
      setIdle(false);
      void service.startService();
      if (confirmedStart.current) {
        confirmedStart.current = false;
        void showSuccessDialog(context, {
          text: DAY_STARTED_TEXT,
          buttonText: 'بازگشت',
          barrierDissmissible: false,
        });
      }
      return;
    }
    // Must be tested before stopTicker, which sets the ref to null. It is null for a day that
    // opens as stopped, and after the tick limit, so neither is reported as ended here.
    if (ticker.current !== null) {
      stopTicker();
      setIdle(true);
      onDayEnded(true, next.timeSheetId);
    }
    // Sent for every stopped state, also when this view counted nothing, because the service may
    // still run from before.
    service.invoke('stopService');
  });

  const loading = state instanceof TimeSheetLoading;

  async function onTap() {
    // aria-disabled does not block clicks, so this check is what drops a tap while a request is
    // under way.
    if (loading) return;
    // The stored day decides, so a start after a failure still passes the stock confirmation.
    if (currentAppName === APPNAME.DISTRIBUTOR && !(await cubit.isDayRunning())) {
      await openInventoryConfirmation(
        context,
        () => {
          // The stock page closes before the request goes out, so the loading sign, the snack bar
          // or the dialog appears over the timer's page.
          context.navigator.pop();
          // Set before the request, since the listener reads it when the success state arrives.
          confirmedStart.current = true;
          void cubit.postStartTimeSheet();
        },
        stockSource,
      );
      // The start is posted by the callback above; leaving the stock page without confirming sends
      // nothing.
      return;
    }
    // The same call also ends a day: when the stored day is running, the cubit sends a finish.
    void cubit.postStartTimeSheet();
  }

  const names = jalaliDayNames(serverDate);
  const label = idle ? localizations.translate('start_work') : localizations.translate('end_work');
  return (
    <Box data-testid="daily-timer" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <DateFrame date={names.date} weekday={names.weekday} />
      <Box
        sx={{
          blockSize: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingInline: 1.5,
          bgcolor: '#F5F5F5',
          border: '1px solid #BDBDBD',
          borderRadius: 2,
        }}
      >
        <FaIcon code={0xf2f2} size={20} color="#66BB6A" />
        <Typography data-testid="elapsed-time" sx={{ fontWeight: 600 }} aria-label="زمان کار">
          {timerText(baseMinutes + ticks)}
        </Typography>
      </Box>
      {showButton && (
        <ButtonBase
          onClick={() => void onTap()}
          aria-disabled={loading}
          aria-busy={loading}
          aria-label={loading ? (label ?? '') : undefined}
          sx={{
            alignSelf: 'center',
            inlineSize: 110,
            blockSize: 44,
            gap: 1,
            borderRadius: 2,
            border: `1px solid ${idle ? lightGreen : '#E53935'}`,
            bgcolor: '#FFFFFF',
          }}
        >
          {loading ? (
            <CircularProgress size={20} sx={{ color: primaryGreen }} />
          ) : (
            <>
              <FaIcon code={idle ? 0xf04b : 0xf04d} size={14} color={idle ? lightGreen : '#E53935'} />
              <Typography sx={{ fontSize: 14 }}>{label}</Typography>
            </>
          )}
        </ButtonBase>
      )}
      <Snackbar open={snack !== null} autoHideDuration={4000} onClose={() => setSnack(null)}>
        <SnackbarContent message={snack} sx={{ bgcolor: 'error.main', color: '#FFFFFF' }} />
      </Snackbar>
    </Box>
  );
}
