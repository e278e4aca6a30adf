/*
 * Holds the id, code and name of one entry in a product's `SaleChannelList`; the product model
 * reads and writes its entries through this class, and absent values stay null both ways.
 */
import { asObject, intValue, type JsonObject, stringValue } from '../../../../platform/json';

/** A sale channel a product is offered in. */
export class SaleChannel {
  Id: number | null = null;
  Code: string | null = null;
  Name: string | null = null;

  static fromJson(value: unknown): SaleChannel {
    const json = asObject(value, 'SaleChannelList');
    const model = new SaleChannel();
    model.Id = intValue(json.Id, 'Id');
    model.Code = stringValue(json.Code, 'Code');
    model.Name = stringValue(json.Name, 'Name');
    return model;
  }

  toJson(): JsonObject {
    return { Id: this.Id, Code: this.Code, Name: this.Name };
  }
}
