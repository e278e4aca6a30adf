/*
 * Holds the address part of a profile update and turns an address read from the server into that
 * form. fromResponse copies the values and rebuilds the phone numbers as request lines; toJson
 * then writes the address and asks each line to write itself.
 */
import type { JsonObject } from '../../../../platform/json';
import type { CrmContactAddressResModel } from './crm_contact_address_res_model';
import { CrmContactCallNumbersReqModel } from './crm_contact_call_numbers_req_model';

/** One address as the profile update sends it: ids only, no names. */
export class CrmContactAddressReqModel {
  Id: number | null = null;
  CrmContactId: number | null = null;
  CrmAddressTypeId: number | null = null;
  /**
   * fromResponse leaves this null, but toJson still writes the key, so the body carries an
   * explicit null.
   */
  TotProvinceId: number | null = null;
  TotCityId: number | null = null;
  TotZoneId: number | null = null;
  TotRegionId: number | null = null;
  TotSectorId: number | null = null;
  Address: string | null = null;
  X: number | null = null;
  Y: number | null = null;
  PostalCode: string | null = null;
  Area: number | null = null;
  Code_Second: string | null = null;
  /**
   * Starts as an empty list, so an address without numbers is written as [] and not as null.
   */
  CrmContactCallNumbers: CrmContactCallNumbersReqModel[] = [];

  /**
   * The request form of a stored address. The province and the second code are never sent; each
   * number takes its contact and address ids from the address.
   */
  static fromResponse(address: CrmContactAddressResModel): CrmContactAddressReqModel {
    const request = new CrmContactAddressReqModel();
    request.Id = address.Id;
    request.CrmContactId = address.CrmContactId;
    request.CrmAddressTypeId = address.CrmAddressTypeId;
    request.TotCityId = address.TotCityId;
    request.TotZoneId = address.TotZoneId;
    request.TotRegionId = address.TotRegionId;
    request.TotSectorId = address.TotSectorId;
    request.Address = address.Address;
    request.X = address.X;
    request.Y = address.Y;
    request.PostalCode = address.PostalCode;
    request.Area = address.Area;
    // An address whose answer had no number list gives an empty one here. InternalName is not
    // copied, so each line sends it as null.
    request.CrmContactCallNumbers = (address.CrmContactCallNumbers ?? []).map((number) => {
      const line = new CrmContactCallNumbersReqModel();
      line.Id = number.Id;
      line.CrmContactId = address.CrmContactId;
      line.CrmCallNumberTypeId = number.CrmCallNumberTypeId;
      line.Tel_PreCode = number.Tel_PreCode;
      line.Number = number.Number;
      line.InternalNumber = number.InternalNumber;
      // Taken from the address, not from the number's own field: under address 9001 each line gets
      // 9001 even if the number held another id or none.
      line.CrmContactAddressId = address.Id;
      return line;
    });
    return request;
  }

  /**
   * Writes all fields, nulls included.
   */
  toJson(): JsonObject {
    return {
      Id: this.Id,
      CrmContactId: this.CrmContactId,
      CrmAddressTypeId: this.CrmAddressTypeId,
      TotProvinceId: this.TotProvinceId,
      TotCityId: this.TotCityId,
      TotZoneId: this.TotZoneId,
      TotRegionId: this.TotRegionId,
      TotSectorId: this.TotSectorId,
      Address: this.Address,
      X: this.X,
      Y: this.Y,
      PostalCode: this.PostalCode,
      Area: this.Area,
      Code_Second: this.Code_Second,
      CrmContactCallNumbers: this.CrmContactCallNumbers.map((number) => number.toJson()),
    };
  }
}
