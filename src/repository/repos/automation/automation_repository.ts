/*
 * Gives the rest of the app one entry point for messaging by forwarding calls to
 * AutomationAPIRepository, which does the requests and the conversion. Results pass through keep,
 * which remembers the envelope in lastEnvelope and returns the same object. Failures of the API
 * layer are not caught here but reject the returned promise.
 */
import { Utils } from '../../database/utils';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import { AutomationAPIRepository } from './automation_api_repository';
import type { AvailableReceiversResModel } from './models/available_receivers_res_model';
import type { CartablesResModel } from './models/cartables_res_model';
import type { MsgMessageReqModel } from './models/msg_message_req_model';
import type { MsgMessageResModel } from './models/msg_message_res_model';
import type { SingleCommentReqModel } from './models/single_comment_req_model';
import type { SingleCommentResModel } from './models/single_comment_res_model';
import type { SingleMsgMessageReceiverResModel } from './models/single_msg_message_receiver_res_model';
import type { VmMsgMessageReceiversReqModel } from './models/vm_msg_message_receivers_req_model';

/** Messaging: every call goes to the server; keeps the last answer. */
export class AutomationRepository extends Utils {
  /**
   * Null until a first call has succeeded in delivering an envelope. It is separate from the field
   * of the same name in the API layer: when a success cannot be read, that one already holds the
   * new envelope while this one still holds the previous.
   */
  lastEnvelope: BaseResModel<unknown> | null = null;

  constructor(readonly api: AutomationAPIRepository = new AutomationAPIRepository()) {
    super();
  }

  /** The signed-in user's inbox. */
  getCartables(): Promise<BaseResModel<CartablesResModel>> {
    return this.keep(this.api.getCartables());
  }

  /** The messages of one parent record (a sale document). */
  getMsgMessageStatuse(parentId: number): Promise<BaseResModel<CartablesResModel>> {
    return this.keep(this.api.getMessageStatuse(parentId));
  }

  getMessage(messageId: number): Promise<BaseResModel<MsgMessageResModel>> {
    return this.keep(this.api.getMessage(messageId));
  }

  sendComment(request: SingleCommentReqModel): Promise<BaseResModel<SingleCommentResModel>> {
    // A refusal resolves normally, so callers must look at success before using payloadObjects.
    return this.keep(this.api.sendComment(request));
  }

  deleteComment(commentId: number): Promise<BaseResModel<SingleCommentResModel>> {
    return this.keep(this.api.deleteComment(commentId));
  }

  updateMessageSituation(
    receiverId: number,
    request: VmMsgMessageReceiversReqModel,
  ): Promise<BaseResModel<SingleMsgMessageReceiverResModel>> {
    // receiverId names a receiver row, not a user or a message.
    return this.keep(this.api.updateMessageSituation(receiverId, request));
  }

  sendMessage(request: MsgMessageReqModel): Promise<BaseResModel<MsgMessageResModel>> {
    return this.keep(this.api.sendMessage(request));
  }

  getAvailableReceivers(): Promise<BaseResModel<AvailableReceiversResModel>> {
    return this.keep(this.api.getAvailableReceivers());
  }

  private async keep<T>(request: Promise<BaseResModel<T>>): Promise<BaseResModel<T>> {
    const envelope = await request;
    // Skipped when the await throws, so a transport or read error does not clear the earlier
    // answer.
    this.lastEnvelope = envelope;
    return envelope;
  }
}
