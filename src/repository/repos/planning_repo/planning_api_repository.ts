import { APIUrls } from '../../common/api_urls';
import { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import { SinglePlanDocumentDetailResModel } from './models/single_plan_document_detail_res_model';
import type { VmCrmContactLocationReq } from './models/vm_crm_contact_location_req';
import type { VmSalePlanDocumentDetailsReq } from './models/vm_sale_plan_document_details_req';

export type PlanningHttp = Pick<ApiService, 'get' | 'put'>;

/** The server side of the day's plan. */
export class PlanningAPIRepository {
  constructor(readonly apiService: PlanningHttp = ApiService.instance) {}

  /** The day's rows; the answer's "payloads" are read by the caller. Transport errors are thrown. */
  getPlanDetailsAPI(executionDate: number): Promise<BaseResModel<unknown>> {
    return this.apiService.get(APIUrls.PlanningAPI.GET_PLAN_DETAIL_WITH_EXECDATE(executionDate));
  }

  setCurrentLocationAPI(location: VmCrmContactLocationReq): Promise<BaseResModel<unknown>> {
    return this.apiService.put(location.toJson(), APIUrls.PlanningAPI.SET_CURRENT_LOCATION);
  }

  /** Reports the visit not made; an accepted report answers the row as the server now has it. */
  async postPlanningUndone(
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
