/*
 * Maps a sale document between a mutable in-memory object and the JSON that is stored and posted.
 * Reading checks that the value is an object, starts from a blank instance and fills it key by
 * key; writing emits the same keys, so a new field has to be added to the class, the reader and
 * the writer together or it is lost on the next round trip. Sale lines and returned lines share
 * one pair of helpers that turn a missing list into an empty one. A document built in memory and
 * one read from JSON therefore differ in a few defaults.
 */
import {
  asObject,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readNumber,
  readRecordList,
  readString,
} from '../../../../platform/json';
import { PaymentLocalModel } from '../../payment_repo/models/payment_local_model';
import { OrderDetailReqModel } from './order_detail_req_model';

/** The fixed device serial every local save writes. */
export const DEVICE_SERIAL = '123456789';

/**
 * Only these two values can be given at construction; the rest is assigned afterwards on the
 * instance. Undefined and null both end up as null.
 */
export interface OrderReqModelInit {
  Guid?: string | null;
  InvOperationCode?: string | null;
}

/**
 * Null is written as an empty array, so the JSON carries a list under each line key even when the
 * document has none. Order is kept, and each line writes itself.
 */
function writeLines(list: readonly OrderDetailReqModel[] | null): JsonObject[] {
  return (list ?? []).map((line) => line.toJson());
}

/**
 * Counterpart of writeLines: an absent list, reported as null by readRecordList, becomes []. The
 * line reader is passed as a bare function reference, so OrderDetailReqModel.fromJson has to work
 * without "this".
 */
function readLines(json: JsonObject, key: string): OrderDetailReqModel[] {
  return readRecordList(json, key, OrderDetailReqModel.fromJson) ?? [];
}

/**
 * A sale document (or a return announcement): the body of every order post, the value of the
 * order store and the element of a visit's "OrderList". One writer serves all three, so the local
 * bookkeeping flags travel to the server too.
 */
export class OrderReqModel {
  /** Key of the record in its local store; in a result request, the sent document asked for. */
  ID: number | null = null;
  /** 68 for an order, 127 for a return announcement. */
  InvOperationId: number | null = null;
  /** "103" for an order, "114" for a return announcement. */
  InvOperationCode: string | null;
  SaleCustomerAreaId: number | null = null;
  X: number | null = null;
  Y: number | null = null;
  /** The visit (plan row) the document belongs to. */
  SalePlanDocumentDetailId: number | null = null;
  /**
   * Three states: null on a document that was never saved, true after a successful local save,
   * false when JSON without the key is read. A failed save has to leave it as it was. Posting
   * rewrites the stored record only for documents that carry true here.
   */
  isSaved: boolean | null = null;
  Serial: number | null = null;
  totBusinessPartitionId: number | null = null;
  totMergedPersonId: number | null = null;
  SaleChannelId: number | null = null;
  /** Jalali date of the last local save as yyyymmdd. */
  ExecDate: number | null = null;
  saleDocumentTypeId: number | null = null;
  Description: string | null = null;
  /** Whole metres to the customer when the order was started; -1 when unknown. */
  Distance: number | null = null;
  /**
   * Stays null on a document built in memory; only fromJson falls back to DEVICE_SERIAL.
   */
  DeviceSerial: string | null = null;
  isSent: boolean | null = null;
  message: string | null = null;
  saleDocumentTypeName: string | null = null;
  /** The server spells the key "Partinion". */
  totBusinessPartinionName: string | null = null;
  SaleChannelName: string | null = null;
  ScuCmpyDurID: number | null = null;
  TotCostCenterID: number | null = null;
  AmountDiscount: number | null = null;
  AmountAdditional: number | null = null;
  Date_InsertFirst: string | null = null;
  Date_StartWork: string | null = null;
  Date_UpdateLast: string | null = null;
  Date_FinishWork: string | null = null;
  Date_Send: string | null = null;
  Date_Enter: string | null = null;
  /** The plan status the visit takes once the document is accepted: 3 visited, 6 not visited. */
  SendStatus: number | null = null;
  TotMergedPersonAddressID: number | null = null;
  Str_SaleDocumentDetails: string | null = null;
  UserName: string | null = null;
  Guid: string | null;
  /** 0 final send, 1 calculation only, 2 the result of the sent document "ID". */
  PreviewMode: number | null = null;
  Sources: string | null = null;
  ParentID: number | null = null;
  ErrorDesc: string | null = null;
  /** 0: the offline calculation adds no tax. */
  taxCalculationType: number | null = null;
  RetryCountToGetPoint: number | null = null;
  TotReasonId: number | null = null;
  totReasonName: string | null = null;
  /** Payment documents of the visit; an element may be null. */
  MblChqDocumentsReq: (PaymentLocalModel | null)[] | null = null;
  /**
   * Each instance gets its own empty array here, so lines can be pushed without a null check on a
   * fresh document. Null is still allowed by the type and is written as [].
   */
  MblSaleDocumentDetailsTotalReq: OrderDetailReqModel[] | null = [];
  returnedDamagedProducts: OrderDetailReqModel[] | null = [];
  returnedNotDamagedProducts: OrderDetailReqModel[] | null = [];

