import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { AppHome } from '../common_pub/widgets/common/app_home';
import { TwinButton } from '../common_pub/widgets/common/Buttom/twin_button';
import { CustomPageViewIndicator } from '../common_pub/widgets/common/custom_page_view_indicator';
import {
  CustomProgressIndicator,
  ProgressIndicatorType,
} from '../common_pub/widgets/common/custom_progress_indicator';
import { showFailureDialog } from '../common_pub/widgets/common/dialogs/show_failure_dialog';
import { FailurePage } from '../common_pub/widgets/common/failure_page';
import { takeFocusAway } from '../common_pub/widgets/common/take_focus_away';
import { useBuildContext, usePopGuard } from '../platform/navigation';
import { CubitProvider, useCubitListener, useCubitState, useRead } from '../platform/state';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { TimerPassed } from './common/timer_passed';
import { VisitorCustomAppBar } from './common/visitor_custom_app_bar';
import {
  GetProductSuccess,
  OrderFailure,
  OrderProgressCubit,
  ProductListIsEmpty,
  RoutationSuccess,
  RoutationType,
  StateUninitialized,
  VerificationNotSuccess,
} from './cubit/order_progress_cubit';
import type { OrderProgressSources } from './cubit/order_progress_sources';
import { parseLocalDateTime } from './cubit/order_times';
import { OrderSourcesContext, useOrderHolder } from './order_holders';
import { orderSession } from './order_session';
import { type WizardStep, wizardSteps } from './order_wizard_steps';
import { HasOrder } from './tabs/has_order/has_order';
import { OrderDoc } from './tabs/order_doc/order_doc';

const PAGE_MS = 500;

export interface OrderProgressProps {
  planDetail: SinglePlanDocumentDetailResModel;
  /** A visit by telephone; handed on to the profile page. */
  remote: boolean;
  /** Shows the visit's order list alone. */
  listOnly: boolean;
}

/** A page whose feature has not arrived yet: its name, and the wizard's way on and back. */
function WizardStandIn({ step }: { step: WizardStep }) {
  const localizations = useLocalizations();
  const navigation = useRead(OrderProgressCubit);
  return (
    <Box
      data-page={`wizard-${step.kind}`}
      sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          padding: 3,
          ...fixtures().font.body,
        }}
      >
        <Box component="h2" sx={{ margin: 0, ...fixtures().font.titleBold }}>
          {step.title}
        </Box>
        {localizations.translate('not_available_yet')}
      </Box>
      <TwinButton
        nextDisabled={false}
        nextLoading={false}
        onNext={() => void navigation.routation(RoutationType.FORWARD)}
        onPrevious={() => void navigation.routation(RoutationType.BACKWARD)}
      />
    </Box>
  );
}

function pageFor(step: WizardStep): ReactNode {
  switch (step.kind) {
    case 'hasOrder':
      return <HasOrder />;
    case 'orderDoc':
      return <OrderDoc draftMode={false} />;
    default:
      return <WizardStandIn step={step} />;
  }
}

/** The wizard's pages side by side, one shown; they move only when the navigation holder says so. */
function Wizard({ steps }: { steps: WizardStep[] }) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const navigation = useRead(OrderProgressCubit);
  const rtl = useTheme().direction === 'rtl';
  const [index, setIndex] = useState(() => Math.min(orderSession().stepIndex, steps.length - 1));
  const t = (key: string) => localizations.translate(key) ?? key;

  useCubitListener(navigation, (state) => {
    if (state instanceof RoutationSuccess) {
      const next = Math.max(0, Math.min(state.step, steps.length - 1));
      orderSession().stepIndex = next;
      setIndex(next);
    } else if (state instanceof ProductListIsEmpty) {
      void showFailureDialog(context, { buttonText: t('ok'), text: t('order_list_is_empty') });
    } else if (state instanceof VerificationNotSuccess) {
      void showFailureDialog(context, { buttonText: t('ok'), text: 'لطفا سفارش را امضا نمایید.' });
    }
  });

  const shift = `${(rtl ? 1 : -1) * index * 100}%`;
  return (
    <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomPageViewIndicator
        currentStep={index + 1}
        autoScroll
        titles={steps.map((s) => s.title)}
        crossedSteps={[]}
      />
      <Box sx={{ flex: 1, minBlockSize: 0, overflow: 'hidden' }} onClick={takeFocusAway}>
        <Box
          sx={{
            blockSize: '100%',
            display: 'flex',
            transform: `translateX(${shift})`,
            transition: `transform ${PAGE_MS}ms cubic-bezier(0, 0, 0.2, 1)`,
          }}
        >
          {steps.map((step, at) => (
            <Box
              key={`${step.kind}:${step.title}`}
              data-step={at}
              aria-hidden={at !== index}
              inert={at !== index}
              sx={{
                flex: '0 0 100%',
                blockSize: '100%',
                overflowY: 'auto',
                visibility: at === index ? 'visible' : 'hidden',
                transition: `visibility 0s linear ${at === index ? 0 : PAGE_MS}ms`,
              }}
            >
              {pageFor(step)}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** A visit's order: its pages one at a time under the step bar, with the visit timer in the bar. */
export function OrderProgress({
  sources,
  ...props
}: OrderProgressProps & { sources?: Partial<OrderProgressSources> }) {
  const inherited = useContext(OrderSourcesContext);
  return (
    <OrderSourcesContext.Provider value={sources ?? inherited}>
      <OrderProgressFrame {...props} />
    </OrderSourcesContext.Provider>
  );
}

function OrderProgressFrame({ planDetail, listOnly }: OrderProgressProps) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key) ?? key;
  // The current visit is set before either holder exists, so both work on this row.
  useState(() => {
    // The current visit is set before either holder exists, so both work on this row.
    orderSession().currentPlanDetail = planDetail;
  });
  const navigation = useOrderHolder();
  const data = useOrderHolder(undefined, { validPlanDetail: planDetail });
  const state = useCubitState(data);
  usePopGuard(() => false);

  useEffect(() => {
    if (state instanceof StateUninitialized) void data.initData();
  }, [data, state]);

  const steps =
    state instanceof GetProductSuccess ? wizardSteps(state.isHotSale, state.allProductsFirst, t) : null;
  const [shownAt] = useState(() => new Date());
  const Loading = fixtures().loading;

  let content: ReactNode = <Loading />;
  if (state instanceof GetProductSuccess && steps !== null) {
    content = listOnly ? (
      <WizardStandIn step={steps.find((s) => s.kind === 'orderList')!} />
    ) : (
      <Wizard steps={steps} />
    );
  } else if (state instanceof OrderFailure) {
    content = <FailurePage message={state.message} onRetry={() => void data.initData()} />;
  }

  return (
    <Box
      data-page="OrderProgress"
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
        title={planDetail.TotMergedPersonName || '-'}
        onClose={() => {
          takeFocusAway();
          void context.read(AppHome).restart(context);
        }}
        action={
          state instanceof GetProductSuccess ? (
            <TimerPassed
              plannedMinutes={state.visitMinutes}
              start={parseLocalDateTime(state.dateEnter) ?? shownAt}
            />
          ) : (
            <CustomProgressIndicator
              size={15}
              color={fixtures().palette.primaryColor.css}
              type={ProgressIndicatorType.ChasingDots}
            />
          )
        }
      />
      <CubitProvider type={OrderProgressCubit} value={navigation}>
        <Box component="main" sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
          {content}
        </Box>
      </CubitProvider>
    </Box>
  );
}
