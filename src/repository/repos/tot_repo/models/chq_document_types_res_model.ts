/*
 * Reads payment document types, each with the sale document types it serves, and writes them back.
 * The outer model hands its nested list to the inner one's `fromJson` and writes it with
 * `writeList`. Codes of the payment types are trimmed while reading, so a padded code is written
 * back without its blanks and the round trip is not exact for it.
 */
import {
  asObject,
  type JsonObject,
  readBool,
  readInt,
  readRecordList,
  readString,
} from '../../../../platform/json';
import { readTrimmed, writeList } from './record_fields';

/** A sale document type served by a payment document type. */
export class SaleDocumentTypes {
  Id: number | null = null;
  SaleDocumentTypeClassificationId: number | null = null;
  Code: string | null = null;
  Name: string | null = null;
  IsDefault: boolean | null = null;

  /**
   * Uses no `this`, which is what lets the payment document type pass it as a bare function to the
   * list reader.
   */
  static fromJson(value: unknown): SaleDocumentTypes {
    const json = asObject(value, 'SaleDocumentTypes');
    const model = new SaleDocumentTypes();
    model.Id = readInt(json, 'Id');
    model.SaleDocumentTypeClassificationId = readInt(json, 'SaleDocumentTypeClassificationId');
    model.Code = readString(json, 'Code');
    model.Name = readString(json, 'Name');
    model.IsDefault = readBool(json, 'IsDefault');
    return model;
  }

  toJson(): JsonObject {
    return {
      Id: this.Id,
      SaleDocumentTypeClassificationId: this.SaleDocumentTypeClassificationId,
      Code: this.Code,
      Name: this.Name,
      IsDefault: this.IsDefault,
    };
  }
}

/** A payment document type (cash, cheque, card, ...). */
export class ChqDocumentTypesResModel {
  Id: number | null = null;
  /** Trimmed; a missing code reads as empty rather than failing the whole base information. */
  Code: string | null = null;
  Name: string | null = null;
  ChqDocumentTypeClassificationId: number | null = null;
  /**
   * Read with the same trimming reader as `Code`, so a missing value is treated the same way.
   */
  ChqDocumentTypeClassificationsCode: string | null = null;
  /** Absent when the server sent none; then the key is left out when written. */
  SaleDocumentTypes: SaleDocumentTypes[] | null = null;

  static fromJson(value: unknown): ChqDocumentTypesResModel {
    const json = asObject(value, 'ChqDocumentTypes');
    const model = new ChqDocumentTypesResModel();
    model.Id = readInt(json, 'Id');
    model.Code = readTrimmed(json, 'Code');
    model.Name = readString(json, 'Name');
    model.ChqDocumentTypeClassificationId = readInt(json, 'ChqDocumentTypeClassificationId');
    model.ChqDocumentTypeClassificationsCode = readTrimmed(json, 'ChqDocumentTypeClassificationsCode');
    // Inside this class the bare name `SaleDocumentTypes` means the class above; the field of the
    // same name is reached only through `model` or `this`.
    model.SaleDocumentTypes = readRecordList(json, 'SaleDocumentTypes', SaleDocumentTypes.fromJson);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      Id: this.Id,
      Code: this.Code,
      Name: this.Name,
      ChqDocumentTypeClassificationId: this.ChqDocumentTypeClassificationId,
      ChqDocumentTypeClassificationsCode: this.ChqDocumentTypeClassificationsCode,
    };
    // Only null leaves the key out. An empty list is not null, so a type that came with no entries
    // keeps its key and stays distinct from one sent without the list.
    if (this.SaleDocumentTypes !== null) json.SaleDocumentTypes = writeList(this.SaleDocumentTypes);
    return json;
  }
}
