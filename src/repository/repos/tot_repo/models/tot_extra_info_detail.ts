/*
 * Reads and writes extra-information groups, each holding its questions as a nested list. The
 * group's reader passes each nested element to the question's reader, so one unreadable question
 * fails its group. Mind the names: `ExtraInfoDetails` is a single question, `TotExtraInfoDetail`
 * the group around it.
 */
import { asObject, type JsonObject, readNumber, readRecordList, readString } from '../../../../platform/json';
import { writeList } from './record_fields';

/** One question of an extra-information group. */
export class ExtraInfoDetails {
  /**
   * Lower case in the record but `Id` in the JSON, so the two names must be mapped in both
   * directions.
   */
  id: number | null = null;
  /** The group the question belongs to. */
  TotExtraInfoMasterId: number | null = null;
  Code: string | null = null;
  Name: string | null = null;
  Desc: string | null = null;
  /**
   * Kept as one text, as received; it is not split into separate answers here.
   */
  Answers: string | null = null;
  RowGuid: string | null = null;

  static fromJson(value: unknown): ExtraInfoDetails {
    const json = asObject(value, 'ExtraInfoDetails');
    const model = new ExtraInfoDetails();
    model.id = readNumber(json, 'Id');
    model.TotExtraInfoMasterId = readNumber(json, 'TotExtraInfoMasterId');
    model.Code = readString(json, 'Code');
    model.Name = readString(json, 'Name');
    model.Desc = readString(json, 'Desc');
    model.Answers = readString(json, 'Answers');
    model.RowGuid = readString(json, 'RowGuid');
    return model;
  }

  toJson(): JsonObject {
    return {
      Id: this.id,
      TotExtraInfoMasterId: this.TotExtraInfoMasterId,
      Code: this.Code,
      Name: this.Name,
      Desc: this.Desc,
      Answers: this.Answers,
      RowGuid: this.RowGuid,
    };
  }
}

/** An extra-information group with its questions. */
export class TotExtraInfoDetail {
  id: number | null = null;
  Code: string | null = null;
  Name: string | null = null;
  Desc: string | null = null;
  /** The database object the group belongs to. */
  TotDatabaseObjectId: number | null = null;
  SaleCustomerId: number | null = null;
  /** Absent when the group came without questions; then the key is left out when written. */
  extraInfoDetails: ExtraInfoDetails[] | null = null;

  static fromJson(value: unknown): TotExtraInfoDetail {
    const json = asObject(value, 'TotExtraInfoDetails');
    const model = new TotExtraInfoDetail();
    model.id = readNumber(json, 'Id');
    model.Code = readString(json, 'Code');
    model.Name = readString(json, 'Name');
    model.Desc = readString(json, 'Desc');
    model.TotDatabaseObjectId = readNumber(json, 'TotDatabaseObjectId');
    model.SaleCustomerId = readNumber(json, 'SaleCustomerId');
    // The key starts with a capital in the JSON, the field does not. A missing key gives null and
    // an empty list gives `[]`, which `toJson` relies on.
    model.extraInfoDetails = readRecordList(json, 'ExtraInfoDetails', ExtraInfoDetails.fromJson);
    return model;
  }

  toJson(): JsonObject {
    // These six keys are written even when their values are null.
    const json: JsonObject = {
      Id: this.id,
      Code: this.Code,
      Name: this.Name,
      Desc: this.Desc,
      TotDatabaseObjectId: this.TotDatabaseObjectId,
      SaleCustomerId: this.SaleCustomerId,
    };
    // Null leaves the key out, while `[]` is written as an empty list. Adding it after the literal
    // also makes it the last key.
    if (this.extraInfoDetails !== null) json.ExtraInfoDetails = writeList(this.extraInfoDetails);
    return json;
  }
}
