/*
 * Represents one turnover row and keeps two kinds of state side by side: the values received from
 * the server and the selection marks set while the user works with the row. The reader fills only
 * the first kind, and the writer emits only the first kind, so selection lives no longer than the
 * instance itself. Reading a written row back gives the same server values with the selection
 * cleared. Each server value appears three times, in the declaration, the reader and the writer,
 * and the three have to be kept in step.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';

/**
 * One row of a customer's turnover statement: an invoice, receipt, payment, return or cheque. Dates
 * are Jalali yyyymmdd numbers.
 */
export class SingleTurnoverResModel {
  /**
   * Server values start as null, meaning not filled in. The selection fields at the end start with
   * real defaults instead, so they can be used without a null check.
   */
  Sequence: number | null = null;
  Type: number | null = null;
  RecordId: number | null = null;
  ScuCmpyDurId: number | null = null;
  TotCostCenterId: number | null = null;
  TotCostCenterCode: string | null = null;
  TotCostCenterName: string | null = null;
  RecordTypeId: number | null = null;
  /**
   * A number, as is DocumentTypeCode below, while the other codes in this row are text. Compare it
   * with 3, not "3": under strict equality the text form never matches.
   */
  RecordTypeCode: number | null = null;
  RecordTypeName: string | null = null;
  Serial: number | null = null;
  SubSerial: number | null = null;
  Description: string | null = null;
  DocumentNo: number | null = null;
  SaleCustomerId: number | null = null;
  TotMergedPersonId: number | null = null;
  TotMergedPersonCode: string | null = null;
  TotMergedPersonName: string | null = null;
  DocumentTypeCode: number | null = null;
  DocumentTypeName: string | null = null;
  OperationId: number | null = null;
  /**
   * Year, month and day are packed into one number, so 14020115 is year 1402, month 1, day 15.
   * Comparing two such numbers gives calendar order, but subtracting them does not give days:
   * 14020201 - 14020131 is 70, though the dates are one day apart.
   */
  ExecutionDate: number | null = null;
  SarResidDate: number | null = null;
  /**
   * Money is held in ordinary JavaScript numbers, which are exact for whole values up to
   * 9007199254740991; beyond that, neighbouring values start to merge.
   */
  Amount: number | null = null;
  ChqClassificationCode: string | null = null;
  ChqLastOperationName: string | null = null;
  RemainAccount_PrvDur: number | null = null;
  /**
   * Debit and credit are separate nullable fields. In arithmetic null counts as 0 but undefined
   * gives NaN, so keep unset sides null rather than undefined.
   */
  Debit: number | null = null;
  Credit: number | null = null;
  /**
   * The balances are stored as received and not worked out from Debit and Credit. Filtering or
   * reordering rows, or editing an amount, leaves them unchanged, so they still describe the
   * statement as the server produced it.
   */
  RemainAccount: number | null = null;
  AggregationRemainAccount: number | null = null;
  RemainAmount: number | null = null;
  SaleCustomerTypeId: number | null = null;
  SaleCustomerTypeCode: string | null = null;
  SaleCustomerTypeName: string | null = null;
  SaleCustomerActivityId: number | null = null;
  SaleCustomerActivityCode: string | null = null;
  SaleCustomerActivityName: string | null = null;
  /**
   * Written with "ID" where most ids in this row end in "Id". The spelling is part of the JSON
   * key, so it has to stay as it is.
   */
  HrsEmployeeID_Visitor: number | null = null;
  HrsEmployeeCode_Visitor: string | null = null;
  HrsEmployeeName_Visitor: string | null = null;
  TotBusinessPartitionName: string | null = null;
  TotBusinessPartitionId: number | null = null;
  RespiteDays: number | null = null;
  Addresses: string | null = null;
  Tel: string | null = null;
  Mobile: string | null = null;
  Numbers: string | null = null;
  Fax: string | null = null;
  CityName: string | null = null;
  ProvinceName: string | null = null;
  UserId: number | null = null;
  /**
   * Lower-case "p" in "Totplace", whereas TotPlaceOwnerShipId further down has a capital. Both
   * spellings are used the same way in the reader and the writer; making them uniform on one side
   * only would stop the value from being found.
   */
  TotplaceOwnerShipName: string | null = null;
  SaleChannelId: number | null = null;
  SaleDocumentTypeName: string | null = null;
  SaleCustomerAreaName: string | null = null;
  SaleCustomerAreaCode: string | null = null;
  MergedPersonTypeId: number | null = null;
  TotPlaceOwnerShipId: number | null = null;
  Due_WithOutExtra: number | null = null;
  RespiteDays_WithOutExtra: number | null = null;
  /** Place of the row in the order of the user's selections; never serialised. */
  selectionOrder = 0;
  /** Selected on the turnover screen; never serialised. */
  isSelected = false;

