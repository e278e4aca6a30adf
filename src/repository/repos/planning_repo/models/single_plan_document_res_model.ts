/*
 * Converts a day's plan header and its rows between JSON and typed objects. Reading passes each
 * element of the row list to the row model's `fromJson`, and writing calls each row's `toJson`, so
 * the rows' own rules for time and status apply here too.
 */
import { asObject, type JsonObject, readNumber, readRecordList } from '../../../../platform/json';
import { SinglePlanDocumentDetailResModel } from './single_plan_document_detail_res_model';

/** The plan header of one day with its visit rows. */
export class SinglePlanDocumentResModel {
  ID: number | null = null;
  Serial: number | null = null;
  HrsEmployeeID: number | null = null;
  /** The day, the Jalali date as the number yyyymmdd. */
  ExecutionDate: number | null = null;
  SaleCustomerAreaID: number | null = null;
  SaleCustomerAreaTypeID: number | null = null;
  /**
   * Taken as sent and not derived from the rows, so adding or removing rows here does not change
   * it.
   */
  TaskCount: number | null = null;
  /** Never null: a header without rows has an empty list. */
  SalePlanDocumentDetails: SinglePlanDocumentDetailResModel[] = [];

  static fromJson(value: unknown): SinglePlanDocumentResModel {
    const json = asObject(value, 'plan header');
    const model = new SinglePlanDocumentResModel();
    model.ID = readNumber(json, 'ID');
    model.Serial = readNumber(json, 'Serial');
    model.HrsEmployeeID = readNumber(json, 'HrsEmployeeID');
    model.ExecutionDate = readNumber(json, 'ExecutionDate');
    model.SaleCustomerAreaID = readNumber(json, 'SaleCustomerAreaID');
    model.SaleCustomerAreaTypeID = readNumber(json, 'SaleCustomerAreaTypeID');
    model.TaskCount = readNumber(json, 'TaskCount');
    // When the reader gives null for the list, [] takes its place, so callers can loop without a
    // check and `toJson` writes [], not null.
    model.SalePlanDocumentDetails =
      readRecordList(json, 'SalePlanDocumentDetails', SinglePlanDocumentDetailResModel.fromJson) ?? [];
    return model;
  }

  toJson(): JsonObject {
    return {
      ID: this.ID,
      Serial: this.Serial,
      HrsEmployeeID: this.HrsEmployeeID,
      ExecutionDate: this.ExecutionDate,
      SaleCustomerAreaID: this.SaleCustomerAreaID,
      SaleCustomerAreaTypeID: this.SaleCustomerAreaTypeID,
      TaskCount: this.TaskCount,
      SalePlanDocumentDetails: this.SalePlanDocumentDetails.map((row) => row.toJson()),
    };
  }
}