  /**
   * With no argument both values start as null, which is how fromJson obtains its blank instance
   * before assigning them from the JSON.
   */
  constructor(init: OrderReqModelInit = {}) {
    this.Guid = init.Guid ?? null;
    this.InvOperationCode = init.InvOperationCode ?? null;
  }

  /**
   * Copies known keys one at a time, so keys not listed here are dropped and do not come back from
   * toJson. It names the class rather than "this", which keeps it usable as a plain reader
   * callback.
   */
  static fromJson(value: unknown): OrderReqModel {
    const json = asObject(value, 'order');
    const order = new OrderReqModel();
    // The key survives the round trip: a document read from another's toJson names the same stored
    // record, and an update made through the copy reaches that record.
    order.ID = readNumber(json, 'ID');
    order.InvOperationId = readNumber(json, 'InvOperationId');
    order.InvOperationCode = readString(json, 'InvOperationCode');
    order.SaleCustomerAreaId = readNumber(json, 'SaleCustomerAreaId');
    order.X = readNumber(json, 'X');
    order.Y = readNumber(json, 'Y');
    order.SalePlanDocumentDetailId = readNumber(json, 'SalePlanDocumentDetailId');
    // Missing flags read as false, not null, so {} gives isSaved false and isSent false while new
    // OrderReqModel() has null for both.
    order.isSaved = readBool(json, 'isSaved') ?? false;
    order.Serial = readNumber(json, 'Serial');
    order.totBusinessPartitionId = readNumber(json, 'totBusinessPartitionId');
    order.totMergedPersonId = readNumber(json, 'totMergedPersonId');
    order.SaleChannelId = readNumber(json, 'SaleChannelId');
    // Read with readInt, unlike the other numbers, because the date is a whole yyyymmdd value such
    // as 14030215. Text in this key makes the whole document unreadable, which a local lookup
    // reports as success false.
    order.ExecDate = readInt(json, 'ExecDate');
    order.saleDocumentTypeId = readNumber(json, 'saleDocumentTypeId');
    order.Description = readString(json, 'Description');
    // A missing distance stays null; the -1 for an unknown distance is not filled in here.
    order.Distance = readNumber(json, 'Distance');
    order.DeviceSerial = readString(json, 'DeviceSerial') ?? DEVICE_SERIAL;
    order.isSent = readBool(json, 'isSent') ?? false;
    order.message = readString(json, 'message');
    order.saleDocumentTypeName = readString(json, 'saleDocumentTypeName');
    order.totBusinessPartinionName = readString(json, 'totBusinessPartinionName');
    order.SaleChannelName = readString(json, 'SaleChannelName');
    order.ScuCmpyDurID = readNumber(json, 'ScuCmpyDurID');
    order.TotCostCenterID = readNumber(json, 'TotCostCenterID');
    order.AmountDiscount = readNumber(json, 'AmountDiscount');
    order.AmountAdditional = readNumber(json, 'AmountAdditional');
    order.Date_InsertFirst = readString(json, 'Date_InsertFirst');
    order.Date_StartWork = readString(json, 'Date_StartWork');
    order.Date_UpdateLast = readString(json, 'Date_UpdateLast');
    order.Date_FinishWork = readString(json, 'Date_FinishWork');
    order.Date_Send = readString(json, 'Date_Send');
    order.Date_Enter = readString(json, 'Date_Enter');
    order.SendStatus = readNumber(json, 'SendStatus');
    order.TotMergedPersonAddressID = readNumber(json, 'TotMergedPersonAddressID');
    order.Str_SaleDocumentDetails = readString(json, 'Str_SaleDocumentDetails');
    order.UserName = readString(json, 'UserName');
    order.Guid = readString(json, 'Guid');
    // No default is applied. OrderAPIRepository compares the mode with 0 exactly, so a null mode
    // does not count as a final send, and a successful answer without "results" is then an error.
    order.PreviewMode = readNumber(json, 'PreviewMode');
    order.Sources = readString(json, 'Sources');
    order.ParentID = readNumber(json, 'ParentID');
    order.ErrorDesc = readString(json, 'ErrorDesc');
    order.taxCalculationType = readNumber(json, 'taxCalculationType');
    order.RetryCountToGetPoint = readNumber(json, 'RetryCountToGetPoint');
    order.TotReasonId = readNumber(json, 'TotReasonId');
    order.totReasonName = readString(json, 'totReasonName');
    // Null elements are kept in place, so [null, payment] reads back with two entries. There is no
    // fallback to [] here, in contrast to the line lists, but toJson writes a null list as [] all
    // the same.
    order.MblChqDocumentsReq = readList(json, 'MblChqDocumentsReq', (element) =>
      element === null ? null : PaymentLocalModel.fromJson(element),
    );
    // Sale lines and the two kinds of returned goods stay in separate lists; which list a line is
    // in tells them apart on the way back out.
    order.MblSaleDocumentDetailsTotalReq = readLines(json, 'MblSaleDocumentDetailsTotalReq');
    order.returnedDamagedProducts = readLines(json, 'returnedDamagedProducts');
    order.returnedNotDamagedProducts = readLines(json, 'returnedNotDamagedProducts');
    return order;
  }