  /**
   * Builds one row from one list entry. It names the class explicitly and does not use "this", so
   * it can be passed around as a plain function.
   */
  static fromJson(value: unknown): SingleTurnoverResModel {
    // Guards the key reads below, which need an object; the entry itself arrives untyped.
    const json = asObject(value, 'turnover row');
    // A fresh instance gives selectionOrder 0 and isSelected false. Rows loaded again therefore
    // come back unselected, and a caller that wants to keep a selection has to carry it over, for
    // example by matching on a value of the row.
    const model = new SingleTurnoverResModel();
    model.Sequence = readNumber(json, 'Sequence');
    model.Type = readNumber(json, 'Type');
    model.RecordId = readNumber(json, 'RecordId');
    model.ScuCmpyDurId = readNumber(json, 'ScuCmpyDurId');
    model.TotCostCenterId = readNumber(json, 'TotCostCenterId');
    model.TotCostCenterCode = readString(json, 'TotCostCenterCode');
    model.TotCostCenterName = readString(json, 'TotCostCenterName');
    model.RecordTypeId = readNumber(json, 'RecordTypeId');
    // Read with the number reader to match its declaration; switching this to text would also
    // change the type seen by code that compares the value.
    model.RecordTypeCode = readNumber(json, 'RecordTypeCode');
    model.RecordTypeName = readString(json, 'RecordTypeName');
    model.Serial = readNumber(json, 'Serial');
    model.SubSerial = readNumber(json, 'SubSerial');
    model.Description = readString(json, 'Description');
    model.DocumentNo = readNumber(json, 'DocumentNo');
    model.SaleCustomerId = readNumber(json, 'SaleCustomerId');
    model.TotMergedPersonId = readNumber(json, 'TotMergedPersonId');
    model.TotMergedPersonCode = readString(json, 'TotMergedPersonCode');
    model.TotMergedPersonName = readString(json, 'TotMergedPersonName');
    model.DocumentTypeCode = readNumber(json, 'DocumentTypeCode');
    model.DocumentTypeName = readString(json, 'DocumentTypeName');
    model.OperationId = readNumber(json, 'OperationId');
    model.ExecutionDate = readNumber(json, 'ExecutionDate');
    model.SarResidDate = readNumber(json, 'SarResidDate');
    model.Amount = readNumber(json, 'Amount');
    model.ChqClassificationCode = readString(json, 'ChqClassificationCode');
    model.ChqLastOperationName = readString(json, 'ChqLastOperationName');
    model.RemainAccount_PrvDur = readNumber(json, 'RemainAccount_PrvDur');
    model.Debit = readNumber(json, 'Debit');
    model.Credit = readNumber(json, 'Credit');
    model.RemainAccount = readNumber(json, 'RemainAccount');
    model.AggregationRemainAccount = readNumber(json, 'AggregationRemainAccount');
    model.RemainAmount = readNumber(json, 'RemainAmount');
    model.SaleCustomerTypeId = readNumber(json, 'SaleCustomerTypeId');
    model.SaleCustomerTypeCode = readString(json, 'SaleCustomerTypeCode');
    model.SaleCustomerTypeName = readString(json, 'SaleCustomerTypeName');
    model.SaleCustomerActivityId = readNumber(json, 'SaleCustomerActivityId');
    model.SaleCustomerActivityCode = readString(json, 'SaleCustomerActivityCode');
    model.SaleCustomerActivityName = readString(json, 'SaleCustomerActivityName');
    model.HrsEmployeeID_Visitor = readNumber(json, 'HrsEmployeeID_Visitor');
    model.HrsEmployeeCode_Visitor = readString(json, 'HrsEmployeeCode_Visitor');
    model.HrsEmployeeName_Visitor = readString(json, 'HrsEmployeeName_Visitor');
    model.TotBusinessPartitionName = readString(json, 'TotBusinessPartitionName');
    model.TotBusinessPartitionId = readNumber(json, 'TotBusinessPartitionId');
    model.RespiteDays = readNumber(json, 'RespiteDays');
    model.Addresses = readString(json, 'Addresses');
    model.Tel = readString(json, 'Tel');
    model.Mobile = readString(json, 'Mobile');
    model.Numbers = readString(json, 'Numbers');
    model.Fax = readString(json, 'Fax');
    model.CityName = readString(json, 'CityName');
    model.ProvinceName = readString(json, 'ProvinceName');
    model.UserId = readNumber(json, 'UserId');
    model.TotplaceOwnerShipName = readString(json, 'TotplaceOwnerShipName');
    model.SaleChannelId = readNumber(json, 'SaleChannelId');
    model.SaleDocumentTypeName = readString(json, 'SaleDocumentTypeName');
    model.SaleCustomerAreaName = readString(json, 'SaleCustomerAreaName');
    model.SaleCustomerAreaCode = readString(json, 'SaleCustomerAreaCode');
    model.MergedPersonTypeId = readNumber(json, 'MergedPersonTypeId');
    model.TotPlaceOwnerShipId = readNumber(json, 'TotPlaceOwnerShipId');
    model.Due_WithOutExtra = readNumber(json, 'Due_WithOutExtra');
    model.RespiteDays_WithOutExtra = readNumber(json, 'RespiteDays_WithOutExtra');
    // The selection fields are left untouched up to here, so even a record that happened to
    // contain an isSelected key would not select the row.
    return model;
  }

