/*
 * Chooses the answer component for a question by its type. Typed and date answers receive a
 * one-element slot that merely names the question, because their text is read from the
 * questionnaire controller. Radio and checkbox questions receive the question's own details, which
 * are the options to choose from.
 */
import Box from '@mui/material/Box';
import { QUESTION_TYPE } from '../../../common_pub/config/question_type';
import { CrmTestQuestionDetailsResModel } from '../../../repository/repos/crm_tests_repo/models/response/crm_test_question_details_res_model';
import type { CrmTestQuestionsResModel } from '../../../repository/repos/crm_tests_repo/models/response/crm_test_questions_res_model';
import { CheckboxQuestion } from './checkbox';
import { DateTimeQuestion } from './date';
import { RadioButtonQuestion } from './radio';
import { StringNumberQuestion } from './string_number';

export const UNSUPPORTED_QUESTION_TEXT = 'اپلیکیشن پشتیبانی نمی‌کند.';

/** The answer view of a question's type. */
export function QuestionBuilder({
  questionIndex,
  question,
}: {
  questionIndex: number;
  question: CrmTestQuestionsResModel;
}) {
  const type = question.questionType;
  // Built anew at each render. That loses nothing, since the free answer views take only the
  // question ID from it.
  const slot = [new CrmTestQuestionDetailsResModel({ CrmTestQuestionID: question.ID })];
  switch (type) {
    // These four types share one field: the type itself selects its input rules, and `isParagraph`
    // only makes the field taller.
    case QUESTION_TYPE.STRING:
    case QUESTION_TYPE.NUMBER:
    case QUESTION_TYPE.PARAGRAPH:
    case QUESTION_TYPE.RIAL:
      return (
        <StringNumberQuestion
          details={slot}
          questionIndex={questionIndex}
          isParagraph={type === QUESTION_TYPE.PARAGRAPH}
          questionType={type}
        />
      );
    case QUESTION_TYPE.DATE:
      return (
        <DateTimeQuestion
          details={slot}
          questionIndex={questionIndex}
          questionType={type}
          description={question.Description}
        />
      );
    case QUESTION_TYPE.RADIO:
      return <RadioButtonQuestion details={question.crmTestQuestionDetails} questionIndex={questionIndex} />;
    case QUESTION_TYPE.CHECKBOX:
      return <CheckboxQuestion details={question.crmTestQuestionDetails} questionIndex={questionIndex} />;
    // A type without a view gets a notice in place of an input, so nothing is recorded from here.
    default:
      return (
        <Box sx={{ blockSize: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {UNSUPPORTED_QUESTION_TEXT}
        </Box>
      );
  }
}
