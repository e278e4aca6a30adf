/*
 * Holds how much of a payment goes to which sale document, and converts it to and from JSON under
 * identical keys. PaymentLocalModel nests a list of these and calls both conversions, so they are
 * stored and sent as part of their payment.
 */
import { asObject, type JsonObject, readNumber } from '../../../../platform/json';

/** One allocation of a payment to one sale document. */
export class PaymentDetailLocalModel {
  allocatedAmount: number | null = null;
  SaleDocumentId: number | null = null;
  totParentTypeId: number | null = null;
  ChqDocDtlExecDate: number | null = null;
  /** The plan row's "ID" when allocated on a planned visit. */
  planDocumentDetailId: number | null = null;

  static fromJson(value: unknown): PaymentDetailLocalModel {
    const json = asObject(value, 'allocation');
    const model = new PaymentDetailLocalModel();
    model.allocatedAmount = readNumber(json, 'allocatedAmount');
    model.SaleDocumentId = readNumber(json, 'SaleDocumentId');
    model.totParentTypeId = readNumber(json, 'totParentTypeId');
    model.ChqDocDtlExecDate = readNumber(json, 'ChqDocDtlExecDate');
    // PaymentDao.getPaymentsWithPlanDetailID compares this with a row id by strict equality, so it
    // has to stay a number. Null matches no row.
    model.planDocumentDetailId = readNumber(json, 'planDocumentDetailId');
    return model;
  }

  toJson(): JsonObject {
    return {
      allocatedAmount: this.allocatedAmount,
      SaleDocumentId: this.SaleDocumentId,
      totParentTypeId: this.totParentTypeId,
      ChqDocDtlExecDate: this.ChqDocDtlExecDate,
      planDocumentDetailId: this.planDocumentDetailId,
    };
  }
}
