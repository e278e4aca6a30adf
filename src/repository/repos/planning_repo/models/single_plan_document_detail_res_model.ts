/*
 * Converts one visit row between JSON and a mutable typed object. `fromJson` starts from an empty
 * row and fills it key by key; `toJson` writes the same keys, so a stored record can be read back
 * by the same method. Nested models convert themselves, while the order and preview values stay
 * plain JSON. Two values sit behind accessors over private text: the status code, parsed on
 * reading, and the visit time, formatted on reading. Both `fromJson` and later assignments feed
 * that text, and `toJson` draws on it.
 */
import {
  asObject,
  type JsonObject,
  readBool,
  readList,
  readNumber,
  readObject,
  readRecord,
  readRecordList,
  readString,
} from '../../../../platform/json';
import { DistributeReqModel } from '../../distribute_repo/models/distribute_req_model';
import { PaymentLocalModel } from '../../payment_repo/models/payment_local_model';
import { ChannelResModel } from '../../tot_repo/models/channel_res_model';
import { ProductResModel } from '../../tot_repo/models/product_res_model';
import { SaleDocumentTypesResModel } from '../../tot_repo/models/sale_document_types_res_model';
import { InvTransportDocumentsDetailsResModel } from './inv_transport_documents_details_res_model';
import { readObjectOrNullList } from './raw_json';
import { SaleCustomerProfileResModel } from './sale_customer_profile_res_model';
import { SinglePlanDocumentDetaiExtraInfoResModel } from './single_plan_document_detai_extra_info_res_model';
import { SinglePlanDocumentDetailActionResModel } from './single_plan_document_detail_action_res_model';

/**
 * Internal mark for a row without a time. The `ExecutionTime` setter puts it in place of null or
 * blank text, and `formatExecutionTime` turns it into "00:00", so the mark itself does not reach
 * the written JSON.
 */
const NO_TIME = '-';

/**
 * The visit time as written: "hhmm" becomes "hh:mm"; a time already in that form (a row that went
 * through the store before) stays as it is; no time gives "00:00"; any other text is kept.
 */
export function formatExecutionTime(stored: string): string {
  if (stored === NO_TIME) return '00:00';
  // Exactly four digits are split, so "0930" gives "09:30", while "930" falls through and stays
  // "930". The range is not checked: "9999" gives "99:99".
  if (/^\d{4}$/.test(stored)) return `${stored.slice(0, 2)}:${stored.slice(2)}`;
  return stored;
}

/**
 * Keeps null apart from an empty list: null is written as null, [] as []. It calls `toJson` on
 * every element, so lists that may hold null elements are mapped separately in `toJson` below.
 */
function writeList<T extends { toJson(): JsonObject }>(list: readonly T[] | null): JsonObject[] | null {
  return list === null ? null : list.map((item) => item.toJson());
}

/** One visit row of a day's plan: the server's answer and the record of "PLAN_DETAIL" alike. */
export class SinglePlanDocumentDetailResModel {
  /** The row's id; for a draft row, its record key in "PLAN_DETAIL". */
  ID: number | null = null;
  sentOrderId: number | null = null;
  salePlanDocumentID: number | null = null;
  Priority: number | null = null;
  isPrinted: boolean | null = null;
  TotMergedPersonID: number | null = null;
  TotMergedPersonCode: string | null = null;
  /**
   * Held as text so that a code which is not an integer still survives reading and writing;
   * `StatusCode` parses it afresh on each access.
   */
  private statusCodeText: string | null = null;
  StatusCodeName: string | null = null;
  TotMergedPersonName: string | null = null;
  SalePlanStatusID: number | null = null;
  SalePlanStatusName: string | null = null;
  Description: string | null = null;
  CrmContactAddressID: number | null = null;
  CrmContactAddressName: string | null = null;
  /**
   * The trimmed time before formatting, for example "0930". It is never null, because the setter
   * replaces missing text with the mark.
   */
  private executionTimeText: string = NO_TIME;
  X: number | null = null;
  Y: number | null = null;
  /**
   * A draft's ID comes from its record key and can equal the ID of a server row on the same day,
   * so an ID alone does not identify a row; look at this flag too.
   */
  isDraft: boolean | null = null;
  /** An order document (its model lives with order taking). */
  SaleDocument: JsonObject | null = null;
  /**
   * Both previews are carried as plain JSON objects and written back without conversion.
   */
  previewOnline: JsonObject | null = null;
  previewOffline: JsonObject | null = null;
  CallNumber: string | null = null;
  isTele: boolean | null = null;
  /**
   * Separate from `setExtraInfo`, which does not touch this list.
   */
  ExtraInfo: SinglePlanDocumentDetaiExtraInfoResModel[] | null = null;
  Action: SinglePlanDocumentDetailActionResModel[] | null = null;
  SaleCustomerId: number | null = null;
  /** An element may be null; it is kept and written as null. */
  SaleCustomerSuggestedProducts: (ProductResModel | null)[] | null = null;
  /** null: nothing sent from the device; false: sent and accepted; true: sending failed. */
  HasFailedAction: boolean | null = null;
  /**
   * While a payment in here is unsent, the day merge neither replaces nor deletes the row.
   */
  PaymentList: PaymentLocalModel[] | null = null;
  /** Order requests (their model lives with order taking). */
  OrderList: (JsonObject | null)[] | null = null;
  /** An element may be null; it is kept and written as null. */
  invTransportDocumentsDetails: (InvTransportDocumentsDetailsResModel | null)[] | null = null;
  SaleChannelList: ChannelResModel[] | null = null;
  SaleDocumentTypes: SaleDocumentTypesResModel[] | null = null;
  FinalAmount: number | null = null;
  RemainAmount: number | null = null;
  /** The visit's day, the Jalali date as the number yyyymmdd. */
  ExecutionDate: number | null = null;
  RespiteDays: number | null = null;
  FinalDueDate: number | null = null;
  ParentID: number | null = null;
  totParentTypeID: number | null = null;
  /** Absent on rows whose customer has no profile. */
  SaleCustomerProfile: SaleCustomerProfileResModel | null = null;
  /** The visit record of a distribution or questionnaire visit; absent until its first save. */
  distributeReqMolde: DistributeReqModel | null = null;
  SortOrder: number | null = null;

