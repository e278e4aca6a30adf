/*
 * Forwards the rating calls unchanged to one API repository, built on the shared ApiService unless
 * the caller supplies another.
 */
import { ApiService } from '../api_service_repo/api_service';
import { RateAPIRepository } from './rate_api_repository';

/** The rating repository facade. */
export class RateRepository {
  constructor(readonly api: RateAPIRepository = new RateAPIRepository(ApiService.instance)) {}

  getTotReason(): ReturnType<RateAPIRepository['getTotReason']> {
    return this.api.getTotReason();
  }

  /**
   * The argument types are taken from the API method itself, so a change to its signature carries
   * over here.
   */
  sendReviewInsert(...args: Parameters<RateAPIRepository['sendReviewInsert']>) {
    return this.api.sendReviewInsert(...args);
  }
}
