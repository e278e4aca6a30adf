/*
 * Reads a sale channel from JSON and writes it back with the same three keys, null ones included.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';

/** A sale channel of the company. */
export class ChannelResModel {
  Id: number | null = null;
  Code: string | null = null;
  Name: string | null = null;

  static fromJson(value: unknown): ChannelResModel {
    // `SaleChannels` only labels the record; the value passed is a single channel, not the list.
    const json = asObject(value, 'SaleChannels');
    const model = new ChannelResModel();
    model.Id = readNumber(json, 'Id');
    model.Code = readString(json, 'Code');
    model.Name = readString(json, 'Name');
    return model;
  }

  toJson(): JsonObject {
    return { Id: this.Id, Code: this.Code, Name: this.Name };
  }
}
