/*
 * Runs one questionnaire visit as a series of steps drawn from a single controller. The outer
 * component owns that controller, publishes it to the subtree and hands its nested questionnaire
 * controller to a second scope, so the step pages can reach both without props. The frame receives
 * the controller's current steps and calls back with a step, whose kind picks the page. Pages
 * report back by calling the controller: a chosen test, the answers, then a send from the
 * confirmation, whose outcome the result step reads from the same controller.
 */
import { type ReactNode, Suspense } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { useDestinationPage } from '../../../interface_kit/destinations';
import { ResultForm } from '../../../interface_kit/result_form/result_form';
import { SEND_AGAIN_TEXT } from '../../../interface_kit/visit_progress/recorded_visit_controller';
import { VisitProgressFrame } from '../../../interface_kit/visit_progress/visit_progress_frame';
import { Provider, provide, useOwned, useRx } from '../../../platform/state';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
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
  type QuestionnaireStepKind,
} from './questionnaire_progress_controller';
import { useQuestionnaireProgress } from './questionnaire_progress_scope';

/**
 * The two optional props meet in the controller's options, where resumeSend takes precedence over
 * a value of the same name inside options.
 */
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
  // resumeSend is written after the spread, so the prop decides even when options carries its own
  // value, and leaving the prop out gives false rather than undefined.
  const controller = useOwned(
    () => new QuestionnaireProgressController(planDetail, { ...options, resumeSend: resumeSend ?? false }),
  );
  const steps = useRx(controller.steps);
  return (
    <Provider providers={[provide(QuestionnaireProgressController, controller)]}>
      <QuestionnaireScope controller={controller.questionnaire}>
        <VisitProgressFrame
          page="QuestionnaireProgressView"
          appBar={<QuestionnaireCustomAppBar title={planDetail.TotMergedPersonName ?? ''} />}
          steps={steps}
          build={(step) => <StepContent kind={step.kind} />}
          onWillPop={() => controller.onWillPop()}
        />
      </QuestionnaireScope>
    </Provider>
  );
}

/**
 * Turns a step kind into its page. It has to render below the Provider, because it takes the
 * controller from there. The hooks all run before the switch, so their order stays the same
 * whichever kind is shown; moving the rate page lookup into its case would break React's rule on
 * hook order.
 */
function StepContent({ kind }: { kind: QuestionnaireStepKind }): ReactNode {
  const controller = useQuestionnaireProgress();
  const localizations = useLocalizations();
  // A plain read without a subscription: the pages get the row as it stands when this step
  // renders, and a later change to it does not by itself render this component again.
  const row = controller.planDetail.value;
  const Loading = fixtures().loading;
  const RatePage = useDestinationPage('rate');
  switch (kind) {
    case 'profile':
      return <QuestionnaireProfile />;
    case 'choice':
      return <ChooseQuestionnaireActionView />;
    case 'reason':
      return <ReturnFromQuestionnaire />;
    case 'pick':
      return (
        <QuestionnaireView
          actions={row.Action ?? []}
          planDetail={row}
          hideAppBar
          onPrevious={() => controller.previousStepNavigator()}
          onTestChosen={(id) => controller.testChosen(id)}
        />
      );
    // The form needs a whole number, so a missing test id becomes 0 and a fractional one loses its
    // fraction: null gives 0, 45.0 gives 45.
    case 'answers':
      return (
        <QuestionnaireForm
          planDetail={row}
          testId={Math.trunc(controller.testId ?? 0)}
          onSubmit={(document) => controller.answersGiven(document)}
          onPrevious={() => controller.previousStepNavigator()}
        />
      );
    case 'confirmation':
      return <ConfirmationStep />;
    case 'result': {
      // A failed send is not a finished visit: its road is to send again.
      const failed = controller.sendResult.success !== true;
      // Anything but an explicit true counts as failed, so a missing success value also leads to
      // sending again instead of the next step. The message is the first entry's text, and an
      // absent or empty one shows as "-".
      return (
        <ResultForm
          planDetail={row}
          payments={controller.reqModel.MblChqDocumentsReq ?? []}
          message={controller.sendResult.message?.[0]?.text || '-'}
          success={!failed}
          nextText={failed ? SEND_AGAIN_TEXT : (localizations.translate('accept') ?? undefined)}
          onNext={() => (failed ? void controller.sendAgain() : controller.nextStepNavigator())}
          visitKind="questionnaire"
        />
      );
    }
    case 'rate':
      return (
        <Suspense fallback={<Loading />}>
          <RatePage model={row} />
        </Suspense>
      );
  }
}

/**
 * Its own component, so the loading subscription and the verification page lookup exist just for
 * this step. Both ways of verifying send the current answerModel, one of them with the signature
 * image; the promises are dropped because the outcome is read later from the controller's
 * sendResult.
 */
function ConfirmationStep() {
  const controller = useQuestionnaireProgress();
  const loading = useRx(controller.isLoading);
  const Loading = fixtures().loading;
  const Verification = useDestinationPage('verification');
  // While a send is loading, the verification page is replaced and so unmounted. If the step is
  // shown again afterwards, that page starts with fresh component state.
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
