/*
 * Builds the JSON body that describes one receiver's situation. The values are fixed at
 * construction, and toJson writes all six keys, with null for what was not given.
 */
import type { JsonObject } from '../../../../platform/json';

/** A receiver's situation: work done and remaining, progress, description and status. */
export class VmMsgMessageReceiversReqModel {
  constructor(
    readonly actualHours: number | null = null,
    readonly estimateHours: number | null = null,
    readonly msgMessageStatusCode: string | null = null,
    readonly msgMessageTypeID: number | null = null,
    /** A percentage from 0 to 100. */
    readonly progress: number | null = null,
    readonly text: string | null = null,
  ) {}

  toJson(): JsonObject {
    // Key casing is mixed: the last two keys start with a small letter.
    return {
      ActualHours: this.actualHours,
      EstimateHours: this.estimateHours,
      Progress: this.progress,
      Text: this.text,
      msgMessageStatusCode: this.msgMessageStatusCode,
      msgMessageTypeID: this.msgMessageTypeID,
    };
  }
}
