/*
 * Turns one delivered line into plain JSON and back. Reading and writing use the same seven keys,
 * so a line written by one side can be read by the other. The keys mix small and capital first
 * letters and have to stay spelled alike in both directions.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';

/** One delivered line of a distribution visit. */
export class KvoSaleDocumentDetailsTotalReq {
  saleDocumentDetailID: number | null = null;
  SaleDocumentID: number | null = null;
  InvProductID: number | null = null;
  SerialNo: string | null = null;
  Qty: number | null = null;
  Qty_BackSale: number | null = null;
  Qty_Prize: number | null = null;

  static fromJson(value: unknown): KvoSaleDocumentDetailsTotalReq {
    const json = asObject(value, 'delivered line');
    const line = new KvoSaleDocumentDetailsTotalReq();
    // This key starts with a small letter, unlike SaleDocumentID below it; a change here needs the
    // same change in toJson.
    line.saleDocumentDetailID = readNumber(json, 'saleDocumentDetailID');
    line.SaleDocumentID = readNumber(json, 'SaleDocumentID');
    line.InvProductID = readNumber(json, 'InvProductID');
    line.SerialNo = readString(json, 'SerialNo');
    line.Qty = readNumber(json, 'Qty');
    line.Qty_BackSale = readNumber(json, 'Qty_BackSale');
    line.Qty_Prize = readNumber(json, 'Qty_Prize');
    return line;
  }

  /**
   * Unset fields are written as null instead of being left out, so a line with just Qty set to 2
   * still yields seven keys.
   */
  toJson(): JsonObject {
    return {
      saleDocumentDetailID: this.saleDocumentDetailID,
      SaleDocumentID: this.SaleDocumentID,
      InvProductID: this.InvProductID,
      SerialNo: this.SerialNo,
      Qty: this.Qty,
      Qty_BackSale: this.Qty_BackSale,
      Qty_Prize: this.Qty_Prize,
    };
  }
}
