/*
 * Holds the row that a successful start or finish of the working day returns. The API repository
 * takes it from the payload's "results" and places it as the single entry of the envelope's
 * payload objects.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';

/** The server's timesheet row of the day, as the start and finish answer it. */
export class TimerResModel {
  Id: number | null = null;
  HrsEmployeeId: number | null = null;
  /**
   * Both moments stay as the server's text and are not parsed here. After a start the finish is
   * still null.
   */
  Date_StartAction: string | null = null;
  Date_FinishAction: string | null = null;
  HrsEmployeeTimeSheetActionTypeId: number | null = null;
  /** Minutes worked in the day so far; may have a fraction. */
  DurationMinutes: number | null = null;

  constructor(init: Partial<TimerResModel> = {}) {
    // Overwrites the null defaults with the keys present in init; the others stay null.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TimerResModel {
    const json = asObject(value, 'TimerResModel');
    return new TimerResModel({
      Id: readNumber(json, 'Id'),
      HrsEmployeeId: readNumber(json, 'HrsEmployeeId'),
      Date_StartAction: readString(json, 'Date_StartAction'),
      Date_FinishAction: readString(json, 'Date_FinishAction'),
      HrsEmployeeTimeSheetActionTypeId: readNumber(json, 'HrsEmployeeTimeSheetActionTypeId'),
      DurationMinutes: readNumber(json, 'DurationMinutes'),
    });
  }

  /**
   * Uses the same six keys that fromJson reads, with unset values written as null.
   */
  toJson(): JsonObject {
    return {
      Id: this.Id,
      HrsEmployeeId: this.HrsEmployeeId,
      Date_StartAction: this.Date_StartAction,
      Date_FinishAction: this.Date_FinishAction,
      HrsEmployeeTimeSheetActionTypeId: this.HrsEmployeeTimeSheetActionTypeId,
      DurationMinutes: this.DurationMinutes,
    };
  }
}
