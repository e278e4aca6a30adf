/*
 * Converts a customer's basket between the server's JSON and typed records, and builds the request
 * that changes one line of it. An answer enters through the basket's `fromJson`, which unwraps
 * "results" and passes the object inside to `fromDocument`; that reads each line, and each line
 * reads its own product. The `toJson` methods run the other way and write the same keys the
 * readers look up.
 */
import {
  asObject,
  type JsonObject,
  JsonReadError,
  readBool,
  readNumber,
  readObject,
  readRecord,
  readRecordList,
} from '../../../../platform/json';
import { ProductSingleResModel } from './product_single_res_model';

/** One basket line. */
export class SingleZedaRudoDocumentDetail {
  ID: number | null = null;
  Qty: number | null = null;
  AmountPrice: number | null = null;
  ZedaRudoProduct: ProductSingleResModel | null = null;

  static fromJson(value: unknown): SingleZedaRudoDocumentDetail {
    const json = asObject(value, 'ZedaRudoDocumentDetails');
    // Built by class name rather than `this`, because the basket's `fromDocument` hands this
    // method over unbound.
    const line = new SingleZedaRudoDocumentDetail();
    line.ID = readNumber(json, 'ID');
    line.Qty = readNumber(json, 'Qty');
    line.AmountPrice = readNumber(json, 'AmountPrice');
    line.ZedaRudoProduct = readRecord(json, 'ZedaRudoProduct', ProductSingleResModel.fromJson);
    return line;
  }

  toJson(): JsonObject {
    // A line without a product writes null under the key, which keeps the key present.
    return {
      ID: this.ID,
      Qty: this.Qty,
      AmountPrice: this.AmountPrice,
      ZedaRudoProduct: this.ZedaRudoProduct === null ? null : this.ZedaRudoProduct.toJson(),
    };
  }
}

/** The customer's current basket with one company; the server keeps it and computes its total. */
export class ZedaRudoDocumentDetailsResModel {
  ID: number | null = null;
  ZedaRudoCompanyID: number | null = null;
  FinalAmount: number | null = null;
  SendStatus: boolean | null = null;
  ZedaRudoDocumentDetails: SingleZedaRudoDocumentDetail[] | null = null;

  /** Reads the envelope's payloads, whose "results" object is the document. */
  static fromJson(value: unknown): ZedaRudoDocumentDetailsResModel {
    const results = readObject(asObject(value, 'payloads'), 'results');
    // An accepted answer without "results" is an error here, so it can't pass for an empty basket.
    if (results === null) throw new JsonReadError('results', 'object', null);
    return ZedaRudoDocumentDetailsResModel.fromDocument(results);
  }

  /** Reads the document object itself, as written by `toJson`. */
  static fromDocument(json: JsonObject): ZedaRudoDocumentDetailsResModel {
    const doc = new ZedaRudoDocumentDetailsResModel();
    doc.ID = readNumber(json, 'ID');
    doc.ZedaRudoCompanyID = readNumber(json, 'ZedaRudoCompanyID');
    doc.FinalAmount = readNumber(json, 'FinalAmount');
    doc.SendStatus = readBool(json, 'SendStatus');
    doc.ZedaRudoDocumentDetails = readRecordList(
      json,
      'ZedaRudoDocumentDetails',
      SingleZedaRudoDocumentDetail.fromJson,
    );
    return doc;
  }

  /**
   * Gives the bare document without the "results" wrapper, so it goes back in through
   * `fromDocument`; `fromJson` would throw on it.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      ZedaRudoCompanyID: this.ZedaRudoCompanyID,
      FinalAmount: this.FinalAmount,
      SendStatus: this.SendStatus,
      ZedaRudoDocumentDetails:
        this.ZedaRudoDocumentDetails === null ? null : this.ZedaRudoDocumentDetails.map((l) => l.toJson()),
    };
  }
}

/** Adds, changes (or with 0 removes) one basket line. */
export class ZedaRudoDocumentReqModel {
  constructor(
    readonly ZedaRudoProductID: number | null,
    readonly Qty: number,
  ) {
    // Rejects fractions, NaN and infinities when the request is built, so 2.5 throws before
    // anything is sent. Zero passes, being the removal, and so do negative whole numbers.
    if (!Number.isInteger(Qty)) throw new RangeError(`a basket count must be whole, not ${Qty}`);
  }

  toJson(): JsonObject {
    return { ZedaRudoProductID: this.ZedaRudoProductID, Qty: this.Qty };
  }
}

/** The sale document type chosen for sending the basket; kept for the whole process. */
export class LocalSaleDocumentTypeReqModel {
  /**
   * Both fields stay null until a type is chosen.
   */
  id: number | null = null;
  title: string | null = null;
}
