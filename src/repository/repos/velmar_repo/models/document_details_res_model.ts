/*
 * Holds two parallel pairs of models, one for the lines of a storefront order and one for the
 * lines of the company's invoice. In each pair the list class takes the array under "results" and
 * lets the line class read each entry through typed readers; toJson reverses this under the same
 * key, so written output can be read again. The two line types share some field names but are
 * separate records with their own key spellings, so a key changed in one does not carry over to
 * the other.
 */
import { asObject, type JsonObject, readNumber, readRecordList, readString } from '../../../../platform/json';

/** One line of a storefront order document. */
export class DocumentDetailsSingleResModel {
  ID: number | null = null;
  /** Invoice lines are matched to order lines on it. */
  Code: string | null = null;
  Qty: number | null = null;
  AmountPrice: number | null = null;
  Name: string | null = null;
  RespiteDays: number | null = null;
  /** Gregorian yyyymmdd. */
  ExpirationDate: number | null = null;
  Price: number | null = null;

  /**
   * Absent keys give null, so a partial line still reads; a key of the wrong type stops the read
   * with JsonReadError.
   */
  static fromJson(value: unknown): DocumentDetailsSingleResModel {
    const json = asObject(value, 'documentDetail');
    const d = new DocumentDetailsSingleResModel();
    d.ID = readNumber(json, 'ID');
    d.Code = readString(json, 'Code');
    // readNumber does not round, so a quantity such as 3.5 stays 3.5.
    d.Qty = readNumber(json, 'Qty');
    d.AmountPrice = readNumber(json, 'AmountPrice');
    d.Name = readString(json, 'Name');
    d.RespiteDays = readNumber(json, 'RespiteDays');
    d.ExpirationDate = readNumber(json, 'ExpirationDate');
    d.Price = readNumber(json, 'Price');
    return d;
  }

  toJson(): JsonObject {
    return {
      ID: this.ID,
      Code: this.Code,
      Qty: this.Qty,
      AmountPrice: this.AmountPrice,
      Name: this.Name,
      RespiteDays: this.RespiteDays,
      ExpirationDate: this.ExpirationDate,
      Price: this.Price,
    };
  }
}

export class DocumentDetailsResModel {
  constructor(public results: DocumentDetailsSingleResModel[] | null = null) {}

  /**
   * A missing list gives null results and an empty one gives [], so callers can tell "not sent"
   * from "no lines".
   */
  static fromJson(value: unknown): DocumentDetailsResModel {
    return new DocumentDetailsResModel(
      readRecordList(asObject(value, 'payloads'), 'results', DocumentDetailsSingleResModel.fromJson),
    );
  }

  /**
   * Keeps the key "results", unlike the company and campaign lists, which write "list".
   */
  toJson(): JsonObject {
    return { results: this.results === null ? null : this.results.map((d) => d.toJson()) };
  }
}

/** One line of the invoice the selling company made from an order. */
export class DocumentInvoiceDetailsSingleResModel {
  ID: number | null = null;
  DocumentID: number | null = null;
  InvProductID: number | null = null;
  InvProductName: string | null = null;
  InvProductCode: string | null = null;
  /**
   * Starts with a small letter, unlike InvProductID above. From { invProductDetailID: 9,
   * InvProductDetailID: 10 } the reader takes 9.
   */
  invProductDetailID: number | null = null;
  /** Gregorian yyyymmdd. */
  ExpireDate: number | null = null;
  Qty: number | null = null;
  QtyConfirmed: number | null = null;
  Price: number | null = null;
  UserPrice: number | null = null;
  AmountPrice: number | null = null;
  AmountDiscount: number | null = null;
  QtyPrize: number | null = null;
  Imposition: number | null = null;
  /**
   * Copied as sent; it is not worked out here from price, discount or tax.
   */
  FinalAmount: number | null = null;
  Tax: number | null = null;
  RespiteDays: number | null = null;

  /**
   * Fills all 18 fields; each reader call names its key again as text, so renaming a field does
   * not change what is read.
   */
  static fromJson(value: unknown): DocumentInvoiceDetailsSingleResModel {
    const json = asObject(value, 'invoiceDetail');
    const d = new DocumentInvoiceDetailsSingleResModel();
    d.ID = readNumber(json, 'ID');
    d.DocumentID = readNumber(json, 'DocumentID');
    d.InvProductID = readNumber(json, 'InvProductID');
    d.InvProductName = readString(json, 'InvProductName');
    d.InvProductCode = readString(json, 'InvProductCode');
    d.invProductDetailID = readNumber(json, 'invProductDetailID');
    d.ExpireDate = readNumber(json, 'ExpireDate');
    d.Qty = readNumber(json, 'Qty');
    d.QtyConfirmed = readNumber(json, 'QtyConfirmed');
    d.Price = readNumber(json, 'Price');
    d.UserPrice = readNumber(json, 'UserPrice');
    d.AmountPrice = readNumber(json, 'AmountPrice');
    d.AmountDiscount = readNumber(json, 'AmountDiscount');
    d.QtyPrize = readNumber(json, 'QtyPrize');
    d.Imposition = readNumber(json, 'Imposition');
    d.FinalAmount = readNumber(json, 'FinalAmount');
    d.Tax = readNumber(json, 'Tax');
    d.RespiteDays = readNumber(json, 'RespiteDays');
    return d;
  }

  /**
   * Writes all 18 keys even when null, so the shape does not depend on what was sent.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      DocumentID: this.DocumentID,
      InvProductID: this.InvProductID,
      InvProductName: this.InvProductName,
      InvProductCode: this.InvProductCode,
      invProductDetailID: this.invProductDetailID,
      ExpireDate: this.ExpireDate,
      Qty: this.Qty,
      QtyConfirmed: this.QtyConfirmed,
      Price: this.Price,
      UserPrice: this.UserPrice,
      AmountPrice: this.AmountPrice,
      AmountDiscount: this.AmountDiscount,
      QtyPrize: this.QtyPrize,
      Imposition: this.Imposition,
      FinalAmount: this.FinalAmount,
      Tax: this.Tax,
      RespiteDays: this.RespiteDays,
    };
  }
}

export class DocumentInvoiceDetailsResModel {
  constructor(public results: DocumentInvoiceDetailsSingleResModel[] | null = null) {}

  /**
   * The line reader is handed over unbound, which works because it refers to its class by name and
   * not through this.
   */
  static fromJson(value: unknown): DocumentInvoiceDetailsResModel {
    return new DocumentInvoiceDetailsResModel(
      readRecordList(asObject(value, 'payloads'), 'results', DocumentInvoiceDetailsSingleResModel.fromJson),
    );
  }

  toJson(): JsonObject {
    return { results: this.results === null ? null : this.results.map((d) => d.toJson()) };
  }
}
