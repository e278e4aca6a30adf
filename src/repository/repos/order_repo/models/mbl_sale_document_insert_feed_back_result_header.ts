/*
 * Carries the totals of one sale document between JSON and an object. fromJson fills the fields
 * from the keys of the same name, and toJson writes them back, with the sale document type as a
 * nested record of its own. The amounts are taken as they come: nothing here adds them up or
 * checks one against another.
 */
import { asObject, type JsonObject, readNumber, readRecord, readString } from '../../../../platform/json';
import { SaleDocumentTypesResModel } from '../../tot_repo/models/sale_document_types_res_model';

/** The totals of a sale document, from the server or the offline calculation. */
export class MblSaleDocumentInsertFeedBackResultHeader {
  /**
   * Fields start as null, which keeps an absent figure apart from a real zero; code that
   * calculates with them has to handle both.
   */
  ID: number | null = null;
  saleDocumentID: number | null = null;
  TaxAmount: number | null = null;
  /** Total discount of the sale lines. */
  AmountDiscount: number | null = null;
  AmountAdditional: number | null = null;
  FinalAmount: number | null = null;
  /** Weighted respite (credit) days. */
  RespiteDays: number | null = null;
  /** Jalali date as yyyymmdd. */
  DueDate: number | null = null;
  /**
   * Amounts of the returned goods, split by condition in the same way as the two return lists of
   * an order.
   */
  notDamagedAmount: number | null = null;
  damagedAmount: number | null = null;
  UnderInvoiceName: string | null = null;
  UnderInvoiceDiscountAmount: number | null = null;
  UnderInvoiceFinalAmount: number | null = null;
  /** Gross amount of the sale lines. */
  AmountPrice: number | null = null;
  /** After discounts and returns. */
  AmountPrice_WithDiscount: number | null = null;
  totBusinessPartitionID: number | null = null;
  saleChannelID: number | null = null;
  saleDocumentType: SaleDocumentTypesResModel | null = null;

  /**
   * Goes through the fields one by one, so a field added to the class stays null after a read
   * until it gets a line here, and is dropped on writing until toJson names it too.
   */
  static fromJson(value: unknown): MblSaleDocumentInsertFeedBackResultHeader {
    const json = asObject(value, 'header');
    const header = new MblSaleDocumentInsertFeedBackResultHeader();
    header.ID = readNumber(json, 'ID');
    header.saleDocumentID = readNumber(json, 'saleDocumentID');
    header.TaxAmount = readNumber(json, 'TaxAmount');
    header.AmountDiscount = readNumber(json, 'AmountDiscount');
    header.AmountAdditional = readNumber(json, 'AmountAdditional');
    header.FinalAmount = readNumber(json, 'FinalAmount');
    header.RespiteDays = readNumber(json, 'RespiteDays');
    // A number and not a text: 14040101 is the first day of the first month of 1404.
    header.DueDate = readNumber(json, 'DueDate');
    header.notDamagedAmount = readNumber(json, 'notDamagedAmount');
    header.damagedAmount = readNumber(json, 'damagedAmount');
    header.UnderInvoiceName = readString(json, 'UnderInvoiceName');
    header.UnderInvoiceDiscountAmount = readNumber(json, 'UnderInvoiceDiscountAmount');
    header.UnderInvoiceFinalAmount = readNumber(json, 'UnderInvoiceFinalAmount');
    header.AmountPrice = readNumber(json, 'AmountPrice');
    header.AmountPrice_WithDiscount = readNumber(json, 'AmountPrice_WithDiscount');
    header.totBusinessPartitionID = readNumber(json, 'totBusinessPartitionID');
    header.saleChannelID = readNumber(json, 'saleChannelID');
    // The nested record is built by its own class; without one the field stays null, and toJson
    // then leaves the key out.
    header.saleDocumentType = readRecord(json, 'saleDocumentType', SaleDocumentTypesResModel.fromJson);
    return header;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      ID: this.ID,
      saleDocumentID: this.saleDocumentID,
      TaxAmount: this.TaxAmount,
      AmountDiscount: this.AmountDiscount,
      AmountAdditional: this.AmountAdditional,
      FinalAmount: this.FinalAmount,
      RespiteDays: this.RespiteDays,
      DueDate: this.DueDate,
      notDamagedAmount: this.notDamagedAmount,
      damagedAmount: this.damagedAmount,
      UnderInvoiceName: this.UnderInvoiceName,
      UnderInvoiceDiscountAmount: this.UnderInvoiceDiscountAmount,
      UnderInvoiceFinalAmount: this.UnderInvoiceFinalAmount,
      AmountPrice: this.AmountPrice,
      AmountPrice_WithDiscount: this.AmountPrice_WithDiscount,
      totBusinessPartitionID: this.totBusinessPartitionID,
      saleChannelID: this.saleChannelID,
    };
    // The other 17 keys are written even when null, but this one appears only when there is a
    // type. Code that compares or counts the keys has to expect 17 or 18.
    if (this.saleDocumentType !== null) json.saleDocumentType = this.saleDocumentType.toJson();
    return json;
  }
}
