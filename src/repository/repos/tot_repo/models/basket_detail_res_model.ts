/*
 * Reads one basket line from JSON and writes it back under the same five keys. Every field is a
 * number or null, and a null field is still written, so the key set stays the same whatever was
 * read.
 */
import { asObject, type JsonObject, readNumber } from '../../../../platform/json';

export class BasketDetailResModel {
  DetailID: number | null = null;
  InvProductID: number | null = null;
  Qty: number | null = null;
  StockQty: number | null = null;
  Percent: number | null = null;

  /**
   * The name given to `asObject` labels the record being read; it is not a key looked up in it.
   */
  static fromJson(value: unknown): BasketDetailResModel {
    const json = asObject(value, 'BasketDetail');
    const model = new BasketDetailResModel();
    model.DetailID = readNumber(json, 'DetailID');
    model.InvProductID = readNumber(json, 'InvProductID');
    model.Qty = readNumber(json, 'Qty');
    model.StockQty = readNumber(json, 'StockQty');
    model.Percent = readNumber(json, 'Percent');
    return model;
  }

  toJson(): JsonObject {
    return {
      DetailID: this.DetailID,
      InvProductID: this.InvProductID,
      Qty: this.Qty,
      StockQty: this.StockQty,
      Percent: this.Percent,
    };
  }
}
