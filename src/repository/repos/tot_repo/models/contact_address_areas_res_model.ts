/*
 * Carries a contact address area, an id with its name, between untyped JSON and a typed object; an
 * unset field is written as null, not left out.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';

export class ContactAddressAreasResModel {
  ID: number | null = null;
  Name: string | null = null;

  static fromJson(value: unknown): ContactAddressAreasResModel {
    const json = asObject(value, 'ContactAddressAreas');
    const model = new ContactAddressAreasResModel();
    model.ID = readNumber(json, 'ID');
    model.Name = readString(json, 'Name');
    return model;
  }

  toJson(): JsonObject {
    return { ID: this.ID, Name: this.Name };
  }
}
