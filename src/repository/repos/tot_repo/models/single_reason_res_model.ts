import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';

/** A reason row: a visit not made, an order not placed, a transport document. */
export class SingleReasonResModel {
  ID: number | null = null;
  Code: string | null = null;
  Name: string | null = null;

  static fromJson(value: unknown): SingleReasonResModel {
    const json = asObject(value, 'reason');
    const model = new SingleReasonResModel();
    model.ID = readNumber(json, 'ID');
    model.Code = readString(json, 'Code');
    model.Name = readString(json, 'Name');
    return model;
  }

  toJson(): JsonObject {
    return { ID: this.ID, Code: this.Code, Name: this.Name };
  }
}
