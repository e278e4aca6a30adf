import { FailureKind, failureKindOf, failureMessage, KindedError } from '../../common/failure';
import { Utils } from '../../database/utils';
import { VisitSends } from '../../sends/visit_sends';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { OrderReqModel } from '../order_repo/models/order_req_model';
import { OrderRepository } from '../order_repo/order_repository';
import { PlanDocumentDetailResModel } from './models/plan_document_detail_res_model';
import type { SinglePlanDocumentDetailResModel } from './models/single_plan_document_detail_res_model';
import type { SinglePlanDocumentResModel } from './models/single_plan_document_res_model';
import type { VmCrmContactLocationReq } from './models/vm_crm_contact_location_req';
import type { VmSalePlanDocumentDetailsReq } from './models/vm_sale_plan_document_details_req';
import { PlanningAPIRepository } from './planning_api_repository';
import { PlanningLocalRepository } from './planning_local_repository';

export { NOT_DONE_QUEUED_STATUS, NOT_DONE_QUEUED_TEXT } from './planning_local_repository';

const WAITING_STATUS = '1';

export interface PlanningRepositoryOptions {
  api?: PlanningAPIRepository;
  local?: PlanningLocalRepository;
  orderRepository?: Pick<OrderRepository, 'deleteOrders'>;
  hasInternetConnection?: () => Promise<boolean>;
}

/** The failure envelope of something thrown below the facade; its technical text is logged. */
function thrownEnvelope<T>(error: unknown): BaseResModel<T> {
  return new BaseResModel<T>({
    success: false,
    statusCode: 1,
    failureKind: failureKindOf(error),
    message: [failureMessage(error)],
  });
}

/** Ascending "SortOrder"; a row without one comes after every row that has one. */
export function sortBySortOrder(
  rows: SinglePlanDocumentDetailResModel[],
): SinglePlanDocumentDetailResModel[] {
  const key = (row: SinglePlanDocumentDetailResModel) => row.SortOrder ?? Number.POSITIVE_INFINITY;
  return rows.sort((a, b) => (key(a) === key(b) ? 0 : key(a) < key(b) ? -1 : 1));
}

function isTransportFailure(envelope: BaseResModel<unknown>): boolean {
  return envelope.failureKind === FailureKind.offline || envelope.failureKind === FailureKind.timeOut;
}

/**
 * The day's plan: fetched from the server and merged into the device's rows, read back offline,
 * kept up to date as visits are worked. Never throws; failures come back as envelopes.
 */
export class PlanningRepository extends Utils {
  readonly api: PlanningAPIRepository;
  readonly local: PlanningLocalRepository;
  readonly orderRepository: Pick<OrderRepository, 'deleteOrders'>;
  /** The envelope of the last server or store call that keeps it. */
  lastResult: BaseResModel<unknown> | null = null;
  private readonly connected: () => Promise<boolean>;

  constructor(options: PlanningRepositoryOptions = {}) {
    super();
    this.api = options.api ?? new PlanningAPIRepository();
    this.local = options.local ?? new PlanningLocalRepository();
    this.orderRepository = options.orderRepository ?? new OrderRepository();
    this.connected = options.hasInternetConnection ?? (() => this.hasInternetConnection());
  }

  /** The stored day headers, each with its stored rows. */
  async getPlans(): Promise<BaseResModel<SinglePlanDocumentResModel>> {
    try {
      const envelope = await this.local.getPlanDocument();
      if (envelope.success !== true) return envelope;
      for (const header of envelope.payloadObjects ?? []) {
        header.SalePlanDocumentDetails = [];
        if (header.ExecutionDate === null) continue;
        const rows = await this.local.getPlanDocumentDetail(header.ExecutionDate);
        if (rows.success !== true) return rows as unknown as BaseResModel<SinglePlanDocumentResModel>;
        header.SalePlanDocumentDetails = rows.payloadObjects ?? [];
      }
      return envelope;
    } catch (error) {
      return thrownEnvelope(error);
    }
  }

