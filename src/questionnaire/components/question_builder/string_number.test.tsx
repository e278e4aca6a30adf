/*
 * Renders the field inside a questionnaire scope and checks two things for each edit: what the
 * field shows and what is handed to the controller. The controller is real, but its `addAnswer` is
 * replaced by a recorder, so neither a loaded questionnaire nor an answer store is needed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AMOUNT_WHOLE_RIALS, NUMBER_ONLY } from '../../../common_pub/config/amount_input';
import { QUESTION_TYPE } from '../../../common_pub/config/question_type';
import { CrmTestQuestionDetailsResModel } from '../../../repository/repos/crm_tests_repo/models/response/crm_test_question_details_res_model';
import { renderInApp } from '../../../test_support/widget_test_kit';
import { QuestionnaireController } from '../../pages/questionnaire/questionnaire_controller';
import { QuestionnaireScope } from '../../pages/questionnaire/questionnaire_scope';
import { StringNumberQuestion } from './string_number';

/**
 * Renders one field of the given type and returns the input, a typing function and the list of
 * recorded texts, which grows as edits are accepted.
 */
async function question(type: QUESTION_TYPE) {
  const controller = new QuestionnaireController();
  const answers: (string | null)[] = [];
  vi.spyOn(controller, 'addAnswer').mockImplementation(async (answer) => {
    answers.push(answer.Answer);
  });
  await renderInApp(
    <QuestionnaireScope controller={controller}>
      <StringNumberQuestion
        details={[CrmTestQuestionDetailsResModel.fromJson({ CrmTestQuestionID: 5 })]}
        questionIndex={0}
        isParagraph={false}
        questionType={type}
      />
    </QuestionnaireScope>,
  );
  const field = await screen.findByLabelText('پاسخ');
  // Each call replaces the whole text in a single change event, as a paste would, so a test passes
  // the full new content and not the added characters.
  const type_ = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { field: field as HTMLInputElement, type: type_, answers };
}

describe('a number or rial answer', () => {
  it('a number question takes digits of any script and refuses a word, saying so', async () => {
    const { field, type, answers } = await question(QUESTION_TYPE.NUMBER);
    // Persian digits and the Persian decimal separator come out as "12.5".
    type('۱۲٫۵');
    expect(field.value).toBe('12.5');
    type('12.5 کیلو');
    expect(field.value).toBe('12.5');
    expect(screen.getByText(NUMBER_ONLY)).toBeTruthy();
    type('13');
    expect(screen.queryByText(NUMBER_ONLY)).toBeNull();
    // Three edits but two answers: the refused one never reached the controller.
    expect(answers).toEqual(['12.5', '13']);
  });

  it('a rial question shows thousands commas and records the plain digits; a decimal point is refused', async () => {
    const { field, type, answers } = await question(QUESTION_TYPE.RIAL);
    type('۱۲۵۰۰۰۰');
    expect(field.value).toBe('1,250,000');
    // The edit is refused as a whole, so the field keeps its earlier amount and no second answer
    // is recorded.
    type('1,250,000.5');
    expect(field.value).toBe('1,250,000');
    expect(screen.getByText(AMOUNT_WHOLE_RIALS)).toBeTruthy();
    expect(answers).toEqual(['1250000']);
  });

  it('a text question takes any text', async () => {
    const { type, answers } = await question(QUESTION_TYPE.STRING);
    type('پنج بسته');
    expect(answers).toEqual(['پنج بسته']);
  });
});
