import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';
import { QUESTION_TYPE } from '../../../common_pub/config/question_type';
import { SingleCrmTestAnswerDetailReqModel } from '../../../repository/repos/crm_tests_repo/models/request/answer/single_crm_test_answer_detail_req_model';
import type { CrmTestQuestionDetailsResModel } from '../../../repository/repos/crm_tests_repo/models/response/crm_test_question_details_res_model';
import { useQuestionnaireController } from '../../pages/questionnaire/questionnaire_scope';

export interface StringNumberQuestionProps {
  /** One slot naming the question. */
  details: readonly CrmTestQuestionDetailsResModel[];
  questionIndex: number;
  isParagraph: boolean;
  questionType: QUESTION_TYPE;
}

/** A free answer typed in a field; every edit is recorded as the whole text. */
export function StringNumberQuestion({
  details,
  questionIndex,
  isParagraph,
  questionType,
}: StringNumberQuestionProps) {
  const controller = useQuestionnaireController();
  const id = useId();
  const [text, setText] = useState(
    () => controller.questions.value[questionIndex]?.crmTestQuestionDetails[0]?.answer.Answer ?? '',
  );
  const questionId = details[0]?.CrmTestQuestionID ?? null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="label" htmlFor={id} sx={{ textAlign: 'start', ...fixtures().font.body }}>
        پاسخ
      </Box>
      <TextField
        id={id}
        fullWidth
        multiline
        minRows={isParagraph ? 10 : 2}
        maxRows={isParagraph ? 10 : 2}
        value={text}
        onChange={(event) => {
          const value = event.target.value;
          setText(value);
          void controller.addAnswer(
            new SingleCrmTestAnswerDetailReqModel({ crmTestQuestionID: questionId, Answer: value }),
            0,
            questionIndex,
            questionType,
          );
        }}
        slotProps={{
          htmlInput: {
            inputMode: questionType === QUESTION_TYPE.NUMBER ? 'numeric' : 'text',
            enterKeyHint: 'next',
          },
        }}
      />
    </Box>
  );
}
