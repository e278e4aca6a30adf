/*
 * Reads one caption line from JSON and writes its four keys back; a missing key becomes null and
 * further keys are dropped.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';

/** A caption and value line of a visit card's expanded body. */
export class SinglePlanDocumentDetaiExtraInfoResModel {
  Key: string | null = null;
  Caption: string | null = null;
  /**
   * Text even when it shows a number, such as "12"; a bare JSON number here fails the read.
   */
  Value: string | null = null;
  OrderStatus: number | null = null;

  static fromJson(value: unknown): SinglePlanDocumentDetaiExtraInfoResModel {
    const json = asObject(value, 'extra information');
    const model = new SinglePlanDocumentDetaiExtraInfoResModel();
    model.Key = readString(json, 'Key');
    model.Caption = readString(json, 'Caption');
    model.Value = readString(json, 'Value');
    model.OrderStatus = readNumber(json, 'OrderStatus');
    return model;
  }

  toJson(): JsonObject {
    return { Key: this.Key, Caption: this.Caption, Value: this.Value, OrderStatus: this.OrderStatus };
  }
}
