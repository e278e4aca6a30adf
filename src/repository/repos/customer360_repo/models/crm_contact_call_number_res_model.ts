/*
 * Reads one phone number of an address from the server's JSON and writes it back with the same
 * eight keys. Absent keys become null, while a value of the wrong type fails the read.
 */
import { asObject, type JsonObject, readInt, readNumber, readString } from '../../../../platform/json';

/** One phone number of an address: type 3 landline, 4 mobile, 6 fax. */
export class CrmContactCallNumberResModel {
  Id: number | null = null;
  CrmContactId: number | null = null;
  CrmCallNumberTypeId: number | null = null;
  Tel_PreCode: string | null = null;
  Number: string | null = null;
  InternalName: string | null = null;
  InternalNumber: string | null = null;
  CrmContactAddressId: number | null = null;

  static fromJson(value: unknown): CrmContactCallNumberResModel {
    const json = asObject(value, 'call number');
    const model = new CrmContactCallNumberResModel();
    model.Id = readNumber(json, 'Id');
    model.CrmContactId = readNumber(json, 'CrmContactId');
    // The type must be a whole number: 3 or 4 is read, while 3.5 raises a JsonReadError, which
    // also fails the address that holds the number.
    model.CrmCallNumberTypeId = readInt(json, 'CrmCallNumberTypeId');
    model.Tel_PreCode = readString(json, 'Tel_PreCode');
    // Kept as text, like the area code and the extension, so the leading zero in a value such as
    // '021' survives.
    model.Number = readString(json, 'Number');
    model.InternalName = readString(json, 'InternalName');
    model.InternalNumber = readString(json, 'InternalNumber');
    model.CrmContactAddressId = readNumber(json, 'CrmContactAddressId');
    return model;
  }

  toJson(): JsonObject {
    return {
      Id: this.Id,
      CrmContactId: this.CrmContactId,
      CrmCallNumberTypeId: this.CrmCallNumberTypeId,
      Tel_PreCode: this.Tel_PreCode,
      Number: this.Number,
      InternalName: this.InternalName,
      InternalNumber: this.InternalNumber,
      CrmContactAddressId: this.CrmContactAddressId,
    };
  }
}