  /** The status code as an integer; null when missing or not a number. */
  get StatusCode(): number | null {
    // The pattern is checked first because `parseInt` alone would read "3abc" as 3. Here " 3 "
    // gives 3, while "3.0", "3abc" and blank text give null.
    const text = this.statusCodeText?.trim();
    return text && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  }

  /** Stores the text form of any value (3 becomes "3"). */
  set StatusCode(value: string | number | null) {
    // null is kept apart, since `String(null)` would store the word "null".
    this.statusCodeText = value === null ? null : String(value);
  }

  /** The status code text as it came. */
  get statusCodeValue(): string | null {
    return this.statusCodeText;
  }

  /** The planned visit time, "hh:mm" (see `formatExecutionTime`). */
  get ExecutionTime(): string {
    // Formatted on each read, so the private text keeps the form in which it was set.
    return formatExecutionTime(this.executionTimeText);
  }

  /**
   * Accepts null although the getter always answers text. Trimming matters for the format test: "
   * 0930 " is stored as "0930" and read as "09:30", whereas with its spaces it would not match
   * four digits.
   */
  set ExecutionTime(value: string | null) {
    const trimmed = value?.trim() ?? '';
    this.executionTimeText = trimmed === '' ? NO_TIME : trimmed;
  }

  /**
   * Overwrites all three values together, so a null argument clears the value held before.
   * `RemainAmount` is left as it was.
   */
  setExtraInfo(finalAmount: number | null, finalDueDate: number | null, respiteDays: number | null): void {
    this.FinalAmount = finalAmount;
    this.FinalDueDate = finalDueDate;
    this.RespiteDays = respiteDays;
  }

