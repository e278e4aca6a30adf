import type { JsonObject } from '../../../../platform/json';

/** One attachment entry of a message request. */
export class MsgAttachmentReqModel {
  constructor(
    readonly msgAttachmentTypeId: number | null,
    readonly parentId: number | null,
  ) {}

  toJson(): JsonObject {
    return { msgAttachmentTypeId: this.msgAttachmentTypeId, parentId: this.parentId };
  }
}
