/*
 * Shows one question's date picker and hands each picked date to the questionnaire controller,
 * which keeps it in memory and queues the write to the answer store. The starting date comes from
 * the controller's own questions, while `details` only supplies the question ID for the request.
 */
import type { QUESTION_TYPE } from '../../../common_pub/config/question_type';
import { JalaliDatePicker } from '../../../interface_kit/jalali_date_picker';
import { SingleCrmTestAnswerDetailReqModel } from '../../../repository/repos/crm_tests_repo/models/request/answer/single_crm_test_answer_detail_req_model';
import type { CrmTestQuestionDetailsResModel } from '../../../repository/repos/crm_tests_repo/models/response/crm_test_question_details_res_model';
import { useQuestionnaireController } from '../../pages/questionnaire/questionnaire_scope';

export interface DateTimeQuestionProps {
  details: readonly CrmTestQuestionDetailsResModel[];
  questionIndex: number;
  questionType: QUESTION_TYPE;
  description: string | null;
}

/** A date answer picked on the Jalali calendar. */
export function DateTimeQuestion({
  details,
  questionIndex,
  questionType,
  description,
}: DateTimeQuestionProps) {
  const controller = useQuestionnaireController();
  // A date is a free answer, so the controller holds it in the question's first and only detail
  // once one is recorded.
  const stored = controller.questions.value[questionIndex]?.crmTestQuestionDetails[0]?.answer.Answer ?? '';
  // With no slot the ID is null, and the controller counts an answer without a question ID as not
  // given.
  const questionId = details[0]?.CrmTestQuestionID ?? null;
  return (
    <JalaliDatePicker
      initialDate={stored}
      label={description ?? ''}
      onChanged={(date) =>
        void controller.addAnswer(
          new SingleCrmTestAnswerDetailReqModel({ crmTestQuestionID: questionId, Answer: date }),
          0,
          questionIndex,
          questionType,
        )
      }
    />
  );
}
