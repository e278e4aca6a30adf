import { JsonReadError, readRecordList } from '../../../platform/json';
import { APIUrls } from '../../common/api_urls';
import { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import { SinglePlanDocumentDetailResModel } from '../planning_repo/models/single_plan_document_detail_res_model';
import type { SingleCrmTestAnswerReqModel } from './models/request/answer/single_crm_test_answer_req_model';
import { SingleCrmTestResModel } from './models/response/single_crm_test_res_model';

/** What this repository needs of the HTTP service. */
export type CrmTestHttp = Pick<ApiService, 'get' | 'postList'>;

/** The server side of questionnaires. Transport and reading errors of the download reach the caller. */
export class CrmTestAPIRepository {
  constructor(readonly apiService: CrmTestHttp = ApiService.instance) {}

  /** On success the payload objects are the questionnaires under payloads "results". */
  async getCrmTestAPI(id: number): Promise<BaseResModel<SingleCrmTestResModel>> {
    const envelope = await this.apiService.get<SingleCrmTestResModel>(APIUrls.CrmTestAPI.GET_CRM_TEST(id));
    if (envelope.success === true) envelope.payloadObjects = readResults(envelope);
    return envelope;
  }

  /**
   * Sends the first document only, as a one-element array; on success the one payload object is
   * the plan row as the server now has it.
   */
  async sendCrmTestAPI(
    documents: readonly SingleCrmTestAnswerReqModel[],
  ): Promise<BaseResModel<SinglePlanDocumentDetailResModel>> {
    const body = documents.slice(0, 1).map((document) => document.toJson());
    const envelope = await this.apiService.postList<SinglePlanDocumentDetailResModel>(
      body,
      APIUrls.CrmTestAPI.POST_CRM_TEST_ANSWERS,
    );
    if (envelope.success === true) {
      const results = envelope.payloads?.results;
      envelope.payloadObjects =
        results === undefined || results === null ? [] : [SinglePlanDocumentDetailResModel.fromJson(results)];
    }
    return envelope;
  }
}

/** The questionnaires of a successful download; a success without a "results" list cannot be read. */
export function readResults(envelope: BaseResModel<unknown>): SingleCrmTestResModel[] {
  const tests = readRecordList(envelope.payloads ?? {}, 'results', SingleCrmTestResModel.fromJson);
  if (tests === null) throw new JsonReadError('results', 'list', envelope.payloads?.results ?? null);
  return tests;
}
