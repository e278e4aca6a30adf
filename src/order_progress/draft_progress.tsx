/*
 * Builds the ready-basket wizard: orderSteps supplies the steps for a draft, and pageFor turns
 * each one into a page inside the shared order frame. Pressing next on the order list stores the
 * draft, after which the visitor either goes home or sees a failure dialog and stays.
 */
import { type ReactNode, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { showFailureDialog } from '../interface_kit/dialogs/show_failure_dialog';
import { useBuildContext } from '../platform/navigation';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { OrderProgressSources } from './cubit/order_progress_sources';
import { OrderScreenFrame, OrderVisitScope, useGoHome, useOrderScreen } from './order_screen';
import { WizardStandIn } from './order_wizard_pages';
import { orderSteps, type WizardStep } from './order_wizard_steps';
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
  return (
    <OrderVisitScope sources={sources} visit={planDetail}>
      <DraftProgressFrame planDetail={planDetail} />
    </OrderVisitScope>
  );
}

/**
 * Kept apart from DraftProgress so that its hooks run below OrderVisitScope; called in the parent,
 * they could not see a context the scope provides.
 */
function DraftProgressFrame({ planDetail }: { planDetail: SinglePlanDocumentDetailResModel }) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  // A key without a translation is shown as it is.
  const t = (key: string) => localizations.translate(key) ?? key;
  // draft stands after the spread, so it wins over a value of the same name in the choice.
  const screen = useOrderScreen(planDetail, (choice) => orderSteps({ ...choice, draft: true }, t));
  const goHome = useGoHome();
  const [saving, setSaving] = useState(false);

  const saveDraft = async () => {
    // A press that comes once saving has been rendered as true ends here, so a slow save is not
    // started twice.
    if (saving) return;
    setSaving(true);
    const saved = await screen.data.submitDraft();
    // Cleared before the outcome is handled, so after a refusal the button works again.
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

  return <OrderScreenFrame page="DraftProgress" title="سبد آماده" screen={screen} pageFor={pageFor} />;
}
