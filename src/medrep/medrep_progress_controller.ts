import type { ReactNode } from 'react';
import { showToast } from '../common_pub/services/show_toast';
import { Controller, type Rx } from '../platform/state';
import { failureMessage } from '../repository/common/failure';
import { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanningRepository } from '../repository/repos/planning_repo/planning_repository';
import type { ProductResModel } from '../repository/repos/tot_repo/models/product_res_model';

export const MEDREP_STEP_TITLES = [
  'پروفایل',
  'ویزیت شد',
  'ویزیت علمی',
  'هدف',
  'پیش نمایش',
  'دریافت تاییدیه',
  'پایان',
  'ثبت بازخورد',
] as const;

export const LEAVE_TOAST_TEXT = 'برای خروج از این بخش مجددا روی دگمه بازگشت کلیک کنید';
const LEAVE_WINDOW_MS = 2000;

export interface MedrepProgressOptions {
  planningRepository?: Pick<PlanningRepository, 'updatePlanDocumentDetail'>;
  now?: () => number;
  toast?: (text: string) => void;
}

/** The medical representative's visit: only the pages it hosts keep or send anything. */
export class MedrepProgressController extends Controller {
  readonly planDetail: Rx<SinglePlanDocumentDetailResModel> = this.rx(new SinglePlanDocumentDetailResModel());
  readonly pageIndex: Rx<number> = this.rx(0);
  /** Steps drawn with a cross; none so far. */
  readonly skippedSteps: Rx<number[]> = this.rx<number[]>([]);
  /** What the preview offers as prizes; nothing chosen so far. */
  readonly selectedProducts: Rx<ProductResModel[]> = this.rx<ProductResModel[]>([]);
  readonly stepTitles: readonly string[] = MEDREP_STEP_TITLES;
  currentBackPressTime: number | null = null;

  private readonly planningRepository: Pick<PlanningRepository, 'updatePlanDocumentDetail'>;
  private readonly now: () => number;
  private readonly toast: (text: string) => void;

  constructor(
    private readonly row: SinglePlanDocumentDetailResModel,
    readonly planningCard: ReactNode = null,
    options: MedrepProgressOptions = {},
  ) {
    super();
    this.planningRepository = options.planningRepository ?? new PlanningRepository();
    this.now = options.now ?? Date.now;
    this.toast = options.toast ?? ((text) => showToast(text));
  }

  override onInit(): void {
    this.planDetail.value = this.row;
    // A remote visit is stored as remote at once, so the day's remote limit counts it.
    if (this.row.isTele === true)
      void this.planningRepository.updatePlanDocumentDetail(this.row).catch((error: unknown) => {
        console.error('The remote visit could not be stored: ', failureMessage(error).text);
      });
  }

  pageviewNavigator(index: number): void {
    this.pageIndex.value = Math.max(0, Math.min(index, this.stepTitles.length - 1));
  }

  /** Back leaves only when pressed again within 2 seconds; the first press only warns. */
  async onWillPop(): Promise<boolean> {
    const now = this.now();
    if (this.currentBackPressTime !== null && now - this.currentBackPressTime <= LEAVE_WINDOW_MS) return true;
    this.currentBackPressTime = now;
    this.toast(LEAVE_TOAST_TEXT);
    return false;
  }
}
