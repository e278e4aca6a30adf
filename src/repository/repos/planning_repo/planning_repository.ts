import { Utils } from '../../database/utils';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { SinglePlanDocumentDetailResModel } from './models/single_plan_document_detail_res_model';
import type { VmSalePlanDocumentDetailsReq } from './models/vm_sale_plan_document_details_req';
import { PlanningAPIRepository } from './planning_api_repository';
import { PlanningLocalRepository } from './planning_local_repository';

const NOT_DONE_STATUS = '5';

export interface PlanningRepositoryOptions {
  api?: PlanningAPIRepository;
  local?: PlanningLocalRepository;
  hasInternetConnection?: () => Promise<boolean>;
}

/** The day's visits: on the server when there is a connection, on the device otherwise. */
export class PlanningRepository extends Utils {
  readonly api: PlanningAPIRepository;
  readonly local: PlanningLocalRepository;
  private readonly connected: () => Promise<boolean>;

  constructor(options: PlanningRepositoryOptions = {}) {
    super();
    this.api = options.api ?? new PlanningAPIRepository();
    this.local = options.local ?? new PlanningLocalRepository();
    this.connected = options.hasInternetConnection ?? (() => this.hasInternetConnection());
  }

  /**
   * Reports a visit not made. Online: the server's answer, and a refusal marks the stored row as
   * a failed not-done action. Offline: the row takes status "5" and the report waits on the device;
   * the answer is then nothing, or the store's failure envelope.
   */
  async postPlanningUndone(
    planRowId: number,
    report: VmSalePlanDocumentDetailsReq,
  ): Promise<BaseResModel<SinglePlanDocumentDetailResModel> | null> {
    if (!(await this.connected())) return this.local.postPlanningUndone(planRowId, report);
    const envelope = await this.api.setNotVisited(planRowId, report);
    if (envelope.success !== true) {
      const row = await this.local.planDao.planDetailDao.getDetailById(planRowId);
      if (row !== null) {
        row.HasFailedAction = true;
        row.StatusCode = NOT_DONE_STATUS;
        await this.local.updatePlanningDocumentDetail(row);
      }
    }
    return envelope;
  }

  updatePlanDocumentDetail(row: SinglePlanDocumentDetailResModel): Promise<boolean> {
    return this.local.updatePlanningDocumentDetail(row);
  }

  insertDraft(row: SinglePlanDocumentDetailResModel): Promise<boolean> {
    return this.local.insertDraft(row);
  }
}
