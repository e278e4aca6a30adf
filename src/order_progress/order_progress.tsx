import Box from '@mui/material/Box';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { AppHome } from '../common_pub/widgets/common/app_home';
import {
  CustomProgressIndicator,
  ProgressIndicatorType,
} from '../common_pub/widgets/common/custom_progress_indicator';
import { FailurePage } from '../common_pub/widgets/common/failure_page';
import { takeFocusAway } from '../common_pub/widgets/common/take_focus_away';
import { VisitorCustomAppBar } from '../common_pub/widgets/common/visitor_custom_app_bar';
import { lazyPage, useBuildContext, usePopGuard } from '../platform/navigation';
import { CubitProvider, useCubitState } from '../platform/state';
import { loadRatePage } from '../rate/entry_points';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { TimerPassed } from './common/timer_passed';
import {
  GetProductSuccess,
  OrderFailure,
  OrderProgressCubit,
  StateUninitialized,
} from './cubit/order_progress_cubit';
import type { OrderProgressSources } from './cubit/order_progress_sources';
import { parseLocalDateTime } from './cubit/order_times';
import { OrderSourcesContext, useGeneration, useOrderHolder } from './order_holders';
import { orderSession } from './order_session';
import { WizardPages, WizardStandIn } from './order_wizard_pages';
import { type WizardStep, wizardSteps } from './order_wizard_steps';
import { HasOrder } from './tabs/has_order/has_order';
import { HotSale } from './tabs/hot_sale/hot_sale';
import { OrderDoc } from './tabs/order_doc/order_doc';
import { OrderList } from './tabs/order_list/order_list';
import { OrderResult } from './tabs/order_result/order_result';
import { OrderTurnover } from './tabs/order_turnover/order_turnover';
import { Product } from './tabs/product/product';
import { ReturnedProducts } from './tabs/returned_product/returned_products';
import { OrderVerification } from './tabs/verify_order/order_verification';
import { VisitorProfile } from './tabs/visitor_profile/visitor_profile';

export interface OrderProgressProps {
  planDetail: SinglePlanDocumentDetailResModel;
  /** A visit by telephone; handed on to the profile page. */
  remote: boolean;
  /** Shows the visit's order list alone. */
  listOnly: boolean;
}

const RatePage = lazyPage(loadRatePage);

function pageFor(step: WizardStep): ReactNode {
  switch (step.kind) {
    case 'profile':
      return <VisitorProfile />;
    case 'hasOrder':
      return <HasOrder />;
    case 'orderDoc':
      return <OrderDoc draftMode={false} />;
    case 'result':
      return <OrderResult />;
    case 'returned':
      return <ReturnedProducts kind={step.op} />;
    case 'orderList':
      return <OrderList noRefresh={step.noRefresh} />;
    case 'verification':
      return (
        <OrderVerification mobile={orderSession().currentPlanDetail?.SaleCustomerProfile?.MobileNo ?? ''} />
      );
    case 'product':
      return <Product productType={step.productType} />;
    case 'hotSale':
      return <HotSale />;
    case 'turnover':
      return <OrderTurnover />;
    case 'rate': {
      const visit = orderSession().currentPlanDetail;
      return visit === null ? <WizardStandIn step={step} /> : <RatePage model={visit} />;
    }
    default:
      return <WizardStandIn step={step} />;
  }
}

/** A visit's order: its pages one at a time under the step bar, with the visit timer in the bar. */
export function OrderProgress({
  sources,
  ...props
}: OrderProgressProps & { sources?: Partial<OrderProgressSources> }) {
  const inherited = useContext(OrderSourcesContext);
  // A new visit remakes the frame: the current visit is set again and both holders are new.
  const generation = useGeneration(props.planDetail);
  return (
    <OrderSourcesContext.Provider value={sources ?? inherited}>
      <OrderProgressFrame {...props} key={generation} />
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
    content = listOnly ? <OrderList isOrderView /> : <WizardPages steps={steps} pageFor={pageFor} />;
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
        leadingIcon="close"
        onLeading={() => {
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
