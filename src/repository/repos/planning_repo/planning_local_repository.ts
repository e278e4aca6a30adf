import { Filter } from '../../../platform/docdb';
import { Constants } from '../../common/constants';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import { localStoreSuccessEnvelope } from '../api_service_repo/standard_envelopes';
import type { SinglePlanDocumentDetailResModel } from './models/single_plan_document_detail_res_model';
import type { SinglePlanDocumentResModel } from './models/single_plan_document_res_model';
import type { VmSalePlanDocumentDetailsReq } from './models/vm_sale_plan_document_details_req';
import { PlanDao } from './plan_dao';
import { ReasonDao } from './reason_dao';

/** Status code of a visit whose not-done report was recorded. */
const NOT_DONE_STATUS = '5';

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
   * Records offline that the visit was not made: the row gets status "5" and the report's
   * customer, and the report is queued for sending. Both or neither are stored. Answers nothing
   * when stored, the local-store failure envelope otherwise.
   */
  async postPlanningUndone(
    planRowId: number,
    report: VmSalePlanDocumentDetailsReq,
  ): Promise<BaseResModel<never> | null> {
    const change = { StatusCode: NOT_DONE_STATUS, TotMergedPersonID: report.totMergedPersonID };
    try {
      await AppDatabase.db.transaction(
        [AppStores.PLAN_DETAIL, AppStores.PLAN_DETAIL_NOT_DONE],
        async (tx) => {
          await tx.store(AppStores.PLAN_DETAIL).update(change, { filter: Filter.equals('ID', planRowId) });
          // A report made again for the same visit replaces the one still waiting.
          await tx.store(AppStores.PLAN_DETAIL_NOT_DONE).delete({
            filter: Filter.and(
              Filter.equals('salePlanDocumentID', report.salePlanDocumentID),
              Filter.equals('totMergedPersonID', report.totMergedPersonID),
            ),
          });
          await this.planDao.notDoneDao.add(report, tx);
        },
      );
      return null;
    } catch (error) {
      return Constants.failureErrorModel(error);
    }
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
