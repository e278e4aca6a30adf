/*
 * Holds one visit record and moves it between plain JSON and typed fields. fromJson fills a fresh
 * model and hands the document lines and payments to their own readers; toJson does the reverse in
 * a fixed key order. The same JSON serves as the PUT body in DistributeApiRepository and as the
 * value nested in a plan row under distributeReqMolde. The fields are mutable and start as null,
 * so a record can be completed in steps between reading and sending.
 */
import { asObject, type JsonObject, readNumber, readRecordList, readString } from '../../../../platform/json';
import { PaymentLocalModel } from '../../payment_repo/models/payment_local_model';
import { KvoSaleDocumentDetailsTotalReq } from './kvo_sale_document_details_total_req';

/** The record of one distribution, collection, reception or questionnaire visit, kept in its plan row. */
export class DistributeReqModel {
  /**
   * Null means not set, and toJson still writes it. A bare new model therefore gives 36 keys, all
   * null, with just the two lists missing.
   */
  ID: number | null = null;
  scuCmpyDurID: number | null = null;
  ParentID: number | null = null;
  InvOperationID: number | null = null;
  TotCostCenterID: number | null = null;
  Serial: number | null = null;
  /**
   * Text, such as '1403/02/15' in the tests, whereas CustomerAddReqModel.executionDate is a number
   * in the form 14030215 for that day. Neither can be assigned to the other without conversion.
   */
  ExecDate: string | null = null;
  totMergedPersonID: number | null = null;
  AmountDiscount: number | null = null;
  AmountAdditional: number | null = null;
  saleDocumentTypeID: number | null = null;
  Date_InsertFirst: string | null = null;
  Date_StartWork: string | null = null;
  Date_UpdateLast: string | null = null;
  Date_FinishWork: string | null = null;
  Date_Send: string | null = null;
  X: number | null = null;
  Y: number | null = null;
  SendStatus: number | null = null;
  saleCustomerAreaID: number | null = null;
  hrsEmployeeID_Visitor: number | null = null;
  totMergedPersonAddressID: number | null = null;
  /**
   * Carried as plain text and not parsed here. Nothing in this class keeps it in step with the
   * list of lines below.
   */
  Str_SaleDocumentDetails: string | null = null;
  /** Absent until the first preparation; an absent list omits its key. */
  KvoSaleDocumentDetailsTotalReq: KvoSaleDocumentDetailsTotalReq[] | null = null;
  UserName: string | null = null;
  DeviceSerial: string | null = null;
  Description: string | null = null;
  totReasonID: number | null = null;
  TotBusinessPartitionID: number | null = null;
  /**
   * A number, unlike ExecDate and the other Date_ fields, which are text. Stored text under this
   * key would make the next read throw.
   */
  Date_Visit: number | null = null;
  InvReturnTypeID: number | null = null;
  /**
   * distTypeCodeOf gives the matching codes: 1 for Distributed, 2 for PartialDistrution, 3 for
   * ReturnFromDistribution and 4 for Collect. The sandbox answers a send with null here as a
   * failure.
   */
  DistTypeCode: number | null = null;
  InvTransportDocumentID: number | null = null;
  ChqCollectStatusID: number | null = null;
  /**
   * Zero is a real value, the actual send, so compare with null or a number; a truthiness check
   * would treat a send as unset.
   */
  PreviewMode: number | null = null;
  AUTHENTICATION_Code: number | null = null;
  GUID: string | null = null;
  /** The visit's stored payments, attached just before the real send. */
  MblChqDocumentsReq: PaymentLocalModel[] | null = null;

