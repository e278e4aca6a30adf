/*
 * Models what an automation cubit can report as one class per outcome. Widgets pick a state apart
 * with instanceof and then read the data its constructor stored. The payload fields are readonly,
 * so a change is published as a new state object and not by editing the one on screen.
 */
import { typeName } from '../../platform/state';
import type { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { MsgMessageResModel } from '../../repository/repos/automation/models/msg_message_res_model';
import type { SingleCartableResModel } from '../../repository/repos/automation/models/single_cartable_res_model';
import type { SingleCommentResModel } from '../../repository/repos/automation/models/single_comment_res_model';
import type { SingleMsgMessageReceiverResModel } from '../../repository/repos/automation/models/single_msg_message_receiver_res_model';
import type { IconRadioModel } from '../list_status';

export abstract class AutomationStates {
  toString(): string {
    return typeName(this);
  }
}

/**
 * Panels test for this state before starting their first load, so a re-render after the cubit has
 * moved on does not load again.
 */
export class StateUninitialized extends AutomationStates {}

export class AutomationLoading extends AutomationStates {}

export class AutomationFailure extends AutomationStates {
  constructor(readonly message: MessageResModel) {
    super();
    // Building the state also logs its message, so a failure leaves a trace in the console even if
    // no widget renders it.
    console.debug(JSON.stringify(message.toJson()));
  }
}

export class GetCartablesSuccess extends AutomationStates {
  constructor(readonly cartables: readonly SingleCartableResModel[]) {
    super();
  }
}

export class GetMessageSuccess extends AutomationStates {
  constructor(
    readonly message: MsgMessageResModel,
    /** The signed-in user's own receiver row. */
    readonly receiver: SingleMsgMessageReceiverResModel,
    /** The ids of every receiver row, joined with ",". */
    readonly receiverIds: string,
    readonly userId: number,
    readonly status: IconRadioModel,
  ) {
    super();
  }
}

export class GetCommentsSuccess extends AutomationStates {
  constructor(readonly comments: readonly SingleCommentResModel[]) {
    super();
  }
}

export class DeleteCommentsSuccess extends AutomationStates {}

/**
 * An edit of one number hands the other values of the current state back to the cubit, so this
 * class carries all that the next state needs.
 */
export class ChangeStateSuccess extends AutomationStates {
  constructor(
    readonly text: string | null,
    readonly remaining: number,
    readonly done: number,
    readonly percentage: number,
    readonly status: IconRadioModel,
    /** The code registered: the receiver row's own, also when no listed status has it. */
    readonly statusCode: string,
  ) {
    super();
  }
}
