/*
 * Holds one customer review and builds its request body; the rating and reason start as null and
 * are posted so unless set.
 */
import type { JsonObject } from '../../../../platform/json';

/** A customer review, as posted. */
export class ReviewReqModel {
  totReasonID: number | null = null;
  Rate: number | null = null;

  constructor(
    readonly TotMergedPersonId: number | null,
    readonly Comment: string,
    readonly ParentID: number | null,
  ) {}

  /**
   * Both hashCode and shortCode go out as null.
   */
  toJson(): JsonObject {
    return {
      TotMergedPersonId: this.TotMergedPersonId,
      Comment: this.Comment,
      Rate: this.Rate,
      ParentID: this.ParentID,
      totReasonID: this.totReasonID,
      hashCode: null,
      shortCode: null,
    };
  }
}
