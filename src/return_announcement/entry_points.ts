// What the app root's table of destinations opens of the return announcements.
import type { BuildContext } from '../platform/navigation';
import type { ReturnAnnouncementRecord } from '../repository/repos/return_announcement_repo/return_announcement_repository';

/**
 * Opens the announcement editor `EditAnnouncement` with its binding as a new page; completes when the
 * page closes, after the editor has stored (and perhaps sent) the announcement.
 */
export async function openEditAnnouncement(
  context: BuildContext,
  announcement: ReturnAnnouncementRecord,
): Promise<void> {
  const { openAnnouncementEditor } = await import('./edit_return_announcement/open_announcement_editor');
  await openAnnouncementEditor(context, announcement);
}
