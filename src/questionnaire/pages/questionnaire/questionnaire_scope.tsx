import type { ReactNode } from 'react';
import { Provider, provide, useRead } from '../../../platform/state';
import { QuestionnaireController } from './questionnaire_controller';

/** Hands the page's own questionnaire holder to the pager and the answer views under it. */
export function QuestionnaireScope({
  controller,
  children,
}: {
  controller: QuestionnaireController;
  children: ReactNode;
}) {
  return <Provider providers={[provide(QuestionnaireController, controller)]}>{children}</Provider>;
}

/** The questionnaire holder of the page this view is in. */
export function useQuestionnaireController(): QuestionnaireController {
  return useRead(QuestionnaireController);
}
