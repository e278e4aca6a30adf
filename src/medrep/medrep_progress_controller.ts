/*
 * Sets up the shared visit controller for this kind of visit with a fixed row of eight steps. The
 * pages move through it by kind with jumpTo, while a swipe arrives as an index, so the order of
 * the list decides what a swipe reaches. Beyond what it inherits, the controller carries the
 * planning card and the chosen products for the pages that show them.
 */
import type { ReactNode } from 'react';
import { VisitProgressController } from '../interface_kit/visit_progress/visit_progress_controller';
import type { VisitStep } from '../interface_kit/visit_progress/visit_steps';
import type { Rx } from '../platform/state';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanningRepository } from '../repository/repos/planning_repo/planning_repository';
import type { ProductResModel } from '../repository/repos/tot_repo/models/product_res_model';

/**
 * The literal kinds survive "as const", and MedrepStepKind is derived from them. A kind added here
 * also needs a case in MedrepStep, which otherwise draws nothing for it.
 */
export const MEDREP_STEPS = [
  { kind: 'profile', title: 'پروفایل' },
  { kind: 'choice', title: 'ویزیت شد' },
  { kind: 'form', title: 'ویزیت علمی' },
  { kind: 'target', title: 'هدف' },
  { kind: 'preview', title: 'پیش نمایش' },
  { kind: 'confirmation', title: 'دریافت تاییدیه' },
  { kind: 'result', title: 'پایان' },
  { kind: 'rate', title: 'ثبت بازخورد' },
] as const satisfies readonly VisitStep[];

export type MedrepStepKind = (typeof MEDREP_STEPS)[number]['kind'];

/**
 * Anything left out falls back: a real PlanningRepository is built here, while a missing clock or
 * toast is passed on as undefined.
 */
export interface MedrepProgressOptions {
  planningRepository?: Pick<PlanningRepository, 'updatePlanDocumentDetail'>;
  now?: () => number;
  toast?: (text: string) => void;
}

/** The medical representative's visit: every step always shown, and only the pages it hosts keep or send anything. */
export class MedrepProgressController extends VisitProgressController<MedrepStepKind, null> {
  /** What the preview offers as prizes; nothing chosen so far. */
  readonly selectedProducts: Rx<ProductResModel[]> = this.rx<ProductResModel[]>([]);

  constructor(
    row: SinglePlanDocumentDetailResModel,
    readonly planningCard: ReactNode = null,
    options: MedrepProgressOptions = {},
  ) {
    // Opening the wizard is not a back press, so the first press warns even at the very moment of
    // the start.
    super(
      row,
      { steps: MEDREP_STEPS, undecided: null, openingCountsAsPress: false },
      {
        planningRepository: options.planningRepository ?? new PlanningRepository(),
        now: options.now,
        toast: options.toast,
      },
    );
  }

  /**
   * Nothing is left out, so a step's index in MEDREP_STEPS is also its place in the wizard: 3 is
   * "target".
   */
  protected leftOutBy(): readonly MedrepStepKind[] {
    return [];
  }
}
