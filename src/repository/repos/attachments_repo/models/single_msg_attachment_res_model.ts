/*
 * Reads attachment records from the server's JSON and writes them back under the same keys. The
 * list envelope passes the record reader to `readRecordList`, and that reader fills a fresh model
 * field by field. Two values are normalised on the way in, the insert date and the file extension,
 * so what is written back can differ from what was received.
 */
import {
  asObject,
  type JsonObject,
  readBool,
  readNumber,
  readRecordList,
  readString,
} from '../../../../platform/json';

/**
 * Returns the text itself and not a Date, so `toJson` writes it exactly as received; a missing
 * value, or text the Date constructor cannot parse such as "abc", gives null.
 */
function readDateTime(json: JsonObject, key: string): string | null {
  const text = readString(json, key);
  return text !== null && !Number.isNaN(new Date(text).getTime()) ? text : null;
}

/** One stored attachment as the server sends it. */
export class SingleMsgAttachmentResModel {
  ID: number | null = null;
  MsgAttachmentTypeId: number | null = null;
  MsgAttachmentTypeName: string | null = null;
  TotDatabaseObjectId: number | null = null;
  IsLetterImage: boolean | null = null;
  ScuUserID_InsertFirst: number | null = null;
  /** When it was stored; text that is no date-time is left empty. */
  Date_InsertFirst: string | null = null;
  /** The day it was stored, yyyymmdd. */
  Date_InsertFirst_Int: number | null = null;
  /** Upper case; empty text when the server sent none. */
  FileExtension = '';
  OriginalFileName: string | null = null;
  FilePath: string | null = null;
  ParentId: number | null = null;

  static fromJson(value: unknown): SingleMsgAttachmentResModel {
    const json = asObject(value, 'attachment');
    const model = new SingleMsgAttachmentResModel();
    model.ID = readNumber(json, 'ID');
    model.MsgAttachmentTypeId = readNumber(json, 'MsgAttachmentTypeId');
    model.MsgAttachmentTypeName = readString(json, 'MsgAttachmentTypeName');
    model.TotDatabaseObjectId = readNumber(json, 'TotDatabaseObjectId');
    model.IsLetterImage = readBool(json, 'IsLetterImage');
    model.ScuUserID_InsertFirst = readNumber(json, 'ScuUserID_InsertFirst');
    model.Date_InsertFirst = readDateTime(json, 'Date_InsertFirst');
    model.Date_InsertFirst_Int = readNumber(json, 'Date_InsertFirst_Int');
    model.FileExtension = (readString(json, 'FileExtension') ?? '').toUpperCase();
    model.OriginalFileName = readString(json, 'OriginalFileName');
    model.FilePath = readString(json, 'FilePath');
    model.ParentId = readNumber(json, 'ParentId');
    return model;
  }

  toJson(): JsonObject {
    return {
      ID: this.ID,
      MsgAttachmentTypeId: this.MsgAttachmentTypeId,
      MsgAttachmentTypeName: this.MsgAttachmentTypeName,
      TotDatabaseObjectId: this.TotDatabaseObjectId,
      IsLetterImage: this.IsLetterImage,
      ScuUserID_InsertFirst: this.ScuUserID_InsertFirst,
      Date_InsertFirst: this.Date_InsertFirst,
      Date_InsertFirst_Int: this.Date_InsertFirst_Int,
      ParentId: this.ParentId,
      FileExtension: this.FileExtension,
      OriginalFileName: this.OriginalFileName,
      FilePath: this.FilePath,
    };
  }

  /** The short display name: without the last extension, at most its first 10 characters. */
  get OriginalFileNameNoExtension(): string {
    const name = this.OriginalFileName ?? '';
    // The last dot decides: "scan.tar.gz" gives "scan.tar", a name without a dot is kept whole,
    // and ".png" gives empty text.
    const dot = name.lastIndexOf('.');
    const stem = dot < 0 ? name : name.slice(0, dot);
    // Array.from splits by code point, so the cut never halves a surrogate pair as slicing the
    // string could; "invoice-2024.pdf" gives "invoice-20".
    const characters = Array.from(stem);
    return characters.length > 10 ? characters.slice(0, 10).join('') : stem;
  }
}

/** The list envelope of attachments. */
export class MsgAttachmentResModel {
  results: SingleMsgAttachmentResModel[] | null = null;

  static fromJson(value: unknown): MsgAttachmentResModel {
    const model = new MsgAttachmentResModel();
    // The record reader is passed as a bare function, so it must not depend on `this`.
    model.results = readRecordList(
      asObject(value, 'payloads'),
      'results',
      SingleMsgAttachmentResModel.fromJson,
    );
    return model;
  }

  toJson(): JsonObject {
    // Null results stay null and an empty list stays an empty array, so the two remain
    // distinguishable.
    return { results: this.results?.map((result) => result.toJson()) ?? null };
  }
}
