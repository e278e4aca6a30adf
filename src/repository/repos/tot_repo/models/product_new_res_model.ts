/*
 * Converts a product's change notice between JSON and a typed object with 13 keys. The four flags
 * are read independently, so several may be true at once, and the old and new values are carried
 * as text beside them.
 */
import { asObject, type JsonObject, readBool, readNumber, readString } from '../../../../platform/json';

/** The notice of a product's change (new product, new price, respite or prize). */
export class ProductNewResModel {
  ID: number | null = null;
  ProductID: number | null = null;
  ProductName: string | null = null;
  /**
   * Null when the flag was not given, which is not the same as false.
   */
  IsNew: boolean | null = null;
  IsNewPrice: boolean | null = null;
  IsNewRespite: boolean | null = null;
  IsNewPrize: boolean | null = null;
  ExecDate: number | null = null;
  /**
   * Text even when it holds a price. Convert before comparing: as strings, '900' is greater than
   * '1100000', because '9' sorts after '1'.
   */
  OldValue: string | null = null;
  NewValue: string | null = null;
  OldCondition: string | null = null;
  NewCondition: string | null = null;
  /**
   * Text here, whereas a batch's UserPrice is a number.
   */
  NewUserPrice: string | null = null;

  static fromJson(value: unknown): ProductNewResModel {
    const json = asObject(value, 'productNewResModel');
    const model = new ProductNewResModel();
    model.ID = readNumber(json, 'ID');
    model.ProductID = readNumber(json, 'ProductID');
    model.ProductName = readString(json, 'ProductName');
    model.IsNew = readBool(json, 'IsNew');
    model.IsNewPrice = readBool(json, 'IsNewPrice');
    // Read beside the other flags although it is written last; the reading order has no effect on
    // the output.
    model.IsNewRespite = readBool(json, 'IsNewRespite');
    model.IsNewPrize = readBool(json, 'IsNewPrize');
    model.ExecDate = readNumber(json, 'ExecDate');
    model.OldValue = readString(json, 'OldValue');
    model.NewValue = readString(json, 'NewValue');
    model.OldCondition = readString(json, 'OldCondition');
    model.NewCondition = readString(json, 'NewCondition');
    model.NewUserPrice = readString(json, 'NewUserPrice');
    return model;
  }

  /** The server's order, in which "IsNewRespite" comes last. */
  toJson(): JsonObject {
    // JSON.stringify follows the order of this literal, so moving a line changes the written text.
    return {
      ID: this.ID,
      ProductID: this.ProductID,
      ProductName: this.ProductName,
      IsNew: this.IsNew,
      IsNewPrice: this.IsNewPrice,
      IsNewPrize: this.IsNewPrize,
      ExecDate: this.ExecDate,
      OldValue: this.OldValue,
      NewValue: this.NewValue,
      OldCondition: this.OldCondition,
      NewCondition: this.NewCondition,
      NewUserPrice: this.NewUserPrice,
      IsNewRespite: this.IsNewRespite,
    };
  }
}
