/*
 * Turns a customer profile and its groups of answers into objects that can be changed in place,
 * and back into JSON. Reading goes from the profile down into the picture, the workbook and the
 * groups, and each nested record is read and written by its own class. Missing lists become empty
 * lists, while other missing values become null. The profile sets aside the keys it does not know
 * and returns them on writing, so data it has no field for survives a read and a write; a group
 * does not.
 */
import {
  asObject,
  type JsonObject,
  readNumber,
  readRecord,
  readRecordList,
  readString,
} from '../../../../platform/json';
import { SingleWorkbookResModel } from '../../customer360_repo/models/single_workbook_res_model';
import { TotExtraInfoDeResModel } from '../../customer360_repo/models/tot_extra_info_de_res_model';
import { ProductPhoto } from '../../tot_repo/models/product_photo';

/** A customer's answers to one question group. */
export class SingleSaleCustomrerProfileExtraInfo {
  TotExtraInfoMasterId: number | null = null;
  TotExtraInfoMasterName: string | null = null;
  /** Empty, never absent: the card appends to it in place. */
  SaleCustomerExtraInfo: TotExtraInfoDeResModel[] = [];

  static fromJson(value: unknown): SingleSaleCustomrerProfileExtraInfo {
    const json = asObject(value, 'extra-information group');
    const model = new SingleSaleCustomrerProfileExtraInfo();
    model.TotExtraInfoMasterId = readNumber(json, 'TotExtraInfoMasterId');
    model.TotExtraInfoMasterName = readString(json, 'TotExtraInfoMasterName');
    // The list reader gives null for a missing key, and the fallback turns it into a new empty
    // list, so a group that came without answers is written back with [].
    model.SaleCustomerExtraInfo =
      readRecordList(json, 'SaleCustomerExtraInfo', TotExtraInfoDeResModel.fromJson) ?? [];
    return model;
  }

  /**
   * Writes these three keys and no others; an unknown key in a group is dropped here, unlike one
   * in the profile.
   */
  toJson(): JsonObject {
    return {
      TotExtraInfoMasterId: this.TotExtraInfoMasterId,
      TotExtraInfoMasterName: this.TotExtraInfoMasterName,
      SaleCustomerExtraInfo: this.SaleCustomerExtraInfo.map((answer) => answer.toJson()),
    };
  }
}

/**
 * Must list exactly the keys that the profile reads and writes. A key handled below but missing
 * here would also be kept among the unknown ones, and the spread at the end of toJson would then
 * overwrite a changed field with its old value. A key listed here but not handled below would be
 * lost.
 */
const PROFILE_KEYS = new Set([
  'ID',
  'Code',
  'Name',
  'Title',
  'NationalCode',
  'BookletNumber',
  'FatherName',
  'Tel_PreCode',
  'MobileNo',
  'Number',
  'CrmContactId',
  'X',
  'Y',
  'IsBlocked',
  'Email',
  'Address',
  'SaleCustomerTypeName',
  'SaleCustomerActivityName',
  'SaleCustomerId',
  'HixCode',
  'ScuCompanyId',
  'TotMergedPersonId',
  'CrmContactAddressId',
  'CrmContactName',
  'Age',
  'BirthDate',
  'TotCityName',
  'ImagePath',
  'Rate',
  'SaleCustomerWorkBookRes',
  'Time_Recommended_From',
  'Time_Recommended_To',
  'SaleCustomerExtraInfoMasters',
]);

/**
 * The customer profile inside a plan row. Screens change it in place, so every screen holding the
 * row sees the change; keys beyond its own 33 are carried and written back after them.
 */
export class SaleCustomerProfileResModel {
  ID: number | null = null;
  Code: string | null = null;
  Name: string | null = null;
  Title: string | null = null;
  NationalCode: string | null = null;
  BookletNumber: string | null = null;
  FatherName: string | null = null;
  /**
   * Phone parts, codes and numbers such as this are text, so leading zeros survive.
   */
  Tel_PreCode: string | null = null;
  MobileNo: string | null = null;
  Number: string | null = null;
  CrmContactId: number | null = null;
  X: number | null = null;
  Y: number | null = null;
  /**
   * A number, not a boolean: 1 stays 1 through a read and a write, and a test with === true would
   * never match.
   */
  IsBlocked: number | null = null;
  Email: string | null = null;
  Address: string | null = null;
  SaleCustomerTypeName: string | null = null;
  SaleCustomerActivityName: string | null = null;
  SaleCustomerId: number | null = null;
  HixCode: string | null = null;
  ScuCompanyId: number | null = null;
  TotMergedPersonId: number | null = null;
  CrmContactAddressId: number | null = null;
  CrmContactName: string | null = null;
  Age: number | null = null;
  BirthDate: number | null = null;
  TotCityName: string | null = null;
  /** The customer's picture; "DefaultPath" is the photo's path. */
  ImagePath: ProductPhoto | null = null;
  Rate: number | null = null;
  SaleCustomerWorkBookRes: SingleWorkbookResModel | null = null;
  Time_Recommended_From: string | null = null;
  Time_Recommended_To: string | null = null;
  /** Empty, never absent. */
  SaleCustomerExtraInfoMasters: SingleSaleCustomrerProfileExtraInfo[] = [];
  /**
   * Filled by fromJson alone, so a profile made with "new" carries no extra keys. Being private,
   * it cannot be reached by typed code outside the class.
   */
  private other: JsonObject = {};

