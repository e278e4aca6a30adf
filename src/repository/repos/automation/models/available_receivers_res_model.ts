/*
 * Turns one entry of the available-receivers answer into a typed record, checking value types on
 * the way; a key that is absent leaves null in its field.
 */
import { asObject, readNumber, readString } from '../../../../platform/json';

/** One receiver a new message may be addressed to. */
export class AvailableReceiversResModel {
  ID: number | null = null;
  Name: string | null = null;
  hrsPostID: number | null = null;
  hrsPostName: string | null = null;
  TableName: string | null = null;
  TypeName: string | null = null;

  static fromJson(value: unknown): AvailableReceiversResModel {
    // Anything but an object is rejected before a field is read.
    const json = asObject(value, 'receiver');
    const m = new AvailableReceiversResModel();
    m.ID = readNumber(json, 'ID');
    m.Name = readString(json, 'Name');
    m.hrsPostID = readNumber(json, 'hrsPostID');
    m.hrsPostName = readString(json, 'hrsPostName');
    m.TableName = readString(json, 'TableName');
    m.TypeName = readString(json, 'TypeName');
    return m;
  }
}
