import type { JsonObject } from '../../../platform/json';
import { Constants } from '../../common/constants';
import { ReturnSends } from '../../sends/return_sends';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { OrderReqModel } from '../order_repo/models/order_req_model';
import type { OrderResModel } from '../order_repo/models/order_res_model';
import { ReturnAnnouncementAPIRepository } from './return_announcement_api_repository';
import { ReturnAnnouncementDao } from './return_announcement_dao';
import { ReturnAnnouncementLocalRepository } from './return_announcement_local_repository';

/**
 * A return announcement as stored: an order request. The visit result form reads "ID", "ParentID"
 * and "isSent" and fills "ParentID", "totMergedPersonId", "UserName", "totBusinessPartitionId",
 * "SaleChannelId" and "saleDocumentTypeId".
 */
export type ReturnAnnouncementRecord = JsonObject;

export interface ReturnAnnouncementRepositoryOptions {
  readonly api?: ReturnAnnouncementAPIRepository;
  readonly dao?: ReturnAnnouncementDao;
}

/** The return announcements: kept on the device, sent to the server as sale documents. */
export class ReturnAnnouncementRepository {
  readonly api: ReturnAnnouncementAPIRepository;
  readonly local: ReturnAnnouncementLocalRepository;
  private readonly dao: ReturnAnnouncementDao;

  constructor({ api, dao }: ReturnAnnouncementRepositoryOptions = {}) {
    this.dao = dao ?? new ReturnAnnouncementDao();
    this.api = api ?? new ReturnAnnouncementAPIRepository();
    this.local = new ReturnAnnouncementLocalRepository(this.dao);
  }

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

  /** Stores the announcement, replacing its record when "ID" names one; false when the store failed. */
  updateReturnAnnouncement(announcement: OrderReqModel): Promise<boolean> {
    return this.local.updateReturnAnnouncement(announcement);
  }

  /** Removes the record named by "ID"; false when the store failed. */
  deletReturnAnnouncement(announcement: OrderReqModel): Promise<boolean> {
    return this.local.deletReturnAnnouncement(announcement);
  }

  /**
   * Stores the announcement, so it is on the device with its "Guid" before it leaves, then posts it;
   * once accepted it is marked sent and stored. The envelope comes back as it came; a store that
   * refuses sends nothing.
   */
  async sendAnnounce(announcement: OrderReqModel): Promise<BaseResModel<OrderResModel>> {
    if (!(await this.updateReturnAnnouncement(announcement)))
      return Constants.failureErrorModel<OrderResModel>(
        new Error('The return announcement could not be stored'),
      );
    const envelope = await this.api.sendAnnounce(announcement);
    if (envelope.success === true) await ReturnSends.accepted(announcement);
    return envelope;
  }
}
