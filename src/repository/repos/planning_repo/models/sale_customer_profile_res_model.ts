import {
  asObject,
  type JsonObject,
  readNumber,
  readObject,
  readRecord,
  readRecordList,
  readString,
} from '../../../../platform/json';
import { SingleWorkbookResModel } from '../../customer360_repo/models/single_workbook_res_model';
import { TotExtraInfoDeResModel } from '../../customer360_repo/models/tot_extra_info_de_res_model';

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
    model.SaleCustomerExtraInfo =
      readRecordList(json, 'SaleCustomerExtraInfo', TotExtraInfoDeResModel.fromJson) ?? [];
    return model;
  }

  toJson(): JsonObject {
    return {
      TotExtraInfoMasterId: this.TotExtraInfoMasterId,
      TotExtraInfoMasterName: this.TotExtraInfoMasterName,
      SaleCustomerExtraInfo: this.SaleCustomerExtraInfo.map((answer) => answer.toJson()),
    };
  }
}

const KNOWN_KEYS = [
  'Name',
  'Rate',
  'ImagePath',
  'TotMergedPersonId',
  'Tel_PreCode',
  'Number',
  'MobileNo',
  'Time_Recommended_From',
  'Time_Recommended_To',
  'SaleCustomerWorkBookRes',
  'SaleCustomerExtraInfoMasters',
];

/**
 * The customer profile inside a plan row. Screens change it in place, so every screen holding the
 * row sees the change; keys no screen reads are carried and written back unchanged.
 */
export class SaleCustomerProfileResModel {
  Name: string | null = null;
  Rate: number | null = null;
  /** An image record; "DefaultPath" is the photo's path. */
  ImagePath: JsonObject | null = null;
  TotMergedPersonId: number | null = null;
  Tel_PreCode: string | null = null;
  Number: string | null = null;
  MobileNo: string | null = null;
  Time_Recommended_From: string | null = null;
  Time_Recommended_To: string | null = null;
  SaleCustomerWorkBookRes: SingleWorkbookResModel | null = null;
  /** Empty, never absent. */
  SaleCustomerExtraInfoMasters: SingleSaleCustomrerProfileExtraInfo[] = [];
  private other: JsonObject = {};

  get defaultImagePath(): string | null {
    const path = this.ImagePath?.DefaultPath;
    return typeof path === 'string' ? path : null;
  }

  static fromJson(value: unknown): SaleCustomerProfileResModel {
    const json = asObject(value, 'SaleCustomerProfile');
    const model = new SaleCustomerProfileResModel();
    model.Name = readString(json, 'Name');
    model.Rate = readNumber(json, 'Rate');
    model.ImagePath = readObject(json, 'ImagePath');
    model.TotMergedPersonId = readNumber(json, 'TotMergedPersonId');
    model.Tel_PreCode = readString(json, 'Tel_PreCode');
    model.Number = readString(json, 'Number');
    model.MobileNo = readString(json, 'MobileNo');
    model.Time_Recommended_From = readString(json, 'Time_Recommended_From');
    model.Time_Recommended_To = readString(json, 'Time_Recommended_To');
    model.SaleCustomerWorkBookRes = readRecord(
      json,
      'SaleCustomerWorkBookRes',
      SingleWorkbookResModel.fromJson,
    );
    model.SaleCustomerExtraInfoMasters =
      readRecordList(json, 'SaleCustomerExtraInfoMasters', SingleSaleCustomrerProfileExtraInfo.fromJson) ??
      [];
    model.other = Object.fromEntries(Object.entries(json).filter(([key]) => !KNOWN_KEYS.includes(key)));
    return model;
  }

  toJson(): JsonObject {
    return {
      ...this.other,
      Name: this.Name,
      Rate: this.Rate,
      ImagePath: this.ImagePath,
      TotMergedPersonId: this.TotMergedPersonId,
      Tel_PreCode: this.Tel_PreCode,
      Number: this.Number,
      MobileNo: this.MobileNo,
      Time_Recommended_From: this.Time_Recommended_From,
      Time_Recommended_To: this.Time_Recommended_To,
      SaleCustomerWorkBookRes: this.SaleCustomerWorkBookRes?.toJson() ?? null,
      SaleCustomerExtraInfoMasters: this.SaleCustomerExtraInfoMasters.map((group) => group.toJson()),
    };
  }
}
