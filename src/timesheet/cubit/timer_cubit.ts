/*
 * Runs the working day: one button starts or ends it, and the preferences remember which comes
 * next. Times come from the server, not the device clock, and the preferences change only after
 * the server has accepted a start or finish. Opening the page goes through `getNtpAndLocation`,
 * which resets a day left over from before and works out the minutes so far from the stored
 * duration and dates. The stored duration holds the minutes from before the latest start; the
 * latest run is added when the day is read.
 */
import { toJalaali } from 'jalaali-js';
import { CommonService } from '../../common_pub/services/common_service';
import type { DevicePosition } from '../../platform/location/location_platform';
import {
  type NotificationPermission,
  webNotificationPermission,
} from '../../platform/notifications/notification_permission';
import { Cubit } from '../../platform/state';
import { envelopeMessage, FailureKind, failureMessage } from '../../repository/common/failure';
import type { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { VmHrsEmployeeTimeSheetsReqModel } from '../../repository/repos/timesheet_repo/models/vm_hrs_employee_time_sheets_req_model';
import { TimeSheetRepository } from '../../repository/repos/timesheet_repo/time_sheet_repository';
import { dayCount, diffCalculator, ntpTime } from '../timer/iso_time';
import {
  getTimerStatePrefs,
  setTimerFinishDatePrefs,
  setTimerIsRunningPrefs,
  setTimerStartDatePrefs,
  setTimerTimeDurationPrefs,
  type TimerPrefsStore,
} from '../timer/timer_prefs';
import {
  GetDailyReportSuccess,
  TimerStateSuccess,
  type TimerStates,
  TimeSheetFailure,
  TimeSheetLoading,
  TimeSheetUninitialized,
} from './timer_states';

export * from './timer_states';

export const RETRY_TEXT = 'لطفا دوباره تلاش کنید.';
/** Stands in for a start never made, so any server day counts as a later one. */
const NEVER_STARTED = '1999-01-17T19:40:42.333369';

export type TimerServerSource = Pick<
  TimeSheetRepository,
  'getDate' | 'postStartDailyWork' | 'postFinishDailyWork'
>;

/**
 * What is left out falls back to the real service, except `prefs`, which stays undefined and is
 * handed on like that to the functions of `timer_prefs`.
 */
export interface TimerCubitOptions {
  repository?: TimerServerSource;
  prefs?: TimerPrefsStore;
  location?: () => Promise<DevicePosition | null>;
  notifications?: NotificationPermission;
  wait?: (ms: number) => Promise<void>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The server's current time text from a successful answer; none otherwise. */
function serverTimeOf(envelope: BaseResModel<string>): string | null {
  // A failed answer, an empty payload and a value that is not text all give null.
  if (envelope.success !== true) return null;
  const value = envelope.payloadObjects?.[0];
  return typeof value === 'string' ? value : null;
}

/** Starts and ends the working day on the server with the server's own time. */
export class TimerCubit extends Cubit<TimerStates> {
  private readonly repository: TimerServerSource;
  private readonly prefs: TimerPrefsStore | undefined;
  private readonly location: () => Promise<DevicePosition | null>;
  private readonly notifications: NotificationPermission;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(options: TimerCubitOptions = {}) {
    super(new TimeSheetUninitialized());
    this.repository = options.repository ?? new TimeSheetRepository();
    this.prefs = options.prefs;
    this.location = options.location ?? (() => CommonService.getCurrentLocation());
    this.notifications = options.notifications ?? webNotificationPermission;
    this.wait = options.wait ?? delay;
  }

  /** Whether the stored working day runs: what the next tap of the button does. */
  async isDayRunning(): Promise<boolean> {
    try {
      return (await getTimerStatePrefs(this.prefs)).running;
    } catch {
      // Preferences that cannot be read count as a day that does not run.
      return false;
    }
  }

  /** Reads the server time, resets a day left over from an earlier day, and reports the day. */
  async getNtpAndLocation(): Promise<void> {
    this.emitUnlessClosed(new TimeSheetLoading());
    await this.runSafely(
      async () => {
        try {
          await this.location();
        } catch {
          // Asked only so that the location service and permission come up first.
        }
        const serverText = serverTimeOf(await this.repository.getDate());
        // A null time is not checked for here; it ends in the error handler below, whose fallback
        // title the view then shows.
        const server = ntpTime(serverText);
        const { jy, jm, jd } = toJalaali(server.year, server.month, server.day);
        const serverDate = { year: jy, month: jm, day: jd };
        const stored = await getTimerStatePrefs(this.prefs);
        // Keeps the date part, '2024-04-30' of '2024-04-30T08:00:00.000000', so calendar days are
        // compared and not 24-hour spans: a start at 23:50 is already an earlier day at 00:10.
        // `||` also catches an empty stored date.
        const started = ntpTime((stored.startDate || NEVER_STARTED).slice(0, 10));
        if (dayCount(server) - dayCount(started) >= 1) {
          // Both writes are awaited, because the preferences are read again right after them.
          await setTimerIsRunningPrefs(false, this.prefs);
          await setTimerTimeDurationPrefs(0, this.prefs);
        }
        // `stored` may be out of date after the reset, so the day is read anew.
        const day = await getTimerStatePrefs(this.prefs);
        if (day.running) {
          // Minutes before the latest start plus the minutes since then, fractions included: 12.5
          // stored and a start at 09:30:00 give 43 at 10:00:30.
          return new GetDailyReportSuccess(
            serverDate,
            true,
            day.duration + diffCalculator(serverText, day.startDate),
          );
        }
        // An empty finish date means no run has ended yet, so 0. Otherwise the last run is added
        // to what came before it: 30 stored and a run from 08:00 to 09:00 give 90.
        const elapsed =
          day.finishDate === '' ? 0 : day.duration + diffCalculator(day.finishDate, day.startDate);
        return new GetDailyReportSuccess(serverDate, false, elapsed);
      },
      (error) =>
        new TimeSheetFailure(
          failureMessage(error, { title: 'getNtpAndLoction خطا', description: 'خطا در بلاک' }),
        ),
    );
  }

  /** Reports the running flag the view was given, after asking for the notification permission. */
  async initialTimer(running: boolean): Promise<void> {
    this.emitUnlessClosed(new TimeSheetLoading());
    await this.wait(2);
    try {
      // The request is not awaited, so the report below does not hang on the user's reply. Its own
      // `catch` is needed because the `try` here does not see a promise nobody awaits.
      if (await this.notifications.isDenied()) void this.notifications.request().catch(() => undefined);
    } catch {
      // A permission that cannot be read is not asked for.
    }
    this.emitUnlessClosed(new TimerStateSuccess(running));
  }

  /** Starts the working day, or ends it when the preferences say it runs. */
  async postStartTimeSheet(): Promise<void> {
    this.emitUnlessClosed(new TimeSheetLoading());
    await this.runSafely(
      async () => {
        // The time comes first: without it the method returns before anything is sent or stored.
        const dateAnswer = await this.repository.getDate();
        const serverText = serverTimeOf(dateAnswer);
        if (serverText === null) {
          // Offline the answer says so; any other answer without a time asks for another try.
          if (dateAnswer.failureKind === FailureKind.offline)
            return new TimeSheetFailure(envelopeMessage(dateAnswer));
          return new TimeSheetFailure(new MessageResModel({ text: RETRY_TEXT }));
        }
        let position: DevicePosition | null = null;
        // The position is optional. A failed read leaves it null and the start or finish is still
        // sent.
        try {
          position = await this.location();
        } catch {
          position = null;
        }
        // X carries the latitude and Y the longitude: 35.7 and 51.4 go out as `XStart` 35.7 and
        // `YStart` 51.4.
        const latitude = position?.latitude ?? null;
        const longitude = position?.longitude ?? null;
        // The stored flag alone decides between finish and start.
        const stored = await getTimerStatePrefs(this.prefs);
        if (stored.running) {
          const answer = await this.repository.postFinishDailyWork(
            new VmHrsEmployeeTimeSheetsReqModel({
              Date_FinishAction: serverText,
              XFinish: latitude,
              YFinish: longitude,
            }),
          );
          const row = answer.payloadObjects?.[0];
          // Success without a row counts as a failure. The preferences are untouched at this
          // point, so the next tap tries the finish again.
          if (answer.success !== true || !row) return new TimeSheetFailure(envelopeMessage(answer));
          // The flag is awaited, so `isDayRunning` is right as soon as the success state is out.
          // The stored duration is deliberately not changed: `getNtpAndLocation` adds this run
          // from its dates, so saving the new total here would count it twice.
          await setTimerIsRunningPrefs(false, this.prefs);
          // Not awaited, so the date may still be on its way to the store when the state is
          // emitted. A missing date is stored as empty, which reads as a day with no finished run.
          void setTimerFinishDatePrefs(row.Date_FinishAction ?? '', this.prefs);
          return new TimerStateSuccess(false, row.DurationMinutes, row.Id);
        }
        const answer = await this.repository.postStartDailyWork(
          new VmHrsEmployeeTimeSheetsReqModel({
            Date_StartAction: serverText,
            XStart: latitude,
            YStart: longitude,
          }),
        );
        const row = answer.payloadObjects?.[0];
        // As with the finish, nothing is stored unless the server returns a row, so a refused
        // start leaves the day stopped.
        if (answer.success !== true || !row) return new TimeSheetFailure(envelopeMessage(answer));
        await setTimerIsRunningPrefs(true, this.prefs);
        void setTimerStartDatePrefs(row.Date_StartAction ?? '', this.prefs);
        // The server's minutes from earlier runs of the day, 0 when it gives none: after a first
        // run of 45 minutes, the second start stores 45 and counting goes on from there.
        void setTimerTimeDurationPrefs(row.DurationMinutes ?? 0, this.prefs);
        return new TimerStateSuccess(true, row.DurationMinutes);
      },
      (error) => new TimeSheetFailure(failureMessage(error)),
    );
  }
}
