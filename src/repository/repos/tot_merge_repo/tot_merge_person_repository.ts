/*
 * Guards the sending of a customer review: it answers with a failure envelope when the review
 * names no customer or the device is offline, and otherwise passes the review to the API
 * repository. Callers read refusals from the returned model, not from an exception.
 */
import { Utils } from '../../database/utils';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { MessageResModel } from '../api_service_repo/message_res_model';
import { transportFailureEnvelope } from '../api_service_repo/standard_envelopes';
import type { TotMergeReviewModelReq } from './models/tot_merge_review_model_req';
import { TotMergeAPIRepository } from './tot_merge_api_repository';

export const NO_REVIEWED_CUSTOMER_TEXT = 'مشتری برای ثبت نظر مشخص نیست.';

export interface TotMergePersonRepositoryOptions {
  api?: TotMergeAPIRepository;
  hasInternetConnection?: () => Promise<boolean>;
}

/** Customer reviews: sent to the server only, nothing is kept on the device. */
export class TotMergePersonRepository {
  readonly api: TotMergeAPIRepository;
  private readonly connected: () => Promise<boolean>;

  constructor(options: TotMergePersonRepositoryOptions = {}) {
    this.api = options.api ?? new TotMergeAPIRepository();
    // Wrapped in a function, so the connection is looked up anew at each send.
    this.connected = options.hasInternetConnection ?? (() => new Utils().hasInternetConnection());
  }

  /** A review names the customer it rates; without one, or offline, no request is made. */
  async sendReview(review: TotMergeReviewModelReq): Promise<BaseResModel> {
    // Checked before the connection: a review without a customer gets this answer even when
    // offline. Only null counts as missing; an id of 0 goes on.
    if (review.TotMergedPersonId === null)
      return new BaseResModel({
        success: false,
        message: [
          new MessageResModel({ text: NO_REVIEWED_CUSTOMER_TEXT, description: NO_REVIEWED_CUSTOMER_TEXT }),
        ],
      });
    if (!(await this.connected())) return transportFailureEnvelope();
    return this.api.sendReview(review);
  }
}