  /**
   * Passed around as a bare function by the plan header's reader, so it must name the class and
   * not rely on `this`.
   */
  static fromJson(value: unknown): SinglePlanDocumentDetailResModel {
    const json = asObject(value, 'plan row');
    const row = new SinglePlanDocumentDetailResModel();
    row.ID = readNumber(json, 'ID');
    row.sentOrderId = readNumber(json, 'sentOrderId');
    row.salePlanDocumentID = readNumber(json, 'salePlanDocumentID');
    row.Priority = readNumber(json, 'Priority');
    row.isPrinted = readBool(json, 'isPrinted');
    row.TotMergedPersonID = readNumber(json, 'TotMergedPersonID');
    row.TotMergedPersonCode = readString(json, 'TotMergedPersonCode');
    // Fills the private text directly, so a code that the `StatusCode` getter would answer with
    // null is still kept and written back.
    row.statusCodeText = readString(json, 'StatusCode');
    row.StatusCodeName = readString(json, 'StatusCodeName');
    row.TotMergedPersonName = readString(json, 'TotMergedPersonName');
    row.SalePlanStatusID = readNumber(json, 'SalePlanStatusID');
    row.SalePlanStatusName = readString(json, 'SalePlanStatusName');
    row.Description = readString(json, 'Description');
    row.CrmContactAddressID = readNumber(json, 'CrmContactAddressID');
    row.CrmContactAddressName = readString(json, 'CrmContactAddressName');
    // Goes through the setter, so a missing time becomes the internal mark and later reads as
    // "00:00".
    row.ExecutionTime = readString(json, 'ExecutionTime');
    row.X = readNumber(json, 'X');
    row.Y = readNumber(json, 'Y');
    row.isDraft = readBool(json, 'isDraft');
    row.SaleDocument = readObject(json, 'SaleDocument');
    row.previewOnline = readObject(json, 'previewOnline');
    row.previewOffline = readObject(json, 'previewOffline');
    row.CallNumber = readString(json, 'CallNumber');
    row.isTele = readBool(json, 'isTele');
    row.ExtraInfo = readRecordList(json, 'ExtraInfo', SinglePlanDocumentDetaiExtraInfoResModel.fromJson);
    row.Action = readRecordList(json, 'Action', SinglePlanDocumentDetailActionResModel.fromJson);
    row.SaleCustomerId = readNumber(json, 'SaleCustomerId');
    // Null elements are passed on before the product model sees them, which keeps the other
    // elements at their positions.
    row.SaleCustomerSuggestedProducts = readList(json, 'SaleCustomerSuggestedProducts', (element) =>
      element === null ? null : ProductResModel.fromJson(element),
    );
    row.HasFailedAction = readBool(json, 'HasFailedAction');
    row.PaymentList = readRecordList(json, 'PaymentList', PaymentLocalModel.fromJson);
    // The elements stay plain JSON objects or null; no order model is built here.
    row.OrderList = readObjectOrNullList(json, 'OrderList');
    row.invTransportDocumentsDetails = readList(json, 'invTransportDocumentsDetails', (element) =>
      element === null ? null : InvTransportDocumentsDetailsResModel.fromJson(element),
    );
    row.SaleChannelList = readRecordList(json, 'SaleChannelList', ChannelResModel.fromJson);
    row.SaleDocumentTypes = readRecordList(json, 'SaleDocumentTypes', SaleDocumentTypesResModel.fromJson);
    row.FinalAmount = readNumber(json, 'FinalAmount');
    row.RemainAmount = readNumber(json, 'RemainAmount');
    row.ExecutionDate = readNumber(json, 'ExecutionDate');
    row.RespiteDays = readNumber(json, 'RespiteDays');
    row.FinalDueDate = readNumber(json, 'FinalDueDate');
    row.ParentID = readNumber(json, 'ParentID');
    row.totParentTypeID = readNumber(json, 'totParentTypeID');
    row.SaleCustomerProfile = readRecord(json, 'SaleCustomerProfile', SaleCustomerProfileResModel.fromJson);
    // The key's spelling is part of the stored format and must stay the same here and in `toJson`,
    // or the visit record of a stored row would be lost on the next read.
    row.distributeReqMolde = readRecord(json, 'distributeReqMolde', DistributeReqModel.fromJson);
    row.SortOrder = readNumber(json, 'SortOrder');
    return row;
  }

  /**
   * Missing values are written as null, not left out. The status code goes out as its kept text,
   * the time in its formatted form: "0930" is written as "09:30", which a later read leaves
   * unchanged. `SaleDocument`, both previews and `OrderList` are handed over by reference, so
   * changing them in the result also changes this row.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      sentOrderId: this.sentOrderId,
      salePlanDocumentID: this.salePlanDocumentID,
      Priority: this.Priority,
      isPrinted: this.isPrinted,
      TotMergedPersonID: this.TotMergedPersonID,
      TotMergedPersonCode: this.TotMergedPersonCode,
      StatusCode: this.statusCodeText,
      StatusCodeName: this.StatusCodeName,
      TotMergedPersonName: this.TotMergedPersonName,
      SalePlanStatusID: this.SalePlanStatusID,
      SalePlanStatusName: this.SalePlanStatusName,
      Description: this.Description,
      CrmContactAddressID: this.CrmContactAddressID,
      CrmContactAddressName: this.CrmContactAddressName,
      ExecutionTime: this.ExecutionTime,
      X: this.X,
      Y: this.Y,
      isDraft: this.isDraft,
      SaleDocument: this.SaleDocument,
      previewOnline: this.previewOnline,
      previewOffline: this.previewOffline,
      CallNumber: this.CallNumber,
      isTele: this.isTele,
      ExtraInfo: writeList(this.ExtraInfo),
      Action: writeList(this.Action),
      SaleCustomerId: this.SaleCustomerId,
      SaleCustomerSuggestedProducts:
        this.SaleCustomerSuggestedProducts === null
          ? null
          : this.SaleCustomerSuggestedProducts.map((product) => (product === null ? null : product.toJson())),
      HasFailedAction: this.HasFailedAction,
      PaymentList: writeList(this.PaymentList),
      OrderList: this.OrderList,
      invTransportDocumentsDetails:
        this.invTransportDocumentsDetails === null
          ? null
          : this.invTransportDocumentsDetails.map((line) => (line === null ? null : line.toJson())),
      SaleChannelList: writeList(this.SaleChannelList),
      SaleDocumentTypes: writeList(this.SaleDocumentTypes),
      FinalAmount: this.FinalAmount,
      RemainAmount: this.RemainAmount,
      ExecutionDate: this.ExecutionDate,
      RespiteDays: this.RespiteDays,
      FinalDueDate: this.FinalDueDate,
      ParentID: this.ParentID,
      totParentTypeID: this.totParentTypeID,
      SaleCustomerProfile: this.SaleCustomerProfile?.toJson() ?? null,
      distributeReqMolde: this.distributeReqMolde?.toJson() ?? null,
      SortOrder: this.SortOrder,
    };
  }
}
