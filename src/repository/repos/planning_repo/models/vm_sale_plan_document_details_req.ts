/*
 * Holds the body of a not-done report and converts it to and from JSON. The report queue stores
 * the result of `toJson` under "report" and rebuilds the object with `fromJson` when it lists
 * waiting reports. Both methods must therefore keep the same keys, or a queued report would lose
 * values before it is sent.
 */
import { businessTimeText } from '../../../../common_pub/services/business_time';
import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';

/** What the user is told once a not-done report is kept. */
export const NOT_DONE_SAVED_TEXT = 'دلیل عدم انجام با موفقیت ذخیره شد';

/** The business's time with milliseconds, as the report carries it. */
export function reportTimeText(date: Date = new Date()): string {
  // The default date is evaluated on each call, so a call without an argument uses the current
  // moment.
  return businessTimeText(date);
}

/** The report of a visit that was not made; sent to the server, or kept offline until it can be. */
export class VmSalePlanDocumentDetailsReq {
  /**
   * The report has no field for the visit row's own ID; the queue keeps that beside the body.
   */
  salePlanDocumentID: number | null = null;
  priority: number | null = null;
  totMergedPersonID: number | null = null;
  crmContactAddressID: number | null = null;
  /** Carries the report's day, the Jalali date as the number yyyymmdd. */
  executionTime: number | null = null;
  totReasonID: number | null = null;
  X: number | null = null;
  Y: number | null = null;
  Date_Enter: string | null = null;
  Date_FinishWork: string | null = null;
  Date_Send: string | null = null;
  Date_StartWork: string | null = null;
  description: string | null = null;
  salePlanStatusID: number | null = null;
  salePlanStatusCode: string | null = null;

  /**
   * The field initialisers run first, so a key left out of `init` stays null. A key given as
   * undefined would overwrite that null. Leaving `toJson` out of the type keeps callers from
   * having to treat the method as data.
   */
  constructor(init: Partial<Omit<VmSalePlanDocumentDetailsReq, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): VmSalePlanDocumentDetailsReq {
    const json = asObject(value, 'not-done report');
    return new VmSalePlanDocumentDetailsReq({
      salePlanDocumentID: readNumber(json, 'salePlanDocumentID'),
      priority: readNumber(json, 'priority'),
      totMergedPersonID: readNumber(json, 'totMergedPersonID'),
      crmContactAddressID: readNumber(json, 'crmContactAddressID'),
      executionTime: readNumber(json, 'executionTime'),
      totReasonID: readNumber(json, 'totReasonID'),
      X: readNumber(json, 'X'),
      Y: readNumber(json, 'Y'),
      Date_Enter: readString(json, 'Date_Enter'),
      Date_FinishWork: readString(json, 'Date_FinishWork'),
      Date_Send: readString(json, 'Date_Send'),
      Date_StartWork: readString(json, 'Date_StartWork'),
      description: readString(json, 'description'),
      salePlanStatusID: readNumber(json, 'salePlanStatusID'),
      salePlanStatusCode: readString(json, 'salePlanStatusCode'),
    });
  }

  /**
   * Writes all fields, with null for those not set.
   */
  toJson(): JsonObject {
    return {
      salePlanDocumentID: this.salePlanDocumentID,
      priority: this.priority,
      totMergedPersonID: this.totMergedPersonID,
      crmContactAddressID: this.crmContactAddressID,
      executionTime: this.executionTime,
      totReasonID: this.totReasonID,
      X: this.X,
      Y: this.Y,
      Date_Enter: this.Date_Enter,
      Date_FinishWork: this.Date_FinishWork,
      Date_Send: this.Date_Send,
      Date_StartWork: this.Date_StartWork,
      description: this.description,
      salePlanStatusID: this.salePlanStatusID,
      salePlanStatusCode: this.salePlanStatusCode,
    };
  }
}
