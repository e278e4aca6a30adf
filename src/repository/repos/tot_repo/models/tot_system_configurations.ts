import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';
import { readTrimmed } from './record_fields';

/** One system configuration value; features switch behaviour by its `Code`. */
export class TotSystemConfigurations {
  Id: number | null = null;
  /** Kept trimmed, so lookups by code can compare exactly. */
  Code: string | null = null;
  Name: string | null = null;
  Value: string | null = null;

  static fromJson(value: unknown): TotSystemConfigurations {
    const json = asObject(value, 'TotSystemConfigurations');
    const model = new TotSystemConfigurations();
    model.Id = readNumber(json, 'Id');
    model.Code = readTrimmed(json, 'Code');
    model.Name = readString(json, 'Name');
    model.Value = readString(json, 'Value');
    return model;
  }

  toJson(): JsonObject {
    return { Id: this.Id, Code: this.Code?.trim() ?? null, Name: this.Name, Value: this.Value };
  }
}
