/*
 * Draws the visit wizard and joins its pages to one controller. The view makes the controller,
 * provides it to everything below and hands its steps to the shared frame, which asks for the page
 * of a step and reports swipes and back presses. Pages then change the step on the controller, and
 * the view redraws through its subscription to the steps. The confirmation, result and rating
 * pages know nothing of the controller, so MedrepStep passes them the row and turns their
 * callbacks into jumps.
 */
import { type ReactNode, Suspense } from 'react';
import { fixtures } from '../common_pub/config/fixtures';
import { AppHome } from '../interface_kit/app_home';
import { useDestinationPage } from '../interface_kit/destinations';
import { ResultForm } from '../interface_kit/result_form/result_form';
import { takeFocusAway } from '../interface_kit/take_focus_away';
import { VisitProgressFrame } from '../interface_kit/visit_progress/visit_progress_frame';
import { VisitorCustomAppBar } from '../interface_kit/visitor_custom_app_bar';
import { useBuildContext } from '../platform/navigation';
import { Provider, provide, useOwned, useRead, useRx } from '../platform/state';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  MedrepProgressController,
  type MedrepProgressOptions,
  type MedrepStepKind,
} from './medrep_progress_controller';
import { ChooseMedrepActionView } from './pages/choose_medrep_action_view';
import { CustomerProfile } from './pages/customer_profile';
import { MedrepForm } from './pages/medrep_form';
import { MedrepTarget } from './pages/medrep_target';
import { Preview } from './pages/preview';

/**
 * Only the row is required; without a card the controller holds null, and without options it uses
 * its own defaults.
 */
export interface MedrepProgressViewProps {
  planDetail: SinglePlanDocumentDetailResModel;
  /** The planning card that opened the visit, shown by the visit-not-done page. */
  planningCard?: ReactNode;
  /** Tests hand in fakes. */
  options?: MedrepProgressOptions;
}

/** A medical representative's visit, step by step; the steps can also be swiped. */
export function MedrepProgressView({ planDetail, planningCard = null, options }: MedrepProgressViewProps) {
  const context = useBuildContext();
  // Every page below reads this same instance through the Provider, so the step, the row and the
  // chosen products are shared by the whole visit.
  const controller = useOwned(() => new MedrepProgressController(planDetail, planningCard, options));
  const steps = useRx(controller.steps);
  return (
    <Provider providers={[provide(MedrepProgressController, controller)]}>
      <VisitProgressFrame
        page="MedrepProgressView"
        appBar={
          <VisitorCustomAppBar
            title={planDetail.SaleCustomerProfile?.Name || '-'}
            leadingIcon="close"
            onLeading={() => {
              // The close button does not pass through onWillPop, so one press is enough here,
              // without the warning a first back press gives. The restart is not awaited.
              takeFocusAway();
              void context.read(AppHome).restart(context);
            }}
          />
        }
        steps={steps}
        build={(step) => <MedrepStep kind={step.kind} />}
        onSwipe={(to) => controller.pageviewNavigator(to)}
        onWillPop={() => controller.onWillPop()}
      />
    </Provider>
  );
}

// The visit sends nothing to the server: the result says where it was kept instead of a bare tick.
export const MEDREP_KEPT_TEXT = 'ویزیت روی همین دستگاه نگه داشته شد؛ چیزی به سرور ارسال نشد.';

/**
 * Picks the page for one step. All hooks run before the switch because React needs the same hooks
 * in the same order on every render, whichever kind is drawn.
 */
function MedrepStep({ kind }: { kind: MedrepStepKind }): ReactNode {
  const controller = useRead(MedrepProgressController);
  // Read as a plain value at each render, unlike CustomerProfile, which subscribes to the row.
  const row = controller.planDetail.value;
  const Loading = fixtures().loading;
  // These two pages come from the destinations table and may still be loading when first drawn,
  // which is why their cases sit inside Suspense.
  const Verification = useDestinationPage('verification');
  const RatePage = useDestinationPage('rate');
  switch (kind) {
    case 'profile':
      return <CustomerProfile />;
    case 'choice':
      return <ChooseMedrepActionView />;
    case 'form':
      return <MedrepForm />;
    case 'target':
      return <MedrepTarget />;
    case 'preview':
      return <Preview />;
    // A customer without a profile or without a mobile number gives the page an empty string
    // rather than null.
    case 'confirmation':
      return (
        <Suspense fallback={<Loading />}>
          {/* Either confirmation leads to the result, whose next button opens the rating. */}
          <Verification
            mobile={row.SaleCustomerProfile?.MobileNo ?? ''}
            onSignature={() => controller.jumpTo('result')}
            onVerified={() => controller.jumpTo('result')}
            onPrevious={() => controller.jumpTo('preview')}
          />
        </Suspense>
      );
    // The payments are always empty and success is always set, as no request is made here whose
    // outcome could differ; the message carries the real information.
    case 'result':
      return (
        <ResultForm
          planDetail={row}
          payments={[]}
          message={MEDREP_KEPT_TEXT}
          success
          onNext={() => controller.jumpTo('rate')}
          visitKind="medrep"
        />
      );
    // The last step gets no callback, so whatever follows the rating is up to that page.
    case 'rate':
      return (
        <Suspense fallback={<Loading />}>
          <RatePage model={row} />
        </Suspense>
      );
  }
}
