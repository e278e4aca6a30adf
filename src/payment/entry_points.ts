// What other features use of the payment pages.
import { createElement, lazy } from 'react';
import type { BuildContext } from '../platform/navigation';
import type { SingleTurnoverResModel } from '../repository/repos/customer360_repo/models/single_turnover_res_model';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

export interface PaymentViewArgs {
  totMergedPersonId: number;
  amount: number;
  debtBalance: number | null;
  displayTurnOver: boolean;
  /** The weighted due date of the rows, "yyyy/mm/dd". */
  dueDate: string | null;
  planDetailModel: SinglePlanDocumentDetailResModel | null;
  totMergePersonName: string;
  /** The rows to settle; the payment is spread over them by their `selectionOrder`. */
  turnoverList: readonly SingleTurnoverResModel[];
}

/** Opens `PaymentView` over the rows as a page; answers true once its payments were sent. */
export async function openPaymentView(context: BuildContext, args: PaymentViewArgs): Promise<boolean> {
  const { PaymentView } = await import('./new_pament/payment_view');
  const sent = await context.navigator.push<boolean>(
    createElement(PaymentView, {
      totMergedPersonID: args.totMergedPersonId,
      amount: args.amount,
      debtBalance: args.debtBalance,
      displayTurnOver: args.displayTurnOver,
      dueDate: args.dueDate,
      planDetailModel: args.planDetailModel,
      totMergePersonName: args.totMergePersonName,
      turnoverList: args.turnoverList,
    }),
  );
  return sent === true;
}

/** The payment screen for embedding in another page (the hot-sale step); loaded on first use. */
export const PaymentViewLazy = lazy(() =>
  import('./new_pament/payment_view').then((module) => ({ default: module.PaymentView })),
);

/** Opens the older payment form `PaymentForm` for one visit row. */
export async function openPaymentForm(
  context: BuildContext,
  planDetail: SinglePlanDocumentDetailResModel,
): Promise<void> {
  const { PaymentForm } = await import('./panes/payment_form');
  await context.navigator.push(createElement(PaymentForm, { planDetail }));
}
