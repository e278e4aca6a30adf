/*
 * States that `TimeSheetCubit` emits: loading, then a failure with its message or a success with
 * the day or month report. The base class is empty, so uninitialized and loading have the same
 * shape for TypeScript; tell them apart with `instanceof`.
 */
import type { JalaliDate } from '../../common_pub/extensions/jalali_extension';
import type { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { TimeSheetEmployeeResModel } from '../../repository/repos/timesheet_repo/models/time_sheet_employee_res_model';

/** The states of the timesheet report (the working day's timer has namesakes of its own). */
export abstract class TimeSheetStates {}

export class TimeSheetUninitialized extends TimeSheetStates {}

export class TimeSheetLoading extends TimeSheetStates {}

export class TimeSheetFailure extends TimeSheetStates {
  constructor(readonly message: MessageResModel) {
    super();
  }
}

export class GetDailyReportSuccess extends TimeSheetStates {
  constructor(readonly serverDate: JalaliDate) {
    super();
  }
}

export class GetMonthlyReportSuccess extends TimeSheetStates {
  constructor(readonly timeSheet: TimeSheetEmployeeResModel) {
    super();
  }
}
