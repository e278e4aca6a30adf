/*
 * Turns messaging requests into states that the screens draw: lists, an opened message, its
 * comments and its progress. The public methods pass their work to `run`, which emits loading
 * first and then the state the work returns, or a failure if it throws. The message opened last is
 * kept outside the cubit, one per signed-in user, so that separate cubits share it. getMessage
 * therefore has to come before the comment methods, which read and change that shared message.
 */
import { Cubit } from '../../platform/state';
import { userId, userScopedValue } from '../../repository/common/context_provider';
import { envelopeMessage, FailureKind, failureMessage, ShownFailure } from '../../repository/common/failure';
import type { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import type { AutomationRepository } from '../../repository/repos/automation/automation_repository';
import { MsgMessageResModel } from '../../repository/repos/automation/models/msg_message_res_model';
import { SingleCommentReqModel } from '../../repository/repos/automation/models/single_comment_req_model';
import type { SingleCommentResModel } from '../../repository/repos/automation/models/single_comment_res_model';
import type { VmMsgMessageReceiversReqModel } from '../../repository/repos/automation/models/vm_msg_message_receivers_req_model';
import { type IconRadioModel, progressPercentage, statusOf } from '../list_status';
import {
  AutomationFailure,
  AutomationLoading,
  type AutomationStates,
  ChangeStateSuccess,
  DeleteCommentsSuccess,
  GetCartablesSuccess,
  GetCommentsSuccess,
  GetMessageSuccess,
  StateUninitialized,
} from './automation_states';

export * from './automation_states';

/**
 * Only the calls used here, so a test or another caller can pass a small object instead of the
 * whole repository.
 */
export type AutomationSources = Pick<
  AutomationRepository,
  | 'getCartables'
  | 'getMsgMessageStatuse'
  | 'getMessage'
  | 'sendComment'
  | 'deleteComment'
  | 'updateMessageSituation'
>;

// The message opened last, shared by the tabs of the message view; gone when the user signs out.
const current = userScopedValue(() => ({ message: new MsgMessageResModel() }));

/** The message loaded last by any messaging screen. */
export function currentMessage(): MsgMessageResModel {
  return current().message;
}

/** Newest first; comments without a time go last. Sorts the list itself. */
export function sortComments(comments: SingleCommentResModel[]): SingleCommentResModel[] {
  // A missing time counts as minus infinity and so lands behind every dated comment. Two missing
  // times subtract to NaN, which `|| 0` turns into "equal"; a comparator has to give a consistent
  // number.
  return comments.sort(
    (a, b) =>
      (b.DateInsertFirst?.getTime() ?? Number.NEGATIVE_INFINITY) -
        (a.DateInsertFirst?.getTime() ?? Number.NEGATIVE_INFINITY) || 0,
  );
}

/**
 * The text is shown to the user, so it is written in their language.
 */
function missing(what: string): ShownFailure {
  return new ShownFailure(FailureKind.badAnswer, what);
}

/**
 * A timer turn lets the loading state reach its listeners before work that has no request to wait
 * for replaces it.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The state holder every messaging screen makes for itself. */
export class AutomationCubit extends Cubit<AutomationStates> {
  constructor(private readonly repository: AutomationSources) {
    super(new StateUninitialized());
    console.debug('UIState Uninitialized');
  }

  async getCartables(): Promise<void> {
    await this.run(async () => {
      const envelope = await this.repository.getCartables();
      // An accepted answer without a payload gives an empty list, not a failure.
      return this.answer(envelope, () => new GetCartablesSuccess(envelope.payloadObjects?.[0]?.rows ?? []));
    });
  }

  /** The messages attached to one parent record. */
  async getCartableWithMsgStatuse(parentId: number | null): Promise<void> {
    await this.run(async () => {
      // Thrown inside the work so that `run` turns it into a failure state; no request is made.
      if (parentId === null) throw missing('سند مربوط به پیام‌ها مشخص نیست.');
      const envelope = await this.repository.getMsgMessageStatuse(parentId);
      return this.answer(envelope, () => new GetCartablesSuccess(envelope.payloadObjects?.[0]?.rows ?? []));
    });
  }

  async getMessage(messageId: number | null): Promise<void> {
    await this.run(async () => {
      if (messageId === null) throw missing('شناسه پیام مشخص نیست.');
      const envelope = await this.repository.getMessage(messageId);
      if (envelope.success !== true) return new AutomationFailure(envelopeMessage(envelope));
      const message = envelope.payloadObjects?.[0];
      if (message === undefined) throw missing('پیام دریافت نشد.');
      // Stored before the receiver checks, so the message stays current even when the user turns
      // out not to receive it and the state is a failure.
      current().message = message;
      const receivers = message.MsgMessageReceivers ?? [];
      if (receivers.length === 0) throw missing('این پیام گیرنده‌ای ندارد.');
      const user = userId();
      // Without the null check, a receiver lacking a user id would match a signed-out user, as
      // null equals null.
      const own = receivers.find((row) => row.ReceiverScuUserId !== null && row.ReceiverScuUserId === user);
      if (own === undefined || user === null) throw missing('شما گیرنده این پیام نیستید.');
      // Ids of the receiver rows, not of the users, for example '8001,8002'.
      const ids = receivers.map((row) => String(row.ID)).join(',');
      return new GetMessageSuccess(message, own, ids, user, statusOf(own.MsgMessageStatusCode));
    });
  }

  /** Shows the current message's comments, newest first. */
  async getComment(): Promise<void> {
    await this.run(async () => {
      await nextTurn();
      const comments = currentMessage().Comments;
      if (comments === null) throw missing('نظرات این پیام دریافت نشد.');
      // Sorting reorders the shared list in place, while the state gets a copy, so a later sort
      // cannot change a state already emitted.
      return new GetCommentsSuccess([...sortComments(comments)]);
    });
  }

  async sendComment(text: string, messageId: number | null, userIdField: number | null): Promise<void> {
    await this.run(async () => {
      // Held across the request, so the stored comment joins the message it was written for even
      // if another one is opened meanwhile.
      const message = currentMessage();
      // Collected before sending: one receiver without a user id stops the whole comment. A
      // message without receivers sends an empty list.
      const receiverIds = (message.MsgMessageReceivers ?? []).map((row) => {
        if (row.ReceiverScuUserId === null) throw missing('گیرنده‌ای از این پیام شناسه ندارد.');
        return row.ReceiverScuUserId;
      });
      const envelope = await this.repository.sendComment(
        new SingleCommentReqModel(messageId, text, userIdField, receiverIds),
      );
      return this.answer(envelope, () => {
        const stored = envelope.payloadObjects?.[0];
        if (stored === undefined) throw missing('نظر ثبت شده دریافت نشد.');
        // The comment is added as the server returned it, with the id that a later delete needs.
        message.Comments = [...(message.Comments ?? []), stored];
        return new GetCommentsSuccess([...sortComments(message.Comments)]);
      });
    });
  }

  async deleteComment(commentId: number | null): Promise<void> {
    await this.run(async () => {
      if (commentId === null) throw missing('شناسه نظر مشخص نیست.');
      const envelope = await this.repository.deleteComment(commentId);
      return this.answer(envelope, () => {
        const message = currentMessage();
        // Runs only after an accepted delete. The filter makes a new list, so lists handed out
        // earlier keep the comment.
        message.Comments = sortComments((message.Comments ?? []).filter((c) => c.ID !== commentId));
        return new DeleteCommentsSuccess();
      });
    });
  }

  /** Starts the progress panel from a receiver row. */
  async initialProgressState(
    text: string | null,
    done: number,
    remaining: number,
    statusCode: string | null,
  ): Promise<void> {
    await this.run(async () => {
      await nextTurn();
      const status = statusOf(statusCode);
      // The state takes remaining before done, the reverse of this method's parameters; both are
      // numbers, so a swap would compile. An unknown code such as '5' shows the fallback status
      // but is kept as `statusCode`.
      return new ChangeStateSuccess(
        text,
        remaining,
        done,
        progressPercentage(done, remaining),
        status,
        statusCode ?? status.code,
      );
    });
  }

  /** Recomputes the percentage after a counter changed; the status stays. */
  async changeProgressState(
    text: string | null,
    done: number,
    remaining: number,
    status: IconRadioModel,
    statusCode: string = status.code,
  ): Promise<void> {
    await this.run(async () => {
      await nextTurn();
      // Only the percentage is worked out anew: 1 done and 2 remaining give about 33.3. The same
      // reversed order of the counters applies here.
      return new ChangeStateSuccess(
        text,
        remaining,
        done,
        progressPercentage(done, remaining),
        status,
        statusCode,
      );
    });
  }

  async updateMessageSituation(receiverId: number, request: VmMsgMessageReceiversReqModel): Promise<void> {
    await this.run(async () => {
      const envelope = await this.repository.updateMessageSituation(receiverId, request);
      // The new state comes from the request, not from the answer. Estimated hours fill the
      // remaining counter, actual hours the done one, and the progress is taken as sent. Null
      // numbers become 0, and a null code becomes that of the fallback status.
      return this.answer(envelope, () => {
        const code = request.msgMessageStatusCode;
        return new ChangeStateSuccess(
          request.text,
          request.estimateHours ?? 0,
          request.actualHours ?? 0,
          request.progress ?? 0,
          statusOf(code),
          code ?? statusOf(code).code,
        );
      });
    });
  }

  private answer<T>(envelope: BaseResModel<T>, success: () => AutomationStates): AutomationStates {
    // Anything but a literal true counts as refused. The callback is called only on success, so
    // its changes to the shared message never follow a refusal.
    return envelope.success === true ? success() : new AutomationFailure(envelopeMessage(envelope));
  }

  private async run(work: () => Promise<AutomationStates>): Promise<void> {
    // Emitted before the first await, so a caller that checks the state right after starting a
    // load already sees it as loading.
    this.emitUnlessClosed(new AutomationLoading());
    // Whatever the work throws, be it a missing value or a failed request, ends as a failure
    // state, which lets callers drop the promise.
    await this.runSafely(work, (error) => new AutomationFailure(failureMessage(error)));
  }
}