  /**
   * The day's rows, sorted by "SortOrder", in `payloadObjects` of the answer (null when it failed).
   * From the server (`local` false) the reports waiting on the device go first, then the day is
   * merged into the store; a failed merge leaves the day as it was and answers the failure.
   */
  async getPlanDetails(
    executionDate: number,
    local: boolean,
  ): Promise<BaseResModel<SinglePlanDocumentDetailResModel>> {
    let result: BaseResModel<SinglePlanDocumentDetailResModel>;
    if (local) {
      result = await this.local.getPlanDocumentDetail(executionDate);
    } else {
      result = await this.refreshDay(executionDate);
    }
    const rows = result.success === true ? sortBySortOrder([...(result.payloadObjects ?? [])]) : null;
    result.payloadObjects = rows;
    this.lastResult = result;
    return result;
  }

  private async refreshDay(executionDate: number): Promise<BaseResModel<SinglePlanDocumentDetailResModel>> {
    try {
      // A report that cannot go now stays queued; the day is fetched all the same.
      await this.sendQueuedNotDoneReports().catch((error: unknown) =>
        console.error('Sending the queued not-done reports failed: ', error),
      );
      const answer = await this.api.getPlanDetailsAPI(executionDate);
      if (answer.success !== true) return answer as BaseResModel<SinglePlanDocumentDetailResModel>;
      if (answer.payloads === null) throw new TypeError('The day answer has no payloads');
      const serverRows = PlanDocumentDetailResModel.fromJson(answer.payloads).results;
      // Only a list says which rows the day has; without one the stored day stays as it is.
      if (serverRows === null)
        throw new KindedError(FailureKind.badAnswer, 'The day answer has no list of rows');
      const rows = await this.local.mergeDetails(serverRows, executionDate);
      return new BaseResModel({
        success: true,
        statusCode: answer.statusCode,
        message: answer.message,
        payloads: answer.payloads,
        payloadObjects: rows,
      });
    } catch (error) {
      return thrownEnvelope(error);
    }
  }

  /** See `mergeDay`; errors reach the caller with the day unchanged. */
  mergeDetails(
    serverRows: readonly SinglePlanDocumentDetailResModel[],
    executionDate: number,
  ): Promise<SinglePlanDocumentDetailResModel[]> {
    return this.local.mergeDetails(serverRows, executionDate);
  }

  async getPlanDetailByID(id: number): Promise<SinglePlanDocumentDetailResModel | null> {
    try {
      return await this.local.getPlanDetailByID(id);
    } catch (error) {
      console.error('Reading a plan row failed: ', error);
      return null;
    }
  }

  updatePlanDocumentDetail(row: SinglePlanDocumentDetailResModel): Promise<boolean> {
    return this.local.updatePlanningDocumentDetail(row);
  }

  /**
   * Reports a visit not made. The report is queued first, with the stored row marked as a failed
   * not-done action, so a page left during the send keeps it to send; it stands for any report of the
   * row queued before. Online and accepted: the queue lets it go and the answer is the server's.
   * Refused: the server's answer, the report staying queued for the visit's send road. Offline, or
   * when the server cannot be reached: the local envelope (status `NOT_DONE_QUEUED_STATUS`, the
   * marked row), the report going with the next refresh.
   */
  async postPlanningUndone(
    planRowId: number,
    report: VmSalePlanDocumentDetailsReq,
  ): Promise<BaseResModel<SinglePlanDocumentDetailResModel>> {
    let envelope: BaseResModel<SinglePlanDocumentDetailResModel>;
    try {
      await this.local.removeQueuedNotDoneReportsOfRow(planRowId);
      const queued = await this.local.postPlanningUndone(planRowId, report);
      if (queued.success !== true || !(await this.connected())) envelope = queued;
      else {
        envelope = await this.api.postPlanningUndone(planRowId, report);
        if (envelope.success === true) await this.local.removeQueuedNotDoneReportsOfRow(planRowId);
        // The server was not reached: kept like a report made offline, so it is not lost.
        else if (isTransportFailure(envelope)) envelope = queued;
      }
    } catch (error) {
      envelope = thrownEnvelope(error);
    }
    this.lastResult = envelope;
    return envelope;
  }

