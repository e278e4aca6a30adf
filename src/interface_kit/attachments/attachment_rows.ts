/*
 * Turns a flat list of attachment records into display rows, putting a day heading ahead of each
 * run of neighbours that share a day. Nothing is sorted or merged, so a day that comes back later
 * in the list gets a second heading.
 */
import { numberDateSeparator } from '../../common_pub/extensions/number_extension';
import type { SingleMsgAttachmentResModel } from '../../repository/repos/attachments_repo/models/single_msg_attachment_res_model';

export type AttachmentRow =
  | { kind: 'day'; day: string; key: string }
  | { kind: 'card'; attachment: SingleMsgAttachmentResModel; key: string };

function dayOf(attachment: SingleMsgAttachmentResModel): string {
  const day = attachment.Date_InsertFirst_Int;
  return day === null ? '-' : numberDateSeparator(day);
}

/** The records in the server's order, each day's behind a heading of its day. */
export function attachmentRows(list: readonly SingleMsgAttachmentResModel[]): AttachmentRow[] {
  const rows: AttachmentRow[] = [];
  list.forEach((attachment, index) => {
    if (index === 0 || attachment.Date_InsertFirst_Int !== list[index - 1].Date_InsertFirst_Int)
      rows.push({ kind: 'day', day: dayOf(attachment), key: `day-${index}` });
    // The index keeps keys distinct even when two records have no ID.
    rows.push({ kind: 'card', attachment, key: `card-${attachment.ID ?? 'x'}-${index}` });
  });
  return rows;
}
