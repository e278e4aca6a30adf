/*
 * Copies the editable part of a customer record into a separate request and writes that request as
 * a plain object. The customer goes in through fromCustomer, the caller may then change the
 * request's fields, and toJson produces the body. Contact addresses are converted on the way in
 * and serialized on the way out.
 */
import type { JsonObject } from '../../../../platform/json';
import { CrmContactAddressReqModel } from './crm_contact_address_req_model';
import type { CustomerResModel } from './customer_res_model';

/** The profile update request; a fresh value each time, holding no reference to the record. */
export class VmSaleCustomerReq {
  Name: string | null = null;
  Code: string | null = null;
  SaleCustomerTypeId: number | null = null;
  SaleCustomerActivityId: number | null = null;
  TotPlaceOwnerShipId: number | null = null;
  SaleCustomerKindId: number | null = null;
  NationalCode: string | null = null;
  Email: string | null = null;
  Rank_Global: number | null = null;
  Rank_Internal: number | null = null;
  Gln: string | null = null;
  Code_Second: string | null = null;
  HixCode: string | null = null;
  WebPageAddress: string | null = null;
  SaleDepartmentId: number | null = null;
  SaleCustomerGradeId: number | null = null;
  EconomicCode: string | null = null;
  /**
   * Starts as an empty list rather than null, because toJson maps over it without a null check.
   */
  CrmContactAddresses: CrmContactAddressReqModel[] = [];
  Date_Collaboration: number | null = null;

  /**
   * Copies field by field, so an edit to the request leaves the customer untouched. A field added
   * to this class stays null in the request until it is also copied here.
   */
  static fromCustomer(customer: CustomerResModel): VmSaleCustomerReq {
    const request = new VmSaleCustomerReq();
    request.Name = customer.Name;
    request.Code = customer.Code;
    request.SaleCustomerTypeId = customer.SaleCustomerTypeId;
    request.SaleCustomerActivityId = customer.SaleCustomerActivityId;
    request.TotPlaceOwnerShipId = customer.TotPlaceOwnerShipId;
    request.SaleCustomerKindId = customer.SaleCustomerKindId;
    request.NationalCode = customer.NationalCode;
    request.Email = customer.Email;
    request.Rank_Global = customer.Rank_Global;
    request.Rank_Internal = customer.Rank_Internal;
    request.Gln = customer.Gln;
    request.Code_Second = customer.Code_Second;
    request.HixCode = customer.HixCode;
    request.WebPageAddress = customer.WebPageAddress;
    request.SaleDepartmentId = customer.SaleDepartmentId;
    request.SaleCustomerGradeId = customer.SaleCustomerGradeId;
    request.EconomicCode = customer.EconomicCode;
    // A customer with null addresses yields an empty list. The converter is passed bare, so map
    // calls it without a "this" and with the index and array as extra arguments; it must depend on
    // neither.
    request.CrmContactAddresses = (customer.CrmContactAddresses ?? []).map(
      CrmContactAddressReqModel.fromResponse,
    );
    request.Date_Collaboration = customer.Date_Collaboration;
    return request;
  }

  /** Every key always written; the two contact-name keys end in a blank, as the server reads them. */
  toJson(): JsonObject {
    // The literal nulls have no field behind them. Passing the instance itself to JSON.stringify
    // would lose those keys, since it looks for toJSON, not toJson.
    return {
      Name: this.Name,
      'ContactFirstName ': null,
      'ContactLastName ': null,
      Code: this.Code,
      SaleCustomerTypeId: this.SaleCustomerTypeId,
      SaleCustomerActivityId: this.SaleCustomerActivityId,
      TotPlaceOwnerShipId: this.TotPlaceOwnerShipId,
      SaleCustomerKindId: this.SaleCustomerKindId,
      NationalCode: this.NationalCode,
      Email: this.Email,
      MobileNo: null,
      BirthDate: null,
      Rank_Global: this.Rank_Global,
      Rank_Internal: this.Rank_Internal,
      Gln: this.Gln,
      Code_Second: this.Code_Second,
      HixCode: this.HixCode,
      WebPageAddress: this.WebPageAddress,
      SaleDepartmentId: this.SaleDepartmentId,
      SaleCustomerGradeId: this.SaleCustomerGradeId,
      EconomicCode: this.EconomicCode,
      CrmContactAddresses: this.CrmContactAddresses.map((address) => address.toJson()),
      Address: null,
      Date_Collaboration: this.Date_Collaboration,
    };
  }
}
