import type { JsonObject } from '../../../../platform/json';

/** The body that registers a customer's answer to a question. */
export class TotExtraInfoDetailsReqModel {
  constructor(
    readonly TotExtraInfoDetailId: number | null,
    readonly SaleCustomerId: number | null,
    readonly Dsc: string | null,
  ) {}

  toJson(): JsonObject {
    return {
      TotExtraInfoDetailId: this.TotExtraInfoDetailId,
      SaleCustomerId: this.SaleCustomerId,
      Dsc: this.Dsc,
      Dsc2: null,
    };
  }
}
