// What the app root's table of destinations opens of the payment pages.
import { type ComponentType, createElement, lazy, type ReactNode } from 'react';
import type { PaymentDbArgs, PaymentViewArgs, PaymentViewPageProps } from '../interface_kit/destinations';
import type { BuildContext } from '../platform/navigation';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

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

/** The payment screen for embedding in another page (the hot-sale step). */
export async function loadPaymentView(): Promise<ComponentType<PaymentViewPageProps>> {
  return (await import('./new_pament/payment_view')).PaymentView;
}

/** The payment screen as a component that suspends until its code is here. */
export const PaymentViewLazy = lazy(() => loadPaymentView().then((component) => ({ default: component })));

/** Opens the older payment form `PaymentForm` for one visit row. */
export async function openPaymentForm(
  context: BuildContext,
  planDetail: SinglePlanDocumentDetailResModel,
): Promise<void> {
  const { PaymentForm } = await import('./panes/payment_form');
  await context.navigator.push(createElement(PaymentForm, { planDetail }));
}

/** Fetches the payment form's code, which a collector's card opens. */
export async function preparePaymentForm(): Promise<void> {
  await import('./panes/payment_form');
}

export interface EntrySheetArgs {
  /** The screen's controller is in plan-detail mode (a planned visit). */
  isPlanDetail: boolean;
  enableDropDowns: boolean;
  /** Hands the screen's controller to the sheet. */
  hold: (sheet: ReactNode) => ReactNode;
}

function sheet(context: BuildContext, page: ReactNode): Promise<boolean> {
  return context.navigator.showModal<boolean>(page, { kind: 'sheet' }).then((stored) => stored === true);
}

/** The cheque sheet over the screen's `PaymentController`; true once a cheque was stored. */
export async function openInvoiceSheet(context: BuildContext, args: EntrySheetArgs): Promise<boolean> {
  const { InvoiceButtomSheet } = await import('./new_pament/components/invoice_buttom_sheet');
  return sheet(context, args.hold(createElement(InvoiceButtomSheet, args)));
}

/** The cash sheet (cash, discount, payment deduction); true once a payment was stored. */
export async function openCashSheet(context: BuildContext, args: EntrySheetArgs): Promise<boolean> {
  const { CashBottomSheet } = await import('./new_pament/components/cash_bottom_sheet');
  return sheet(context, args.hold(createElement(CashBottomSheet, args)));
}

/** The card-terminal sheet; true once a payment was stored. */
export async function openPosSheet(context: BuildContext, args: EntrySheetArgs): Promise<boolean> {
  const { PosBottomSheet } = await import('./new_pament/components/pos_bottom_sheet');
  return sheet(context, args.hold(createElement(PosBottomSheet, { ...args, checkOnly: false })));
}

/** The receipt sheet: records what is left to collect; true once it was stored. */
export async function openReceiptSheet(
  context: BuildContext,
  args: Pick<EntrySheetArgs, 'isPlanDetail' | 'hold'>,
): Promise<boolean> {
  const { ReceiptBottomSheet } = await import('./new_pament/components/receipt_bottom_sheet');
  return sheet(context, args.hold(createElement(ReceiptBottomSheet, args)));
}

/** The online sheet; it records nothing. */
export async function openOnlineSheet(context: BuildContext): Promise<boolean> {
  const { OnlineBottomSheet } = await import('./new_pament/components/online_bottom_sheet');
  return sheet(context, createElement(OnlineBottomSheet));
}

/** The stored payments, all or one visit's. */
export async function openPaymentDb(context: BuildContext, args: PaymentDbArgs = {}): Promise<void> {
  const { PaymentDb } = await import('./new_pament/payment_db/payment_db');
  await context.navigator.push(
    createElement(PaymentDb, { ...args, openRegistration: openRegisterPaymentDb }),
  );
}

/** Registers a receivable for a searched customer: search, choose, then the payment screen. */
export async function openRegisterPaymentDb(context: BuildContext): Promise<void> {
  const { RegisterPaymentDbView } = await import('./new_pament/payment_db/register/register_payment_db_view');
  await context.navigator.push(
    createElement(RegisterPaymentDbView, {
      paymentView: (customerId: number, customerName: string) =>
        createElement(PaymentViewLazy, {
          totMergedPersonID: customerId,
          totMergePersonName: customerName,
          turnoverList: [],
          isRegisterPaymentDb: true,
        }),
    }),
  );
}

export interface PaymentSelectionArgs {
  planDetailId: number | null;
  totMergedPersonID: number;
  remainAmount: number;
  planDetailModel: SinglePlanDocumentDetailResModel;
}

/** A customer's unsent stored payments, one of which can be attached to the visit's invoice. */
export async function openPaymentSelection(context: BuildContext, args: PaymentSelectionArgs): Promise<void> {
  const { PaymentSelection } = await import('./new_pament/payment_db/payment_selection');
  await context.navigator.push(createElement(PaymentSelection, args));
}
