import type { OrderReqModel } from '../repos/order_repo/models/order_req_model';
import { writeOutcome } from './outcome_writer';

/** What a return announcement's answer changes on the device. */
export const ReturnSends = {
  /** Accepted: the announcement is sent. A refusal changes nothing: it stays stored, unsent. */
  accepted(announcement: OrderReqModel): Promise<boolean> {
    announcement.isSent = true;
    return writeOutcome({ announcements: [announcement] }, 'A sent return announcement');
  },
};
