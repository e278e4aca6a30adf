/*
 * Gives the compose cubit its vocabulary of states: one uninitialized, one loading, two successes
 * with their own data and one failure. Listeners tell them apart with instanceof, so each is a
 * class of its own. The failure's flag defaults to false, meaning no claim that the message was
 * posted.
 */
import type { SearchModel } from '../../../interface_kit/multiselected_search/search_model';
import { typeName } from '../../../platform/state';
import type { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';

export abstract class NewMessageStates {
  toString(): string {
    return typeName(this);
  }
}

export class StateUninitialized extends NewMessageStates {}

export class NewMessageLoading extends NewMessageStates {}

export class GetAvailableReceiversSuccess extends NewMessageStates {
  constructor(readonly receivers: readonly SearchModel[]) {
    super();
  }
}

export class SendMessageSuccess extends NewMessageStates {
  constructor(readonly message: MessageResModel) {
    super();
  }
}

export class NewMessageFailure extends NewMessageStates {
  constructor(
    readonly message: MessageResModel,
    /** The message itself reached the server; only its attachments are still to be sent. */
    readonly sentWithoutAttachments = false,
  ) {
    super();
  }
}