  /**
   * Writes the server values only. This has to be called explicitly: JSON.stringify recognises
   * toJSON, not toJson, and stringifying the row itself would put selectionOrder and isSelected
   * into the output.
   */
  toJson(): JsonObject {
    // The result is a separate object holding plain values, so changing the row afterwards does
    // not alter what was already written, and changing the result does not touch the row. Unfilled
    // values stay in it as null keys; JSON.stringify keeps null, whereas it would drop undefined.
    return {
      Sequence: this.Sequence,
      Type: this.Type,
      RecordId: this.RecordId,
      ScuCmpyDurId: this.ScuCmpyDurId,
      TotCostCenterId: this.TotCostCenterId,
      TotCostCenterCode: this.TotCostCenterCode,
      TotCostCenterName: this.TotCostCenterName,
      RecordTypeId: this.RecordTypeId,
      RecordTypeCode: this.RecordTypeCode,
      RecordTypeName: this.RecordTypeName,
      Serial: this.Serial,
      SubSerial: this.SubSerial,
      Description: this.Description,
      DocumentNo: this.DocumentNo,
      SaleCustomerId: this.SaleCustomerId,
      TotMergedPersonId: this.TotMergedPersonId,
      TotMergedPersonCode: this.TotMergedPersonCode,
      TotMergedPersonName: this.TotMergedPersonName,
      DocumentTypeCode: this.DocumentTypeCode,
      DocumentTypeName: this.DocumentTypeName,
      OperationId: this.OperationId,
      ExecutionDate: this.ExecutionDate,
      SarResidDate: this.SarResidDate,
      Amount: this.Amount,
      ChqClassificationCode: this.ChqClassificationCode,
      ChqLastOperationName: this.ChqLastOperationName,
      RemainAccount_PrvDur: this.RemainAccount_PrvDur,
      Debit: this.Debit,
      Credit: this.Credit,
      RemainAccount: this.RemainAccount,
      AggregationRemainAccount: this.AggregationRemainAccount,
      RemainAmount: this.RemainAmount,
      SaleCustomerTypeId: this.SaleCustomerTypeId,
      SaleCustomerTypeCode: this.SaleCustomerTypeCode,
      SaleCustomerTypeName: this.SaleCustomerTypeName,
      SaleCustomerActivityId: this.SaleCustomerActivityId,
      SaleCustomerActivityCode: this.SaleCustomerActivityCode,
      SaleCustomerActivityName: this.SaleCustomerActivityName,
      HrsEmployeeID_Visitor: this.HrsEmployeeID_Visitor,
      HrsEmployeeCode_Visitor: this.HrsEmployeeCode_Visitor,
      HrsEmployeeName_Visitor: this.HrsEmployeeName_Visitor,
      TotBusinessPartitionName: this.TotBusinessPartitionName,
      TotBusinessPartitionId: this.TotBusinessPartitionId,
      RespiteDays: this.RespiteDays,
      Addresses: this.Addresses,
      Tel: this.Tel,
      Mobile: this.Mobile,
      Numbers: this.Numbers,
      Fax: this.Fax,
      CityName: this.CityName,
      ProvinceName: this.ProvinceName,
      UserId: this.UserId,
      TotplaceOwnerShipName: this.TotplaceOwnerShipName,
      SaleChannelId: this.SaleChannelId,
      SaleDocumentTypeName: this.SaleDocumentTypeName,
      SaleCustomerAreaName: this.SaleCustomerAreaName,
      SaleCustomerAreaCode: this.SaleCustomerAreaCode,
      MergedPersonTypeId: this.MergedPersonTypeId,
      TotPlaceOwnerShipId: this.TotPlaceOwnerShipId,
      Due_WithOutExtra: this.Due_WithOutExtra,
      RespiteDays_WithOutExtra: this.RespiteDays_WithOutExtra,
    };
  }
}
