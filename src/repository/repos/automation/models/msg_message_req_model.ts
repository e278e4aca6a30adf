/*
 * Collects the optional fields of a new message and writes them as the JSON body that sendMessage
 * posts. The constructor lays the given fields over a complete set of nulls, so toJson can write
 * the same 25 keys whatever was supplied. Changes go through copyWith, which builds another
 * instance and leaves the first as it was.
 */
import type { JsonObject } from '../../../../platform/json';
import type { MsgAttachmentReqModel } from '../../attachments_repo/models/msg_attachment_req_model';

/**
 * Names here are the app's own; toJson maps them to the server's spelling. A new field needs an
 * entry here, in EMPTY and in toJson.
 */
export interface MsgMessageReqFields {
  msgMessageTypeID: number | null;
  msgMessageTypeCode: string | null;
  totCategoryID: number | null;
  msgRequestTypeID: number | null;
  totProjectID: number | null;
  msgReferenceTypeCode: string | null;
  parentID: number | null;
  priority: number | null;
  /** Written under "MsgReceiveTypeID" and "MsgReferenceTypeID" alike. */
  msgReceiveTypeID: number | null;
  msgReceiveTypeCode: string | null;
  subject: string | null;
  text: string | null;
  expirationDate: number | null;
  estimateHours: number | null;
  scale: number | null;
  needReport: boolean | null;
  scuUserIDOwner: number | null;
  scuUserIDCopy: readonly number[] | null;
  isPublic: boolean | null;
  sendSms: boolean | null;
  sendEmail: boolean | null;
  reciviersScuUserID: readonly number[] | null;
  msgAttachments: readonly MsgAttachmentReqModel[] | null;
  totDataBaseRecordStatusCode: string | null;
}

/**
 * Typed as the full interface, so leaving out a field here is a compile error.
 */
const EMPTY: MsgMessageReqFields = {
  msgMessageTypeID: null,
  msgMessageTypeCode: null,
  totCategoryID: null,
  msgRequestTypeID: null,
  totProjectID: null,
  msgReferenceTypeCode: null,
  parentID: null,
  priority: null,
  msgReceiveTypeID: null,
  msgReceiveTypeCode: null,
  subject: null,
  text: null,
  expirationDate: null,
  estimateHours: null,
  scale: null,
  needReport: null,
  scuUserIDOwner: null,
  scuUserIDCopy: null,
  isPublic: null,
  sendSms: null,
  sendEmail: null,
  reciviersScuUserID: null,
  msgAttachments: null,
  totDataBaseRecordStatusCode: null,
};

/** A new message or task; fields never set are written as null. */
export class MsgMessageReqModel {
  readonly fields: MsgMessageReqFields;

  constructor(fields: Partial<MsgMessageReqFields> = {}) {
    // Later spreads win: { subject: 'x' } gives subject 'x' and null for the other 23 fields.
    // EMPTY itself is copied, not changed.
    this.fields = { ...EMPTY, ...fields };
  }

  /** A copy with some fields replaced. */
  copyWith(fields: Partial<MsgMessageReqFields>): MsgMessageReqModel {
    // Passing null clears a field; leaving it out keeps the current value.
    return new MsgMessageReqModel({ ...this.fields, ...fields });
  }

  toJson(): JsonObject {
    // Lists are copied, so changing the resulting JSON does not reach back into the model's
    // read-only arrays.
    const f = this.fields;
    // An empty list is sent as a list; only a field never set is null.
    const list = <T>(value: readonly T[] | null): T[] | null => (value === null ? null : [...value]);
    // Keys stand in alphabetical order, and a test compares the key sequence of an empty and a
    // filled message.
    return {
      EstimateHours: f.estimateHours,
      ExpirationDate: f.expirationDate,
      IsPublic: f.isPublic,
      MsgAttachments: f.msgAttachments === null ? null : f.msgAttachments.map((a) => a.toJson()),
      MsgMessageTypeCode: f.msgMessageTypeCode,
      MsgMessageTypeID: f.msgMessageTypeID,
      MsgReceiveTypeCode: f.msgReceiveTypeCode,
      MsgReceiveTypeID: f.msgReceiveTypeID,
      MsgReferenceTypeCode: f.msgReferenceTypeCode,
      MsgReferenceTypeID: f.msgReceiveTypeID,
      MsgRequestTypeID: f.msgRequestTypeID,
      NeedReport: f.needReport,
      ParentID: f.parentID,
      Priority: f.priority,
      ReciviersScuUserID: list(f.reciviersScuUserID),
      Scale: f.scale,
      ScuUserIDCopy: list(f.scuUserIDCopy),
      ScuUserIDOwner: f.scuUserIDOwner,
      SendEmail: f.sendEmail,
      SendSms: f.sendSms,
      Subject: f.subject,
      Text: f.text,
      TotCategoryID: f.totCategoryID,
      TotDataBaseRecordStatusCode: f.totDataBaseRecordStatusCode,
      TotProjectID: f.totProjectID,
    };
  }
}
