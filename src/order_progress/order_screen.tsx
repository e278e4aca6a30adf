import { Fragment, type ReactNode, useContext, useEffect, useState } from 'react';
import { fixtures } from '../common_pub/config/fixtures';
import { AppHome } from '../interface_kit/app_home';
import { FailurePage } from '../interface_kit/failure_page';
import { PageScaffold } from '../interface_kit/page_scaffold';
import { takeFocusAway } from '../interface_kit/take_focus_away';
import { VisitorCustomAppBar } from '../interface_kit/visitor_custom_app_bar';
import { useBuildContext, usePopGuard } from '../platform/navigation';
import { CubitProvider, useCubitState } from '../platform/state';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  GetProductSuccess,
  OrderFailure,
  OrderProgressCubit,
  type OrderProgressCubitStates,
  StateUninitialized,
} from './cubit/order_progress_cubit';
import type { OrderProgressSources } from './cubit/order_progress_sources';
import { OrderSourcesContext, useGeneration, useOrderHolder } from './order_holders';
import { orderSession } from './order_session';
import { WizardPages } from './order_wizard_pages';
import type { WizardStep, WizardStepsFor } from './order_wizard_steps';

/** Order screens over these sources; a new visit remakes what is inside, so its holders are new. */
export function OrderVisitScope({
  sources,
  visit,
  children,
}: {
  sources?: Partial<OrderProgressSources>;
  visit: SinglePlanDocumentDetailResModel;
  children: ReactNode;
}) {
  const inherited = useContext(OrderSourcesContext);
  const generation = useGeneration(visit);
  return (
    <OrderSourcesContext.Provider value={sources ?? inherited}>
      <Fragment key={generation}>{children}</Fragment>
    </OrderSourcesContext.Provider>
  );
}

/** Hides the keyboard and replaces the whole stack with the home screen; nothing is saved or asked. */
export function useGoHome(): () => void {
  const context = useBuildContext();
  return () => {
    takeFocusAway();
    void context.read(AppHome).restart(context);
  };
}

export interface OrderScreen {
  /** Provided to the pages: their moves and step actions go to it, and its states move the pages. */
  navigation: OrderProgressCubit;
  /** Made with the visit: loads it and lays out the pages. */
  data: OrderProgressCubit;
  state: OrderProgressCubitStates;
}

/** The two holders of an order screen over `visit`, which becomes the current visit before either exists. */
export function useOrderScreen(visit: SinglePlanDocumentDetailResModel, steps: WizardStepsFor): OrderScreen {
  useState(() => {
    orderSession().currentPlanDetail = visit;
  });
  const navigation = useOrderHolder();
  const data = useOrderHolder(undefined, { validPlanDetail: visit, steps });
  const state = useCubitState(data);
  // The back key never leaves an order screen.
  usePopGuard(() => false);
  useEffect(() => {
    if (state instanceof StateUninitialized) void data.initData();
  }, [data, state]);
  return { navigation, data, state };
}

/**
 * An order screen: its bar with the close button home over the loading view, the failure page with
 * retry, then the wizard's pages (`pageFor`) or, given `alone`, that content by itself. The navigation
 * holder is provided to all of it.
 */
export function OrderScreenFrame({
  page,
  title,
  action,
  screen,
  pageFor,
  alone,
}: {
  page: string;
  title: string;
  action?: ReactNode;
  screen: OrderScreen;
  pageFor: (step: WizardStep) => ReactNode;
  alone?: ReactNode;
}) {
  const goHome = useGoHome();
  const { state, data } = screen;
  const appBar = <VisitorCustomAppBar title={title} leadingIcon="close" onLeading={goHome} action={action} />;
  const Loading = fixtures().loading;
  let content: ReactNode = <Loading />;
  if (state instanceof GetProductSuccess) content = alone;
  else if (state instanceof OrderFailure)
    content = <FailurePage message={state.message} onRetry={() => void data.initData()} />;

  return (
    <CubitProvider type={OrderProgressCubit} value={screen.navigation}>
      {state instanceof GetProductSuccess && alone === undefined ? (
        <WizardPages page={page} appBar={appBar} pageFor={pageFor} />
      ) : (
        <PageScaffold page={page} appBar={appBar}>
          {content}
        </PageScaffold>
      )}
    </CubitProvider>
  );
}
