/*
 * Models the answer to a bounced-cheque inquiry as three nested levels: the answer, the person
 * with the list, and the single cheque. Reading runs from the outside in, each level handing its
 * child's fromJson to the shared JSON readers, and writing runs back the same way through toJson.
 * Nested parts that are null are left out of the written JSON, while plain fields are written as
 * null.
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

/** One bounced cheque; dates are eight-digit year, month, day texts. */
export class ChequeList {
  accountNumber: string | null = null;
  /** A number written as text. */
  amount: string | null = null;
  backDate: string | null = null;
  branchCode: string | null = null;
  branchDescription: string | null = null;
  date: string | null = null;
  number: string | null = null;

  static fromJson(value: unknown): ChequeList {
    const json = asObject(value, 'bounced cheque');
    const cheque = new ChequeList();
    cheque.accountNumber = readString(json, 'accountNumber');
    cheque.amount = readString(json, 'amount');
    cheque.backDate = readString(json, 'backDate');
    cheque.branchCode = readString(json, 'branchCode');
    cheque.branchDescription = readString(json, 'branchDescription');
    cheque.date = readString(json, 'date');
    cheque.number = readString(json, 'number');
    return cheque;
  }

  toJson(): JsonObject {
    return {
      accountNumber: this.accountNumber,
      amount: this.amount,
      backDate: this.backDate,
      branchCode: this.branchCode,
      branchDescription: this.branchDescription,
      date: this.date,
      number: this.number,
    };
  }
}

/** Whose bounced cheques these are, and the cheques. */
export class BackInquiryResult {
  nid: string | null = null;
  name: string | null = null;
  /** Absent (not empty) when the answer had no "chequeList". */
  chequeList: ChequeList[] | null = null;

  static fromJson(value: unknown): BackInquiryResult {
    const json = asObject(value, 'bounced cheques');
    const result = new BackInquiryResult();
    result.nid = readString(json, 'nid');
    result.name = readString(json, 'name');
    // ChequeList.fromJson is passed as a bare function. That works because its body names the
    // class instead of using "this", which would be lost in such a call.
    result.chequeList = readList(json, 'chequeList', ChequeList.fromJson);
    return result;
  }

  toJson(): JsonObject {
    // Spreading an empty object adds no key, so a null list drops "chequeList" while an empty one
    // is written as []. With nid "1", name null and no list, the outcome is { nid: "1", name: null
    // }.
    return {
      nid: this.nid,
      name: this.name,
      ...(this.chequeList === null ? {} : { chequeList: this.chequeList.map((cheque) => cheque.toJson()) }),
    };
  }
}

/** The bounced-cheque inquiry's answer. */
export class ChequeBackInquiryReSModel {
  trackId: string | null = null;
  result: BackInquiryResult | null = null;
  status: string | null = null;
  error: ChequeServiceError | null = null;
  crxChequeDocumentID: number | null = null;

  /** Reads the answer from the object "results" of an envelope's payloads. */
  static fromPayloads(payloads: unknown): ChequeBackInquiryReSModel {
    // When "results" is null an empty object is read in its place, so the caller still gets a
    // model and must look at its fields to tell whether an answer came.
    return ChequeBackInquiryReSModel.fromJson(readObject(asObject(payloads, 'payloads'), 'results') ?? {});
  }

  static fromJson(value: unknown): ChequeBackInquiryReSModel {
    const json = asObject(value, 'bounced-cheque answer');
    const model = new ChequeBackInquiryReSModel();
    model.trackId = readString(json, 'trackId');
    model.result = readRecord(json, 'result', BackInquiryResult.fromJson);
    model.status = readString(json, 'status');
    model.error = readRecord(json, 'error', ChequeServiceError.fromJson);
    model.crxChequeDocumentID = readInt(json, 'crxChequeDocumentID');
    return model;
  }

  toJson(): JsonObject {
    // The spreads stand between the plain keys to keep the written order: trackId, result, status,
    // error, crxChequeDocumentID. Only result and error can be missing from it.
    return {
      trackId: this.trackId,
      ...(this.result === null ? {} : { result: this.result.toJson() }),
      status: this.status,
      ...(this.error === null ? {} : { error: this.error.toJson() }),
      crxChequeDocumentID: this.crxChequeDocumentID,
    };
  }
}
