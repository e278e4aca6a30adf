import { readRecordList } from '../../../platform/json';
import { APIUrls } from '../../common/api_urls';
import type { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { ReviewReqModel } from './models/review_req_model';
import { TotReasonResModel } from './models/tot_reason_res_model';

export type RateHttp = Pick<ApiService, 'get' | 'post'>;

/** The rating's server side: the reasons offered and the review sent. */
export class RateAPIRepository {
  constructor(readonly apiService: RateHttp) {}

  /** The reasons in payloads "results"; none when the server refused. GET errors reach the caller. */
  async getTotReason(): Promise<BaseResModel<TotReasonResModel>> {
    const envelope = await this.apiService.get<TotReasonResModel>(APIUrls.CommonAPI.GET_TOT_REASONS);
    envelope.payloadObjects = [];
    if (envelope.success === true)
      envelope.payloadObjects =
        readRecordList(envelope.payloads ?? {}, 'results', TotReasonResModel.fromJson) ?? [];
    return envelope;
  }

  sendReviewInsert(review: ReviewReqModel): Promise<BaseResModel> {
    return this.apiService.post(review.toJson(), APIUrls.CommonAPI.POST_REVIEW_INSERT);
  }
}
