import { asObject, type JsonObject, readNumber, readRecord, readRecordList } from '../../../../platform/json';
import { ProductResModel } from '../../tot_repo/models/product_res_model';
import { MblSaleDocumentInsertFeedBackResultHeader } from './mbl_sale_document_insert_feed_back_result_header';

/** Prize goods of another product than the line's: every entry of every line. */
export function differentKindPrizeProductsOf(lines: readonly ProductResModel[] | null): ProductResModel[] {
  const prizes: ProductResModel[] = [];
  for (const line of lines ?? []) {
    for (const entry of line.DifferentKindProductPrize ?? []) {
      prizes.push(
        new ProductResModel({
          Id: entry.invProductID_prize,
          Name: entry.InvProductName,
          Code: entry.InvProductCode,
          Qty: entry.QtyPrize,
          StockQty: entry.QtyPrize,
          QtyPrize: entry.QtyPrize,
        }),
      );
    }
  }
  return prizes;
}

/** Prize goods of the line's own product: the first entry of each line that has one. */
export function sameKindPrizeProductsOf(lines: readonly ProductResModel[] | null): ProductResModel[] {
  const prizes: ProductResModel[] = [];
  for (const line of lines ?? []) {
    const first = line.SameKindProductPrize?.[0];
    if (first === undefined) continue;
    prizes.push(
      new ProductResModel({
        Id: first.invProductID_prize,
        Name: first.InvProductName,
        Code: first.InvProductCode,
        QtyPrize: first.QtyPrize,
      }),
    );
  }
  return prizes;
}

/**
 * The result of posting a sale document, or of the offline calculation: totals and result lines
 * (sale lines, and returns told apart by their "InvOperationCode": 33 sound, 333 damaged).
 */
export class OrderResModel {
  /** The document's id on the server; a sent visit keeps it as its "sentOrderId". */
  ParentID: number | null = null;
  mblSaleDocumentInsertFeedBackResultHeader: MblSaleDocumentInsertFeedBackResultHeader | null = null;
  mblSaleDocumentInsertFeedBackResultDetailRes: ProductResModel[] | null = null;
  /** Derived on reading; never written. */
  differentKindPrizeProducts: ProductResModel[] | null = null;
  /** Derived on reading; never written. */
  sameKindPrizeProducts: ProductResModel[] | null = null;

  static fromJson(value: unknown): OrderResModel {
    const json = asObject(value, 'result');
    const result = new OrderResModel();
    result.ParentID = readNumber(json, 'ParentID');
    result.mblSaleDocumentInsertFeedBackResultHeader = readRecord(
      json,
      'MblSaleDocumentInsertFeedBackResultHeader',
      MblSaleDocumentInsertFeedBackResultHeader.fromJson,
    );
    result.mblSaleDocumentInsertFeedBackResultDetailRes = readRecordList(
      json,
      'MblSaleDocumentInsertFeedBackResultDetailRes',
      ProductResModel.fromJson,
    );
    result.differentKindPrizeProducts = differentKindPrizeProductsOf(
      result.mblSaleDocumentInsertFeedBackResultDetailRes,
    );
    result.sameKindPrizeProducts = sameKindPrizeProductsOf(
      result.mblSaleDocumentInsertFeedBackResultDetailRes,
    );
    return result;
  }

  toJson(): JsonObject {
    const json: JsonObject = { ParentID: this.ParentID };
    if (this.mblSaleDocumentInsertFeedBackResultHeader !== null)
      json.MblSaleDocumentInsertFeedBackResultHeader =
        this.mblSaleDocumentInsertFeedBackResultHeader.toJson();
    if (this.mblSaleDocumentInsertFeedBackResultDetailRes !== null)
      json.MblSaleDocumentInsertFeedBackResultDetailRes =
        this.mblSaleDocumentInsertFeedBackResultDetailRes.map((line) => line.toJson());
    return json;
  }

  /** A copy that shares no object with this one: written out as text and read back. */
  clone(): OrderResModel {
    return OrderResModel.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }
}
