// What the app root's table of destinations opens of the medical representative's visit.
import { createElement, type ReactNode } from 'react';
import type { BuildContext } from '../platform/navigation';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

/**
 * Opens the medical representative's visit wizard for a plan row; the card sets the row's "isTele" first
 * and its own element is shown again by the visit-not-done page. The day index is read by no step.
 */
export async function openMedrepProgress(
  context: BuildContext,
  row: SinglePlanDocumentDetailResModel,
  card: ReactNode,
  _dayIndex: number,
): Promise<void> {
  const { MedrepProgressView } = await import('./medrep_progress_view');
  await context.navigator.push(createElement(MedrepProgressView, { planDetail: row, planningCard: card }));
}

/** Fetches the visit wizard's code, which a medical representative's card opens. */
export async function prepareMedrepProgress(): Promise<void> {
  await import('./medrep_progress_view');
}
