import { asObject, readRecordList } from '../../../../platform/json';
import { SinglePlanDocumentDetailResModel } from './single_plan_document_detail_res_model';

/** The server's answer to the day query: the day's visit rows. */
export class PlanDocumentDetailResModel {
  /** Null when the answer has no "results". */
  results: SinglePlanDocumentDetailResModel[] | null = null;

  static fromJson(value: unknown): PlanDocumentDetailResModel {
    const json = asObject(value, 'plan rows answer');
    const model = new PlanDocumentDetailResModel();
    model.results = readRecordList(json, 'results', SinglePlanDocumentDetailResModel.fromJson);
    return model;
  }
}