  /**
   * The first value of a wrong type throws, so the caller gets a complete model or none. Keys not
   * listed here are ignored and so vanish on the next write; a new field missing from this method
   * would lose its stored value that way.
   */
  static fromJson(value: unknown): DistributeReqModel {
    const json = asObject(value, 'distribution visit');
    const model = new DistributeReqModel();
    model.ID = readNumber(json, 'ID');
    model.scuCmpyDurID = readNumber(json, 'scuCmpyDurID');
    model.ParentID = readNumber(json, 'ParentID');
    model.InvOperationID = readNumber(json, 'InvOperationID');
    model.TotCostCenterID = readNumber(json, 'TotCostCenterID');
    model.Serial = readNumber(json, 'Serial');
    model.ExecDate = readString(json, 'ExecDate');
    model.totMergedPersonID = readNumber(json, 'totMergedPersonID');
    model.AmountDiscount = readNumber(json, 'AmountDiscount');
    model.AmountAdditional = readNumber(json, 'AmountAdditional');
    model.saleDocumentTypeID = readNumber(json, 'saleDocumentTypeID');
    model.Date_InsertFirst = readString(json, 'Date_InsertFirst');
    model.Date_StartWork = readString(json, 'Date_StartWork');
    model.Date_UpdateLast = readString(json, 'Date_UpdateLast');
    model.Date_FinishWork = readString(json, 'Date_FinishWork');
    model.Date_Send = readString(json, 'Date_Send');
    model.X = readNumber(json, 'X');
    model.Y = readNumber(json, 'Y');
    model.SendStatus = readNumber(json, 'SendStatus');
    model.saleCustomerAreaID = readNumber(json, 'saleCustomerAreaID');
    model.hrsEmployeeID_Visitor = readNumber(json, 'hrsEmployeeID_Visitor');
    model.totMergedPersonAddressID = readNumber(json, 'totMergedPersonAddressID');
    model.Str_SaleDocumentDetails = readString(json, 'Str_SaleDocumentDetails');
    // A missing or null key gives null, while [] gives an empty list, and toJson relies on that
    // difference. Each line goes through its own reader, so one line with a Qty of '2' fails the
    // whole visit.
    model.KvoSaleDocumentDetailsTotalReq = readRecordList(
      json,
      'KvoSaleDocumentDetailsTotalReq',
      KvoSaleDocumentDetailsTotalReq.fromJson,
    );
    model.UserName = readString(json, 'UserName');
    model.DeviceSerial = readString(json, 'DeviceSerial');
    model.Description = readString(json, 'Description');
    model.totReasonID = readNumber(json, 'totReasonID');
    model.TotBusinessPartitionID = readNumber(json, 'TotBusinessPartitionID');
    model.Date_Visit = readNumber(json, 'Date_Visit');
    model.InvReturnTypeID = readNumber(json, 'InvReturnTypeID');
    model.DistTypeCode = readNumber(json, 'DistTypeCode');
    model.InvTransportDocumentID = readNumber(json, 'InvTransportDocumentID');
    model.ChqCollectStatusID = readNumber(json, 'ChqCollectStatusID');
    model.PreviewMode = readNumber(json, 'PreviewMode');
    model.AUTHENTICATION_Code = readNumber(json, 'AUTHENTICATION_Code');
    model.GUID = readString(json, 'GUID');
    // A record stored with its payments gets them back as PaymentLocalModel objects. toJson
    // depends on this, because it calls toJson on each payment and plain parsed objects have no
    // such method.
    model.MblChqDocumentsReq = readRecordList(json, 'MblChqDocumentsReq', PaymentLocalModel.fromJson);
    return model;
  }

  /** Every key in the server's order; the two lists only when present. */
  toJson(): JsonObject {
    // String keys keep the order in which they are assigned, so the sequence of these statements
    // is the key order of the body. Moving one changes the output and fails the key order test.
    const json: JsonObject = {};
    json.ID = this.ID;
    json.scuCmpyDurID = this.scuCmpyDurID;
    json.ParentID = this.ParentID;
    json.InvOperationID = this.InvOperationID;
    json.TotCostCenterID = this.TotCostCenterID;
    json.Serial = this.Serial;
    json.ExecDate = this.ExecDate;
    json.totMergedPersonID = this.totMergedPersonID;
    json.AmountDiscount = this.AmountDiscount;
    json.AmountAdditional = this.AmountAdditional;
    json.saleDocumentTypeID = this.saleDocumentTypeID;
    json.Date_InsertFirst = this.Date_InsertFirst;
    json.Date_StartWork = this.Date_StartWork;
    json.Date_UpdateLast = this.Date_UpdateLast;
    json.Date_FinishWork = this.Date_FinishWork;
    json.Date_Send = this.Date_Send;
    json.X = this.X;
    json.Y = this.Y;
    json.SendStatus = this.SendStatus;
    json.saleCustomerAreaID = this.saleCustomerAreaID;
    json.hrsEmployeeID_Visitor = this.hrsEmployeeID_Visitor;
    json.totMergedPersonAddressID = this.totMergedPersonAddressID;
    json.Str_SaleDocumentDetails = this.Str_SaleDocumentDetails;
    // The check is against null, not length: a visit with an empty list writes [], while one
    // without a list writes no key. The position between Str_SaleDocumentDetails and UserName
    // belongs to the fixed order.
    if (this.KvoSaleDocumentDetailsTotalReq !== null)
      json.KvoSaleDocumentDetailsTotalReq = this.KvoSaleDocumentDetailsTotalReq.map((line) => line.toJson());
    json.UserName = this.UserName;
    json.DeviceSerial = this.DeviceSerial;
    json.Description = this.Description;
    json.totReasonID = this.totReasonID;
    json.TotBusinessPartitionID = this.TotBusinessPartitionID;
    json.Date_Visit = this.Date_Visit;
    json.InvReturnTypeID = this.InvReturnTypeID;
    json.DistTypeCode = this.DistTypeCode;
    json.InvTransportDocumentID = this.InvTransportDocumentID;
    json.ChqCollectStatusID = this.ChqCollectStatusID;
    json.PreviewMode = this.PreviewMode;
    json.AUTHENTICATION_Code = this.AUTHENTICATION_Code;
    json.GUID = this.GUID;
    // With both lists null the object has 36 keys, with one present 37, and with both 38. The
    // payments come last whenever they are written.
    if (this.MblChqDocumentsReq !== null)
      json.MblChqDocumentsReq = this.MblChqDocumentsReq.map((payment) => payment.toJson());
    return json;
  }
}
