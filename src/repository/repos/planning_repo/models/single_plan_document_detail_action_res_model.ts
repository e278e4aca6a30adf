/*
 * Reads one visit action from JSON and writes the same three keys back, with null for a missing
 * one.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';

/** One action of a visit. */
export class SinglePlanDocumentDetailActionResModel {
  /**
   * A number here, although the visit row uses the same key for its list of caption lines.
   */
  ExtraInfo: number | null = null;
  Caption: string | null = null;
  Kind: string | null = null;

  static fromJson(value: unknown): SinglePlanDocumentDetailActionResModel {
    const json = asObject(value, 'action');
    const model = new SinglePlanDocumentDetailActionResModel();
    model.ExtraInfo = readNumber(json, 'ExtraInfo');
    model.Caption = readString(json, 'Caption');
    model.Kind = readString(json, 'Kind');
    return model;
  }

  toJson(): JsonObject {
    return { ExtraInfo: this.ExtraInfo, Caption: this.Caption, Kind: this.Kind };
  }
}
