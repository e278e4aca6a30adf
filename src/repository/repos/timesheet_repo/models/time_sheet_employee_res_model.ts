/*
 * Reads one month of an employee's timesheet from JSON into models and writes it back out. The
 * month's reader hands every row of its two lists to the matching row reader, and its writer calls
 * the rows' writers in the same way. Fields start as null and are then filled from a partial
 * object. The kinds of day have local enum numbers that differ from the server's codes, so the
 * table and the lookup function stand between the two.
 */
import {
  asObject,
  type JsonObject,
  JsonReadError,
  readBool,
  readNumber,
  readRecordList,
  readString,
} from '../../../../platform/json';

/** The kinds of day, with the server's codes (mission is 4, not 3). */
export enum TimeSheetActionType {
  /**
   * These numbers are local and must not be sent or compared as server codes: 1 is VACATION here,
   * while code 1 belongs to WORKDAY.
   */
  WORKDAY = 0,
  VACATION = 1,
  MISSION = 2,
}

/**
 * The Record type makes the compiler demand a code for every member, so a new kind of day cannot
 * be added without one. Freezing stops the shared table from being changed at run time.
 */
export const timeSheetActionTypeCodes: Readonly<Record<TimeSheetActionType, number>> = Object.freeze({
  [TimeSheetActionType.WORKDAY]: 1,
  [TimeSheetActionType.VACATION]: 2,
  [TimeSheetActionType.MISSION]: 4,
});

/** The kind whose server code is `code`; none for any other. */
export function timeSheetActionTypeOf(code: number | null | undefined): TimeSheetActionType | null {
  // Object.entries gives the enum keys as texts, so a match is turned back into a number: code 4
  // matches the entry "2" and yields MISSION, while 3 and null match nothing. WORKDAY is 0 and
  // therefore falsy, so callers must compare the result with null and not test its truth.
  for (const [member, value] of Object.entries(timeSheetActionTypeCodes)) {
    if (value === code) return Number(member) as TimeSheetActionType;
  }
  return null;
}

/** One total of the month per kind of day. */
export class TimeSheetSumOfResponseResModel {
  /**
   * Held as text, whereas timeSheetActionTypeOf compares strictly with numbers; "4" has to be
   * converted before it can match.
   */
  ActionTypeCode: string | null = null;
  ActionTypeName: string | null = null;
  SumOfMinutes: number | null = null;

  constructor(init: Partial<TimeSheetSumOfResponseResModel> = {}) {
    // Runs after the field initialisers, so keys left out of init keep their null. A key passed
    // explicitly as undefined would replace that null.
    Object.assign(this, init);
  }

  /**
   * Names the class and not "this", because the method is handed to readRecordList as a bare
   * function.
   */
  static fromJson(value: unknown): TimeSheetSumOfResponseResModel {
    const json = asObject(value, 'TimeSheetSumOfResponseResModel');
    return new TimeSheetSumOfResponseResModel({
      ActionTypeCode: readString(json, 'ActionTypeCode'),
      ActionTypeName: readString(json, 'ActionTypeName'),
      SumOfMinutes: readNumber(json, 'SumOfMinutes'),
    });
  }

  toJson(): JsonObject {
    return {
      ActionTypeCode: this.ActionTypeCode,
      ActionTypeName: this.ActionTypeName,
      SumOfMinutes: this.SumOfMinutes,
    };
  }
}

/** A yyyymmdd text as its number; a text that is not a number gives none. The key must hold a text. */
function readDayNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  // A missing key, a null and a JSON number all end here, so one such row makes the reading of the
  // whole month throw.
  if (typeof value !== 'string') throw new JsonReadError(key, 'text', value);
  const trimmed = value.trim();
  // Needed because Number('') is 0, which would turn a blank text into a day numbered zero.
  if (trimmed === '') return null;
  const parsed = Number(trimmed);
  // "14030201" becomes 14030201, while "1403/02/01" parses to NaN and becomes null.
  return Number.isFinite(parsed) ? parsed : null;
}

