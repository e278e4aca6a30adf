/*
 * Reads the questionnaires out of a download's payload object, passing the records under "results"
 * to SingleCrmTestResModel.fromJson, which reads their questions in turn.
 */
import { asObject, readRecordList } from '../../../../../platform/json';
import { SingleCrmTestResModel } from './single_crm_test_res_model';

/** The payload of a questionnaire download. */
export class CrmTestsResModel {
  results: SingleCrmTestResModel[] | null = null;

  static fromJson(value: unknown): CrmTestsResModel {
    const model = new CrmTestsResModel();
    model.results = readRecordList(asObject(value, 'payloads'), 'results', SingleCrmTestResModel.fromJson);
    return model;
  }
}
