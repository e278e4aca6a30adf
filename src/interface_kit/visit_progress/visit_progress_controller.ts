import { hasInternetConnection } from '../../common_pub/services/connection';
import { showToast } from '../../common_pub/services/show_toast';
import { BackPressGuard } from '../../platform/navigation/back_press_guard';
import { Controller, type Rx, SerialSaves } from '../../platform/state';
import { failureMessage, NO_INTERNET_TEXT } from '../../repository/common/failure';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import type { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { PlanningRepository } from '../../repository/repos/planning_repo/planning_repository';
import { VisitSends } from '../../repository/sends/visit_sends';
import { type VisitStep, VisitStepList } from './visit_steps';

type PlanRow = SinglePlanDocumentDetailResModel;

/** The steps the base itself moves to: back onto the choice starts it over, a send ends on the result. */
export type SharedStepKind = 'choice' | 'result';

/** The hint of a visit wizard's first back press. */
export const VISIT_LEAVE_TEXT = 'برای خروج از این بخش مجددا روی دگمه بازگشت کلیک کنید';

export interface VisitProgressSources {
  planningRepository: Pick<PlanningRepository, 'updatePlanDocumentDetail'>;
  /** The device's connection check when absent. */
  hasInternetConnection?: () => Promise<boolean>;
  now?: () => number;
  toast?: (text: string) => void;
}

export interface VisitProgressSetup<K extends string, C> {
  steps: readonly VisitStep<K | SharedStepKind>[];
  /** The choice before the user made one; back onto the choice step returns to it. */
  undecided: C;
  /** The wizard's opening tap counts as a first back press, so a back soon after leaves. */
  openingCountsAsPress: boolean;
}

/**
 * A field visit, step by step, over its plan row: the steps addressed by kind, the kinds a choice
 * leaves out, the moves (clamped, all through one mover), the row's saves (one at a time, a waiting one
 * standing for all asked meanwhile), a send that waits for the saves and always ends on the result step,
 * and back that leaves only on a second press. Each visit kind gives its steps, rules and sends.
 */
export abstract class VisitProgressController<K extends string, C, R = unknown> extends Controller {
  readonly planDetail: Rx<PlanRow> = this.rx(new SinglePlanDocumentDetailResModel());
  readonly choice: Rx<C>;
  readonly steps: Rx<VisitStepList<VisitStep<K | SharedStepKind>>>;
  readonly isLoading: Rx<boolean> = this.rx(false);
  sendResult: BaseResModel<R> = new BaseResModel<R>();

  protected readonly planningRepository: VisitProgressSources['planningRepository'];
  protected readonly now: () => number;
  private readonly connected: () => Promise<boolean>;
  private readonly saves = new SerialSaves(() => this.store());
  private readonly leave: BackPressGuard;
  private readonly undecided: C;
  private readonly openingCountsAsPress: boolean;

  protected constructor(
    protected readonly row: PlanRow,
    setup: VisitProgressSetup<K, C>,
    sources: VisitProgressSources,
  ) {
    super();
    this.undecided = setup.undecided;
    this.openingCountsAsPress = setup.openingCountsAsPress;
    this.choice = this.rx(setup.undecided);
    this.steps = this.rx(new VisitStepList(setup.steps));
    this.planningRepository = sources.planningRepository;
    this.connected = sources.hasInternetConnection ?? (() => hasInternetConnection());
    this.now = sources.now ?? Date.now;
    this.leave = new BackPressGuard({
      text: VISIT_LEAVE_TEXT,
      toast: sources.toast ?? ((text) => showToast(text)),
      now: this.now,
    });
  }

  /** The kinds a choice leaves out. */
  protected abstract leftOutBy(choice: C): readonly (K | SharedStepKind)[];

  /** Writes the visit's decisions into its row before a save stores it. */
  protected async beforeStore(_row: PlanRow): Promise<void> {}

  override onInit(): void {
    this.choice.value = this.undecided;
    this.planDetail.value = this.row;
    this.steps.value = new VisitStepList(this.steps.value.all);
    if (this.openingCountsAsPress) this.leave.reset();
    // A remote visit is stored as remote at once, so the day's remote limit counts it.
    if (this.row.isTele === true)
      void this.planningRepository.updatePlanDocumentDetail(this.row).catch((error: unknown) => {
        console.error('The remote visit could not be stored: ', failureMessage(error).text);
      });
  }

  /** Other steps (the same wizard opened for another purpose), the kind in view kept where it is shown. */
  protected replaceSteps(steps: readonly VisitStep<K | SharedStepKind>[]): void {
    this.steps.value = this.steps.value.withSteps(steps);
  }

  /** The steps shown for a choice; the step in view stays where it is still shown. */
  dismissHandler(choice: C): void {
    this.steps.value = this.steps.value.leaving(this.leftOutBy(choice));
  }

  /** A choice on the choice step: its steps left out, saved, and on to the next step. */
  protected choose(choice: C, then?: () => void): void {
    this.choice.value = choice;
    this.dismissHandler(choice);
    then?.();
    void this.autoSave();
    this.nextStepNavigator();
  }

  /** Back on the choice: every step offered again, saved. */
  selectChooseFromDistribution(): void {
    this.choice.value = this.undecided;
    this.dismissHandler(this.undecided);
    this.onUndecided();
    void this.autoSave();
  }

  /** What a kind forgets when its choice is undone. */
  protected onUndecided(): void {}

  nextStepNavigator(): void {
    this.move(this.steps.value.moveBy(1));
  }

  /** One step back; landing on the choice undoes it. */
  previousStepNavigator(): void {
    const back = this.steps.value.moveBy(-1);
    if (back.kind !== 'choice') {
      this.move(back);
      return;
    }
    this.selectChooseFromDistribution();
    this.jumpTo('choice');
  }

  /** To the shown step at `index` (a swipe), kept inside the shown steps. */
  pageviewNavigator(index: number): void {
    this.move(this.steps.value.moveToIndex(index));
  }

  /** To the step of that kind; nothing happens when the visit's choice leaves it out. */
  jumpTo(kind: K | SharedStepKind): void {
    this.move(this.steps.value.moveTo(kind));
  }

  private move(steps: VisitStepList<VisitStep<K | SharedStepKind>>): void {
    this.steps.value = steps;
  }

  /** Keeps the visit in its plan row. */
  autoSave(): Promise<boolean> {
    return this.saves.request();
  }

  /** Resolves once every save asked so far has ended. */
  protected savesDone(): Promise<void> {
    return this.saves.idle();
  }

  private async store(): Promise<boolean> {
    const row = this.planDetail.value;
    await this.beforeStore(row);
    return this.planningRepository.updatePlanDocumentDetail(row);
  }

  /**
   * Runs a send: loading shown meanwhile, an exception's text as the failed answer, and the result step
   * after, whatever happened. `sendVisit` keeps its answer in `sendResult`.
   */
  protected async send(sendVisit: () => Promise<boolean>): Promise<boolean> {
    this.isLoading.value = true;
    try {
      return await sendVisit();
    } catch (error) {
      this.sendResult = BaseResModel.failed<R>(failureMessage(error).text);
      return false;
    } finally {
      this.isLoading.value = false;
      this.jumpTo('result');
    }
  }

  /** Offline, the no-internet answer; online, `sendVisit` once the saves are done. */
  protected async sendOnline(sendVisit: () => Promise<boolean>): Promise<boolean> {
    if (!(await this.connected())) {
      this.sendResult = BaseResModel.failed<R>(NO_INTERNET_TEXT);
      return false;
    }
    await this.saves.idle();
    return sendVisit();
  }

  /** The row marked sent (no longer a failed action), after every save asked before. */
  protected async markSent(statusCode: string, payments: readonly PaymentLocalModel[] = []): Promise<void> {
    await this.saves.idle();
    await VisitSends.accepted(this.planDetail.value, statusCode, payments);
  }

  /** Back leaves only when pressed again within 2 seconds; the first press shows the hint. */
  async onWillPop(): Promise<boolean> {
    return this.leave.onWillPop();
  }
}
