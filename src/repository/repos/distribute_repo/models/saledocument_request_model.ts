import type { JsonObject } from '../../../../platform/json';

/** The template of a payment-type change request. */
export const PAYMENT_TYPE_TEMPLATE_CODE = '90';

/** A request to change the payment type of a delivered sale document; sent, never read back. */
export class SaledocumentRequestModel {
  constructor(
    public ParentID: number | null = null,
    public saleDocumentTypeID: number | null = null,
    public msgTemplateCode: string = PAYMENT_TYPE_TEMPLATE_CODE,
  ) {}

  toJson(): JsonObject {
    return {
      ParentID: this.ParentID,
      saleDocumentTypeID: this.saleDocumentTypeID,
      msgTemplateCode: PAYMENT_TYPE_TEMPLATE_CODE,
    };
  }
}
