/*
 * Serves questionnaires and their answers from the device's stores, in the same envelope type that
 * the server side uses. Reading a questionnaire has three outcomes: a success envelope, a refusal
 * envelope, or a thrown JsonReadError. The remaining methods hand straight over to one of the two
 * DAOs and add no handling of their own.
 */
import { JsonReadError } from '../../../platform/json';
import { Constants } from '../../common/constants';
import { FailureKind } from '../../common/failure';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { MessageResModel } from '../api_service_repo/message_res_model';
import type { StatusCode } from '../api_service_repo/status_code';
import { CrmTestAnswerDetailDao } from './daos/implementation/crm_test_answer_detail_dao';
import { CrmTestDao } from './daos/implementation/crm_test_dao';
import type { SingleCrmTestAnswerDetailReqModel } from './models/request/answer/single_crm_test_answer_detail_req_model';
import type { SingleCrmTestResModel } from './models/response/single_crm_test_res_model';

/** The refusal of an offline read for a questionnaire this device never downloaded. */
export function notStoredEnvelope(id: number): BaseResModel<SingleCrmTestResModel> {
  return new BaseResModel<SingleCrmTestResModel>({
    success: false,
    statusCode: 1,
    failureKind: FailureKind.localStore,
    message: [
      new MessageResModel({
        title: 'خطا',
        text: `پرسشنامه ${id} روی این دستگاه ذخیره نشده است؛ برای دریافت آن به اینترنت وصل شوید.`,
        description: 'پرسشنامه ذخیره نشده',
      }),
    ],
  });
}

/** Questionnaires and answers from this device's stores. */
export class CrmTestLocalRepository {
  /**
   * The defaults build new DAOs for each repository; passing others in lets a caller share or
   * replace them.
   */
  constructor(
    readonly crmTestDao: CrmTestDao = new CrmTestDao(),
    readonly answerDetailDao: CrmTestAnswerDetailDao = new CrmTestAnswerDetailDao(),
  ) {}

  /**
   * The stored copy of questionnaire `id`; one never stored is refused with its own message rather
   * than answered by another questionnaire. A stored copy that cannot be read reaches the caller.
   */
  async getCrmTests(id: number): Promise<BaseResModel<SingleCrmTestResModel>> {
    let tests: SingleCrmTestResModel[];
    try {
      // The await has to stay inside the try, otherwise a rejected read would slip past the catch
      // below.
      tests = await this.crmTestDao.get(id);
    } catch (error) {
      // This test must come before the conversion, or an unreadable copy would be turned into an
      // ordinary failure envelope.
      if (error instanceof JsonReadError) throw error;
      return Constants.failureErrorModel<SingleCrmTestResModel>(error);
    }
    // An empty list means nothing is stored under this id, so a success envelope holds at least
    // one questionnaire.
    if (tests.length === 0) return notStoredEnvelope(id);
    return new BaseResModel<SingleCrmTestResModel>({ success: true, statusCode: 200, payloadObjects: tests });
  }

  insertCrmTests(tests: readonly SingleCrmTestResModel[], planRowId: number | null): Promise<void> {
    // Nothing is caught here, unlike in the read above, so a rejection from the store reaches the
    // caller.
    return this.crmTestDao.insertAll(tests, planRowId);
  }

  upsertAnswerDetails(
    answers: readonly SingleCrmTestAnswerDetailReqModel[],
    questionId: number | null,
    planRowId: number | null,
  ): Promise<StatusCode> {
    return this.answerDetailDao.upsert(answers, questionId, planRowId);
  }

  getAnswerDetails(planRowId: number | null): Promise<SingleCrmTestAnswerDetailReqModel[]> {
    return this.answerDetailDao.get(planRowId);
  }

  /**
   * Takes the same plan row id as getAnswerDetails, so it is the row, not a single question, that
   * selects what goes.
   */
  deleteAnswerDetails(planRowId: number | null): Promise<StatusCode> {
    return this.answerDetailDao.deleteAnswers(planRowId);
  }
}
