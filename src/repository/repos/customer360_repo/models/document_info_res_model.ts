/*
 * Holds one sale document, header and lines together, and moves it between two JSON shapes. A
 * server answer enters through fromJson, which only strips the wrapper and passes the inner object
 * to fromRecord, where the fields are filled; a record written earlier by toJson goes to
 * fromRecord directly. The lines are built and written by SaleDocumentDetailsResModel, so a change
 * to a line's fields belongs there. Reader and writer cover the same keys, and that match is what
 * lets a document be written and read again without losing a field.
 */
import { asObject, type JsonObject, readNumber, readRecordList, readString } from '../../../../platform/json';
import { writeList } from '../../tot_repo/models/record_fields';
import { SaleDocumentDetailsResModel } from './sale_document_details_res_model';

/**
 * A whole sale document as the server answers it for a turnover row. Read from the object under
 * "results" of the payloads; written flat.
 */
export class DocumentInfoResModel {
  /**
   * Null marks a value that has not been filled, which is different from 0: an amount of 0 is a
   * real figure, so test against null rather than for truthiness.
   */
  SaleDocumentId: number | null = null;
  Serial: number | null = null;
  SubSerial: number | null = null;
  ExecDate: number | null = null;
  FinalAmount: number | null = null;
  InvOperationId: number | null = null;
  OpenAmount_Online: number | null = null;
  RespiteDays_Average: number | null = null;
  TotMergedPersonCode: string | null = null;
  TotMergedPersonName: string | null = null;
  TotBusinessPartitionID: number | null = null;
  TotBusinessPartitionCode: string | null = null;
  TotBusinessPartitionName: string | null = null;
  /**
   * Starts with a lower-case "s", unlike the code and name beside it. JSON keys are case-sensitive
   * and the reader and writer use this same spelling, so changing the case in one place would
   * break the match with the others.
   */
  saleDocumentTypeID: number | null = null;
  SaleDocumentTypeCode: string | null = null;
  SaleDocumentTypeName: string | null = null;
  SaleChannelID: number | null = null;
  SaleChannelCode: string | null = null;
  SaleChannelName: string | null = null;
  /**
   * The _Summary figures are taken from the record as they stand and are not added up from
   * SaleDocumentDetails. Changing, adding or removing a line in memory therefore leaves them as
   * they were.
   */
  Qty_Summary: number | null = null;
  QtyConfirmed_Summary: number | null = null;
  AmountAdditional_Summary: number | null = null;
  AmountDiscount_Summary: number | null = null;
  AmountCost_Summary: number | null = null;
  AmountPrice_Summary: number | null = null;
  AmountUserPrice_Summary: number | null = null;
  TaxAndToll_Summary: number | null = null;
  Tax_Summary: number | null = null;
  Transport_Summary: number | null = null;
  FinalAmountPrice_Summary: number | null = null;
  AmountPrice_AfterDiscount_Summary: number | null = null;
  QtyPrize_Summary: number | null = null;
  DueDate: number | null = null;
  HrsEmployeeName: string | null = null;
  DistStatusName: string | null = null;
  /** The lines in order; absent when the answer had none. */
  SaleDocumentDetails: SaleDocumentDetailsResModel[] | null = null;

  /** Reads the envelope's payloads; a payload without a "results" object fails the read. */
  static fromJson(payloads: unknown): DocumentInfoResModel {
    // Two checks in a row: the first makes it possible to read .results at all, the second makes
    // sure that what was found there is an object before it is treated as a record.
    const json = asObject(asObject(payloads, 'payloads').results, 'results');
    return DocumentInfoResModel.fromRecord(json);
  }