  /**
   * Sends a visit's not-done report now, as a visit wizard reports a visit it could not complete;
   * nothing is queued or marked, so a failure leaves the row as its wizard stored it. Accepted, any
   * earlier report of the row still waiting on the device is dropped: this one stands for it.
   */
  async sendNotDoneReport(
    planRowId: number,
    report: VmSalePlanDocumentDetailsReq,
  ): Promise<BaseResModel<SinglePlanDocumentDetailResModel>> {
    let envelope: BaseResModel<SinglePlanDocumentDetailResModel>;
    try {
      envelope = await this.api.postPlanningUndone(planRowId, report);
      if (envelope.success === true) await this.local.removeQueuedNotDoneReportsOfRow(planRowId);
    } catch (error) {
      envelope = thrownEnvelope(error);
    }
    this.lastResult = envelope;
    return envelope;
  }

  /**
   * Sends the not-done reports waiting on the device (of one row when given), oldest first. An
   * accepted one leaves the queue and the server's row is stored with "HasFailedAction" false; a
   * refused one stays queued. Stops at a transport failure. Answers null when none was waiting,
   * else the first failure or, when all went, the last answer.
   */
  async sendQueuedNotDoneReports(planRowId?: number): Promise<BaseResModel<unknown> | null> {
    const queued = await this.local.queuedNotDoneReports(planRowId);
    let failure: BaseResModel<unknown> | null = null;
    let last: BaseResModel<unknown> | null = null;
    for (const item of queued) {
      const envelope = await this.api.postPlanningUndone(item.rowId, item.report);
      last = envelope;
      if (envelope.success !== true) {
        failure ??= envelope;
        if (isTransportFailure(envelope)) break;
        continue;
      }
      const row = envelope.payloadObjects?.[0] ?? (await this.local.getPlanDetailByID(item.rowId));
      await VisitSends.notDoneAccepted([item.key], row);
    }
    return failure ?? last;
  }

  insertDraft(row: SinglePlanDocumentDetailResModel): Promise<boolean> {
    return this.local.insertDraft(row);
  }

  /** How many of the day's stored rows are phone visits; 0 when the day cannot be read. */
  async getNumberOfTeleVisit(executionDate: number): Promise<number> {
    const envelope = await this.local.getPlanDocumentDetail(executionDate);
    this.lastResult = envelope;
    if (envelope.success !== true) return 0;
    return (envelope.payloadObjects ?? []).filter((row) => row.isTele === true).length;
  }

  /**
   * Undoes the visit's actions: its orders leave the order store, a not-done report waiting for it
   * is dropped (it would mark the visit not done again at the next refresh), and the row is waiting
   * again with empty lists and no sent state. False when the row cannot be written or an order stays.
   */
  async deletePlanDocumentDetailActions(row: SinglePlanDocumentDetailResModel): Promise<boolean> {
    try {
      if (row.ID !== null) await this.local.removeQueuedNotDoneReportsOfRow(row.ID);
      const orders = (row.OrderList ?? [])
        .filter((order) => order !== null)
        .map((order) => OrderReqModel.fromJson(order));
      const ordersDeleted = await this.orderRepository.deleteOrders(orders);
      row.HasFailedAction = null;
      row.PaymentList = [];
      row.OrderList = [];
      row.StatusCode = WAITING_STATUS;
      if (!(await this.local.updatePlanningDocumentDetail(row))) return false;
      return ordersDeleted;
    } catch (error) {
      console.error("Undoing a visit's actions failed: ", error);
      return false;
    }
  }

  async setCurrentLocation(location: VmCrmContactLocationReq): Promise<BaseResModel<unknown>> {
    let envelope: BaseResModel<unknown>;
    try {
      envelope = await this.api.setCurrentLocationAPI(location);
    } catch (error) {
      envelope = thrownEnvelope(error);
    }
    this.lastResult = envelope;
    return envelope;
  }
}
