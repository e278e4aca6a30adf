// What other features use of the attachments.
import { createElement } from 'react';
import type { BuildContext } from '../../platform/navigation';

/** Opens the upload sheet of `CompactAttachment` for the record `recordId` of the table `entityName`. */
export async function openCompactAttachment(
  context: BuildContext,
  entityName: string,
  recordId: string,
): Promise<void> {
  const { CompactAttachmentSheetHost } = await import('./floating/compact_attachment');
  await context.navigator.showModal(
    createElement(CompactAttachmentSheetHost, { table: entityName, parentIds: recordId }),
    { kind: 'sheet' },
  );
}
