/*
 * Carries one customer's master data from the server's answer to the flat form that is written
 * out. The reader unwraps the answer, fills a fresh model key by key and leaves each address to
 * CrmContactAddressResModel; the writer turns the current field values back into a plain object.
 * In between, the fields are open to change and nothing here checks or links them, so the output
 * is whatever they hold at that moment. Keys are spelled out by hand on both sides, so a new field
 * needs its declaration, its read and its write.
 */
import { asObject, type JsonObject, readNumber, readRecordList, readString } from '../../../../platform/json';
import { writeList } from '../../tot_repo/models/record_fields';
import { CrmContactAddressResModel } from './crm_contact_address_res_model';

/** A customer's master data as the profile lookup answers it; the profile editor changes it in place. */
export class CustomerResModel {
  /**
   * Null until the reader fills it, as with the other fields, so a model made with new alone
   * carries no customer yet.
   */
  Id: number | null = null;
  Code: string | null = null;
  Name: string | null = null;
  /**
   * Kept as text because digits can be significant: "0012345678" read as a number would shrink to
   * 12345678.
   */
  NationalCode: string | null = null;
  Email: string | null = null;
  /**
   * Id and name are two independent fields here and in the pairs below. Setting the id leaves the
   * old name in place, so an edit has to set both or the written record will pair a new id with a
   * stale name.
   */
  SaleCustomerTypeId: number | null = null;
  SaleCustomerTypeName: string | null = null;
  SaleCustomerActivityId: number | null = null;
  SaleCustomerActivityName: string | null = null;
  HixCode: string | null = null;
  ScuCompanyId: number | null = null;
  Gln: string | null = null;
  SaleDepartmentId: number | null = null;
  SaleDepartmentName: string | null = null;
  TotPlaceOwnerShipId: number | null = null;
  TotPlaceOwnerShipName: string | null = null;
  SaleCustomerKindId: number | null = null;
  SaleCustomerKindName: string | null = null;
  CrmContactId: number | null = null;
  EconomicCode: string | null = null;
  Rank_Internal: number | null = null;
  SaleCustomerGradeName: string | null = null;
  Date_Collaboration: number | null = null;
  Code_Second: string | null = null;
  Rank_Global: number | null = null;
  WebPageAddress: string | null = null;
  SaleCustomerGradeId: number | null = null;
  /** Absent (not empty) when the answer had no list. */
  CrmContactAddresses: CrmContactAddressResModel[] | null = null;

  /** Reads the envelope's payloads; a payload without a "results" object fails the read. */
  static fromJson(payloads: unknown): CustomerResModel {
    // The outer check comes first because reading .results from null or undefined would throw a
    // bare TypeError. The inner one then guarantees an object for the key reads below.
    const json = asObject(asObject(payloads, 'payloads').results, 'results');
    const model = new CustomerResModel();
    model.Id = readNumber(json, 'Id');
    model.Code = readString(json, 'Code');
    model.Name = readString(json, 'Name');
    model.NationalCode = readString(json, 'NationalCode');
    model.Email = readString(json, 'Email');
    model.SaleCustomerTypeId = readNumber(json, 'SaleCustomerTypeId');
    model.SaleCustomerTypeName = readString(json, 'SaleCustomerTypeName');
    model.SaleCustomerActivityId = readNumber(json, 'SaleCustomerActivityId');
    model.SaleCustomerActivityName = readString(json, 'SaleCustomerActivityName');
    model.HixCode = readString(json, 'HixCode');
    model.ScuCompanyId = readNumber(json, 'ScuCompanyId');
    model.Gln = readString(json, 'Gln');
    model.SaleDepartmentId = readNumber(json, 'SaleDepartmentId');
    model.SaleDepartmentName = readString(json, 'SaleDepartmentName');
    model.TotPlaceOwnerShipId = readNumber(json, 'TotPlaceOwnerShipId');
    model.TotPlaceOwnerShipName = readString(json, 'TotPlaceOwnerShipName');
    model.SaleCustomerKindId = readNumber(json, 'SaleCustomerKindId');
    model.SaleCustomerKindName = readString(json, 'SaleCustomerKindName');
    model.CrmContactId = readNumber(json, 'CrmContactId');
    model.EconomicCode = readString(json, 'EconomicCode');
    model.Code_Second = readString(json, 'Code_Second');
    model.SaleCustomerGradeId = readNumber(json, 'SaleCustomerGradeId');
    model.WebPageAddress = readString(json, 'WebPageAddress');
    model.Rank_Global = readNumber(json, 'Rank_Global');
    model.Date_Collaboration = readNumber(json, 'Date_Collaboration');
    model.SaleCustomerGradeName = readString(json, 'SaleCustomerGradeName');
    model.Rank_Internal = readNumber(json, 'Rank_Internal');
    // The address reader is handed over as a bare function, detached from its class, so it must
    // not depend on "this".
    model.CrmContactAddresses = readRecordList(
      json,
      'CrmContactAddresses',
      CrmContactAddressResModel.fromJson,
    );
    return model;
  }

  /** Flat, without the "results" wrapper; the grade id is not written. */
  toJson(): JsonObject {
    // Builds a new object on each call. JSON.stringify looks for toJSON, not toJson, so it won't
    // call this method by itself; stringifying the model directly would dump its fields, grade id
    // included.
    return {
      Id: this.Id,
      Code: this.Code,
      Name: this.Name,
      NationalCode: this.NationalCode,
      Email: this.Email,
      SaleCustomerTypeId: this.SaleCustomerTypeId,
      SaleCustomerTypeName: this.SaleCustomerTypeName,
      SaleCustomerActivityId: this.SaleCustomerActivityId,
      SaleCustomerActivityName: this.SaleCustomerActivityName,
      HixCode: this.HixCode,
      ScuCompanyId: this.ScuCompanyId,
      Gln: this.Gln,
      SaleDepartmentId: this.SaleDepartmentId,
      SaleDepartmentName: this.SaleDepartmentName,
      TotPlaceOwnerShipId: this.TotPlaceOwnerShipId,
      TotPlaceOwnerShipName: this.TotPlaceOwnerShipName,
      SaleCustomerKindId: this.SaleCustomerKindId,
      SaleCustomerKindName: this.SaleCustomerKindName,
      CrmContactId: this.CrmContactId,
      CrmContactAddresses: writeList(this.CrmContactAddresses),
      EconomicCode: this.EconomicCode,
      Rank_Internal: this.Rank_Internal,
      SaleCustomerGradeName: this.SaleCustomerGradeName,
      Date_Collaboration: this.Date_Collaboration,
      Code_Second: this.Code_Second,
      Rank_Global: this.Rank_Global,
      WebPageAddress: this.WebPageAddress,
    };
  }
}
