import type { AttachmentModel } from '../../../interface_kit/attachments/floating/attachment_model';
import { SearchModel } from '../../../interface_kit/multiselected_search/search_model';
import { Cubit } from '../../../platform/state';
import { envelopeMessage, FailureKind, failureMessage } from '../../../repository/common/failure';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { ATTACHMENT } from '../../../repository/repos/attachments_repo/attachment';
import type { AttachmentsRepository } from '../../../repository/repos/attachments_repo/attachments_repository';
import { MsgAttachmentReqModel } from '../../../repository/repos/attachments_repo/models/msg_attachment_req_model';
import type { AutomationRepository } from '../../../repository/repos/automation/automation_repository';
import type { MsgMessageReqModel } from '../../../repository/repos/automation/models/msg_message_req_model';
import type { MsgMessageResModel } from '../../../repository/repos/automation/models/msg_message_res_model';
import {
  GetAvailableReceiversSuccess,
  NewMessageFailure,
  NewMessageLoading,
  type NewMessageStates,
  SendMessageSuccess,
  StateUninitialized,
} from './new_message_states';

export * from './new_message_states';

export type NewMessageSources = Pick<
  AutomationRepository,
  'getAvailableReceivers' | 'sendMessage' | 'getMessage'
>;
export type UploadSource = Pick<AttachmentsRepository, 'uploadAttachments'>;

export const sentWithoutAttachmentsText =
  'پیام ارسال شد ولی پیوست‌ها ارسال نشدند؛ برای ارسال دوباره پیوست‌ها تایید را بزنید.';
export const receiversUnknownText = 'پیام ارسال شد ولی گیرندگان آن هنوز مشخص نیست.';
export const outcomeUnknownText =
  'پاسخ سرور نرسید؛ ممکن است پیام ثبت شده باشد. پیش از ارسال دوباره از گیرنده بپرسید.';

/** A message the server accepted: the next send never posts it again. */
interface Posted {
  messageId: number | null;
  /** Its receiver rows joined with ",": what its files are uploaded to; null until known. */
  parentIds: string | null;
}

function parentIdsOf(message: MsgMessageResModel | undefined): string | null {
  const receivers = message?.MsgMessageReceivers ?? [];
  if (receivers.length === 0 || receivers.some((row) => row.ID === null)) return null;
  return receivers.map((row) => String(row.ID)).join(',');
}

function sentMessage(): MessageResModel {
  return new MessageResModel({
    title: 'ارسال موفق',
    text: 'ارسال موفق',
    description: 'با موفقیت ارسال گردید.',
  });
}

/** Loads the receivers a message may go to, and sends a message with its files. */
export class NewMessageCubit extends Cubit<NewMessageStates> {
  // A message that was posted but whose files did not arrive: the next send uploads to its receiver
  // rows (read from the server when the post's answer named none) instead of posting it again.
  private posted: Posted | null = null;

  constructor(
    private readonly repository: NewMessageSources,
    private readonly attachments: UploadSource,
  ) {
    super(new StateUninitialized());
    console.debug('UIState Uninitialized');
  }

  async getAvailableReceivers(): Promise<void> {
    await this.run(async () => {
      const envelope = await this.repository.getAvailableReceivers();
      if (envelope.success !== true) return new NewMessageFailure(envelopeMessage(envelope));
      return new GetAvailableReceiversSuccess(
        (envelope.payloadObjects ?? []).map(
          (row) => new SearchModel(row.ID === null ? null : Math.trunc(row.ID), row.Name ?? ''),
        ),
      );
    });
  }

  /** Posts the message, its files numbered 1 to n in list order, then uploads them to its receiver rows. */
  async sendMessage(request: MsgMessageReqModel, attachments: readonly AttachmentModel[]): Promise<void> {
    await this.run(async () => {
      if (this.posted === null) {
        const envelope = await this.repository.sendMessage(
          request.copyWith({
            msgAttachments: attachments.map((_, i) => new MsgAttachmentReqModel(i + 1, i + 1)),
          }),
        );
        if (envelope.success !== true) {
          const message = envelopeMessage(envelope);
          // No answer came: the server may hold the message, and a second press would post it again.
          if (envelope.failureKind === FailureKind.offline || envelope.failureKind === FailureKind.timeOut)
            return new NewMessageFailure(
              new MessageResModel({ title: 'خطا', text: outcomeUnknownText, description: message.text }),
            );
          return new NewMessageFailure(message);
        }
        // Accepted: the message is on the server, whatever the rest of the answer says.
        const created = envelope.payloadObjects?.[0];
        this.posted = { messageId: created?.ID ?? null, parentIds: parentIdsOf(created) };
      }
      const posted = this.posted;
      if (attachments.length > 0) {
        if (posted.parentIds === null && posted.messageId !== null) {
          const read = await this.repository.getMessage(posted.messageId);
          if (read.success === true) posted.parentIds = parentIdsOf(read.payloadObjects?.[0]);
        }
        if (posted.parentIds === null)
          return new NewMessageFailure(
            new MessageResModel({
              title: 'خطا',
              text: sentWithoutAttachmentsText,
              description: receiversUnknownText,
            }),
            true,
          );
        const upload = await this.attachments.uploadAttachments(
          posted.parentIds,
          ATTACHMENT.Automation,
          attachments.map((a) => a.file),
        );
        if (upload.success !== true) {
          const reason = envelopeMessage(upload);
          return new NewMessageFailure(
            new MessageResModel({ title: 'خطا', text: sentWithoutAttachmentsText, description: reason.text }),
            true,
          );
        }
      }
      this.posted = null;
      return new SendMessageSuccess(sentMessage());
    });
  }

  private async run(work: () => Promise<NewMessageStates>): Promise<void> {
    this.emitUnlessClosed(new NewMessageLoading());
    await this.runSafely(work, (error) => new NewMessageFailure(failureMessage(error), this.posted !== null));
  }
}
