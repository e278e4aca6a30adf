/*
 * Turns a questionnaire option into the answer that selects it, and tells from the answer an
 * option holds whether it is selected.
 */
import { SingleCrmTestAnswerDetailReqModel } from '../../../repository/repos/crm_tests_repo/models/request/answer/single_crm_test_answer_detail_req_model';
import type { CrmTestQuestionDetailsResModel } from '../../../repository/repos/crm_tests_repo/models/response/crm_test_question_details_res_model';

/** The answer that picks one option. */
export function choiceAnswer(detail: CrmTestQuestionDetailsResModel): SingleCrmTestAnswerDetailReqModel {
  return new SingleCrmTestAnswerDetailReqModel({
    crmTestQuestionDetailID: detail.ID,
    crmTestQuestionID: detail.CrmTestQuestionID,
    crmTestQuestionDetailSembastID: detail.ID,
  });
}

/**
 * Only the question id on the held answer decides; the option's own id is not compared.
 */
export const isPicked = (detail: CrmTestQuestionDetailsResModel | null): boolean =>
  detail !== null && detail.answer.crmTestQuestionID !== null;
