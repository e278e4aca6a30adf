// What the app root's table of destinations opens of order taking.
import { createElement } from 'react';
import { showNotAvailableYet } from '../interface_kit/not_available_yet_dialog';
import type { BuildContext } from '../platform/navigation';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { loadedOrderSession } from './order_session_slot';

/** The visit row the order wizard works on, process-wide; none before a wizard has started. */
export function orderVisitInProgress(): SinglePlanDocumentDetailResModel | null {
  return loadedOrderSession.read?.().currentPlanDetail ?? null;
}

/** Set by the order wizards when they start, and whenever they are rebuilt with another row. */
export async function setOrderVisitInProgress(row: SinglePlanDocumentDetailResModel | null): Promise<void> {
  const { orderSession } = await import('./order_session');
  orderSession().currentPlanDetail = row;
}

/** Forgets the order, visit and step in progress whenever the user is signed out. */
export function clearOrderTakingOnSignOut(
  authorize: { subscribe(listener: (state: unknown) => void): () => void },
  isSignedOut: (state: unknown) => boolean,
): () => void {
  return authorize.subscribe((state) => {
    if (isSignedOut(state)) loadedOrderSession.reset?.();
  });
}

export interface OrderWizardOptions {
  /** A visit by telephone. */
  remote: boolean;
  /** Shows the visit's order list alone. */
  listOnly: boolean;
}

/** Opens the order wizard `OrderProgress` for the visit as a new page. */
export async function openOrderWizard(
  context: BuildContext,
  planDetail: SinglePlanDocumentDetailResModel | null,
  options: OrderWizardOptions,
): Promise<void> {
  if (planDetail === null) return showNotAvailableYet(context);
  const { OrderProgress } = await import('./order_progress');
  await context.navigator.push(createElement(OrderProgress, { planDetail, ...options }));
}

/** Fetches the order wizard's code, which a visitor's card opens after the check-in. */
export async function prepareOrderWizard(): Promise<void> {
  await import('./order_progress');
}

/**
 * Marks the visit printed through the order holder above the caller, or else through one over the
 * order in progress when that is this visit; another visit's order is never touched.
 */
export async function markVisitPrinted(
  context: BuildContext,
  planDetail: SinglePlanDocumentDetailResModel | null,
): Promise<void> {
  // Loaded here, so the app root that imports this file does not carry the order holder.
  const { OrderProgressCubit } = await import('./cubit/order_progress_cubit');
  const above = context.maybeRead(OrderProgressCubit);
  if (above !== undefined) {
    above.activePrintedState();
    return;
  }
  const current = orderVisitInProgress();
  if (current === null || planDetail === null || current.ID !== planDetail.ID) return;
  const holder = new OrderProgressCubit();
  holder.activePrintedState();
  void holder.close();
}

/** Opens the ready basket `DraftProgress` for a new visit row made for it. */
export async function openReadyBasket(
  context: BuildContext,
  planDetail: SinglePlanDocumentDetailResModel,
): Promise<void> {
  const { DraftProgress } = await import('./draft_progress');
  await context.navigator.push(createElement(DraftProgress, { planDetail }));
}
