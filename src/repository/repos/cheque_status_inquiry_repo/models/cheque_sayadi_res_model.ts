/*
 * Models the answer to a cheque inquiry: an outer record with tracking data and a possible error,
 * and inside it the cheque with its holders and signers. fromPayloads unwraps "results", and from
 * there each fromJson reads its own level and passes nested records on to the next class. The two
 * levels write nulls differently: the outer toJson drops a null result or error, whereas the
 * cheque's toJson writes every key. Nothing is checked across fields, so codes and their names
 * stand as the server sent them.
 */
import {
  asObject,
  type JsonObject,
  readInt,
  readList,
  readObject,
  readRecord,
  readString,
} from '../../../../platform/json';
import { ChequeServiceError } from './cheque_service_error';

/** A present holder (receiver) of a cheque. */
export class Holders {
  idCode: string | null = null;
  idType: number | null = null;
  name: string | null = null;

  static fromJson(value: unknown): Holders {
    const json = asObject(value, 'holder');
    const holder = new Holders();
    holder.idCode = readString(json, 'idCode');
    holder.idType = readInt(json, 'idType');
    holder.name = readString(json, 'name');
    return holder;
  }

  toJson(): JsonObject {
    return { idCode: this.idCode, idType: this.idType, name: this.name };
  }
}

/** A signer (owner) of a cheque. */
export class Signers {
  name: string | null = null;
  /**
   * Kept as the whole number received; nothing here narrows it to a set of values.
   */
  legalStamp: number | null = null;

  static fromJson(value: unknown): Signers {
    const json = asObject(value, 'signer');
    const signer = new Signers();
    signer.name = readString(json, 'name');
    signer.legalStamp = readInt(json, 'legalStamp');
    return signer;
  }

  toJson(): JsonObject {
    return { name: this.name, legalStamp: this.legalStamp };
  }
}

/** The cheque as the national cheque system describes it. */
export class Result {
  /**
   * A new field has to be added in three places: here, in fromJson and in toJson. Because each
   * field starts as null, one forgotten in fromJson compiles and simply stays null.
   */
  sayadId: string | null = null;
  branchCode: string | null = null;
  bankCode: string | null = null;
  bankName: string | null = null;
  /**
   * A number here, whereas the bounced-cheque model keeps its amount as text, so the two need
   * converting before they are compared or added.
   */
  amount: number | null = null;
  dueDate: string | null = null;
  description: string | null = null;
  serialNo: string | null = null;
  seriesNo: string | null = null;
  fromIban: string | null = null;
  reason: string | null = null;
  reasonDesc: string | null = null;
  currency: number | null = null;
  currencyName: string | null = null;
  /** 1: the cheque has already been received. */
  chequeStatus: number | null = null;
  /**
   * Read on its own and not derived from chequeStatus. The same goes for the other names beside a
   * code, so changing a code in memory leaves its name as it was.
   */
  chequeStatusName: string | null = null;
  chequeType: number | null = null;
  chequeTypeName: string | null = null;
  chequeMedia: number | null = null;
  chequeMediaName: string | null = null;
  blockStatus: number | null = null;
  guaranteeStatus: number | null = null;
  locked: number | null = null;
  /** Absent (not empty) when the answer had no "holders". */
  holders: Holders[] | null = null;
  /**
   * Follows the same convention as holders: null and an empty list are different states, and a
   * caller has to handle null before looping.
   */
  signers: Signers[] | null = null;
  lockerBankCode: string | null = null;
  lockerBranchCode: string | null = null;
  issueDate: string | null = null;
  message: string | null = null;

