/*
 * Renders a question's options as a radio group whose selection is worked out from the details and
 * not kept locally. A pick goes to the controller, which blanks the other options' answers, puts
 * the new one on the chosen detail and refreshes `questions`, and that refresh brings the new
 * selection back here.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { fixtures } from '../../../common_pub/config/fixtures';
import { QUESTION_TYPE } from '../../../common_pub/config/question_type';
import { useRx } from '../../../platform/state';
import type { CrmTestQuestionDetailsResModel } from '../../../repository/repos/crm_tests_repo/models/response/crm_test_question_details_res_model';
import { useQuestionnaireController } from '../../pages/questionnaire/questionnaire_scope';
import { choiceAnswer, isPicked } from './choice_answer';

export interface RadioButtonQuestionProps {
  /**
   * A null entry is not drawn but keeps its place, so an index here addresses the same detail in
   * the controller.
   */
  details: readonly (CrmTestQuestionDetailsResModel | null)[];
  questionIndex: number;
}

/** One option of several. */
export function RadioButtonQuestion({ details, questionIndex }: RadioButtonQuestionProps) {
  const controller = useQuestionnaireController();
  // Called for its subscription alone: the controller changes the details in place, so no changed
  // prop would announce a new pick.
  useRx(controller.questions);
  const selected = details.findIndex(isPicked);
  const primary = fixtures().palette.primaryColor.css;
  return (
    <RadioGroup value={selected === -1 ? '' : String(selected)}>
      {details.map((detail, index) =>
        detail === null ? null : (
          <FormControlLabel
            key={detail.ID ?? index}
            value={String(index)}
            control={<Radio />}
            label={detail.Description ?? ''}
            onChange={() =>
              void controller.addAnswer(choiceAnswer(detail), index, questionIndex, QUESTION_TYPE.RADIO)
            }
            sx={{
              marginInline: 0,
              '& .MuiFormControlLabel-label': {
                fontSize: 12,
                color: index === selected ? primary : undefined,
              },
            }}
          />
        ),
      )}
    </RadioGroup>
  );
}
