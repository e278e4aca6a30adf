// What other features use of the return announcements until their pages land.
import { showNotAvailableYet } from '../common_pub/widgets/common/not_available_yet_dialog';
import type { BuildContext } from '../platform/navigation';
import type { ReturnAnnouncementRecord } from '../repository/repos/return_announcement_repo/return_announcement_repository';

/**
 * Opens the announcement editor `EditAnnouncement` with its binding as a new page; completes when the
 * page closes, after the editor has stored (and perhaps sent) the announcement.
 */
export function openEditAnnouncement(
  context: BuildContext,
  _announcement: ReturnAnnouncementRecord,
): Promise<void> {
  return showNotAvailableYet(context);
}
