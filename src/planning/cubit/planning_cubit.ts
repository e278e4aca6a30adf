import {
  businessJalali,
  jalaliDayNumber,
  jalaliFromDayNumber,
  numeralDate,
} from '../../common_pub/extensions/jalali_extension';
import { hasInternetConnection } from '../../common_pub/services/connection';
import { LatestChoice } from '../../interface_kit/latest_choice';
import { Cubit } from '../../platform/state';
import { currentAppName } from '../../repository/common/context_provider';
import { envelopeMessage, failureMessage } from '../../repository/common/failure';
import { APPNAME } from '../../repository/config/app_name';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import type { PaymentRepository } from '../../repository/repos/payment_repo/payment_repository';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { SinglePlanDocumentResModel } from '../../repository/repos/planning_repo/models/single_plan_document_res_model';
import { VmCrmContactLocationReq } from '../../repository/repos/planning_repo/models/vm_crm_contact_location_req';
import type { PlanningRepository } from '../../repository/repos/planning_repo/planning_repository';
import type { TotSystemConfigurations } from '../../repository/repos/tot_repo/models/tot_system_configurations';
import type { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import { PaymentSends } from '../../repository/sends/payment_sends';
import { VisitSends } from '../../repository/sends/visit_sends';
import { planningSession } from './planning_session';
import {
  ConfigNotSet,
  DeleteActionsSuccess,
  FailureFetchData,
  FloatButtonVisibility,
  GetConfigSuccess,
  GetPlanningDetailSuccess,
  GetPlanningSuccess,
  PlanningDetailFailure,
  PlanningFailure,
  PlanningLoading,
  type PlanningStates,
  PlanningUninitialized,
  SendDataSuccess,
  SetPlanningLocationFailure,
  SetPlanningLocationSuccess,
} from './planning_states';

export * from './planning_states';

/** Slots of the window before today; the window holds 30 days. */
export const TODAY_INDEX = 15;
const WINDOW_DAYS = 30;

export const NO_NETWORK_TEXT = 'لطفا اینترنت دستگاه را فعال کنید';
export const CONFIG_NOT_SET_TEXT = ' کانفیگ فاصله انجام نشده است لطفا همگام سازی نمایید.';
export const SEND_FAILED_TEXT = 'ارسال اطلاعات  با خطا مواجه شد';
export const NOTHING_TO_SEND_TEXT = 'اطلاعات ارسال نشده‌ای برای این ویزیت نیست';
export const DELETE_DONE_TEXT = 'حذف عملیات با موفقیت انجام شد';
export const DELETE_FAILED_TEXT = 'حذف عملیات با خطا مواجه شد';
export const DELETE_KEPT_TEXT =
  'حذف عملیات انجام شد. دریافت کارتخوانِ ارسال‌نشده‌ی این ویزیت حذف نشد؛ آن را با «ارسال اطلاعات» ارسال کنید.';
const PAID_STATUS = '3';

/** What clearing a visit removes from the device, and what of its unsent money stays. */
export interface ClearLoss {
  orders: number;
  sentOrders: number;
  payments: number;
  keptPayments: number;
}
export const LOCATION_SAVED_TEXT = 'عملیات با موفقیت انجام شد';
/** The Persian text of "warning_customer_address", for a reader without translations. */
export const NO_ADDRESS_TEXT = 'برای این ویزیت آدرسی ثبت نشده است';

export type PlanningPlanSource = Pick<
  PlanningRepository,
  | 'getPlans'
  | 'getPlanDetails'
  | 'getPlanDetailByID'
  | 'updatePlanDocumentDetail'
  | 'getNumberOfTeleVisit'
  | 'deletePlanDocumentDetailActions'
  | 'setCurrentLocation'
  | 'sendQueuedNotDoneReports'
>;
export type PlanningPaymentSource = Pick<
  PaymentRepository,
  'sendPayment' | 'updatePayment' | 'deletePaymentsByPlanDetailId' | 'getPaymentsBookedOn'
>;
export type PlanningConfigSource = Pick<TotBaseInfoRepository, 'getConfigByCode' | 'getConfigs'>;

export interface PlanningCubitOptions {
  totBaseInfoRepository: PlanningConfigSource;
  /** The device clock; today is its Jalali date. */
  clock?: () => Date;
  /** Whether the device has a network. */
  hasNetwork?: () => Promise<boolean>;
  /** The short pauses before a reload, so the loading state is seen. */
  wait?: (ms: number) => Promise<void>;
}

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The status filter class of a requested filter: 4 counts as 3, 6 as 5, anything unknown as all. */
export function filterClass(value: number | null | undefined): number {
  switch (value) {
    case 1:
      return 1;
    case 3:
    case 4:
      return 3;
    case 5:
    case 6:
      return 5;
    default:
      return 0;
  }
}

/** The rows of a filter class, in the day's order; rows without a status show only under all. */
export function filterRows(
  rows: readonly SinglePlanDocumentDetailResModel[],
  cls: number,
): SinglePlanDocumentDetailResModel[] {
  if (cls === 0) return [...rows];
  return rows.filter((row) => filterClass(row.StatusCode) === cls);
}

function messageOf(text: string, title: string | null = 'خطا', description = 'خطا در بلاک'): MessageResModel {
  return new MessageResModel({ title, text, description });
}

/** A configuration value read as a whole or decimal number; null when it is not one. */
function numberOf(value: string | null): number | null {
  const text = (value ?? '0').trim();
  return /^[+-]?\d+(\.\d+)?$/.test(text) ? Number(text) : null;
}

/**
 * The planning page's state holder: the 30-day window, a day's rows through the status filter, the
 * refresh from the server, the check-in settings, the visiting order, the customer's position, and
 * resending or undoing a visit's actions. Never throws to its screens.
 */
export class PlanningCubit extends Cubit<PlanningStates> {
  // A day chosen (or its filter, or a pull) while another day's rows are on their way: only the
  // newest choice is shown.
  private readonly latestDay = new LatestChoice(() => this.isClosed);
  private readonly totBaseInfoRepository: PlanningConfigSource;
  private readonly clock: () => Date;
  private readonly hasNetwork: () => Promise<boolean>;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    private readonly paymentRepository: PlanningPaymentSource,
    private readonly planningRepository: PlanningPlanSource,
    options: PlanningCubitOptions,
  ) {
    super(new PlanningUninitialized());
    this.totBaseInfoRepository = options.totBaseInfoRepository;
    this.clock = options.clock ?? (() => new Date());
    this.hasNetwork = options.hasNetwork ?? (() => hasInternetConnection());
    this.wait = options.wait ?? pause;
    console.log('Planning Uninitialized');
  }

  /** The shared remembered filter, map flag, hot-sale flag and today's date. */
  get session() {
    return planningSession();
  }

  get mapViewOn(): boolean {
    return this.session.mapViewOn;
  }

  get hotSaleMode(): boolean {
    return this.session.hotSaleMode;
  }

  get todayDate(): number {
    return this.session.todayDate;
  }

  /** Builds the window of 30 days around today, with the stored headers that fall in it. */
  async getPlanningEvent(): Promise<void> {
    this.emitUnlessClosed(new PlanningLoading());
    await this.runSafely(
      async () => {
        const today = jalaliDayNumber(businessJalali(this.clock()));
        const plans = await this.planningRepository.getPlans();
        if (plans.success !== true) return new PlanningFailure(envelopeMessage(plans));
        const session = this.session;
        session.todayDate = numeralDate(jalaliFromDayNumber(today));
        const slots: SinglePlanDocumentResModel[] = [];
        for (let k = 0; k < WINDOW_DAYS; k++) {
          const header = new SinglePlanDocumentResModel();
          header.ExecutionDate = numeralDate(jalaliFromDayNumber(today + k - TODAY_INDEX));
          slots.push(header);
        }
        for (const stored of plans.payloadObjects ?? []) {
          const index = slots.findIndex((slot) => slot.ExecutionDate === stored.ExecutionDate);
          if (index >= 0) slots[index] = stored;
        }
        session.planDocumentList = slots;
        try {
          const config = (await this.totBaseInfoRepository.getConfigByCode('100001')).payloadObjects?.[0];
          session.hotSaleMode = (config?.Value ?? '').toUpperCase() === 'TRUE';
        } catch (error) {
          console.error('Reading the hot-sale setting failed: ', error);
        }
        return new GetPlanningSuccess(slots, session.todayDate, TODAY_INDEX);
      },
      (error) => new PlanningFailure(failureMessage(error, { description: 'در بلاک planning' })),
    );
  }

  /**
   * Shows the day from the store. A null filter keeps the remembered one; the remembered one asked
   * again shows all; 0 shows all and is not remembered.
   */
  async getPlanningDetailEventOffline(
    executionDate: number | null,
    filterType: number | null,
    dayIndex: number,
    { tiltMapView = null }: { tiltMapView?: boolean | null } = {},
  ): Promise<void> {
    this.emitUnlessClosed(new PlanningLoading());
    await this.wait(50);
    await this.runSafely(
      () =>
        this.latestDay.take(
          async () => {
            const session = this.session;
            if (tiltMapView === true) session.mapViewOn = !session.mapViewOn;
            else if (tiltMapView === false) session.mapViewOn = false;
            const slot = this.slot(dayIndex);
            if (executionDate === null) slot.SalePlanDocumentDetails = [];
            else await this.loadStoredDay(slot, executionDate);
            if (filterType === 0) {
              const rows = executionDate === -1 ? [] : slot.SalePlanDocumentDetails;
              return new GetPlanningDetailSuccess([...rows], 0, dayIndex, session.mapViewOn);
            }
            const cls =
              filterType === null
                ? filterClass(session.prevPlanDetailType)
                : filterType === session.prevPlanDetailType
                  ? 0
                  : filterClass(filterType);
            session.prevPlanDetailType = cls;
            return new GetPlanningDetailSuccess(
              filterRows(slot.SalePlanDocumentDetails, cls),
              cls,
              dayIndex,
              session.mapViewOn,
            );
          },
          undefined,
          dayIndex,
        ),
      (error) => new PlanningFailure(failureMessage(error, { title: '', description: 'خطا' })),
    );
  }

  /**
   * The pull-to-refresh of a day: from the server, merged into the store. Without a network it
   * says so and shows the day kept on the device.
   */
  async getPlanningDetailEvent(executionDate: number, dayIndex: number): Promise<void> {
    const current = this.latestDay.choose(dayIndex);
    // Nothing of a day chosen over is shown, its failures included.
    const show = (state: PlanningStates) => {
      if (current()) this.emitUnlessClosed(state);
    };
    show(new PlanningLoading());
    await this.runSafely(
      async () => {
        const slot = this.slot(dayIndex);
        if (!(await this.hasNetwork())) {
          show(new FailureFetchData(messageOf(NO_NETWORK_TEXT)));
          if (executionDate !== -1) await this.loadStoredDay(slot, executionDate);
        } else if (executionDate === -1) {
          show(new GetPlanningDetailSuccess([], 0, dayIndex, this.session.mapViewOn));
        } else {
          try {
            const answer = await this.planningRepository.getPlanDetails(executionDate, false);
            if (answer.success === true) slot.SalePlanDocumentDetails = answer.payloadObjects ?? [];
            else show(new PlanningDetailFailure(envelopeMessage(answer), executionDate));
          } catch (error) {
            show(new PlanningDetailFailure(failureMessage(error), executionDate));
          }
        }
        if (!current()) return undefined;
        const session = this.session;
        session.prevPlanDetailType = filterClass(session.prevPlanDetailType);
        return new GetPlanningDetailSuccess(
          filterRows(slot.SalePlanDocumentDetails, session.prevPlanDetailType),
          session.prevPlanDetailType,
          dayIndex,
          session.mapViewOn,
        );
      },
      // A day chosen over fails quietly: the state it answers is the one shown, which changes nothing.
      (error) =>
        current()
          ? new PlanningFailure(failureMessage(error, { title: '', description: 'خطا' }))
          : (this.state as PlanningStates),
    );
  }

  /** The check-in settings: distance check, allowed distance, today's phone visits and their limit. */
  async getConfig(): Promise<void> {
    this.emitUnlessClosed(new PlanningLoading());
    await this.runSafely(
      async () => {
        const teleVisitCount = await this.planningRepository.getNumberOfTeleVisit(this.session.todayDate);
        const configs = await this.totBaseInfoRepository.getConfigs();
        if (configs.success !== true) return new ConfigNotSet(messageOf(CONFIG_NOT_SET_TEXT));
        const rows: readonly TotSystemConfigurations[] = configs.payloadObjects ?? [];
        const configValue = (code: string) => rows.find((row) => row.Code?.trim() === code)?.Value ?? null;
        const limitCode = currentAppName === APPNAME.DISTRIBUTOR ? '1126' : '1131';
        const limit = numberOf(configValue(limitCode));
        if (limit === null) throw new TypeError(`Configuration ${limitCode} is not a number`);
        return new GetConfigSuccess(
          rows.some((row) => row.Code?.trim() === '1017' && row.Value === 'TRUE'),
          numberOf(configValue('1018')) ?? 0,
          limit,
          teleVisitCount,
          limit > teleVisitCount,
          configValue('346') !== '2',
        );
      },
      (error) => new PlanningFailure(failureMessage(error, { description: 'خطا در بازیابی کانفیگ فاصله.' })),
    );
  }

  /**
   * Whether the visit may be opened now: with configuration 351 "2", not while a waiting row of the
   * day comes earlier in the visiting order. Emits nothing; a failed store read is thrown.
   */
  async checkPriorityIsValid(row: SinglePlanDocumentDetailResModel): Promise<boolean> {
    const config = (await this.totBaseInfoRepository.getConfigByCode('351')).payloadObjects?.[0];
    if (config?.Value !== '2') return true;
    if (row.SortOrder === null || row.ExecutionDate === null) return true;
    const day = await this.planningRepository.getPlanDetails(row.ExecutionDate, true);
    if (day.success !== true) throw new Error("The day's rows cannot be read");
    const order = row.SortOrder;
    return !(day.payloadObjects ?? []).some(
      (other) => other.StatusCode === 1 && other.SortOrder !== null && other.SortOrder < order,
    );
  }

  /**
   * Sends again what the visit has not handed over: each unsent payment in order, then its queued
   * not-done report. Sent payments are marked and the server's row is stored as accepted.
   */
  async sendCardData(row: SinglePlanDocumentDetailResModel): Promise<void> {
    this.emitUnlessClosed(new PlanningLoading());
    await this.runSafely(
      async () => {
        const unsent = (row.PaymentList ?? []).filter((payment) => !payment.isSent);
        // A payment still unsent goes, flag or not: a page left during its send never set the flag.
        if (row.HasFailedAction !== true && unsent.length === 0)
          return new PlanningFailure(messageOf(NOTHING_TO_SEND_TEXT));
        let serverRow: SinglePlanDocumentDetailResModel | null = null;
        for (const [at, payment] of unsent.entries()) {
          const answer = await this.paymentRepository.sendPayment(payment);
          if (answer.success !== true) {
            // What went is stored as sent with its row; the rest waits, and the card keeps its mark.
            await VisitSends.refused(row);
            return new PlanningFailure(messageOf(SEND_FAILED_TEXT, null, ''));
          }
          serverRow = answer.payloadObjects?.[0] ?? serverRow;
          // The last one settles the visit, as the server's row where it answered one.
          const last = at === unsent.length - 1;
          await PaymentSends.accepted([payment], row, last ? (serverRow ?? row) : null);
        }
        const report =
          row.ID === null ? null : await this.planningRepository.sendQueuedNotDoneReports(row.ID);
        if (report !== null && report.success !== true)
          return new PlanningFailure(messageOf(SEND_FAILED_TEXT, null, ''));
        if (unsent.length === 0 && report === null)
          return new PlanningFailure(messageOf(NOTHING_TO_SEND_TEXT));
        if (report !== null) row.HasFailedAction = false;
        return new SendDataSuccess();
      },
      (error) => new PlanningFailure(failureMessage(error)),
    );
  }

  /** Undoes the visit's actions: it is waiting again, its payments (but money really taken) and orders gone. */
  async deleteActions(row: SinglePlanDocumentDetailResModel): Promise<void> {
    this.emitUnlessClosed(new PlanningLoading());
    await this.wait(100);
    await this.runSafely(
      async () => {
        row.StatusCode = '1';
        row.HasFailedAction = null;
        row.PaymentList = [];
        row.previewOffline = null;
        row.previewOnline = null;
        row.distributeReqMolde = null;
        row.isTele = false;
        if (row.ID === null) throw new TypeError('The visit has no id');
        const id = Math.trunc(row.ID);
        if (!(await this.paymentRepository.deletePaymentsByPlanDetailId(id)))
          return new PlanningFailure(messageOf(DELETE_FAILED_TEXT, null, ''));
        if (!(await this.planningRepository.deletePlanDocumentDetailActions(row)))
          return new PlanningFailure(messageOf(DELETE_FAILED_TEXT, null, ''));
        const kept = (await this.bookedPayments(id)).filter((payment) => !payment.isSent);
        if (kept.length === 0) return new DeleteActionsSuccess(DELETE_DONE_TEXT);
        // Money taken on the card terminal stays on its visit, unsent, so the visit's send road sends it.
        row.PaymentList = kept;
        row.HasFailedAction = true;
        row.StatusCode = PAID_STATUS;
        if (!(await this.planningRepository.updatePlanDocumentDetail(row)))
          return new PlanningFailure(messageOf(DELETE_FAILED_TEXT, null, ''));
        return new DeleteActionsSuccess(DELETE_KEPT_TEXT, kept.length);
      },
      (error) => new PlanningFailure(failureMessage(error)),
    );
  }

  /**
   * What clearing the visit would take off the device: its orders (those the server already has
   * counted apart), its payments not sent, and the unsent card-terminal payments that stay.
   */
  async clearLoss(row: SinglePlanDocumentDetailResModel): Promise<ClearLoss> {
    const orders = (row.OrderList ?? []).filter((order) => order !== null);
    const booked = row.ID === null ? [] : await this.bookedPayments(Math.trunc(row.ID));
    const unsent = booked.filter((payment) => !payment.isSent);
    return {
      orders: orders.length,
      sentOrders: orders.filter((order) => order.isSent === true).length,
      payments: unsent.filter((payment) => payment.restricted !== true).length,
      keptPayments: unsent.filter((payment) => payment.restricted === true).length,
    };
  }

  /** The stored payments booked on the row; a store that cannot be read answers what it could. */
  private async bookedPayments(id: number): Promise<PaymentLocalModel[]> {
    const answer = await this.paymentRepository.getPaymentsBookedOn(id);
    if (answer.success !== true) console.error(`The payments of plan row ${id} could not all be read`);
    return answer.payloadObjects ?? [];
  }

  /**
   * Saves a position picked on the map for the row's customer address, then shows the day again
   * with the filter in force. A row without an address sends nothing.
   */
  async setPlanningLocationEvent(
    position: LatLng,
    rowId: number,
    executionDate: number,
    dayIndex: number,
  ): Promise<void> {
    this.emitUnlessClosed(new PlanningLoading());
    await this.runSafely(
      async () => {
        const row = await this.planningRepository.getPlanDetailByID(rowId);
        if (row === null || row.CrmContactAddressID === null)
          return new SetPlanningLocationFailure(messageOf(NO_ADDRESS_TEXT), 'warning_customer_address');
        const answer = await this.planningRepository.setCurrentLocation(
          new VmCrmContactLocationReq(row.CrmContactAddressID, position.longitude, position.latitude),
        );
        if (answer.success !== true)
          return new SetPlanningLocationFailure(messageOf(answer.message?.[0]?.text ?? ''));
        row.Y = position.latitude;
        row.X = position.longitude;
        if (!(await this.planningRepository.updatePlanDocumentDetail(row)))
          throw new Error('The position was sent but could not be stored');
        // Opened without the planning page (no day window): the position is saved all the same.
        const slot = this.session.planDocumentList[dayIndex];
        if (slot !== undefined) await this.loadStoredDay(slot, executionDate);
        return new SetPlanningLocationSuccess(LOCATION_SAVED_TEXT);
      },
      (error) => new SetPlanningLocationFailure(failureMessage(error)),
    );
    const slot = this.session.planDocumentList[dayIndex];
    if (slot !== undefined) void this.getPlanningDetailEventOffline(slot.ExecutionDate, null, dayIndex);
  }

  async changeVisibility(): Promise<void> {
    this.emitUnlessClosed(new PlanningLoading());
    await this.wait(100);
    this.emitUnlessClosed(new FloatButtonVisibility(!this.session.mapViewOn));
  }

  private slot(dayIndex: number): SinglePlanDocumentResModel {
    const slot = this.session.planDocumentList[dayIndex];
    if (slot === undefined) throw new RangeError(`No day slot ${dayIndex}: the window is not built`);
    return slot;
  }

  /** The slot's rows become the day as stored; a failed read leaves it empty. */
  private async loadStoredDay(slot: SinglePlanDocumentResModel, executionDate: number): Promise<void> {
    slot.SalePlanDocumentDetails = [];
    const answer = await this.planningRepository.getPlanDetails(executionDate, true);
    if (answer.success === true) slot.SalePlanDocumentDetails = answer.payloadObjects ?? [];
    else console.error(`Reading the stored day ${executionDate} failed`);
  }
}
