import Box from '@mui/material/Box';
import { lazy, type ReactNode, Suspense } from 'react';
import { fixtures } from '../common_pub/config/fixtures';
import { AppHome } from '../common_pub/widgets/common/app_home';
import { CustomPageViewIndicator } from '../common_pub/widgets/common/custom_page_view_indicator';
import { ResultForm } from '../common_pub/widgets/common/result_form/result_form';
import { type StepPage, StepPager } from '../common_pub/widgets/common/step_pager';
import { takeFocusAway } from '../common_pub/widgets/common/take_focus_away';
import { VisitorCustomAppBar } from '../common_pub/widgets/common/visitor_custom_app_bar';
import { useBuildContext, usePopGuard } from '../platform/navigation';
import { Provider, provide, useOwned, useRead, useRx } from '../platform/state';
import { loadRatePage } from '../rate/entry_points';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { loadVerification } from '../sms_verification/entry_points';
import { MedrepProgressController, type MedrepProgressOptions } from './medrep_progress_controller';
import { ChooseMedrepActionView } from './pages/choose_medrep_action_view';
import { CustomerProfile } from './pages/customer_profile';
import { MedrepForm } from './pages/medrep_form';
import { MedrepTarget } from './pages/medrep_target';
import { Preview } from './pages/preview';

const Verification = lazy(async () => ({ default: await loadVerification() }));
const RatePage = lazy(async () => ({ default: await loadRatePage() }));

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
  const controller = useOwned(() => new MedrepProgressController(planDetail, planningCard, options));
  usePopGuard(() => controller.onWillPop());
  const Loading = fixtures().loading;
  return (
    <Provider providers={[provide(MedrepProgressController, controller)]}>
      <Box
        data-page="MedrepProgressView"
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
        <VisitorCustomAppBar
          title={planDetail.SaleCustomerProfile?.Name || '-'}
          leadingIcon="close"
          onLeading={() => {
            takeFocusAway();
            void context.read(AppHome).restart(context);
          }}
        />
        <MedrepSteps loading={<Loading />} />
      </Box>
    </Provider>
  );
}

// The visit sends nothing to the server: the result says where it was kept instead of a bare tick.
export const MEDREP_KEPT_TEXT = 'ویزیت روی همین دستگاه نگه داشته شد؛ چیزی به سرور ارسال نشد.';

function MedrepSteps({ loading }: { loading: ReactNode }) {
  const controller = useRead(MedrepProgressController);
  const index = useRx(controller.pageIndex);
  const skipped = useRx(controller.skippedSteps);
  const row = controller.planDetail.value;
  const go = (step: number) => () => controller.pageviewNavigator(step);
  const builders: (() => ReactNode)[] = [
    () => <CustomerProfile />,
    () => <ChooseMedrepActionView />,
    () => <MedrepForm />,
    () => <MedrepTarget />,
    () => <Preview />,
    () => (
      <Suspense fallback={loading}>
        {/* Either confirmation leads to the result, whose next button opens the rating. */}
        <Verification
          mobile={row.SaleCustomerProfile?.MobileNo ?? ''}
          onSignature={go(6)}
          onVerified={go(6)}
          onPrevious={go(4)}
        />
      </Suspense>
    ),
    () => (
      <ResultForm
        planDetail={row}
        payments={[]}
        message={MEDREP_KEPT_TEXT}
        success
        onNext={go(7)}
        isDistribution={false}
        isQuestionnaire={false}
        isMedrep
      />
    ),
    () => (
      <Suspense fallback={loading}>
        <RatePage model={row} />
      </Suspense>
    ),
  ];
  const pages: StepPage[] = builders.map((build, at) => ({ key: String(at), build }));
  return (
    <Box component="main" sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomPageViewIndicator
        currentStep={index + 1}
        autoScroll
        titles={controller.stepTitles}
        crossedSteps={skipped}
      />
      <StepPager pages={pages} index={index} onSwipe={(to) => controller.pageviewNavigator(to)} />
    </Box>
  );
}
