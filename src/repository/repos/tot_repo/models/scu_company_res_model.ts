/*
 * Reads one company record from JSON and writes it back under the same keys. The identifying codes
 * pass through `readTrimmed` while the other texts are kept exactly as received. Cleaning happens
 * on the way in, so code using the object and the JSON written from it both see the trimmed codes.
 */
import { asObject, type JsonObject, readBool, readNumber, readString } from '../../../../platform/json';
import { readTrimmed } from './record_fields';

// The server marks the registration codes as required; a company without one still must not make
// the whole base information unreadable, so a missing code reads as empty.
export class ScuCompanyResModel {
  ID: number | null = null;
  Name: string | null = null;
  IsDefaultMiscSmsMessages: boolean | null = null;
  IsParentSameCustomers: boolean | null = null;
  ScuCompanyGroupID: number | null = null;
  RowGuid: string | null = null;
  ScuCompanyKind: number | null = null;
  NationalCode: string | null = null;
  EconomicCode: string | null = null;
  RegistrationCode: string | null = null;
  GLN: string | null = null;
  HIXCode: string | null = null;
  AboutUs: string | null = null;
  Terms: string | null = null;
  Tel_PreCode: string | null = null;
  Number: string | null = null;

  static fromJson(value: unknown): ScuCompanyResModel {
    const json = asObject(value, 'ScuCompany');
    const model = new ScuCompanyResModel();
    model.ID = readNumber(json, 'ID');
    model.Name = readString(json, 'Name');
    model.IsDefaultMiscSmsMessages = readBool(json, 'IsDefaultMiscSmsMessages');
    model.IsParentSameCustomers = readBool(json, 'IsParentSameCustomers');
    model.ScuCompanyGroupID = readNumber(json, 'ScuCompanyGroupID');
    model.RowGuid = readString(json, 'RowGuid');
    model.ScuCompanyKind = readNumber(json, 'ScuCompanyKind');
    // This and the four codes after it lose surrounding spaces, so " 123 " is held as "123". A
    // missing code becomes null, but one made only of spaces becomes an empty text, so a check for
    // an absent code should consider both.
    model.NationalCode = readTrimmed(json, 'NationalCode');
    model.EconomicCode = readTrimmed(json, 'EconomicCode');
    model.RegistrationCode = readTrimmed(json, 'RegistrationCode');
    model.GLN = readTrimmed(json, 'GLN');
    model.HIXCode = readTrimmed(json, 'HIXCode');
    model.AboutUs = readString(json, 'AboutUs');
    model.Terms = readString(json, 'Terms');
    model.Tel_PreCode = readString(json, 'Tel_PreCode');
    model.Number = readString(json, 'Number');
    return model;
  }

  /**
   * Writes every key, with null for empty fields, and does no trimming of its own: a code assigned
   * after the read goes out as it was set.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      Name: this.Name,
      IsDefaultMiscSmsMessages: this.IsDefaultMiscSmsMessages,
      IsParentSameCustomers: this.IsParentSameCustomers,
      ScuCompanyGroupID: this.ScuCompanyGroupID,
      RowGuid: this.RowGuid,
      ScuCompanyKind: this.ScuCompanyKind,
      NationalCode: this.NationalCode,
      EconomicCode: this.EconomicCode,
      RegistrationCode: this.RegistrationCode,
      GLN: this.GLN,
      HIXCode: this.HIXCode,
      AboutUs: this.AboutUs,
      Terms: this.Terms,
      Tel_PreCode: this.Tel_PreCode,
      Number: this.Number,
    };
  }
}
