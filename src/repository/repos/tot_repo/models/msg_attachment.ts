/*
 * Models a message attachment and the file paths nested in it, three levels deep: the attachment
 * holds one path record, which holds a list of photos. Reading goes down through the fromJson of
 * each level, and writing comes back up through toJson. Plain fields are written even when null,
 * while the two nested parts are left out when null.
 */
import {
  asObject,
  type JsonObject,
  readBool,
  readInt,
  readRecord,
  readRecordList,
  readString,
} from '../../../../platform/json';
import { writeList } from './record_fields';

/**
 * One photo, despite the plural name; the list is the field of the same name in FilePathList.
 */
export class Photos {
  Path: string | null = null;

  static fromJson(value: unknown): Photos {
    const model = new Photos();
    model.Path = readString(asObject(value, 'Photos'), 'Path');
    return model;
  }

  toJson(): JsonObject {
    return { Path: this.Path };
  }
}

export class FilePathList {
  DefaultPath: string | null = null;
  /** Absent when the server sent none; then the key is left out when written. */
  Photos: Photos[] | null = null;

  static fromJson(value: unknown): FilePathList {
    const json = asObject(value, 'FilePathList');
    const model = new FilePathList();
    model.DefaultPath = readString(json, 'DefaultPath');
    // The bare name Photos means the class here, since the field would need "model." in front.
    // fromJson is passed detached, which works because it names its class instead of using "this".
    model.Photos = readRecordList(json, 'Photos', Photos.fromJson);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = { DefaultPath: this.DefaultPath };
    // Tests for null, not for length: an empty list still writes its key, so "no photos" and "not
    // sent" stay distinct.
    if (this.Photos !== null) json.Photos = writeList(this.Photos);
    return json;
  }
}

/** One attachment of a message or a campaign. */
export class MsgAttachment {
  ID: number | null = null;
  MsgAttachmentTypeId: number | null = null;
  MsgAttachmentTypeName: string | null = null;
  TotDatabaseObjectId: number | null = null;
  FileExtension: string | null = null;
  OriginalFileName: string | null = null;
  FilePath: string | null = null;
  IsLetterImage: boolean | null = null;
  ScuUserID_InsertFirst: number | null = null;
  /**
   * The insertion date comes twice, as text here and as a number in Date_InsertFirst_Int. The two
   * are read separately and not compared.
   */
  Date_InsertFirst: string | null = null;
  Date_InsertFirst_Int: number | null = null;
  ParentId: number | null = null;
  /** Absent when the server sent none; then the key is left out when written. */
  FilePathList: FilePathList | null = null;

  static fromJson(value: unknown): MsgAttachment {
    const json = asObject(value, 'MsgAttachments');
    const model = new MsgAttachment();
    model.ID = readInt(json, 'ID');
    model.MsgAttachmentTypeId = readInt(json, 'MsgAttachmentTypeId');
    model.MsgAttachmentTypeName = readString(json, 'MsgAttachmentTypeName');
    model.TotDatabaseObjectId = readInt(json, 'TotDatabaseObjectId');
    model.FileExtension = readString(json, 'FileExtension');
    model.OriginalFileName = readString(json, 'OriginalFileName');
    model.FilePath = readString(json, 'FilePath');
    model.IsLetterImage = readBool(json, 'IsLetterImage');
    model.ScuUserID_InsertFirst = readInt(json, 'ScuUserID_InsertFirst');
    model.Date_InsertFirst = readString(json, 'Date_InsertFirst');
    model.Date_InsertFirst_Int = readInt(json, 'Date_InsertFirst_Int');
    model.ParentId = readInt(json, 'ParentId');
    // As with the photos, the class and the field share a name, and the class's reader is handed
    // over as a plain function.
    model.FilePathList = readRecord(json, 'FilePathList', FilePathList.fromJson);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      ID: this.ID,
      MsgAttachmentTypeId: this.MsgAttachmentTypeId,
      MsgAttachmentTypeName: this.MsgAttachmentTypeName,
      TotDatabaseObjectId: this.TotDatabaseObjectId,
      FileExtension: this.FileExtension,
      OriginalFileName: this.OriginalFileName,
      FilePath: this.FilePath,
      IsLetterImage: this.IsLetterImage,
      ScuUserID_InsertFirst: this.ScuUserID_InsertFirst,
      Date_InsertFirst: this.Date_InsertFirst,
      Date_InsertFirst_Int: this.Date_InsertFirst_Int,
      ParentId: this.ParentId,
    };
    // Added after the literal, so this key comes last: 12 keys without the path record, 13 with
    // it.
    if (this.FilePathList !== null) json.FilePathList = this.FilePathList.toJson();
    return json;
  }
}
