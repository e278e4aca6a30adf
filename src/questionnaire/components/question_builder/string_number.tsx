/*
 * Shows a text field for a typed answer and records each accepted edit through the questionnaire
 * controller. Plain text goes straight to `record`; number and rial edits first pass the input
 * formatters, which may rewrite or refuse them. The field is controlled by local `text`, so a
 * refused edit falls back to the last accepted value. For rial, `text` holds plain digits and the
 * commas are added only for display.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { amountInputFormatters, numberRefusingFormatter } from '../../../common_pub/config/amount_input';
import { fixtures } from '../../../common_pub/config/fixtures';
import { applyFormatters } from '../../../common_pub/config/input_formatters';
import { QUESTION_TYPE } from '../../../common_pub/config/question_type';
import { commaSeparator } from '../../../common_pub/extensions/string_extension';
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
  // Read once, on mount. After that the field lives on its own state, and a changed
  // `questionIndex` alone does not load another answer.
  const [text, setText] = useState(
    () => controller.questions.value[questionIndex]?.crmTestQuestionDetails[0]?.answer.Answer ?? '',
  );
  const questionId = details[0]?.CrmTestQuestionID ?? null;
  // The reason the latest edit was refused, shown under the field; the next accepted edit clears
  // it.
  const [refused, setRefused] = useState<string | null>(null);
  const numeric = questionType === QUESTION_TYPE.NUMBER || questionType === QUESTION_TYPE.RIAL;
  // A rial answer is shown grouped and recorded as its plain digits.
  const shown =
    questionType === QUESTION_TYPE.RIAL && text !== '' ? commaSeparator(text.replaceAll(',', '')) : text;
  // Updates the field first and does not wait for the store; a failed write is reported in the
  // controller's `message`. The detail index is 0 because a free answer has a single detail.
  const record = (value: string) => {
    setText(value);
    void controller.addAnswer(
      new SingleCrmTestAnswerDetailReqModel({ crmTestQuestionID: questionId, Answer: value }),
      0,
      questionIndex,
      questionType,
    );
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="label" htmlFor={id} sx={{ textAlign: 'start', ...fixtures().font.body }}>
        پاسخ
      </Box>
      <TextField
        id={id}
        fullWidth
        multiline={!numeric}
        minRows={numeric ? undefined : isParagraph ? 10 : 2}
        maxRows={numeric ? undefined : isParagraph ? 10 : 2}
        value={shown}
        error={refused !== null}
        helperText={refused ?? undefined}
        onChange={(event) => {
          const typed = event.target.value;
          if (!numeric) {
            record(typed);
            return;
          }
          // The old text is given as shown, so for rial both sides carry the commas.
          const formatted = applyFormatters(
            { text: shown, caret: shown.length },
            { text: typed, caret: typed.length },
            questionType === QUESTION_TYPE.RIAL ? amountInputFormatters : [numberRefusingFormatter],
          );
          setRefused(formatted.refused ?? null);
          // Leaving before `record` keeps both the field and the stored answer unchanged: "12.5
          // کیلو" typed over "12.5" in a number field leaves "12.5" with the message below.
          if (formatted.refused !== undefined) return;
          // A rial field showing "1,250,000" is recorded as "1250000".
          const value =
            questionType === QUESTION_TYPE.RIAL ? formatted.text.replaceAll(',', '') : formatted.text;
          // An emptied rial field shows "0"; its answer is then none.
          record(value === '0' && typed === '' ? '' : value);
        }}
        slotProps={{
          htmlInput: {
            inputMode: questionType === QUESTION_TYPE.NUMBER ? 'decimal' : numeric ? 'numeric' : 'text',
            enterKeyHint: 'next',
          },
        }}
      />
    </Box>
  );
}
