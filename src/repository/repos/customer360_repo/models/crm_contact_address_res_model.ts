/*
 * Reads one customer address from the server's JSON and writes it back in the same shape. The
 * field readers check types as they go and the nested phone numbers are read by their own model,
 * so a wrong type anywhere makes the whole address fail to read. Place ids come with their names
 * here; the request form built from this model keeps only the ids.
 */
import { asObject, type JsonObject, readNumber, readRecordList, readString } from '../../../../platform/json';
import { writeList } from '../../tot_repo/models/record_fields';
import { CrmContactCallNumberResModel } from './crm_contact_call_number_res_model';

/** One address of a customer with its phone numbers. */
export class CrmContactAddressResModel {
  Id: number | null = null;
  CrmContactId: number | null = null;
  CrmAddressTypeId: number | null = null;
  /**
   * A missing key leaves a field null, so an address read from an empty object is valid and has no
   * place at all.
   */
  TotCityId: number | null = null;
  TotCityName: string | null = null;
  TotProvinceId: number | null = null;
  TotProvinceName: string | null = null;
  TotZoneId: number | null = null;
  TotZoneName: string | null = null;
  TotRegionId: number | null = null;
  TotRegionName: string | null = null;
  TotSectorId: number | null = null;
  TotSectorName: string | null = null;
  PostalCode: string | null = null;
  Address: string | null = null;
  X: number | null = null;
  Y: number | null = null;
  Area: number | null = null;
  /** In server order; absent when the answer had no list. */
  CrmContactCallNumbers: CrmContactCallNumberResModel[] | null = null;

  static fromJson(value: unknown): CrmContactAddressResModel {
    const json = asObject(value, 'address');
    const model = new CrmContactAddressResModel();
    model.Id = readNumber(json, 'Id');
    model.CrmContactId = readNumber(json, 'CrmContactId');
    // Read as a plain number because ids here can exceed 32 bits, such as 25000000003, which a
    // JavaScript number still holds exactly.
    model.CrmAddressTypeId = readNumber(json, 'CrmAddressTypeId');
    model.TotCityId = readNumber(json, 'TotCityId');
    model.TotCityName = readString(json, 'TotCityName');
    model.TotProvinceId = readNumber(json, 'TotProvinceId');
    model.TotProvinceName = readString(json, 'TotProvinceName');
    model.TotZoneId = readNumber(json, 'TotZoneId');
    model.TotZoneName = readString(json, 'TotZoneName');
    model.TotRegionId = readNumber(json, 'TotRegionId');
    model.TotRegionName = readString(json, 'TotRegionName');
    model.TotSectorId = readNumber(json, 'TotSectorId');
    model.TotSectorName = readString(json, 'TotSectorName');
    model.PostalCode = readString(json, 'PostalCode');
    model.Address = readString(json, 'Address');
    model.X = readNumber(json, 'X');
    model.Y = readNumber(json, 'Y');
    model.Area = readNumber(json, 'Area');
    // Gives null when the key is absent and keeps server order otherwise. The reader is passed
    // without its class, which works because fromJson names the class itself and does not use
    // this.
    model.CrmContactCallNumbers = readRecordList(
      json,
      'CrmContactCallNumbers',
      CrmContactCallNumberResModel.fromJson,
    );
    return model;
  }

  /**
   * The keys have a fixed order that differs from the field order: Address comes before the zone,
   * and TotRegionName before TotRegionId. Tests pin this order, so keep it when adding a key.
   */
  toJson(): JsonObject {
    return {
      Id: this.Id,
      CrmContactId: this.CrmContactId,
      CrmAddressTypeId: this.CrmAddressTypeId,
      TotCityId: this.TotCityId,
      TotCityName: this.TotCityName,
      TotProvinceId: this.TotProvinceId,
      TotProvinceName: this.TotProvinceName,
      Address: this.Address,
      TotZoneId: this.TotZoneId,
      TotZoneName: this.TotZoneName,
      TotRegionName: this.TotRegionName,
      TotRegionId: this.TotRegionId,
      TotSectorId: this.TotSectorId,
      TotSectorName: this.TotSectorName,
      PostalCode: this.PostalCode,
      X: this.X,
      Y: this.Y,
      Area: this.Area,
      CrmContactCallNumbers: writeList(this.CrmContactCallNumbers),
    };
  }
}
