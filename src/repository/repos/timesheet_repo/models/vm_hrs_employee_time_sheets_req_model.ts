import type { JsonObject } from '../../../../platform/json';

/**
 * The body of the start and finish of the working day. X carries the latitude and Y the longitude,
 * the reverse of the customer positions.
 */
export class VmHrsEmployeeTimeSheetsReqModel {
  Date_StartAction: string | null = null;
  Date_FinishAction: string | null = null;
  DailyReport: string | null = null;
  IP: string | null = null;
  XStart: number | null = null;
  YStart: number | null = null;
  XFinish: number | null = null;
  YFinish: number | null = null;

  constructor(init: Partial<VmHrsEmployeeTimeSheetsReqModel> = {}) {
    Object.assign(this, init);
  }

  /** All eight keys, in the server's order, absent values as null. */
  toJson(): JsonObject {
    return {
      Date_StartAction: this.Date_StartAction,
      Date_FinishAction: this.Date_FinishAction,
      DailyReport: this.DailyReport,
      IP: this.IP,
      XStart: this.XStart,
      YStart: this.YStart,
      XFinish: this.XFinish,
      YFinish: this.YFinish,
    };
  }
}
