import { JsonReadError } from '../../../platform/json';
import { APIUrls } from '../../common/api_urls';
import { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { OrderReqModel } from '../order_repo/models/order_req_model';
import { OrderResModel } from '../order_repo/models/order_res_model';

export type ReturnAnnouncementHttp = Pick<ApiService, 'post'>;

/** The server side of return announcements: they go to the server as sale documents. */
export class ReturnAnnouncementAPIRepository {
  constructor(readonly apiService: ReturnAnnouncementHttp = ApiService.instance) {}

  /** Posts the announcement; a success must carry a "results" object, read as its one payload object. */
  async sendAnnounce(announcement: OrderReqModel): Promise<BaseResModel<OrderResModel>> {
    const envelope = await this.apiService.post<OrderResModel>(
      announcement.toJson(),
      APIUrls.OrderAPI.INSERT_TOTAL,
    );
    if (envelope.success === true) {
      const results = envelope.payloads?.results;
      if (results === undefined || results === null) throw new JsonReadError('results', 'object', null);
      envelope.payloadObjects = [OrderResModel.fromJson(results)];
    }
    return envelope;
  }
}
