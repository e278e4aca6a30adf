import Box from '@mui/material/Box';
import { lazy, type ReactNode, Suspense } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { CustomPageViewIndicator } from '../../../common_pub/widgets/common/custom_page_view_indicator';
import { ResultForm } from '../../../common_pub/widgets/common/result_form/result_form';
import { type StepPage, StepPager } from '../../../common_pub/widgets/common/step_pager';
import { usePopGuard } from '../../../platform/navigation';
import { Provider, provide, useOwned, useRx } from '../../../platform/state';
import { loadRatePage } from '../../../rate/entry_points';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { loadVerification } from '../../../sms_verification/entry_points';
import { QuestionnaireCustomAppBar } from '../../common/questionnaire_custom_app_bar';
import { ChooseQuestionnaireActionView } from '../choose_questionnaire_action/choose_questionnaire_action_view';
import { QuestionnaireProfile } from '../customer_profile/questionnaire_profile';
import { QuestionnaireScope } from '../questionnaire/questionnaire_scope';
import { QuestionnaireView } from '../questionnaire/questionnaire_view';
import { QuestionnaireForm } from '../questionnaire_form/questionnaire_form';
import { ReturnFromQuestionnaire } from '../return_from_questionnaire/return_from_questionnaire';
import {
  QuestionnaireProgressController,
  type QuestionnaireProgressOptions,
  SEND_AGAIN_TEXT,
} from './questionnaire_progress_controller';
import { useQuestionnaireProgress } from './questionnaire_progress_scope';

const Verification = lazy(async () => ({ default: await loadVerification() }));
const RatePage = lazy(async () => ({ default: await loadRatePage() }));

export interface QuestionnaireProgressViewProps {
  planDetail: SinglePlanDocumentDetailResModel;
  /** Tests hand in fakes. */
  options?: QuestionnaireProgressOptions;
  /** Opened to send a failed visit again: at its confirmation. */
  resumeSend?: boolean;
}

/** A questionnaire taker's visit, step by step. */
export function QuestionnaireProgressView({
  planDetail,
  options,
  resumeSend,
}: QuestionnaireProgressViewProps) {
  const controller = useOwned(
    () => new QuestionnaireProgressController(planDetail, { ...options, resumeSend: resumeSend ?? false }),
  );
  usePopGuard(() => controller.onWillPop());
  return (
    <Provider providers={[provide(QuestionnaireProgressController, controller)]}>
      <QuestionnaireScope controller={controller.questionnaire}>
        <Box
          data-page="QuestionnaireProgressView"
          sx={{
            blockSize: '100%',
            display: 'flex',
            flexDirection: 'column',
            bgcolor: fixtures().palette.backgroundColor.css,
            paddingBlockStart: 'env(safe-area-inset-top)',
            paddingBlockEnd: 'env(safe-area-inset-bottom)',
            boxSizing: 'border-box',
          }}
        >
          <QuestionnaireCustomAppBar title={planDetail.TotMergedPersonName ?? ''} />
          <QuestionnaireSteps />
        </Box>
      </QuestionnaireScope>
    </Provider>
  );
}

function QuestionnaireSteps() {
  const controller = useQuestionnaireProgress();
  const visible = useRx(controller.visibleSteps);
  const hidden = useRx(controller.hiddenSteps);
  const step = useRx(controller.currentStep);
  const pages: StepPage[] = [];
  for (let number = 0; number < controller.stepTitles.length; number++) {
    if (hidden.includes(number)) continue;
    pages.push({ key: String(number), build: () => <StepContent number={number} /> });
  }
  return (
    <Box component="main" sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomPageViewIndicator currentStep={step + 1} autoScroll titles={visible} />
      <StepPager pages={pages} index={step} />
    </Box>
  );
}

function StepContent({ number }: { number: number }): ReactNode {
  const controller = useQuestionnaireProgress();
  const localizations = useLocalizations();
  const row = controller.planDetail.value;
  const Loading = fixtures().loading;
  switch (number) {
    case 0:
      return <QuestionnaireProfile />;
    case 1:
      return <ChooseQuestionnaireActionView />;
    case 2:
      return <ReturnFromQuestionnaire />;
    case 3:
      return (
        <QuestionnaireView
          actions={row.Action ?? []}
          planDetail={row}
          hideAppBar
          onPrevious={() => controller.previousStepNavigator()}
          onTestChosen={(id) => controller.testChosen(id)}
        />
      );
    case 4:
      return (
        <QuestionnaireForm
          planDetail={row}
          testId={Math.trunc(controller.testId ?? 0)}
          onSubmit={(document) => controller.answersGiven(document)}
          onPrevious={() => controller.previousStepNavigator()}
        />
      );
    case 5:
      return <ConfirmationStep />;
    case 6: {
      // A failed send is not a finished visit: its road is to send again.
      const failed = controller.sendResult.success !== true;
      return (
        <ResultForm
          planDetail={row}
          payments={controller.reqModel.MblChqDocumentsReq ?? []}
          message={controller.sendResult.message?.[0]?.text || '-'}
          success={!failed}
          nextText={failed ? SEND_AGAIN_TEXT : (localizations.translate('accept') ?? undefined)}
          onNext={() => (failed ? void controller.sendAgain() : controller.nextStepNavigator())}
          isDistribution={false}
          isQuestionnaire
          isMedrep={false}
        />
      );
    }
    default:
      return (
        <Suspense fallback={<Loading />}>
          <RatePage model={row} />
        </Suspense>
      );
  }
}

function ConfirmationStep() {
  const controller = useQuestionnaireProgress();
  const loading = useRx(controller.isLoading);
  const Loading = fixtures().loading;
  if (loading) return <Loading />;
  return (
    <Suspense fallback={<Loading />}>
      <Verification
        mobile={controller.planDetail.value.SaleCustomerProfile?.MobileNo ?? ''}
        onVerified={() => void controller.sendSaleDocument(controller.answerModel)}
        onSignature={(png) => void controller.sendSaleDocumentWithSign(png, controller.answerModel)}
        onPrevious={() => controller.previousStepNavigator()}
      />
    </Suspense>
  );
}
