import type { JsonObject } from '../../../../platform/json';

/** A rating of a customer with an optional comment, as posted. */
export class TotMergeReviewModelReq {
  constructor(
    readonly TotMergedPersonId: number | null,
    readonly Comment: string | null,
    readonly Rate: number,
  ) {}

  toJson(): JsonObject {
    return { TotMergedPersonId: this.TotMergedPersonId, Comment: this.Comment, Rate: this.Rate };
  }
}
