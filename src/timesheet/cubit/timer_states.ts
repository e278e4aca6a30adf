import type { JalaliDate } from '../../common_pub/extensions/jalali_extension';
import type { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';

/** The states of the working day's timer (the timesheet report has namesakes of its own). */
export abstract class TimerStates {}

export class TimeSheetUninitialized extends TimerStates {}

export class TimeSheetLoading extends TimerStates {}

export class TimeSheetFailure extends TimerStates {
  constructor(readonly message: MessageResModel) {
    super();
  }
}

export class GetDailyReportSuccess extends TimerStates {
  constructor(
    readonly serverDate: JalaliDate,
    readonly running: boolean,
    readonly elapsedMinutes: number,
  ) {
    super();
  }
}

export class TimerStateSuccess extends TimerStates {
  constructor(
    readonly running: boolean,
    readonly elapsedMinutes: number | null = null,
    /** The server's timesheet row, only after a finish. */
    readonly timeSheetId: number | null = null,
  ) {
    super();
  }
}
