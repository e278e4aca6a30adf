import AssignmentTurnedInRounded from '@mui/icons-material/AssignmentTurnedInRounded';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import DraftsRounded from '@mui/icons-material/DraftsRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { fixtures } from '../common_pub/config/fixtures';
import { stringifyJalali } from '../common_pub/extensions/jalali_extension';
import { useBuildContext } from '../platform/navigation';
import type { SingleCartableResModel } from '../repository/repos/automation/models/single_cartable_res_model';
import { alertRed, automationGreen, PRIORITY, priority, priorityOf } from './priority';

const lightGreen = '#E8F5E9';
const lightRed = '#FFEBEE';
const DAY_MS = 86_400_000;

// Drawn like the kit's tiny button, but not one: the chips take no taps, and the card is the button.
function Chip({ children, background, label }: { children: ReactNode; background: string; label?: string }) {
  return (
    <Box
      component="span"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        marginInlineStart: '4px',
        paddingInline: '4px',
        paddingBlock: '3px',
        borderRadius: '5px',
        border: `1px solid ${background}`,
        bgcolor: background,
      }}
    >
      {children}
    </Box>
  );
}

/** The priority chip of a row; none when the row has no priority from 1 to 4. */
export function priorityStatusWidgetBuilder(row: SingleCartableResModel): ReactNode {
  const member = priorityOf(row.Priority);
  if (member === null) return null;
  if (member === PRIORITY.FIRE)
    return (
      <Chip background={lightRed} label="fire">
        <LocalFireDepartmentRounded data-testid="priority-fire" sx={{ fontSize: 16, color: alertRed }} />
      </Chip>
    );
  const colour = priority(member);
  return (
    <Chip background={colour?.shade100.css ?? lightGreen} label="flag">
      <FlagRounded data-testid="priority-flag" sx={{ fontSize: 16, color: colour?.css }} />
    </Chip>
  );
}

/** Whether a row sent at `sent` is recent: two whole days or fewer ago. */
export function isRecent(sent: Date | null, now: Date): boolean {
  return sent !== null && Math.trunc((now.getTime() - sent.getTime()) / DAY_MS) <= 2;
}

export interface CartableCartProps {
  row: SingleCartableResModel;
  singleParent: boolean;
}

/** One inbox row as a card; a tap opens the message, except in the list of one parent record. */
export function CartableCart({ row, singleParent }: CartableCartProps) {
  const context = useBuildContext();
  const { font } = fixtures();
  const now = new Date();
  const type = row.MessageTypeCode?.trim();
  const isNew = row.IsMessageNew === true;
  const chipPriority = priorityStatusWidgetBuilder(row);

  const open = async () => {
    const { MessageView } = await import('./message_view');
    await context.navigator.push(<MessageView row={row} priorityChip={chipPriority} />);
  };

  const card = (
    <Box
      data-testid="cartable-card"
      data-new={isNew}
      sx={{
        inlineSize: '100%',
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        border: `1px solid ${isNew ? automationGreen : '#FFFFFF'}`,
        borderRadius: '10px',
        padding: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        textAlign: 'start',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          aria-hidden
          sx={{ inlineSize: 32, blockSize: 32, borderRadius: '50%', bgcolor: 'grey.300', flexShrink: 0 }}
        />
        <Box translate="no" sx={{ flex: 1, minInlineSize: 0, ...font.body, fontWeight: 600 }}>
          {row.Name_Receiver ?? ''}
        </Box>
        {singleParent ? (
          <Chip background={lightGreen}>
            <Box component="span" sx={{ ...font.caption, color: automationGreen }}>
              {row.msgMessageStatus ?? ' - '}
            </Box>
          </Chip>
        ) : null}
        {type === '1' ? (
          <Chip background={lightGreen} label="message">
            <DraftsRounded data-testid="type-message" sx={{ fontSize: 16, color: automationGreen }} />
          </Chip>
        ) : type === '2' ? (
          <Chip background={lightGreen} label="task">
            <AssignmentTurnedInRounded
              data-testid="type-task"
              sx={{ fontSize: 16, color: automationGreen }}
            />
          </Chip>
        ) : null}
        {chipPriority}
        {isRecent(row.Date_Send, now) ? (
          <Chip background={lightRed} label="recent">
            <NotificationsRounded data-testid="recent" sx={{ fontSize: 16, color: alertRed }} />
          </Chip>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minInlineSize: 0 }}>
        <Box
          sx={{
            ...font.body,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minInlineSize: 0,
          }}
        >
          {row.MsgMessageSubject ?? ''}
        </Box>
        {row.HasAttachment === true ? (
          <AttachFileRounded
            data-testid="has-attachment"
            sx={{ fontSize: 18, color: 'grey.600', flexShrink: 0 }}
          />
        ) : null}
      </Box>
      <Box sx={{ ...font.caption, color: 'grey.600' }}>{row.Number ?? ''}</Box>
      <Box sx={{ ...font.caption, color: 'grey.600', textAlign: 'end' }}>
        {row.Date_Send === null ? '' : stringifyJalali(row.Date_Send)}
      </Box>
    </Box>
  );

  if (singleParent) return <Box sx={{ paddingInline: 2, paddingBlock: 0.75 }}>{card}</Box>;
  return (
    <Box sx={{ paddingInline: 2, paddingBlock: 0.75 }}>
      <ButtonBase
        onClick={() => void open()}
        sx={{ inlineSize: '100%', borderRadius: '10px', display: 'block' }}
      >
        {card}
      </ButtonBase>
    </Box>
  );
}