  /**
   * Null both when there is no picture and when the picture has no path. It is worked out on each
   * access, so it follows a replaced ImagePath.
   */
  get defaultImagePath(): string | null {
    return this.ImagePath?.DefaultPath ?? null;
  }

  static fromJson(value: unknown): SaleCustomerProfileResModel {
    const json = asObject(value, 'SaleCustomerProfile');
    const model = new SaleCustomerProfileResModel();
    model.ID = readNumber(json, 'ID');
    model.Code = readString(json, 'Code');
    model.Name = readString(json, 'Name');
    model.Title = readString(json, 'Title');
    model.NationalCode = readString(json, 'NationalCode');
    model.BookletNumber = readString(json, 'BookletNumber');
    model.FatherName = readString(json, 'FatherName');
    model.Tel_PreCode = readString(json, 'Tel_PreCode');
    model.MobileNo = readString(json, 'MobileNo');
    model.Number = readString(json, 'Number');
    model.CrmContactId = readNumber(json, 'CrmContactId');
    model.X = readNumber(json, 'X');
    model.Y = readNumber(json, 'Y');
    model.IsBlocked = readNumber(json, 'IsBlocked');
    model.Email = readString(json, 'Email');
    model.Address = readString(json, 'Address');
    model.SaleCustomerTypeName = readString(json, 'SaleCustomerTypeName');
    model.SaleCustomerActivityName = readString(json, 'SaleCustomerActivityName');
    model.SaleCustomerId = readNumber(json, 'SaleCustomerId');
    model.HixCode = readString(json, 'HixCode');
    model.ScuCompanyId = readNumber(json, 'ScuCompanyId');
    model.TotMergedPersonId = readNumber(json, 'TotMergedPersonId');
    model.CrmContactAddressId = readNumber(json, 'CrmContactAddressId');
    model.CrmContactName = readString(json, 'CrmContactName');
    model.Age = readNumber(json, 'Age');
    model.BirthDate = readNumber(json, 'BirthDate');
    model.TotCityName = readString(json, 'TotCityName');
    // A missing picture stays null here, and toJson writes that null rather than an empty object.
    model.ImagePath = readRecord(json, 'ImagePath', ProductPhoto.fromJson);
    model.Rate = readNumber(json, 'Rate');
    model.SaleCustomerWorkBookRes = readRecord(
      json,
      'SaleCustomerWorkBookRes',
      SingleWorkbookResModel.fromJson,
    );
    model.Time_Recommended_From = readString(json, 'Time_Recommended_From');
    model.Time_Recommended_To = readString(json, 'Time_Recommended_To');
    model.SaleCustomerExtraInfoMasters =
      readRecordList(json, 'SaleCustomerExtraInfoMasters', SingleSaleCustomrerProfileExtraInfo.fromJson) ??
      [];
    // Keeps what the set does not name: from { ID: 7, Extra: 1 } it holds { Extra: 1 }. The copy
    // is shallow, so nested values are still shared with the JSON that was passed in.
    model.other = Object.fromEntries(Object.entries(json).filter(([key]) => !PROFILE_KEYS.has(key)));
    return model;
  }

  /**
   * An empty profile gives 33 keys: 32 nulls and one empty list. The unknown keys are spread last,
   * which cannot overwrite a field as long as PROFILE_KEYS is complete.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      Code: this.Code,
      Name: this.Name,
      Title: this.Title,
      NationalCode: this.NationalCode,
      BookletNumber: this.BookletNumber,
      FatherName: this.FatherName,
      Tel_PreCode: this.Tel_PreCode,
      MobileNo: this.MobileNo,
      Number: this.Number,
      CrmContactId: this.CrmContactId,
      X: this.X,
      Y: this.Y,
      IsBlocked: this.IsBlocked,
      Email: this.Email,
      Address: this.Address,
      SaleCustomerTypeName: this.SaleCustomerTypeName,
      SaleCustomerActivityName: this.SaleCustomerActivityName,
      SaleCustomerId: this.SaleCustomerId,
      HixCode: this.HixCode,
      ScuCompanyId: this.ScuCompanyId,
      TotMergedPersonId: this.TotMergedPersonId,
      CrmContactAddressId: this.CrmContactAddressId,
      CrmContactName: this.CrmContactName,
      Age: this.Age,
      BirthDate: this.BirthDate,
      TotCityName: this.TotCityName,
      ImagePath: this.ImagePath?.toJson() ?? null,
      Rate: this.Rate,
      SaleCustomerWorkBookRes: this.SaleCustomerWorkBookRes?.toJson() ?? null,
      Time_Recommended_From: this.Time_Recommended_From,
      Time_Recommended_To: this.Time_Recommended_To,
      SaleCustomerExtraInfoMasters: this.SaleCustomerExtraInfoMasters.map((group) => group.toJson()),
      ...this.other,
    };
  }
}
