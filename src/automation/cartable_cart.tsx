/*
 * Draws one message row as a card with chips for status, type, priority and recency. CartableCart
 * works the chips out from the row's fields and leaves out those whose value is absent or unknown.
 * The finished card is wrapped in a button that opens the message, or in a plain frame for the
 * list of one parent record. The priority chip is built by an exported function, and the same node
 * goes into the card and on to the message view.
 */
import AssignmentTurnedInRounded from '@mui/icons-material/AssignmentTurnedInRounded';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import DraftsRounded from '@mui/icons-material/DraftsRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import type { ReactNode } from 'react';
import { stringifyJalali } from '../common_pub/extensions/jalali_extension';
import { useBuildContext } from '../platform/navigation';
import type { SingleCartableResModel } from '../repository/repos/automation/models/single_cartable_res_model';
import styles from './cartable_cart.module.css';
import { alertRed, automationGreen, PRIORITY, priority, priorityOf } from './priority';

const lightGreen = '#E8F5E9';
const lightRed = '#FFEBEE';
const DAY_MS = 86_400_000;

// Drawn like the kit's tiny button, but not one: the chips take no taps, and the card is the button.
function Chip({ children, background, label }: { children: ReactNode; background: string; label?: string }) {
  // With a label the chip is announced as a picture of that name, which its icon alone could not
  // supply. Without one it has no role, and its text is read as it stands.
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the label comes only with the role of a picture
    <span
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      className={styles.chip}
      style={{ borderColor: background, backgroundColor: background }}
    >
      {children}
    </span>
  );
}

/** The priority chip of a row; none when the row has no priority from 1 to 4. */
export function priorityStatusWidgetBuilder(row: SingleCartableResModel): ReactNode {
  // A value that is no known priority, such as 9, comes back as null and gives no chip at all.
  const member = priorityOf(row.Priority);
  if (member === null) return null;
  // The highest mark has its own icon and red colours: priority 4 gets the flame, while 2 goes on
  // to the flag below.
  if (member === PRIORITY.FIRE)
    return (
      <Chip background={lightRed} label="فوری">
        <LocalFireDepartmentRounded
          data-testid="priority-fire"
          className={styles.glyph16}
          style={{ color: alertRed }}
        />
      </Chip>
    );
  // The colour may be absent; the background then falls back to light green and the flag keeps its
  // inherited colour.
  const colour = priority(member);
  return (
    <Chip background={colour?.shade100.css ?? lightGreen} label="اولویت">
      <FlagRounded data-testid="priority-flag" className={styles.glyph16} style={{ color: colour?.css }} />
    </Chip>
  );
}

/** Whether a row sent at `sent` is recent: two whole days or fewer ago. */
export function isRecent(sent: Date | null, now: Date): boolean {
  // Truncation makes the limit just under three days: 71 hours are 2.96 days, cut to 2 and recent,
  // while 72 hours are exactly 3 and not. A null date is never recent. A time ahead of `now` gives
  // zero or less and so counts as recent.
  return sent !== null && Math.trunc((now.getTime() - sent.getTime()) / DAY_MS) <= 2;
}

export interface CartableCartProps {
  row: SingleCartableResModel;
  /**
   * Adds the status chip and takes away the tap.
   */
  singleParent: boolean;
}

/** One inbox row as a card; a tap opens the message, except in the list of one parent record. */
export function CartableCart({ row, singleParent }: CartableCartProps) {
  const context = useBuildContext();
  // Taken anew at each render, so the recency chip is only as current as the last render.
  const now = new Date();
  // Codes can arrive padded, as in ' 2 ', and would match neither type below without the trim.
  const type = row.MessageTypeCode?.trim();
  // Null counts as not new; only a literal true gives the green border.
  const isNew = row.IsMessageNew === true;
  const chipPriority = priorityStatusWidgetBuilder(row);

  // The message view's module is loaded at the tap, and the row goes along with it, so the view
  // knows the type and number from the start.
  const open = async () => {
    const { MessageView } = await import('./message_view');
    await context.navigator.push(<MessageView row={row} priorityChip={chipPriority} />);
  };

  const green = { color: automationGreen };
  // Built once and used by both frames below. The `data-new` value is rendered as the text 'true'
  // or 'false', which is what a query on it has to compare with.
  const card = (
    <div
      data-testid="cartable-card"
      data-new={isNew}
      className={styles.card}
      style={isNew ? { borderColor: automationGreen } : undefined}
    >
      <div className={styles.head}>
        <div aria-hidden className={styles.avatar} />
        <div translate="no" className={styles.receiver}>
          {row.Name_Receiver ?? ''}
        </div>
        {singleParent ? (
          <Chip background={lightGreen}>
            <span className={styles.caption} style={green}>
              {row.msgMessageStatus ?? ' - '}
            </span>
          </Chip>
        ) : null}
        {type === '1' ? (
          <Chip background={lightGreen} label="پیام">
            <DraftsRounded data-testid="type-message" className={styles.glyph16} style={green} />
          </Chip>
        ) : type === '2' ? (
          <Chip background={lightGreen} label="وظیفه">
            <AssignmentTurnedInRounded data-testid="type-task" className={styles.glyph16} style={green} />
          </Chip>
        ) : null}
        {chipPriority}
        {isRecent(row.Date_Send, now) ? (
          <Chip background={lightRed} label="جدید">
            <NotificationsRounded
              data-testid="recent"
              className={styles.glyph16}
              style={{ color: alertRed }}
            />
          </Chip>
        ) : null}
      </div>
      <div className={styles.subjectRow}>
        <div className={styles.subject}>{row.MsgMessageSubject ?? ''}</div>
        {row.HasAttachment === true ? (
          <AttachFileRounded data-testid="has-attachment" className={styles.clip} />
        ) : null}
      </div>
      <div className={styles.faint}>{row.Number ?? ''}</div>
      <div className={styles.sent}>{row.Date_Send === null ? '' : stringifyJalali(row.Date_Send)}</div>
    </div>
  );

  // Returning before the button keeps the card free of any interactive parent, so here it takes
  // neither taps nor keyboard focus.
  if (singleParent) return <div className={styles.frame}>{card}</div>;
  return (
    <div className={styles.frame}>
      <button type="button" onClick={() => void open()} className={styles.tap}>
        {card}
      </button>
    </div>
  );
}
