/*
 * Runs the questionnaire body as one step of a wizard, on the controller that the surrounding
 * `QuestionnaireScope` provides.
 */
import { useEffect } from 'react';
import type { SingleCrmTestAnswerReqModel } from '../../../repository/repos/crm_tests_repo/models/request/answer/single_crm_test_answer_req_model';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { useQuestionnaireController } from '../questionnaire/questionnaire_scope';
import { QuestionnaireBody } from '../views/questionnaire_body';

export interface QuestionnaireFormProps {
  planDetail: SinglePlanDocumentDetailResModel;
  testId: number;
  onSubmit: (document: SingleCrmTestAnswerReqModel) => void;
  onPrevious: () => void;
}

/** The visit wizard's questionnaire: loaded when the step is shown, its document handed to the wizard. */
export function QuestionnaireForm({ planDetail, testId, onSubmit, onPrevious }: QuestionnaireFormProps) {
  const controller = useQuestionnaireController();
  // React compares these dependencies by identity, so a new `planDetail` object with equal
  // contents initializes the controller again. Hosts should pass the same row object while the
  // step stays open.
  useEffect(() => {
    controller.initialize(testId, planDetail);
  }, [controller, testId, planDetail]);
  return <QuestionnaireBody onSubmit={onSubmit} onPrevious={onPrevious} />;
}
