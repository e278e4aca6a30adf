/*
 * The phone-number line of a profile update: a plain holder that the address request fills field
 * by field and then writes out as JSON.
 */
import type { JsonObject } from '../../../../platform/json';

/** One phone number as the profile update sends it. */
export class CrmContactCallNumbersReqModel {
  Id: number | null = null;
  CrmContactId: number | null = null;
  CrmCallNumberTypeId: number | null = null;
  Tel_PreCode: string | null = null;
  Number: string | null = null;
  InternalNumber: string | null = null;
  CrmContactAddressId: number | null = null;
  /**
   * The address request does not fill this field, so it goes out as null even when the number read
   * from the server had a name.
   */
  InternalName: string | null = null;

  toJson(): JsonObject {
    return {
      Id: this.Id,
      CrmContactId: this.CrmContactId,
      CrmCallNumberTypeId: this.CrmCallNumberTypeId,
      Tel_PreCode: this.Tel_PreCode,
      Number: this.Number,
      InternalNumber: this.InternalNumber,
      CrmContactAddressId: this.CrmContactAddressId,
      InternalName: this.InternalName,
    };
  }
}
