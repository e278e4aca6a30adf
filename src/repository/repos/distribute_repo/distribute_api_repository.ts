import { APIUrls } from '../../common/api_urls';
import { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import { OrderResModel } from '../order_repo/models/order_res_model';
import type { DistributeReqModel } from './models/distribute_req_model';
import type { SaledocumentRequestModel } from './models/saledocument_request_model';

export type DistributeHttp = Pick<ApiService, 'put' | 'post'>;

/** The server side of a distributor's visit. */
export class DistributeApiRepository {
  constructor(readonly apiService: DistributeHttp = ApiService.instance) {}

  /**
   * Previews (PreviewMode 1) or sends (0) the visit. The answer's "results" is read as the one
   * document, an empty one when it has none; a "results" of another type fails the read.
   */
  async sendDistributorSaledocument(record: DistributeReqModel): Promise<BaseResModel<OrderResModel>> {
    const envelope = await this.apiService.put<OrderResModel>(
      record.toJson(),
      APIUrls.DistributeAPI.PUT_TRANSPORT_DOCUMENT_DETAIL_STATUS,
    );
    const results = envelope.payloads?.results;
    envelope.payloadObjects = [
      OrderResModel.fromJson(results === undefined || results === null ? {} : results),
    ];
    return envelope;
  }

  /** Posts a payment-type change request as a template message; a success carries no results. */
  async sendSaledocumentRequest(request: SaledocumentRequestModel): Promise<BaseResModel<unknown>> {
    const envelope = await this.apiService.post<unknown>(
      request.toJson(),
      APIUrls.DistributeAPI.POST_MESSAGES_BY_TEMPLATE_CODE,
    );
    if (envelope.success === true) envelope.payloadObjects = [];
    return envelope;
  }
}
