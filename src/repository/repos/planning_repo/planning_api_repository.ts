import { APIUrls } from '../../common/api_urls';
import { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import { SinglePlanDocumentDetailResModel } from './models/single_plan_document_detail_res_model';
import type { VmSalePlanDocumentDetailsReq } from './models/vm_sale_plan_document_details_req';

/** The server side of the day's plan. */
export class PlanningAPIRepository {
  constructor(readonly apiService: Pick<ApiService, 'put'> = ApiService.instance) {}

  /** Reports the visit not made; an accepted report answers the row as the server now has it. */
  async setNotVisited(
    planRowId: number,
    report: VmSalePlanDocumentDetailsReq,
  ): Promise<BaseResModel<SinglePlanDocumentDetailResModel>> {
    const envelope = await this.apiService.put<SinglePlanDocumentDetailResModel>(
      report.toJson(),
      APIUrls.PlanningAPI.SET_NOT_VISITED(planRowId),
    );
    if (envelope.success === true) {
      const results = envelope.payloads?.results;
      envelope.payloadObjects =
        results === undefined || results === null ? [] : [SinglePlanDocumentDetailResModel.fromJson(results)];
    }
    return envelope;
  }
}