  /**
   * Every key is written even when its value is null, so a stored record can be compared whole
   * with document.toJson(). The four lists are new arrays, and changing them does not alter the
   * document.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      InvOperationId: this.InvOperationId,
      InvOperationCode: this.InvOperationCode,
      SaleCustomerAreaId: this.SaleCustomerAreaId,
      X: this.X,
      Y: this.Y,
      SalePlanDocumentDetailId: this.SalePlanDocumentDetailId,
      isSaved: this.isSaved,
      Serial: this.Serial,
      totBusinessPartitionId: this.totBusinessPartitionId,
      totMergedPersonId: this.totMergedPersonId,
      SaleChannelId: this.SaleChannelId,
      ExecDate: this.ExecDate,
      saleDocumentTypeId: this.saleDocumentTypeId,
      Description: this.Description,
      Distance: this.Distance,
      DeviceSerial: this.DeviceSerial,
      isSent: this.isSent,
      message: this.message,
      saleDocumentTypeName: this.saleDocumentTypeName,
      totBusinessPartinionName: this.totBusinessPartinionName,
      SaleChannelName: this.SaleChannelName,
      ScuCmpyDurID: this.ScuCmpyDurID,
      TotCostCenterID: this.TotCostCenterID,
      AmountDiscount: this.AmountDiscount,
      AmountAdditional: this.AmountAdditional,
      Date_InsertFirst: this.Date_InsertFirst,
      Date_StartWork: this.Date_StartWork,
      Date_UpdateLast: this.Date_UpdateLast,
      Date_FinishWork: this.Date_FinishWork,
      Date_Send: this.Date_Send,
      Date_Enter: this.Date_Enter,
      SendStatus: this.SendStatus,
      TotMergedPersonAddressID: this.TotMergedPersonAddressID,
      Str_SaleDocumentDetails: this.Str_SaleDocumentDetails,
      UserName: this.UserName,
      Guid: this.Guid,
      PreviewMode: this.PreviewMode,
      Sources: this.Sources,
      ParentID: this.ParentID,
      ErrorDesc: this.ErrorDesc,
      taxCalculationType: this.taxCalculationType,
      RetryCountToGetPoint: this.RetryCountToGetPoint,
      TotReasonId: this.TotReasonId,
      totReasonName: this.totReasonName,
      MblChqDocumentsReq: (this.MblChqDocumentsReq ?? []).map((payment) => payment?.toJson() ?? null),
      MblSaleDocumentDetailsTotalReq: writeLines(this.MblSaleDocumentDetailsTotalReq),
      returnedDamagedProducts: writeLines(this.returnedDamagedProducts),
      returnedNotDamagedProducts: writeLines(this.returnedNotDamagedProducts),
    };
  }
}
