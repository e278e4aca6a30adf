/*
 * Builds the request body for the order-tracking list: company and date range can come through the
 * constructor, the other four fields are set on the instance afterwards, and toJson writes all
 * seven.
 */
import type { JsonObject } from '../../../../platform/json';

/** The filter of the tracked-order list; every key is sent, unset ones as null. */
export class OrderTrackingReqModel {
  ZedaRudoCompanyID: number | null = null;
  Serial: number | null = null;
  StatusCode: number | null = null;
  /** Jalali yyyymmdd. */
  fDate: number | null = null;
  tDate: number | null = null;
  FollowResultTypeID: number | null = null;
  CustomerName: string | null = null;

  /**
   * An omitted option becomes null and not undefined, which JSON.stringify would drop from the
   * body; ?? lets a 0 through.
   */
  constructor(init: Partial<Pick<OrderTrackingReqModel, 'ZedaRudoCompanyID' | 'fDate' | 'tDate'>> = {}) {
    this.ZedaRudoCompanyID = init.ZedaRudoCompanyID ?? null;
    this.fDate = init.fDate ?? null;
    this.tDate = init.tDate ?? null;
  }

  toJson(): JsonObject {
    return {
      ZedaRudoCompanyID: this.ZedaRudoCompanyID,
      Serial: this.Serial,
      StatusCode: this.StatusCode,
      fDate: this.fDate,
      tDate: this.tDate,
      FollowResultTypeID: this.FollowResultTypeID,
      CustomerName: this.CustomerName,
    };
  }
}
