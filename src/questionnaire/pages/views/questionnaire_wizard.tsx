/*
 * Shows one questionnaire as a full page with an app bar above a scrolling main area. The page
 * owns its controller, starts it from an effect once a visit row is given, and shares it through
 * QuestionnaireScope, where QuestionnaireBody picks it up to choose between loading, questions and
 * failure. Without a visit row the controller is not started and a fixed message takes the place
 * of the body.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';
import { CustomAppBar, type ScaffoldState } from '../../../interface_kit/custom_app_bar';
import { FailurePage } from '../../../interface_kit/failure_page';
import { useOwned } from '../../../platform/state';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import type { SinglePlanDocumentDetailActionResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_action_res_model';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  QuestionnaireController,
  type QuestionnaireDependencies,
} from '../questionnaire/questionnaire_controller';
import { QuestionnaireScope } from '../questionnaire/questionnaire_scope';
import { QuestionnaireBody } from './questionnaire_body';

const NO_VISIT_MESSAGE = new MessageResModel({ title: 'خطا', text: 'ویزیت این پرسشنامه مشخص نیست.' });

export interface QuestionnaireWizardProps {
  action: SinglePlanDocumentDetailActionResModel;
  planDetail: SinglePlanDocumentDetailResModel | null;
  /** Tests hand in fakes. */
  dependencies?: QuestionnaireDependencies;
}

/** One questionnaire of a visit on a page of its own; the last question sends the answers. */
export function QuestionnaireWizard({ action, planDetail, dependencies }: QuestionnaireWizardProps) {
  const controller = useOwned(() => new QuestionnaireController(dependencies));
  const scaffoldKey = useRef<ScaffoldState>(null);
  // Effects run after the first render, so the body is drawn once before the controller has
  // started; its check for a null testId shows the loading view in that gap. Dependencies are
  // compared by identity: a new `action` or `planDetail` object with equal content initializes the
  // controller again, so a caller should keep the same objects between renders.
  useEffect(() => {
    // Truncation drops a fraction, so 46.7 becomes 46, and a missing ExtraInfo becomes 0.
    if (planDetail !== null) controller.initialize(Math.trunc(action.ExtraInfo ?? 0), planDetail);
  }, [controller, action, planDetail]);
  return (
    <Box
      data-page="QuestionnaireWizard"
      sx={{
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: fixtures().palette.backgroundColor.css,
      }}
    >
      <CustomAppBar title="پرسشنامه" scaffoldKey={scaffoldKey} showBack showMenu={false} />
      <Box component="main" sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto' }}>
        <QuestionnaireScope controller={controller}>
          {planDetail === null ? (
            <FailurePage message={NO_VISIT_MESSAGE} onRetry={() => undefined} />
          ) : (
            <QuestionnaireBody />
          )}
        </QuestionnaireScope>
      </Box>
    </Box>
  );
}
