import type { BuildContext } from '../../platform/navigation';
import { OrderReqModel } from '../../repository/repos/order_repo/models/order_req_model';
import type { ReturnAnnouncementRecord } from '../../repository/repos/return_announcement_repo/return_announcement_repository';
import { EditAnnouncement } from './edit_announcement';

/** The editor, whose page makes its controller and closes it when it goes. */
export async function openAnnouncementEditor(
  context: BuildContext,
  record: ReturnAnnouncementRecord,
): Promise<void> {
  await context.navigator.push(<EditAnnouncement announcement={OrderReqModel.fromJson(record)} />);
}
