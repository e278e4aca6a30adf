/*
 * Builds one compose tab, for a message or a task, and sends it. The field values live in this
 * component's state; pressing accept packs them into a request and hands it to the cubit together
 * with the picked files. The cubit answers through its states: loading drives the button, success
 * replaces the screen with the inbox, and failure opens a dialog while the form keeps its values
 * for another press.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { numberDateSeparator } from '../../common_pub/extensions/number_extension';
import type { AttachmentModel } from '../../interface_kit/attachments/floating/attachment_model';
import { FormAttachment } from '../../interface_kit/attachments/floating/form_attachment';
import { TwinButton } from '../../interface_kit/Buttom/twin_button';
import { showFailureDialog } from '../../interface_kit/dialogs';
import type { SearchModel } from '../../interface_kit/multiselected_search/search_model';
import { TextEditingController } from '../../interface_kit/multiselected_search/text_editing_controller';
import { useBuildContext } from '../../platform/navigation';
import { useCubitListener, useCubitState, useOwned } from '../../platform/state';
import { AttachmentsRepository } from '../../repository/repos/attachments_repo/attachments_repository';
import { AutomationRepository } from '../../repository/repos/automation/automation_repository';
import { MsgMessageReqModel } from '../../repository/repos/automation/models/msg_message_req_model';
import { PRIORITY } from '../priority';
import {
  NewMessageCubit,
  NewMessageFailure,
  NewMessageLoading,
  type NewMessageSources,
  SendMessageSuccess,
  type UploadSource,
} from './cubit/new_message_cubit';
import { DatePicker } from './date_picker';
import { pickedDeadline, todayJalali } from './english_to_persian';
import { HeadFields, PrioritySelector } from './head_fields';

export interface MessageTaskTabProps {
  isTask: boolean;
  receivers: readonly SearchModel[];
  /**
   * Lets a caller supply both data sources; without it the tab creates the repositories itself.
   */
  sources?: { automation: NewMessageSources; attachments: UploadSource };
}

/** The request of one tab's form. */
export function buildMessageRequest(form: {
  isTask: boolean;
  priority: PRIORITY;
  subject: string;
  text: string;
  receiverIds: readonly number[];
  /**
   * A Jalali day as the number yyyymmdd, for example 14051005.
   */
  deadline: number;
}): MsgMessageReqModel {
  // Only the type code depends on the kind of form: '2' for a task, '1' for a message. The
  // deadline goes out for both, so a plain message, which shows no date picker, carries the day on
  // which its tab was opened. The receiver ids are copied, so the request does not share an array
  // with the form's state.
  return new MsgMessageReqModel({
    priority: form.priority,
    subject: form.subject,
    text: form.text,
    msgMessageTypeCode: form.isTask ? '2' : '1',
    msgReferenceTypeCode: '1',
    msgReceiveTypeCode: '1',
    totDataBaseRecordStatusCode: '1',
    scuUserIDCopy: [],
    reciviersScuUserID: [...form.receiverIds],
    expirationDate: form.deadline,
  });
}

/** One tab of the compose screen: its own form and its own sending. */
export function MessageTaskTab({ isTask, receivers, sources }: MessageTaskTabProps) {
  const t = useLocalizations();
  const context = useBuildContext();
  // The same cubit has to serve every press of this form. It remembers a message that was accepted
  // while its files failed, and a new cubit per send would forget that and post the message a
  // second time.
  const cubit = useOwned(
    () =>
      new NewMessageCubit(
        sources?.automation ?? new AutomationRepository(),
        sources?.attachments ?? new AttachmentsRepository(),
      ),
  );
  const state = useCubitState(cubit);
  const [search] = useState(() => new TextEditingController());
  const [subject, setSubject] = useState('');
  const [text, setText] = useState('');
  // The initializer runs on the first render only, so a form left open past midnight keeps the day
  // it started with.
  const [deadline, setDeadline] = useState(() => todayJalali());
  const [attachments, setAttachments] = useState<readonly AttachmentModel[]>([]);
  const [receiverIds, setReceiverIds] = useState<number[]>([]);
  // Has to equal the starting choice inside PrioritySelector, which reports nothing until a chip
  // is tapped.
  const [priority, setPriority] = useState(PRIORITY.NORMAL);

  // Acts on the two outcomes of a send only; loading is read from the state during render. The
  // dialog shows the failure's text and leaves out its description.
  useCubitListener(cubit, (next) => {
    if (next instanceof SendMessageSuccess) {
      // The fresh inbox is the confirmation, and back from it does not return to the sent form.
      void import('../automation').then(({ Automation }) =>
        context.navigator.pushReplacement(<Automation />),
      );
    } else if (next instanceof NewMessageFailure) {
      void showFailureDialog(context, {
        buttonText: t.translate('accept') ?? 'تایید',
        text: next.message.text ?? '',
      });
    }
  });

  const send = () => {
    // Drops a press while a send is under way. The cubit marks a message as posted only once the
    // answer is in, so a second call before that would post it again.
    if (state instanceof NewMessageLoading) return;
    void cubit.sendMessage(
      buildMessageRequest({ isTask, priority, subject, text, receiverIds, deadline }),
      attachments,
    );
  };
  const pickDate = (picked: string) => {
    // With deadline 14051005, picking "۱۴۰۵/۱۱/۰۱" stores 14051101. A text that cannot be read
    // returns the old 14051005, so setting it changes nothing and only the dialog tells the user.
    const next = pickedDeadline(deadline, picked);
    setDeadline(next.deadline);
    if (!next.readable)
      void showFailureDialog(context, {
        buttonText: t.translate('accept') ?? 'تایید',
        text: 'تاریخ انتخاب شده خوانا نیست؛ مهلت قبلی باقی ماند.',
      });
  };
  // Derived from the number on each render, so the picker's shown date follows the stored
  // deadline, also when a pick was refused.
  const shownDeadline = numberDateSeparator(deadline);

  return (
    <Box
      data-testid={isTask ? 'task-form' : 'message-form'}
      sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          flex: 1,
          minBlockSize: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          paddingBlock: 2,
        }}
      >
        <PrioritySelector onChanged={setPriority} />
        <HeadFields
          text={text}
          onText={setText}
          searchController={search}
          subject={subject}
          onSubject={setSubject}
          receivers={receivers}
          isTask={isTask}
          onReceivers={setReceiverIds}
        />
        <FormAttachment table="msgMessages" onChanged={setAttachments} />
        {isTask ? (
          <DatePicker
            initialDate={shownDeadline}
            hint={shownDeadline}
            label={t.translate('deadline_end') ?? ''}
            onChanged={pickDate}
          />
        ) : null}
      </Box>
      <TwinButton
        nextText={t.translate('accept') ?? ''}
        previousText={t.translate('cancel') ?? ''}
        onNext={send}
        onPrevious={() => context.navigator.pop()}
        nextDisabled={false}
        nextLoading={state instanceof NewMessageLoading}
        padding={{ blockEnd: 16 }}
      />
    </Box>
  );
}