  /** Reads the flat form the writer writes. */
  static fromRecord(json: JsonObject): DocumentInfoResModel {
    // Starts from an empty model on each call, so nothing carries over from a document read
    // before. Given { SaleDocumentId: 7, Serial: 12 }, it sets those two fields to 7 and 12. The
    // same object passed to fromJson would fail, since it has no "results" to unwrap.
    const model = new DocumentInfoResModel();
    model.SaleDocumentId = readNumber(json, 'SaleDocumentId');
    model.Serial = readNumber(json, 'Serial');
    model.SubSerial = readNumber(json, 'SubSerial');
    model.ExecDate = readNumber(json, 'ExecDate');
    model.FinalAmount = readNumber(json, 'FinalAmount');
    model.InvOperationId = readNumber(json, 'InvOperationId');
    model.OpenAmount_Online = readNumber(json, 'OpenAmount_Online');
    model.RespiteDays_Average = readNumber(json, 'RespiteDays_Average');
    model.TotMergedPersonCode = readString(json, 'TotMergedPersonCode');
    model.TotMergedPersonName = readString(json, 'TotMergedPersonName');
    model.TotBusinessPartitionID = readNumber(json, 'TotBusinessPartitionID');
    model.TotBusinessPartitionCode = readString(json, 'TotBusinessPartitionCode');
    model.TotBusinessPartitionName = readString(json, 'TotBusinessPartitionName');
    model.saleDocumentTypeID = readNumber(json, 'saleDocumentTypeID');
    model.SaleDocumentTypeCode = readString(json, 'SaleDocumentTypeCode');
    model.SaleDocumentTypeName = readString(json, 'SaleDocumentTypeName');
    model.SaleChannelID = readNumber(json, 'SaleChannelID');
    model.SaleChannelCode = readString(json, 'SaleChannelCode');
    model.SaleChannelName = readString(json, 'SaleChannelName');
    model.Qty_Summary = readNumber(json, 'Qty_Summary');
    model.QtyConfirmed_Summary = readNumber(json, 'QtyConfirmed_Summary');
    model.AmountAdditional_Summary = readNumber(json, 'AmountAdditional_Summary');
    model.AmountDiscount_Summary = readNumber(json, 'AmountDiscount_Summary');
    model.AmountCost_Summary = readNumber(json, 'AmountCost_Summary');
    model.AmountPrice_Summary = readNumber(json, 'AmountPrice_Summary');
    model.AmountUserPrice_Summary = readNumber(json, 'AmountUserPrice_Summary');
    model.TaxAndToll_Summary = readNumber(json, 'TaxAndToll_Summary');
    model.Tax_Summary = readNumber(json, 'Tax_Summary');
    model.Transport_Summary = readNumber(json, 'Transport_Summary');
    model.FinalAmountPrice_Summary = readNumber(json, 'FinalAmountPrice_Summary');
    model.AmountPrice_AfterDiscount_Summary = readNumber(json, 'AmountPrice_AfterDiscount_Summary');
    model.QtyPrize_Summary = readNumber(json, 'QtyPrize_Summary');
    model.DueDate = readNumber(json, 'DueDate');
    model.HrsEmployeeName = readString(json, 'HrsEmployeeName');
    model.DistStatusName = readString(json, 'DistStatusName');
    // Each entry goes through the line model's own reader. That reader is passed without its
    // class, which works because it names SaleDocumentDetailsResModel explicitly instead of using
    // "this"; keep it that way.
    model.SaleDocumentDetails = readRecordList(
      json,
      'SaleDocumentDetails',
      SaleDocumentDetailsResModel.fromJson,
    );
    return model;
  }

  /**
   * Produces the shape fromRecord accepts, not the one fromJson accepts. A key renamed or dropped
   * here has to change in fromRecord too, otherwise records already written can no longer be read
   * back in full.
   */
  toJson(): JsonObject {
    // Header values are copied as they are, nulls included, while the lines go through writeList
    // because they are model instances and not plain objects. The position of a key has no effect
    // on reading, which looks keys up by name.
    return {
      SaleDocumentId: this.SaleDocumentId,
      Serial: this.Serial,
      SubSerial: this.SubSerial,
      ExecDate: this.ExecDate,
      FinalAmount: this.FinalAmount,
      InvOperationId: this.InvOperationId,
      OpenAmount_Online: this.OpenAmount_Online,
      RespiteDays_Average: this.RespiteDays_Average,
      TotMergedPersonCode: this.TotMergedPersonCode,
      TotMergedPersonName: this.TotMergedPersonName,
      TotBusinessPartitionID: this.TotBusinessPartitionID,
      TotBusinessPartitionCode: this.TotBusinessPartitionCode,
      TotBusinessPartitionName: this.TotBusinessPartitionName,
      saleDocumentTypeID: this.saleDocumentTypeID,
      SaleDocumentTypeCode: this.SaleDocumentTypeCode,
      SaleDocumentTypeName: this.SaleDocumentTypeName,
      SaleChannelID: this.SaleChannelID,
      SaleChannelCode: this.SaleChannelCode,
      SaleChannelName: this.SaleChannelName,
      Qty_Summary: this.Qty_Summary,
      QtyConfirmed_Summary: this.QtyConfirmed_Summary,
      AmountAdditional_Summary: this.AmountAdditional_Summary,
      AmountDiscount_Summary: this.AmountDiscount_Summary,
      AmountCost_Summary: this.AmountCost_Summary,
      AmountPrice_Summary: this.AmountPrice_Summary,
      AmountUserPrice_Summary: this.AmountUserPrice_Summary,
      TaxAndToll_Summary: this.TaxAndToll_Summary,
      Tax_Summary: this.Tax_Summary,
      Transport_Summary: this.Transport_Summary,
      FinalAmountPrice_Summary: this.FinalAmountPrice_Summary,
      AmountPrice_AfterDiscount_Summary: this.AmountPrice_AfterDiscount_Summary,
      QtyPrize_Summary: this.QtyPrize_Summary,
      SaleDocumentDetails: writeList(this.SaleDocumentDetails),
      DueDate: this.DueDate,
      HrsEmployeeName: this.HrsEmployeeName,
      DistStatusName: this.DistStatusName,
    };
  }
}