/** One day of the month's timesheet. */
export class SingleTimeSheetResModel {
  ID: number | null = null;
  hrsEmployeeFirstName: string | null = null;
  hrsEmployeeLastName: string | null = null;
  /**
   * A day as one number, 14030201 for year 1403, month 2, day 1. Such numbers sort in date order,
   * but subtracting them does not give a count of days.
   */
  StartDate: number | null = null;
  EndDate: number | null = null;
  hrsEmployeeTimeSheetActionTypeID: number | null = null;
  hrsEmployeeTimeSheetActionTypeName: string | null = null;
  IsDelay: number | null = null;
  IsRush: number | null = null;
  IsNahari: number | null = null;
  hrsEmployeeTimeSheetActionTypeCode: string | null = null;
  Calendar_YearDaysID: string | null = null;
  IsWorkingDay: boolean | null = null;
  totCalendar_YearDaysID: number | null = null;
  StartTime: string | null = null;
  EndTime: string | null = null;
  hour_Duration: string | null = null;

  constructor(init: Partial<SingleTimeSheetResModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): SingleTimeSheetResModel {
    const json = asObject(value, 'SingleTimeSheetResModel');
    return new SingleTimeSheetResModel({
      ID: readNumber(json, 'ID'),
      hrsEmployeeFirstName: readString(json, 'hrsEmployeeFirstName'),
      hrsEmployeeLastName: readString(json, 'hrsEmployeeLastName'),
      StartDate: readDayNumber(json, 'StartDate'),
      EndDate: readDayNumber(json, 'EndDate'),
      hrsEmployeeTimeSheetActionTypeID: readNumber(json, 'hrsEmployeeTimeSheetActionTypeID'),
      hrsEmployeeTimeSheetActionTypeName: readString(json, 'hrsEmployeeTimeSheetActionTypeName'),
      IsDelay: readNumber(json, 'IsDelay'),
      IsRush: readNumber(json, 'IsRush'),
      IsNahari: readNumber(json, 'IsNahari'),
      hrsEmployeeTimeSheetActionTypeCode: readString(json, 'hrsEmployeeTimeSheetActionTypeCode'),
      Calendar_YearDaysID: readString(json, 'Calendar_YearDaysID'),
      IsWorkingDay: readBool(json, 'IsWorkingDay'),
      totCalendar_YearDaysID: readNumber(json, 'totCalendar_YearDaysID'),
      StartTime: readString(json, 'StartTime'),
      EndTime: readString(json, 'EndTime'),
      hour_Duration: readString(json, 'hour_Duration'),
    });
  }

  /**
   * StartDate and EndDate go out as the numbers held here, not as the texts that fromJson takes
   * in.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      hrsEmployeeFirstName: this.hrsEmployeeFirstName,
      hrsEmployeeLastName: this.hrsEmployeeLastName,
      StartDate: this.StartDate,
      EndDate: this.EndDate,
      hrsEmployeeTimeSheetActionTypeID: this.hrsEmployeeTimeSheetActionTypeID,
      hrsEmployeeTimeSheetActionTypeName: this.hrsEmployeeTimeSheetActionTypeName,
      IsDelay: this.IsDelay,
      IsRush: this.IsRush,
      IsNahari: this.IsNahari,
      hrsEmployeeTimeSheetActionTypeCode: this.hrsEmployeeTimeSheetActionTypeCode,
      Calendar_YearDaysID: this.Calendar_YearDaysID,
      IsWorkingDay: this.IsWorkingDay,
      totCalendar_YearDaysID: this.totCalendar_YearDaysID,
      StartTime: this.StartTime,
      EndTime: this.EndTime,
      hour_Duration: this.hour_Duration,
    };
  }
}

/** One month's answer: the totals per kind of day and one row per day. */
export class TimeSheetEmployeeResModel {
  sumOfResponse: TimeSheetSumOfResponseResModel[] | null = null;
  results: SingleTimeSheetResModel[] | null = null;

  constructor(init: Partial<TimeSheetEmployeeResModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads the two lists from the top of the object it is given; the API repository passes the
   * whole payload, not its "results" part.
   */
  static fromJson(value: unknown): TimeSheetEmployeeResModel {
    const json = asObject(value, 'TimeSheetEmployeeResModel');
    return new TimeSheetEmployeeResModel({
      sumOfResponse: readRecordList(json, 'sumOfResponse', TimeSheetSumOfResponseResModel.fromJson),
      results: readRecordList(json, 'results', SingleTimeSheetResModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // A list that is null stays null and an empty one stays empty, so the two cases remain
    // distinct in the output.
    return {
      sumOfResponse: this.sumOfResponse?.map((row) => row.toJson()) ?? null,
      results: this.results?.map((row) => row.toJson()) ?? null,
    };
  }
}
