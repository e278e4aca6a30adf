import { fixtures } from '../../../common_pub/config/fixtures';
import { FailurePage } from '../../../interface_kit/failure_page';
import { useRx } from '../../../platform/state';
import { useQuestionnaireController } from '../questionnaire/questionnaire_scope';
import { Questionnaire, type QuestionnaireProps } from './questionnaire';

/** The loading questionnaire, its pager, or why it could not be loaded with a retry. */
export function QuestionnaireBody(props: QuestionnaireProps) {
  const controller = useQuestionnaireController();
  const loading = useRx(controller.loading);
  const success = useRx(controller.success);
  const message = useRx(controller.message);
  const Loading = fixtures().loading;
  // Nothing asked yet: the page is about to start the download.
  if (loading || controller.testId === null) return <Loading />;
  if (success) return <Questionnaire {...props} />;
  return <FailurePage message={message} onRetry={() => void controller.getCrmTest()} />;
}
