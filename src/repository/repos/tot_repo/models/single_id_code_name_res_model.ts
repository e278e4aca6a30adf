/*
 * Reads `ID`, `Code` and `Name` rows that several lookup lists share, either one at a time or
 * wrapped in an object under `results`. The wrapper hands each element to the row reader.
 */
import {
  asObject,
  type JsonObject,
  numberValue,
  readRecordList,
  stringValue,
} from '../../../../platform/json';

/** The shared lookup row. */
export class SingleIdCodeNameResModel {
  ID: number | null = null;
  Code: string | null = null;
  Name: string | null = null;

  static fromJson(value: unknown): SingleIdCodeNameResModel {
    const json = asObject(value, 'lookup row');
    const model = new SingleIdCodeNameResModel();
    // These readers take the value itself, with the key passed separately as text, so renaming a
    // key means changing both.
    model.ID = numberValue(json.ID, 'ID');
    model.Code = stringValue(json.Code, 'Code');
    model.Name = stringValue(json.Name, 'Name');
    return model;
  }

  toJson(): JsonObject {
    return { ID: this.ID, Code: this.Code, Name: this.Name };
  }
}

/** Lookup rows as a server answer carries them under "results"; only read. */
export class IdCodeNameResModels {
  results: SingleIdCodeNameResModel[] | null = null;

  static fromJson(value: unknown): IdCodeNameResModels {
    const model = new IdCodeNameResModels();
    // Without a `results` key the field stays null, not an empty list.
    model.results = readRecordList(asObject(value, 'payloads'), 'results', SingleIdCodeNameResModel.fromJson);
    return model;
  }
}
