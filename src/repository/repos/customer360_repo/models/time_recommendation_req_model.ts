/*
 * Holds one customer id and a from-to pair of texts, fixed at construction, and writes them
 * unchanged, nulls included, without checking that from precedes to.
 */
import type { JsonObject } from '../../../../platform/json';

/** The body that sets a customer's recommended visit time. */
export class TimeRecommendationReqModel {
  constructor(
    readonly totMergedPersonID: number | null,
    readonly Time_Recommended_From: string | null,
    readonly Time_Recommended_To: string | null,
  ) {}

  toJson(): JsonObject {
    return {
      totMergedPersonID: this.totMergedPersonID,
      Time_Recommended_From: this.Time_Recommended_From,
      Time_Recommended_To: this.Time_Recommended_To,
    };
  }
}
