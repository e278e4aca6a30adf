/*
 * Converts one bank row from parsed JSON to a record and back under the keys `Id`, `Code` and
 * `Name`, with null standing for a value that was not given.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';

export class TotBankResModel {
  Id: number | null = null;
  Code: string | null = null;
  Name: string | null = null;

  static fromJson(value: unknown): TotBankResModel {
    const json = asObject(value, 'TotBanks');
    const model = new TotBankResModel();
    model.Id = readNumber(json, 'Id');
    model.Code = readString(json, 'Code');
    model.Name = readString(json, 'Name');
    return model;
  }

  toJson(): JsonObject {
    return { Id: this.Id, Code: this.Code, Name: this.Name };
  }
}
