import type { BuildContext } from '../../platform/navigation';
import { Get } from '../../platform/state';
import { OrderReqModel } from '../../repository/repos/order_repo/models/order_req_model';
import type { ReturnAnnouncementRecord } from '../../repository/repos/return_announcement_repo/return_announcement_repository';
import { NewAnnounceBinding } from '../new_return_announcement/new_announce_binding';
import { NewAnnounceController } from '../new_return_announcement/new_announce_controller';
import { EditAnnouncement } from './edit_announcement';

/** The editor with its controller, which lives as long as the editor's page. */
export async function openAnnouncementEditor(
  context: BuildContext,
  record: ReturnAnnouncementRecord,
): Promise<void> {
  new NewAnnounceBinding().dependencies(Get);
  try {
    await context.navigator.push(<EditAnnouncement announcement={OrderReqModel.fromJson(record)} />);
  } finally {
    Get.delete(NewAnnounceController);
  }
}
