import type { JsonObject } from '../../../platform/json';
import { ReturnAnnouncementDao } from './return_announcement_dao';

/**
 * A return announcement as stored: an order request, whose model lives with order taking. The visit
 * result form reads "ID", "ParentID" and "isSent" and fills "ParentID", "totMergedPersonId",
 * "UserName", "totBusinessPartitionId", "SaleChannelId" and "saleDocumentTypeId".
 */
export type ReturnAnnouncementRecord = JsonObject;

/** The return announcements kept on the device. */
export class ReturnAnnouncementRepository {
  constructor(private readonly dao: ReturnAnnouncementDao = new ReturnAnnouncementDao()) {}

  /**
   * The stored announcement of the visit row `parentId`, or an empty record when there is none, the
   * visit has no id, or the store cannot be read. Reads the device only; reports no failure.
   */
  async getReturnAnnouncementWithParentId(
    parentId: number | null | undefined,
  ): Promise<ReturnAnnouncementRecord> {
    if (parentId === null || parentId === undefined) return {};
    try {
      return (await this.dao.findByParentId(parentId)) ?? {};
    } catch (error) {
      console.error('Reading the return announcement failed: ', error);
      return {};
    }
  }
}
