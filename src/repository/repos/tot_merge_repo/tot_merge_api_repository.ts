/*
 * Turns a review into its JSON body and posts it to the review insert endpoint, handing back the
 * service's answer as it comes.
 */
import { APIUrls } from '../../common/api_urls';
import { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { TotMergeReviewModelReq } from './models/tot_merge_review_model_req';

/**
 * Narrowed to `post`, so a caller can pass any object with that one method.
 */
export type TotMergeHttp = Pick<ApiService, 'post'>;

/** The customer review's server side. */
export class TotMergeAPIRepository {
  constructor(readonly apiService: TotMergeHttp = ApiService.instance) {}

  sendReview(review: TotMergeReviewModelReq): Promise<BaseResModel> {
    return this.apiService.post(review.toJson(), APIUrls.CommonAPI.POST_REVIEW_INSERT);
  }
}
