/*
 * Models a single line of a sale document as a flat set of product, quantity and amount values.
 * DocumentInfoResModel passes fromJson to its list reader to build the lines, and toJson gives the
 * plain object for one line. Both cover the same keys, so a line survives being written and read
 * again. No value is derived from another: quantities, prices and totals are kept as received.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';

/** One line of a sale document. */
export class SaleDocumentDetailsResModel {
  /**
   * Null stands for a value not filled in; a quantity or amount of 0 is an actual figure and
   * should not be treated as missing.
   */
  InvProductId: number | null = null;
  InvPrdName: string | null = null;
  InvPrdCode: string | null = null;
  SplySupplierName: string | null = null;
  PackInformation: string | null = null;
  InvProductPackingTypeName: string | null = null;
  PrdShapCode: string | null = null;
  PrdShapName: string | null = null;
  InvProductDetailId: number | null = null;
  /**
   * Text, unlike the numeric Serial on the document header, so letters and leading zeros survive:
   * "00A17" stays "00A17".
   */
  SerialNo: string | null = null;
  ExpireDate: number | null = null;
  Qty: number | null = null;
  QtyConfirmed: number | null = null;
  AmountAdditional: number | null = null;
  AmountDiscount: number | null = null;
  AmountPrice: number | null = null;
  AmountUserPrice: number | null = null;
  AmountCost: number | null = null;
  TaxAndToll: number | null = null;
  Tax: number | null = null;
  Transport: number | null = null;
  /**
   * Read as its own value, so editing Qty, Fee or a discount on the model does not update it.
   */
  FinalAmountPrice: number | null = null;
  AmountPrice_AfterDiscount: number | null = null;
  RespiteDays: number | null = null;
  Fee: number | null = null;
  QtyPrize: number | null = null;
  RecordType: string | null = null;

  /**
   * Called as a detached function by the document's list reader, so it refers to the class by
   * name; "this" would not be the class there.
   */
  static fromJson(value: unknown): SaleDocumentDetailsResModel {
    // Takes an unknown value because list entries arrive untyped; the check turns it into an
    // object before any key is read.
    const json = asObject(value, 'document line');
    const model = new SaleDocumentDetailsResModel();
    model.InvProductId = readNumber(json, 'InvProductId');
    model.InvPrdName = readString(json, 'InvPrdName');
    model.InvPrdCode = readString(json, 'InvPrdCode');
    model.SplySupplierName = readString(json, 'SplySupplierName');
    model.PackInformation = readString(json, 'PackInformation');
    model.InvProductPackingTypeName = readString(json, 'InvProductPackingTypeName');
    model.PrdShapCode = readString(json, 'PrdShapCode');
    model.PrdShapName = readString(json, 'PrdShapName');
    model.InvProductDetailId = readNumber(json, 'InvProductDetailId');
    model.SerialNo = readString(json, 'SerialNo');
    model.ExpireDate = readNumber(json, 'ExpireDate');
    model.Qty = readNumber(json, 'Qty');
    model.QtyConfirmed = readNumber(json, 'QtyConfirmed');
    model.AmountAdditional = readNumber(json, 'AmountAdditional');
    model.AmountDiscount = readNumber(json, 'AmountDiscount');
    model.AmountPrice = readNumber(json, 'AmountPrice');
    model.AmountUserPrice = readNumber(json, 'AmountUserPrice');
    model.AmountCost = readNumber(json, 'AmountCost');
    model.TaxAndToll = readNumber(json, 'TaxAndToll');
    model.Tax = readNumber(json, 'Tax');
    model.Transport = readNumber(json, 'Transport');
    model.FinalAmountPrice = readNumber(json, 'FinalAmountPrice');
    model.AmountPrice_AfterDiscount = readNumber(json, 'AmountPrice_AfterDiscount');
    model.RespiteDays = readNumber(json, 'RespiteDays');
    model.Fee = readNumber(json, 'Fee');
    model.QtyPrize = readNumber(json, 'QtyPrize');
    model.RecordType = readString(json, 'RecordType');
    return model;
  }

  /**
   * Keys must stay equal to those in fromJson. The last two stand in a different order there,
   * which is harmless because lookup is by name.
   */
  toJson(): JsonObject {
    return {
      InvProductId: this.InvProductId,
      InvPrdName: this.InvPrdName,
      InvPrdCode: this.InvPrdCode,
      SplySupplierName: this.SplySupplierName,
      PackInformation: this.PackInformation,
      InvProductPackingTypeName: this.InvProductPackingTypeName,
      PrdShapCode: this.PrdShapCode,
      PrdShapName: this.PrdShapName,
      InvProductDetailId: this.InvProductDetailId,
      SerialNo: this.SerialNo,
      ExpireDate: this.ExpireDate,
      Qty: this.Qty,
      QtyConfirmed: this.QtyConfirmed,
      AmountAdditional: this.AmountAdditional,
      AmountDiscount: this.AmountDiscount,
      AmountPrice: this.AmountPrice,
      AmountUserPrice: this.AmountUserPrice,
      AmountCost: this.AmountCost,
      TaxAndToll: this.TaxAndToll,
      Tax: this.Tax,
      Transport: this.Transport,
      FinalAmountPrice: this.FinalAmountPrice,
      AmountPrice_AfterDiscount: this.AmountPrice_AfterDiscount,
      RespiteDays: this.RespiteDays,
      Fee: this.Fee,
      RecordType: this.RecordType,
      QtyPrize: this.QtyPrize,
    };
  }
}
