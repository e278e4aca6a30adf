import Box from '@mui/material/Box';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { AppHome } from '../common_pub/widgets/common/app_home';
import { showFailureDialog } from '../common_pub/widgets/common/dialogs/show_failure_dialog';
import { FailurePage } from '../common_pub/widgets/common/failure_page';
import { takeFocusAway } from '../common_pub/widgets/common/take_focus_away';
import { VisitorCustomAppBar } from '../common_pub/widgets/common/visitor_custom_app_bar';
import { useBuildContext, usePopGuard } from '../platform/navigation';
import { CubitProvider, useCubitState } from '../platform/state';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  GetProductSuccess,
  OrderFailure,
  OrderProgressCubit,
  StateUninitialized,
} from './cubit/order_progress_cubit';
import type { OrderProgressSources } from './cubit/order_progress_sources';
import { OrderSourcesContext, useGeneration, useOrderHolder } from './order_holders';
import { orderSession } from './order_session';
import { WizardPages, WizardStandIn } from './order_wizard_pages';
import { draftSteps, type WizardStep } from './order_wizard_steps';
import { OrderDoc } from './tabs/order_doc/order_doc';
import { OrderList } from './tabs/order_list/order_list';
import { Product } from './tabs/product/product';

/** Shown when the draft could not be stored, so the visitor knows to try again. */
export const DRAFT_NOT_SAVED_TEXT = 'پیش نویس ذخیره نشد. دوباره تلاش کنید.';

export interface DraftProgressProps {
  /** A new visit row made for the basket. */
  planDetail: SinglePlanDocumentDetailResModel;
  sources?: Partial<OrderProgressSources>;
}

/** The ready basket: an order prepared outside the day's plan and stored as a draft visit. */
export function DraftProgress({ sources, planDetail }: DraftProgressProps) {
  const inherited = useContext(OrderSourcesContext);
  // A new visit remakes the frame: the current visit is set again and both holders are new.
  const generation = useGeneration(planDetail);
  return (
    <OrderSourcesContext.Provider value={sources ?? inherited}>
      <DraftProgressFrame planDetail={planDetail} key={generation} />
    </OrderSourcesContext.Provider>
  );
}

function DraftProgressFrame({ planDetail }: { planDetail: SinglePlanDocumentDetailResModel }) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key) ?? key;
  useState(() => {
    // The current visit is set before either holder exists, so both work on this row.
    orderSession().currentPlanDetail = planDetail;
  });
  const navigation = useOrderHolder();
  const data = useOrderHolder(undefined, { validPlanDetail: planDetail });
  const state = useCubitState(data);
  const [saving, setSaving] = useState(false);
  usePopGuard(() => false);

  useEffect(() => {
    if (state instanceof StateUninitialized) void data.initData();
  }, [data, state]);

  const goHome = () => {
    takeFocusAway();
    void context.read(AppHome).restart(context);
  };
  const saveDraft = async () => {
    if (saving) return;
    setSaving(true);
    const saved = await data.submitDraft();
    setSaving(false);
    if (saved) goHome();
    else void showFailureDialog(context, { buttonText: t('ok'), text: DRAFT_NOT_SAVED_TEXT });
  };
  const pageFor = (step: WizardStep): ReactNode => {
    if (step.kind === 'orderDoc') return <OrderDoc draftMode />;
    if (step.kind === 'product') return <Product productType={step.productType} />;
    if (step.kind === 'orderList') return <OrderList noRefresh onNext={() => void saveDraft()} />;
    return <WizardStandIn step={step} />;
  };

  const Loading = fixtures().loading;
  let content: ReactNode = <Loading />;
  if (state instanceof GetProductSuccess) {
    content = <WizardPages steps={draftSteps(state.allProductsFirst, t)} pageFor={pageFor} />;
  } else if (state instanceof OrderFailure) {
    content = <FailurePage message={state.message} onRetry={() => void data.initData()} />;
  }

  return (
    <Box
      data-page="DraftProgress"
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
      <VisitorCustomAppBar title="سبد آماده" leadingIcon="close" onLeading={goHome} />
      <CubitProvider type={OrderProgressCubit} value={navigation}>
        <Box component="main" sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
          {content}
        </Box>
      </CubitProvider>
    </Box>
  );
}
