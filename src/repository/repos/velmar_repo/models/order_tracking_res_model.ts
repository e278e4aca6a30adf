/*
 * Reads the tracked orders of an answer and writes them back as plain JSON. The list class takes
 * the array under "results" and passes each entry to the order class, which copies 25 keys through
 * typed readers into fields that start as null. An order carries two sets of values side by side,
 * its own and the "_Server" ones, and nothing here reconciles them. Written output keeps the
 * "results" key, so fromJson can read it again.
 */
import {
  asObject,
  type JsonObject,
  readBool,
  readNumber,
  readRecordList,
  readString,
} from '../../../../platform/json';

/** One tracked order; the "_Server" keys describe what the company's back office made of it. */
export class SingleOrderTrackingResModel {
  ID: number | null = null;
  ServerRecordID: number | null = null;
  /**
   * Null when the order has none; a record with only ID and StatusCode_Server still reads.
   */
  Serial: number | null = null;
  CreateDate: number | null = null;
  /** Jalali yyyymmdd. */
  ExecDate: number | null = null;
  ScuUserID_InsertFirst: number | null = null;
  FinalAmount: number | null = null;
  SendStatus: boolean | null = null;
  ItemCount_Velmar: number | null = null;
  ZedaRudoCompanyID: number | null = null;
  Serial_Order_Server: number | null = null;
  Serial_Invoice_Server: number | null = null;
  ExecDate_Server: number | null = null;
  ItemCount_Server: number | null = null;
  FinalAmount_Server: number | null = null;
  Respite_Server: number | null = null;
  /** Jalali yyyymmdd. */
  DueDate_Server: number | null = null;
  VisitorName_Server: string | null = null;
  VisitorCell_Server: string | null = null;
  ExecDate_Transport_Server: number | null = null;
  DistributerCell_Server: string | null = null;
  /**
   * Read as a plain number and not checked against a list of known codes, so an unfamiliar one
   * passes through.
   */
  StatusCode_Server: number | null = null;
  StatusName_Server: string | null = null;
  CenterName_Server: string | null = null;
  /**
   * Text, while the other dates of the record are numbers, so it can't be compared with them
   * directly.
   */
  Date_LastSync: string | null = null;

  /**
   * Starts from an all-null instance and overwrites each field, so a partial order is accepted; a
   * wrong type in one field throws and no order is returned.
   */
  static fromJson(value: unknown): SingleOrderTrackingResModel {
    const json = asObject(value, 'order');
    const o = new SingleOrderTrackingResModel();
    o.ID = readNumber(json, 'ID');
    o.ServerRecordID = readNumber(json, 'ServerRecordID');
    o.Serial = readNumber(json, 'Serial');
    o.CreateDate = readNumber(json, 'CreateDate');
    o.ExecDate = readNumber(json, 'ExecDate');
    o.ScuUserID_InsertFirst = readNumber(json, 'ScuUserID_InsertFirst');
    o.FinalAmount = readNumber(json, 'FinalAmount');
    // readBool wants a real boolean; a flag sent as 1 fails the read.
    o.SendStatus = readBool(json, 'SendStatus');
    o.ItemCount_Velmar = readNumber(json, 'ItemCount_Velmar');
    o.ZedaRudoCompanyID = readNumber(json, 'ZedaRudoCompanyID');
    o.Serial_Order_Server = readNumber(json, 'Serial_Order_Server');
    o.Serial_Invoice_Server = readNumber(json, 'Serial_Invoice_Server');
    o.ExecDate_Server = readNumber(json, 'ExecDate_Server');
    o.ItemCount_Server = readNumber(json, 'ItemCount_Server');
    o.FinalAmount_Server = readNumber(json, 'FinalAmount_Server');
    o.Respite_Server = readNumber(json, 'Respite_Server');
    o.DueDate_Server = readNumber(json, 'DueDate_Server');
    o.VisitorName_Server = readString(json, 'VisitorName_Server');
    o.VisitorCell_Server = readString(json, 'VisitorCell_Server');
    o.ExecDate_Transport_Server = readNumber(json, 'ExecDate_Transport_Server');
    o.DistributerCell_Server = readString(json, 'DistributerCell_Server');
    o.StatusCode_Server = readNumber(json, 'StatusCode_Server');
    o.StatusName_Server = readString(json, 'StatusName_Server');
    o.CenterName_Server = readString(json, 'CenterName_Server');
    o.Date_LastSync = readString(json, 'Date_LastSync');
    return o;
  }

  /**
   * Unset fields are written as null, not left out, in the order of this literal.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      ServerRecordID: this.ServerRecordID,
      Serial: this.Serial,
      CreateDate: this.CreateDate,
      ExecDate: this.ExecDate,
      ScuUserID_InsertFirst: this.ScuUserID_InsertFirst,
      FinalAmount: this.FinalAmount,
      SendStatus: this.SendStatus,
      ItemCount_Velmar: this.ItemCount_Velmar,
      ZedaRudoCompanyID: this.ZedaRudoCompanyID,
      Serial_Order_Server: this.Serial_Order_Server,
      Serial_Invoice_Server: this.Serial_Invoice_Server,
      ExecDate_Server: this.ExecDate_Server,
      ItemCount_Server: this.ItemCount_Server,
      FinalAmount_Server: this.FinalAmount_Server,
      Respite_Server: this.Respite_Server,
      DueDate_Server: this.DueDate_Server,
      VisitorName_Server: this.VisitorName_Server,
      VisitorCell_Server: this.VisitorCell_Server,
      ExecDate_Transport_Server: this.ExecDate_Transport_Server,
      DistributerCell_Server: this.DistributerCell_Server,
      StatusCode_Server: this.StatusCode_Server,
      StatusName_Server: this.StatusName_Server,
      CenterName_Server: this.CenterName_Server,
      Date_LastSync: this.Date_LastSync,
    };
  }
}

/**
 * Null results and [] mean different things: { results: [] } reads as an empty list, {} as null.
 */
export class OrderTrackingResModel {
  constructor(public results: SingleOrderTrackingResModel[] | null = null) {}

  static fromJson(value: unknown): OrderTrackingResModel {
    // An order that throws takes the whole list with it; those read before it are not returned.
    return new OrderTrackingResModel(
      readRecordList(asObject(value, 'payloads'), 'results', SingleOrderTrackingResModel.fromJson),
    );
  }

  toJson(): JsonObject {
    // The null check comes before map, so a list that was not sent is written as { results: null
    // }.
    return { results: this.results === null ? null : this.results.map((o) => o.toJson()) };
  }
}
