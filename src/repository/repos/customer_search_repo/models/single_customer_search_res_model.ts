/*
 * Turns the customer search answer into typed objects and back into plain JSON. The payload's list
 * is read first, and its elements go through the single-customer reader, which fills a fresh model
 * field by field. CustomerSearchRepository.getCustomers uses the outer class for the reading only
 * and hands on the inner list, with a null list replaced by an empty one.
 */
import { asObject, type JsonObject, readList, readNumber, readString } from '../../../../platform/json';

/** One customer found by the customer search; every field may be missing. */
export class SingleCustomerSearchResModel {
  ID: number | null = null;
  Code: string | null = null;
  /** 0 marks a blocked customer. */
  StateCode: number | null = null;
  Name: string | null = null;
  NationalCode: string | null = null;
  Tel_PreCode: string | null = null;
  Number: string | null = null;
  MobileNo: string | null = null;
  Email: string | null = null;
  Address: string | null = null;
  SaleCustomerTypeName: string | null = null;
  SaleCustomerActivityName: string | null = null;
  /** The customer's key in plan rows, add-to-plan and open-item requests. */
  TotMergedPersonId: number | null = null;
  HixCode: string | null = null;
  ScuCompanyId: number | null = null;
  CrmCallNumberTypeCode: string | null = null;
  CrmContactName: string | null = null;

  /**
   * Keys are matched by exact spelling: 'TotMergedPersonId' ends in a small d here, while the
   * add-to-plan request writes totMergedPersonID. A text where a number is expected, such as an ID
   * of '7', throws JsonReadError instead of being converted.
   */
  static fromJson(value: unknown): SingleCustomerSearchResModel {
    const json = asObject(value, 'customer');
    const model = new SingleCustomerSearchResModel();
    model.ID = readNumber(json, 'ID');
    model.Code = readString(json, 'Code');
    model.StateCode = readNumber(json, 'StateCode');
    model.Name = readString(json, 'Name');
    model.NationalCode = readString(json, 'NationalCode');
    model.Tel_PreCode = readString(json, 'Tel_PreCode');
    model.Number = readString(json, 'Number');
    model.MobileNo = readString(json, 'MobileNo');
    model.Email = readString(json, 'Email');
    model.Address = readString(json, 'Address');
    model.SaleCustomerTypeName = readString(json, 'SaleCustomerTypeName');
    model.SaleCustomerActivityName = readString(json, 'SaleCustomerActivityName');
    model.TotMergedPersonId = readNumber(json, 'TotMergedPersonId');
    model.HixCode = readString(json, 'HixCode');
    model.ScuCompanyId = readNumber(json, 'ScuCompanyId');
    model.CrmCallNumberTypeCode = readString(json, 'CrmCallNumberTypeCode');
    model.CrmContactName = readString(json, 'CrmContactName');
    return model;
  }

  /**
   * Writes the same keys that fromJson reads, so a new field has to be added in three places: the
   * declaration, fromJson and here.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      Code: this.Code,
      StateCode: this.StateCode,
      Name: this.Name,
      NationalCode: this.NationalCode,
      Tel_PreCode: this.Tel_PreCode,
      Number: this.Number,
      MobileNo: this.MobileNo,
      Email: this.Email,
      Address: this.Address,
      SaleCustomerTypeName: this.SaleCustomerTypeName,
      SaleCustomerActivityName: this.SaleCustomerActivityName,
      TotMergedPersonId: this.TotMergedPersonId,
      HixCode: this.HixCode,
      ScuCompanyId: this.ScuCompanyId,
      CrmCallNumberTypeCode: this.CrmCallNumberTypeCode,
      CrmContactName: this.CrmContactName,
    };
  }
}

/** The search answer's payload: "results", absent when the server sent none. */
export class CustomersSearchResModel {
  results: SingleCustomerSearchResModel[] | null = null;

  /**
   * The customer reader is passed on without its class. That works because it names
   * SingleCustomerSearchResModel itself and does not use `this`; keep it so.
   */
  static fromJson(value: unknown): CustomersSearchResModel {
    const model = new CustomersSearchResModel();
    model.results = readList(asObject(value, 'payloads'), 'results', SingleCustomerSearchResModel.fromJson);
    return model;
  }

  /**
   * Null and empty stay distinct: a null list gives `results: null`, an empty one gives `results:
   * []`.
   */
  toJson(): JsonObject {
    return { results: this.results === null ? null : this.results.map((customer) => customer.toJson()) };
  }
}
