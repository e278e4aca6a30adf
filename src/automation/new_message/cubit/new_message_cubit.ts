import type { AttachmentModel } from '../../../common_pub/widgets/common/attachments/floating/attachment_model';
import { SearchModel } from '../../../common_pub/widgets/common/multiselected_search/search_model';
import { Cubit } from '../../../platform/state';
import {
  envelopeMessage,
  FailureKind,
  failureMessage,
  ShownFailure,
} from '../../../repository/common/failure';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { ATTACHMENT } from '../../../repository/repos/attachments_repo/attachment';
import type { AttachmentsRepository } from '../../../repository/repos/attachments_repo/attachments_repository';
import { MsgAttachmentReqModel } from '../../../repository/repos/attachments_repo/models/msg_attachment_req_model';
import type { AutomationRepository } from '../../../repository/repos/automation/automation_repository';
import type { MsgMessageReqModel } from '../../../repository/repos/automation/models/msg_message_req_model';
import {
  GetAvailableReceiversSuccess,
  NewMessageFailure,
  NewMessageLoading,
  type NewMessageStates,
  SendMessageSuccess,
  StateUninitialized,
} from './new_message_states';

export * from './new_message_states';

export type NewMessageSources = Pick<AutomationRepository, 'getAvailableReceivers' | 'sendMessage'>;
export type UploadSource = Pick<AttachmentsRepository, 'uploadAttachments'>;

export const sentWithoutAttachmentsText =
  'پیام ارسال شد ولی پیوست‌ها ارسال نشدند؛ برای ارسال دوباره پیوست‌ها تایید را بزنید.';

function sentMessage(): MessageResModel {
  return new MessageResModel({
    title: 'ارسال موفق',
    text: 'ارسال موفق',
    description: 'با موفقیت ارسال گردید.',
  });
}

/** Loads the receivers a message may go to, and sends a message with its files. */
export class NewMessageCubit extends Cubit<NewMessageStates> {
  // The receiver rows of a message that was posted but whose files did not arrive: the next send
  // uploads to them instead of posting the message again.
  private postedParentIds: string | null = null;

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
      let parentIds = this.postedParentIds;
      if (parentIds === null) {
        const envelope = await this.repository.sendMessage(
          request.copyWith({
            msgAttachments: attachments.map((_, i) => new MsgAttachmentReqModel(i + 1, i + 1)),
          }),
        );
        if (envelope.success !== true) return new NewMessageFailure(envelopeMessage(envelope));
        const receivers = envelope.payloadObjects?.[0]?.MsgMessageReceivers ?? [];
        if (receivers.length === 0 || receivers.some((row) => row.ID === null))
          throw new ShownFailure(FailureKind.badAnswer, 'گیرندگان پیام ارسال شده مشخص نیست.');
        parentIds = receivers.map((row) => String(row.ID)).join(',');
      }
      if (attachments.length > 0) {
        const upload = await this.attachments.uploadAttachments(
          parentIds,
          ATTACHMENT.Automation,
          attachments.map((a) => a.file),
        );
        if (upload.success !== true) {
          this.postedParentIds = parentIds;
          const reason = envelopeMessage(upload);
          return new NewMessageFailure(
            new MessageResModel({ title: 'خطا', text: sentWithoutAttachmentsText, description: reason.text }),
            true,
          );
        }
      }
      this.postedParentIds = null;
      return new SendMessageSuccess(sentMessage());
    });
  }

  private async run(work: () => Promise<NewMessageStates>): Promise<void> {
    this.emitUnlessClosed(new NewMessageLoading());
    await this.runSafely(
      work,
      (error) => new NewMessageFailure(failureMessage(error), this.postedParentIds !== null),
    );
  }
}
