/*
 * Carries one attachment type row between parsed JSON and a typed record, using the same four keys
 * in both directions. A value missing on reading becomes null and is written out as null, so the
 * key survives the round trip.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';
import { readTrimmed } from './record_fields';

/** An attachment type and the database object it belongs to. */
export class SingleDatabaseObjectResModel {
  Id: number | null = null;
  TotDataBaseObjectId: number | null = null;
  Code: string | null = null;
  Name: string | null = null;

  static fromJson(value: unknown): SingleDatabaseObjectResModel {
    const json = asObject(value, 'MsgAttachmentTypes');
    const model = new SingleDatabaseObjectResModel();
    model.Id = readNumber(json, 'Id');
    model.TotDataBaseObjectId = readNumber(json, 'TotDataBaseObjectId');
    // Only the code goes through `readTrimmed`; the name keeps its text as received.
    model.Code = readTrimmed(json, 'Code');
    model.Name = readString(json, 'Name');
    return model;
  }

  toJson(): JsonObject {
    return { Id: this.Id, TotDataBaseObjectId: this.TotDataBaseObjectId, Code: this.Code, Name: this.Name };
  }
}
