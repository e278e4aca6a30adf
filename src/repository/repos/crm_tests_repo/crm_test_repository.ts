import { Utils } from '../../database/utils';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { StatusCode } from '../api_service_repo/status_code';
import type { SinglePlanDocumentDetailResModel } from '../planning_repo/models/single_plan_document_detail_res_model';
import { CrmTestAPIRepository, readResults } from './crm_test_api_repository';
import { CrmTestLocalRepository } from './crm_test_local_repository';
import type { SingleCrmTestAnswerDetailReqModel } from './models/request/answer/single_crm_test_answer_detail_req_model';
import type { SingleCrmTestAnswerReqModel } from './models/request/answer/single_crm_test_answer_req_model';
import type { SingleCrmTestResModel } from './models/response/single_crm_test_res_model';

export interface CrmTestRepositoryOptions {
  api?: CrmTestAPIRepository;
  local?: CrmTestLocalRepository;
  hasInternetConnection?: () => Promise<boolean>;
}

/**
 * Questionnaires from the server when online (kept on the device by id), otherwise from the stored
 * copy, and the answers of each visit. Keeps the last envelope the server returned for a download.
 */
export class CrmTestRepository {
  readonly api: CrmTestAPIRepository;
  readonly local: CrmTestLocalRepository;
  lastEnvelope: BaseResModel<SingleCrmTestResModel> | null = null;
  private readonly connected: () => Promise<boolean>;

  constructor(options: CrmTestRepositoryOptions = {}) {
    this.api = options.api ?? new CrmTestAPIRepository();
    this.local = options.local ?? new CrmTestLocalRepository();
    this.connected = options.hasInternetConnection ?? (() => new Utils().hasInternetConnection());
  }

  /**
   * The questionnaire `id` for the visit `planRowId`. A downloaded one is stored before it is
   * answered, and the stored objects are the ones handed over. Transport, reading and store
   * errors of a download reach the caller.
   */
  async getCrmTest(id: number, planRowId: number | null): Promise<BaseResModel<SingleCrmTestResModel>> {
    if (!(await this.connected())) return this.local.getCrmTests(id);
    const envelope = await this.api.getCrmTestAPI(id);
    this.lastEnvelope = envelope;
    if (envelope.success === true) {
      const tests = readResults(envelope);
      await this.local.insertCrmTests(tests, planRowId);
      envelope.payloadObjects = tests;
    }
    return envelope;
  }

  upsertAnswerDetails(
    answers: readonly SingleCrmTestAnswerDetailReqModel[],
    questionId: number | null,
    planRowId: number | null,
  ): Promise<StatusCode> {
    return this.local.upsertAnswerDetails(answers, questionId, planRowId);
  }

  getAnswerDetails(planRowId: number | null): Promise<SingleCrmTestAnswerDetailReqModel[]> {
    return this.local.getAnswerDetails(planRowId);
  }

  /** Deletes the sent visit's answers only. */
  deleteAnswerDetails(planRowId: number | null): Promise<StatusCode> {
    return this.local.deleteAnswerDetails(planRowId);
  }

  sendCrmTestAnswers(
    documents: readonly SingleCrmTestAnswerReqModel[],
  ): Promise<BaseResModel<SinglePlanDocumentDetailResModel>> {
    return this.api.sendCrmTestAPI(documents);
  }
}
