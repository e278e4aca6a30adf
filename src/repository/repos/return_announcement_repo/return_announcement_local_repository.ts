/*
 * Turns the outcome of a DAO write into a boolean: true when the call finished, a logged false
 * when it threw. The repository facade passes in its own DAO, so both work through one instance.
 */
import type { OrderReqModel } from '../order_repo/models/order_req_model';
import { ReturnAnnouncementDao } from './return_announcement_dao';

/** The stored announcements; store failures answer false instead of throwing. */
export class ReturnAnnouncementLocalRepository {
  constructor(readonly dao: ReturnAnnouncementDao = new ReturnAnnouncementDao()) {}

  async updateReturnAnnouncement(announcement: OrderReqModel): Promise<boolean> {
    try {
      await this.dao.update(announcement);
      return true;
    } catch (error) {
      console.error('Storing a return announcement failed: ', error);
      return false;
    }
  }

  /**
   * True means only that nothing threw; an announcement whose "ID" is null also gives true, with
   * no record removed.
   */
  async deletReturnAnnouncement(announcement: OrderReqModel): Promise<boolean> {
    try {
      await this.dao.delete(announcement);
      return true;
    } catch (error) {
      console.error('Deleting a return announcement failed: ', error);
      return false;
    }
  }
}
