/*
 * Builds the visit's order wizard: orderSteps supplies the steps, pageFor maps each to its page,
 * and the shared frame shows them under a title bar. The visit is put in scope first, and the
 * frame component below it reads the loading state that decides what the bar holds. Pages needing
 * visit data take it from the order session at the moment they are built.
 */
import { type ReactNode, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { CustomProgressIndicator, ProgressIndicatorType } from '../interface_kit/custom_progress_indicator';
import { Destinations } from '../interface_kit/destinations';
import { lazyPage, useBuildContext } from '../platform/navigation';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { TimerPassed } from './common/timer_passed';
import { GetProductSuccess } from './cubit/order_progress_cubit';
import type { OrderProgressSources } from './cubit/order_progress_sources';
import { parseLocalDateTime } from './cubit/order_times';
import { OrderScreenFrame, OrderVisitScope, useOrderScreen } from './order_screen';
import { orderSession } from './order_session';
import { WizardStandIn } from './order_wizard_pages';
import { orderSteps, type WizardStep } from './order_wizard_steps';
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

/** The customer's rating of the visit, the rating feature's own page; a failed fetch offers a retry. */
function WizardRate({ visit }: { visit: SinglePlanDocumentDetailResModel }) {
  const context = useBuildContext();
  // The initializer runs on the first render only. Calling lazyPage on each render could give
  // React a new component type every time, and it would then discard the page and mount it afresh.
  const [RatePage] = useState(() => lazyPage(Destinations.of(context).pages.rate));
  return <RatePage model={visit} />;
}

/**
 * Uses no hooks and no component state, so it can live outside the frame and stay the same
 * function between renders.
 */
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
      // If the visit, its customer profile or the number is missing, the page receives an empty
      // string instead of undefined.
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
      return visit === null ? <WizardStandIn step={step} /> : <WizardRate visit={visit} />;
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
  // sources is split off for the scope; the remaining props go on to the frame, whose hooks need
  // to run below that scope.
  return (
    <OrderVisitScope sources={sources} visit={props.planDetail}>
      <OrderProgressFrame {...props} />
    </OrderVisitScope>
  );
}

function OrderProgressFrame({ planDetail, listOnly }: OrderProgressProps) {
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key) ?? key;
  const screen = useOrderScreen(planDetail, (choice) => orderSteps(choice, t));
  const { state } = screen;
  // Taken once when the wizard is first rendered, so later renders do not move it. It serves as
  // the timer's start when the entry time cannot be parsed.
  const [shownAt] = useState(() => new Date());

  // The title uses ||, so an empty name becomes "-" just as a missing one does. alone is filled
  // only for listOnly and is otherwise undefined. The timer replaces the indicator when the state
  // is GetProductSuccess, because the planned minutes and the entry time are read from that state.
  return (
    <OrderScreenFrame
      page="OrderProgress"
      title={planDetail.TotMergedPersonName || '-'}
      screen={screen}
      pageFor={pageFor}
      alone={listOnly ? <OrderList isOrderView /> : undefined}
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
  );
}
