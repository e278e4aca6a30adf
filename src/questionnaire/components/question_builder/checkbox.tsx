/*
 * Shows a question's options as checkboxes and reports each change to the questionnaire
 * controller. No tick is kept here: it is read from the answer on each detail, so a change shows
 * once the controller has updated that answer and the component redraws.
 */
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormGroup from '@mui/material/FormGroup';
import { QUESTION_TYPE } from '../../../common_pub/config/question_type';
import { useRx } from '../../../platform/state';
import type { CrmTestQuestionDetailsResModel } from '../../../repository/repos/crm_tests_repo/models/response/crm_test_question_details_res_model';
import { useQuestionnaireController } from '../../pages/questionnaire/questionnaire_scope';
import { choiceAnswer, isPicked } from './choice_answer';

export interface CheckboxQuestionProps {
  details: readonly (CrmTestQuestionDetailsResModel | null)[];
  questionIndex: number;
}

/** Any number of options. */
export function CheckboxQuestion({ details, questionIndex }: CheckboxQuestionProps) {
  const controller = useQuestionnaireController();
  // Called for its subscription to the questions, as the result is unused; without it a changed
  // answer would not redraw the ticks.
  useRx(controller.questions);
  return (
    <FormGroup>
      {details.map((detail, index) =>
        detail === null ? null : (
          <FormControlLabel
            key={detail.ID ?? index}
            control={
              <Checkbox
                checked={isPicked(detail)}
                onChange={(event) =>
                  void controller.addAnswer(
                    choiceAnswer(detail),
                    index,
                    questionIndex,
                    QUESTION_TYPE.CHECKBOX,
                    {
                      isAddition: event.target.checked,
                    },
                  )
                }
              />
            }
            label={detail.Description ?? ''}
            sx={{ marginInline: 0 }}
          />
        ),
      )}
    </FormGroup>
  );
}
