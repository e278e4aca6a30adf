// What other features use of the attachments until they land.
import type { BuildContext } from '../../../../platform/navigation';
import { showNotAvailableYet } from '../not_available_yet_dialog';

/** Opens the upload sheet of `CompactAttachment` for the record `recordId` of the table `entityName`. */
export function openCompactAttachment(
  context: BuildContext,
  _entityName: string,
  _recordId: string,
): Promise<void> {
  return showNotAvailableYet(context);
}
