/*
 * Loads a message by the id of its inbox row and shows it as a header over a set of tabs. The type
 * code of the row decides the wording and whether a progress tab exists. Once the message has
 * arrived, its parts are handed to the tabs: the receiver row to the description and progress
 * panels, the user id to the comments, and the joined receiver ids to the attachments. Until then
 * the page shows a loading view, or a failure view that can retry.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { FixedAttachments } from '../interface_kit/attachments/fixed_attachments';
import { CustomAppBar, type ScaffoldState } from '../interface_kit/custom_app_bar';
import { FailurePage } from '../interface_kit/failure_page';
import { PageLoading, PageScaffold } from '../interface_kit/page_scaffold';
import { useCubitState, useOwned } from '../platform/state';
import { AutomationRepository } from '../repository/repos/automation/automation_repository';
import type { SingleCartableResModel } from '../repository/repos/automation/models/single_cartable_res_model';
import {
  AutomationCubit,
  AutomationFailure,
  type AutomationSources,
  GetMessageSuccess,
  StateUninitialized,
} from './cubit/automation_cubit';
import { Duty, WorkExplantion } from './duty';
import { MessageComment } from './message_comment';
import { MessageHeader } from './message_header';
import { MessageState } from './message_state';
import { automationGreen } from './priority';

export type MessageKind = 'message' | 'task' | 'other';

/** What an inbox row opens, from its type code without blanks. */
export function messageKind(row: Pick<SingleCartableResModel, 'MessageTypeCode'>): MessageKind {
  // Blanks around the code are ignored, so ' 2 ' opens as a task. A missing code stays undefined
  // and falls through to 'other', as does any code besides '1' and '2'.
  const code = row.MessageTypeCode?.trim();
  return code === '1' ? 'message' : code === '2' ? 'task' : 'other';
}

export interface MessageViewProps {
  row: SingleCartableResModel;
  priorityChip: ReactNode;
  sources?: AutomationSources;
}

/** One message or task: its header over the description, progress, comments, report and attachments tabs. */
export function MessageView({ row, priorityChip, sources }: MessageViewProps) {
  const t = useLocalizations();
  const scaffoldKey = useRef<ScaffoldState>(null);
  // Created once per mount and kept across renders, so the cubit does not get a new repository
  // each time the page draws.
  const [repository] = useState(() => sources ?? new AutomationRepository());
  const cubit = useOwned(() => new AutomationCubit(repository));
  const state = useCubitState(cubit);
  const kind = messageKind(row);
  const isTask = kind === 'task';
  const [tab, setTab] = useState(0);
  // Used for the first load and for retrying, so both ask for the same row.
  const load = () => void cubit.getMessage(row.ID);

  // The effect runs after every render, and the guard limits it to the time before the first
  // request.
  useEffect(() => {
    if (cubit.state instanceof StateUninitialized) load();
  });

  let body: ReactNode;
  if (state instanceof GetMessageSuccess) {
    // The progress tab is there only for a task, so positions shift with the kind: comments are at
    // index 2 for a task and at 1 otherwise. The labels double as React keys and therefore have to
    // differ. The attachments tab falls back to id 0 when the receiver row has none.
    const tabs: { label: string; view: ReactNode }[] = [
      {
        label: kind === 'message' ? 'شرح پیام' : (t.translate('work_explan') ?? ''),
        view: (
          <Duty
            projectName={state.message.TotProjectName}
            row={row}
            receiver={state.receiver}
            text={state.message.Text}
            isTask={isTask}
          />
        ),
      },
      ...(isTask
        ? [
            {
              label: t.translate('state') ?? '',
              view: (
                <Box sx={{ overflowY: 'auto', blockSize: '100%' }}>
                  <MessageState
                    receiverId={row.msgMessageRecieverID}
                    messageTypeId={row.msgMessageTypeID}
                    receiver={state.receiver}
                    sources={sources}
                  />
                </Box>
              ),
            },
          ]
        : []),
      {
        label: t.translate('Comments') ?? '',
        view: (
          <MessageComment
            receiverId={row.msgMessageRecieverID}
            messageId={row.ID}
            userId={state.userId}
            sources={sources}
          />
        ),
      },
      { label: t.translate('work_report') ?? '', view: <WorkExplantion /> },
      {
        label: t.translate('attachments') ?? '',
        view: (
          <Box sx={{ overflowY: 'auto', blockSize: '100%' }}>
            <FixedAttachments id={state.receiver.ID ?? 0} parentIds={state.receiverIds} table="msgMessages" />
          </Box>
        ),
      },
    ];
    // Keeps the index inside the list if the page is redrawn with a row that has fewer tabs. A
    // remembered 4 with four tabs becomes 3; without the limit, tabs[selected] would be undefined
    // and reading its view would throw.
    const selected = Math.min(tab, tabs.length - 1);
    // Only the selected view is mounted. Switching tabs discards the local state of the one being
    // left, such as the draft of a comment, and coming back loads that tab afresh. A message
    // without a receiver list gives the header an empty one.
    body = (
      <>
        <MessageHeader
          subject={state.message.Subject}
          sender={state.message.FullName_Sender}
          receivers={(state.message.MsgMessageReceivers ?? []).map((r) => r.NameReceiver)}
          sendTime={state.message.DateSend}
          trailing={priorityChip}
        />
        <Tabs
          value={selected}
          onChange={(_, value: number) => setTab(value)}
          variant="scrollable"
          scrollButtons={false}
          sx={{
            bgcolor: '#FFFFFF',
            '& .MuiTab-root': { color: 'grey.600' },
            '& .MuiTab-root.Mui-selected': { color: automationGreen },
            '& .MuiTabs-indicator': { bgcolor: automationGreen },
          }}
        >
          {tabs.map((entry) => (
            <Tab key={entry.label} label={entry.label} />
          ))}
        </Tabs>
        <Divider />
        <Box role="tabpanel" sx={{ flex: 1, minBlockSize: 0 }}>
          {tabs[selected].view}
        </Box>
      </>
    );
  } else if (state instanceof AutomationFailure) {
    body = <FailurePage message={state.message} onRetry={load} />;
  } else {
    // Covers the state before the request as well as the one during it, so the first render
    // already shows the loading view.
    body = <PageLoading />;
  }

  // The title joins the wording for the kind with the trimmed number and drops empty parts, so a
  // row without a number shows the wording alone with no trailing space. A row of kind 'other'
  // uses the same wording as a task.
  return (
    <PageScaffold
      page="MessageView"
      blurOutsideFields
      appBar={
        <CustomAppBar
          title={[
            t.translate(kind === 'message' ? 'message_number' : 'work_number') ?? '',
            row.Number?.trim() ?? '',
          ]
            .filter((part) => part !== '')
            .join(' ')}
          scaffoldKey={scaffoldKey}
          showBack
          showMenu={false}
        />
      }
    >
      {body}
    </PageScaffold>
  );
}
