import { useRead } from '../../../platform/state';
import { QuestionnaireProgressController } from './questionnaire_progress_controller';

/** The visit wizard's holder, for its pages. */
export function useQuestionnaireProgress(): QuestionnaireProgressController {
  return useRead(QuestionnaireProgressController);
}
