import { Constants } from '../../common/constants';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { MessageResModel } from '../api_service_repo/message_res_model';
import { localStoreSuccessEnvelope } from '../api_service_repo/standard_envelopes';
import { SinglePlanDocumentDetailResModel } from './models/single_plan_document_detail_res_model';
import type { SinglePlanDocumentResModel } from './models/single_plan_document_res_model';
import type { VmSalePlanDocumentDetailsReq } from './models/vm_sale_plan_document_details_req';
import type { QueuedNotDoneReport } from './not_done_dao';
import { PlanDao } from './plan_dao';
import { mergeDay } from './plan_day_merge';
import { serverRowFilter } from './plan_detail_dao';
import { ReasonDao } from './reason_dao';

/** Status code of a visit whose not-done report was recorded. */
const NOT_DONE_STATUS = '5';

/** Status of the envelope answering a not-done report kept on the device to be sent later. */
export const NOT_DONE_QUEUED_STATUS = 202;
export const NOT_DONE_QUEUED_TEXT = 'دلیل عدم انجام روی دستگاه ذخیره شد و پس از اتصال به اینترنت ارسال می‌شود';

/** The day's plan kept on the device: visit rows, plan headers and offline not-done reports. */
export class PlanningLocalRepository {
  readonly planDao = new PlanDao();
  readonly reasonDao = new ReasonDao();

  async getPlanDocumentDetail(
    executionDate: number,
  ): Promise<BaseResModel<SinglePlanDocumentDetailResModel>> {
    try {
      const rows = await this.planDao.planDetailDao.getPlanDetailsWithExecutionDate(executionDate);
      return localStoreSuccessEnvelope(rows);
    } catch (error) {
      return Constants.failureErrorModel(error);
    }
  }

  async getPlanDocument(): Promise<BaseResModel<SinglePlanDocumentResModel>> {
    try {
      return localStoreSuccessEnvelope(await this.planDao.planDocumentDao.get());
    } catch (error) {
      return Constants.failureErrorModel(error);
    }
  }

  async updatePlanningDocumentDetail(row: SinglePlanDocumentDetailResModel): Promise<boolean> {
    return succeeds(this.planDao.planDetailDao.update(row), 'Updating a plan row');
  }

  /** Replaces the day's rows; false (the day unchanged) on any failure. */
  async insertAllPlanningDocumentDetail(
    rows: readonly SinglePlanDocumentDetailResModel[],
    executionDate: number,
  ): Promise<boolean> {
    return succeeds(this.planDao.planDetailDao.insertAll(rows, executionDate), "Replacing a day's plan rows");
  }

  async insertDraft(row: SinglePlanDocumentDetailResModel): Promise<boolean> {
    try {
      return await this.planDao.planDetailDao.insertDraft(row);
    } catch {
      return false;
    }
  }

  /**
   * Records offline that the visit was not made: the row gets status "5" and "HasFailedAction"
   * true (its other keys stay) and the report is queued beside the row's "ID", replacing one still
   * waiting for that row. Both or neither are stored. Answers its own envelope: success, the marked
   * row (none when no row is stored under the id) and a note that the report goes later; the
   * local-store failure envelope when the store fails.
   */
  async postPlanningUndone(
    planRowId: number,
    report: VmSalePlanDocumentDetailsReq,
  ): Promise<BaseResModel<SinglePlanDocumentDetailResModel>> {
    try {
      const marked = await AppDatabase.db.transaction(
        [AppStores.PLAN_DETAIL, AppStores.PLAN_DETAIL_NOT_DONE],
        async (tx) => {
          const plan = tx.store(AppStores.PLAN_DETAIL);
          const filter = { filter: serverRowFilter(planRowId) };
          await plan.update({ StatusCode: NOT_DONE_STATUS, HasFailedAction: true }, filter);
          await this.planDao.notDoneDao.add(planRowId, report, tx);
          return plan.findFirst(filter);
        },
      );
      return new BaseResModel({
        success: true,
        statusCode: NOT_DONE_QUEUED_STATUS,
        message: [new MessageResModel({ text: NOT_DONE_QUEUED_TEXT })],
        payloadObjects: marked === null ? [] : [SinglePlanDocumentDetailResModel.fromJson(marked.value)],
      });
    } catch (error) {
      return Constants.failureErrorModel(error);
    }
  }

  /** The reports waiting to be sent, oldest first (of one row when given). */
  queuedNotDoneReports(planRowId?: number): Promise<QueuedNotDoneReport[]> {
    return this.planDao.notDoneDao.queued(planRowId);
  }

  removeQueuedNotDoneReport(key: number): Promise<void> {
    return this.planDao.notDoneDao.remove(key);
  }

  /** Drops the reports waiting for the row; store errors reach the caller. */
  removeQueuedNotDoneReportsOfRow(planRowId: number): Promise<void> {
    return this.planDao.notDoneDao.removeForRow(planRowId);
  }

  getPlanDetailByID(id: number): Promise<SinglePlanDocumentDetailResModel | null> {
    return this.planDao.planDetailDao.getDetailById(id);
  }

  /** See `mergeDay`; errors reach the caller with the day unchanged. */
  mergeDetails(
    serverRows: readonly SinglePlanDocumentDetailResModel[],
    executionDate: number,
  ): Promise<SinglePlanDocumentDetailResModel[]> {
    return mergeDay(serverRows, executionDate);
  }
}

async function succeeds(operation: Promise<void>, what: string): Promise<boolean> {
  try {
    await operation;
    return true;
  } catch (error) {
    console.error(`${what} failed: `, error);
    return false;
  }
}