  static fromJson(value: unknown): Result {
    const json = asObject(value, 'cheque');
    const result = new Result();
    result.sayadId = readString(json, 'sayadId');
    result.branchCode = readString(json, 'branchCode');
    result.bankCode = readString(json, 'bankCode');
    result.bankName = readString(json, 'bankName');
    result.amount = readInt(json, 'amount');
    result.dueDate = readString(json, 'dueDate');
    result.description = readString(json, 'description');
    result.serialNo = readString(json, 'serialNo');
    result.seriesNo = readString(json, 'seriesNo');
    result.fromIban = readString(json, 'fromIban');
    result.reason = readString(json, 'reason');
    result.reasonDesc = readString(json, 'reasonDesc');
    result.currency = readInt(json, 'currency');
    result.currencyName = readString(json, 'currencyName');
    result.chequeStatus = readInt(json, 'chequeStatus');
    result.chequeStatusName = readString(json, 'chequeStatusName');
    result.chequeType = readInt(json, 'chequeType');
    result.chequeTypeName = readString(json, 'chequeTypeName');
    result.chequeMedia = readInt(json, 'chequeMedia');
    result.chequeMediaName = readString(json, 'chequeMediaName');
    result.blockStatus = readInt(json, 'blockStatus');
    result.guaranteeStatus = readInt(json, 'guaranteeStatus');
    result.locked = readInt(json, 'locked');
    // Each entry goes through Holders.fromJson, which first insists on an object through asObject.
    // The signers below are read the same way with their own class.
    result.holders = readList(json, 'holders', Holders.fromJson);
    result.signers = readList(json, 'signers', Signers.fromJson);
    result.lockerBankCode = readString(json, 'lockerBankCode');
    result.lockerBranchCode = readString(json, 'lockerBranchCode');
    result.issueDate = readString(json, 'issueDate');
    result.message = readString(json, 'message');
    return result;
  }

  toJson(): JsonObject {
    // Every key is written, null values included, so an answer that came without "holders" is
    // written with holders: null, not without the key. An empty list stays [], which keeps the two
    // cases apart when the JSON is read again.
    return {
      sayadId: this.sayadId,
      branchCode: this.branchCode,
      bankCode: this.bankCode,
      bankName: this.bankName,
      amount: this.amount,
      dueDate: this.dueDate,
      description: this.description,
      serialNo: this.serialNo,
      seriesNo: this.seriesNo,
      fromIban: this.fromIban,
      reason: this.reason,
      reasonDesc: this.reasonDesc,
      currency: this.currency,
      currencyName: this.currencyName,
      chequeStatus: this.chequeStatus,
      chequeStatusName: this.chequeStatusName,
      chequeType: this.chequeType,
      chequeTypeName: this.chequeTypeName,
      chequeMedia: this.chequeMedia,
      chequeMediaName: this.chequeMediaName,
      blockStatus: this.blockStatus,
      guaranteeStatus: this.guaranteeStatus,
      locked: this.locked,
      holders: this.holders === null ? null : this.holders.map((h) => h.toJson()),
      signers: this.signers === null ? null : this.signers.map((s) => s.toJson()),
      lockerBankCode: this.lockerBankCode,
      lockerBranchCode: this.lockerBranchCode,
      issueDate: this.issueDate,
      message: this.message,
    };
  }
}

/** The answer of a cheque inquiry, read from the envelope's payloads under "results". */
export class ChequeSayadiResModel {
  trackId: string | null = null;
  /**
   * Null when the answer carries no cheque, for example when only an error was sent, so check it
   * before reaching for the cheque's fields.
   */
  result: Result | null = null;
  status: string | null = null;
  error: ChequeServiceError | null = null;
  /** The server's cheque document id, which the acceptance names. */
  crxChequeDocumentID: number | null = null;

  /** Reads the payloads object: the record is its "results". */
  static fromPayloads(payloads: unknown): ChequeSayadiResModel {
    const results = readObject(asObject(payloads, 'payloads'), 'results');
    // The fallback to an empty object covers a null "results" only. The payloads value itself
    // still has to pass asObject on the line above.
    return ChequeSayadiResModel.fromJson(results ?? {});
  }

  static fromJson(value: unknown): ChequeSayadiResModel {
    const json = asObject(value, 'cheque inquiry');
    const model = new ChequeSayadiResModel();
    model.trackId = readString(json, 'trackId');
    // The cheque and the error are read independently of each other. Nothing here enforces that
    // exactly one of them is present.
    model.result = readRecord(json, 'result', Result.fromJson);
    model.status = readString(json, 'status');
    model.error = readRecord(json, 'error', ChequeServiceError.fromJson);
    model.crxChequeDocumentID = readInt(json, 'crxChequeDocumentID');
    return model;
  }

  toJson(): JsonObject {
    // Keys are added one by one so that null records can be skipped without disturbing the order.
    // A model holding only trackId "a" gives trackId "a", status null and crxChequeDocumentID
    // null, with no result or error key.
    const json: JsonObject = { trackId: this.trackId };
    if (this.result !== null) json.result = this.result.toJson();
    json.status = this.status;
    if (this.error !== null) json.error = this.error.toJson();
    json.crxChequeDocumentID = this.crxChequeDocumentID;
    return json;
  }
}
