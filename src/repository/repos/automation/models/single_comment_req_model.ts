import type { JsonObject } from '../../../../platform/json';

/** A new comment on a message. */
export class SingleCommentReqModel {
  constructor(
    readonly msgMessageId: number | null = null,
    readonly comment: string | null = null,
    readonly userId: number | null = null,
    readonly updatedReceiverIds: readonly number[] | null = null,
  ) {}

  /** The server takes the receiver ids twice: as numbers, and as their texts under "UserFullName". */
  toJson(): JsonObject {
    return {
      UpdatedReceiverIds: this.updatedReceiverIds === null ? null : [...this.updatedReceiverIds],
      MsgMessageId: this.msgMessageId,
      Comment: this.comment,
      UserID: this.userId,
      UserFullName: this.updatedReceiverIds === null ? null : this.updatedReceiverIds.map(String),
    };
  }
}
