/*
 * Loads the timesheet report and turns server envelopes and thrown errors into states for the
 * view. Both methods first emit loading, then one result, and emit through `emitUnlessClosed` or
 * `runSafely`. Month requests are numbered, since a user can pick another month before the first
 * has answered.
 */
import { toJalaali } from 'jalaali-js';
import { Cubit } from '../../platform/state';
import { envelopeMessage, failureMessage } from '../../repository/common/failure';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { TimeSheetRepository } from '../../repository/repos/timesheet_repo/time_sheet_repository';
import { ntpTime } from '../timer/iso_time';
import {
  GetDailyReportSuccess,
  GetMonthlyReportSuccess,
  TimeSheetFailure,
  TimeSheetLoading,
  type TimeSheetStates,
  TimeSheetUninitialized,
} from './time_sheet_states';

export * from './time_sheet_states';

/**
 * Just the two calls used here, so a test can pass a small object instead of the full repository.
 */
export type TimeSheetSource = Pick<TimeSheetRepository, 'getMonthlyTimeSheet' | 'getDate'>;

/** The timesheet report: the server's day and one month of the employee's timesheet. */
export class TimeSheetCubit extends Cubit<TimeSheetStates> {
  /**
   * Number of the latest month request; it only grows.
   */
  private request = 0;

  constructor(private readonly timeSheetRepository: TimeSheetSource = new TimeSheetRepository()) {
    super(new TimeSheetUninitialized());
  }

  /** Only the answer of the latest request is shown: a month no longer selected is dropped. */
  async getMonthlyTimeSheet(month: number, year: number): Promise<void> {
    const request = ++this.request;
    this.emitUnlessClosed(new TimeSheetLoading());
    let next: TimeSheetStates;
    try {
      const envelope = await this.timeSheetRepository.getMonthlyTimeSheet(month, year);
      // A successful envelope with no report in it is treated as a failure too.
      const report = envelope.payloadObjects?.[0];
      next =
        envelope.success === true && report
          ? new GetMonthlyReportSuccess(report)
          : new TimeSheetFailure(envelopeMessage(envelope));
    } catch (error) {
      const message = failureMessage(error);
      next = new TimeSheetFailure(
        new MessageResModel({
          type: 10,
          title: message.title,
          description: message.description,
          text: message.text,
        }),
      );
    }
    // Checked for failures as well as reports. If month 1 is request 1 and month 2 is request 2, a
    // late answer to 1 finds the counter at 2 and is dropped, so it cannot overwrite month 2.
    if (request === this.request) this.emitUnlessClosed(next);
  }

  /** The server's current day, as a Jalali date. */
  async getNtp(): Promise<void> {
    // Takes no number from `request`, so it does not outdate a month that is still loading.
    this.emitUnlessClosed(new TimeSheetLoading());
    await this.runSafely(
      async () => {
        const envelope = await this.timeSheetRepository.getDate();
        if (envelope.success !== true) return new TimeSheetFailure(envelopeMessage(envelope));
        const text = envelope.payloadObjects?.[0];
        // Thrown inside the action, so the handler below turns it into the failure state.
        if (typeof text !== 'string') throw new Error('The server date is not there');
        const server = ntpTime(text);
        // Gregorian to Jalali, with months counted from 1: 2024-05-01 becomes 1403/2/12.
        const { jy, jm, jd } = toJalaali(server.year, server.month, server.day);
        return new GetDailyReportSuccess({ year: jy, month: jm, day: jd });
      },
      (error) =>
        new TimeSheetFailure(
          failureMessage(error, { title: 'getNtpAndLoction خطا', description: 'خطا در بلاک' }),
        ),
    );
  }
}
