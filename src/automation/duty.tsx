/*
 * Renders the body of a message with a button for reporting progress, and the placeholder of the
 * report tab. The raw text passes through the sanitiser before it is inserted as HTML. The button
 * opens a MessageState panel in a sheet, which gets its ids from the inbox row and its starting
 * values from the receiver row. No callback is passed to that panel, so nothing it registers comes
 * back here directly.
 */
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { SingleButton } from '../interface_kit/Buttom/single_button';
import { PageEmptyForm } from '../interface_kit/page_empty_form';
import { useBuildContext } from '../platform/navigation';
import type { SingleCartableResModel } from '../repository/repos/automation/models/single_cartable_res_model';
import type { SingleMsgMessageReceiverResModel } from '../repository/repos/automation/models/single_msg_message_receiver_res_model';
import { MessageState } from './message_state';
import { automationGreen } from './priority';
import { sanitizeMessageHtml } from './safe_html';

export interface DutyProps {
  projectName: string | null;
  row: SingleCartableResModel;
  receiver: SingleMsgMessageReceiverResModel;
  text: string | null;
  isTask: boolean;
}

/** The description tab: the project of a task, the message body and the button to report progress. */
export function Duty({ projectName, row, receiver, text, isTask }: DutyProps) {
  const t = useLocalizations();
  const context = useBuildContext();
  const { font } = fixtures();
  // The HTML is recomputed when the text changes and reused on other renders. A null text becomes
  // an empty body. The markup below has to use this value and not the text itself.
  const html = useMemo(() => sanitizeMessageHtml(text ?? ''), [text]);

  const openState = () =>
    void context.navigator.showModal(
      <Box
        data-testid="state-sheet"
        sx={{ bgcolor: 'grey.100', borderStartStartRadius: 16, borderStartEndRadius: 16 }}
      >
        <MessageState
          receiverId={row.msgMessageRecieverID}
          messageTypeId={row.msgMessageTypeID}
          receiver={receiver}
        />
      </Box>,
      { kind: 'sheet' },
    );

  // The text area may shrink below its content (minBlockSize 0) and scrolls by itself, so a long
  // message does not push the button out of the tab.
  return (
    <Box sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', padding: 2, ...font.body }}>
        {isTask ? (
          <Box data-testid="project-line" sx={{ marginBlockEnd: 1 }}>
            {`${t.translate('project') ?? ''}${projectName ?? '-'}`}
          </Box>
        ) : null}
        {/* Sanitised above: no scripts, handlers or frames reach the page. */}
        {/* biome-ignore lint/security/noDangerouslySetInnerHtml: the body is sanitised first */}
        <Box data-testid="message-text" dangerouslySetInnerHTML={{ __html: html }} />
      </Box>
      <SingleButton
        text={t.translate('record_status_work') ?? ''}
        onTap={openState}
        backgroundColor={automationGreen}
        borderColor={automationGreen}
        textColor="#FFFFFF"
        disabled={false}
        loading={false}
      />
    </Box>
  );
}

/** The work report tab: the server keeps no report yet, so it shows that there is none. */
export function WorkExplantion() {
  return <PageEmptyForm title="گزارشی ثبت نشده است" image="assets/images/no_data.png" />;
}
