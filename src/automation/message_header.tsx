/*
 * Lays out the facts about a message as labelled rows above its tabs. The values arrive ready
 * through props, and the one piece of state kept here is whether the receiver names are unfolded.
 * Tapping the receivers row flips that state, which switches the names between a single clipped
 * line and wrapped text.
 */
import KeyboardDoubleArrowDownRounded from '@mui/icons-material/KeyboardDoubleArrowDownRounded';
import KeyboardDoubleArrowUpRounded from '@mui/icons-material/KeyboardDoubleArrowUpRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { stringifyJalali } from '../common_pub/extensions/jalali_extension';

export interface MessageHeaderProps {
  subject: string | null;
  sender: string | null;
  receivers: readonly (string | null)[];
  sendTime: Date | null;
  /** Shown after the subject: the priority chip. */
  trailing: ReactNode;
}

/**
 * The label does not shrink and takes at least 88 pixels, so values start at the same position in
 * every row as long as the labels fit that width.
 */
function Label({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{ ...fixtures().font.caption, color: 'grey.600', flexShrink: 0, minInlineSize: 88 }}
    >
      {text}
    </Box>
  );
}

/** Subject, sender, receivers (folded to one line until tapped), send time and deadline of a message. */
export function MessageHeader({ subject, sender, receivers, sendTime, trailing }: MessageHeaderProps) {
  const t = useLocalizations();
  const { font } = fixtures();
  // Starts folded. The names stay complete in the page either way, because folding changes only
  // how the text wraps.
  const [expanded, setExpanded] = useState(false);
  // Each name gets a space before it and a separator after it, the last one included. For example,
  // ['A', null] becomes " A؛  -؛ ", with the dash standing for a missing name, and an empty list
  // gives an empty string.
  const names = receivers.map((name) => ` ${name ?? '-'}؛ `).join('');
  // Shared by the rows. The const assertion keeps values such as 'flex' as literal types, which sx
  // expects. A zero minimum width lets a row become narrower than its text.
  const line = { display: 'flex', alignItems: 'center', gap: 1, minInlineSize: 0, ...font.body } as const;
  // The subject takes the width left between its label and the trailing chip and ends in an
  // ellipsis when it is too long, so the chip stays visible. A null send time leaves its value
  // blank.
  return (
    <Box
      data-testid="message-header"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1, padding: 2, bgcolor: '#FFFFFF' }}
    >
      <Box sx={line}>
        <Label text={t.translate('subject') ?? ''} />
        <Box
          sx={{
            flex: 1,
            minInlineSize: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {subject ?? ''}
        </Box>
        {trailing}
      </Box>
      <Box sx={line}>
        <Label text={t.translate('sender') ?? ''} />
        <span>{sender ?? ''}</span>
      </Box>
      <ButtonBase
        onClick={() => setExpanded((value) => !value)}
        aria-expanded={expanded}
        sx={{ ...line, justifyContent: 'flex-start', textAlign: 'start', alignItems: 'flex-start' }}
      >
        <Label text={t.translate('receivers') ?? ''} />
        <Box
          data-testid="receiver-names"
          sx={{
            flex: 1,
            minInlineSize: 0,
            transition: 'opacity 500ms',
            whiteSpace: expanded ? 'normal' : 'nowrap',
            overflow: 'hidden',
          }}
        >
          {names}
        </Box>
        {expanded ? (
          <KeyboardDoubleArrowUpRounded sx={{ color: 'grey.600' }} />
        ) : (
          <KeyboardDoubleArrowDownRounded sx={{ color: 'grey.600' }} />
        )}
      </ButtonBase>
      <Box sx={line}>
        <Label text={t.translate('send_time') ?? ''} />
        <span>{sendTime === null ? '' : stringifyJalali(sendTime)}</span>
      </Box>
      <Box sx={line}>
        <Label text={t.translate('deadline_doing_work') ?? ''} />
        <span>-</span>
      </Box>
    </Box>
  );
}
