import { Filter } from '../../../platform/docdb';
import type { JsonObject } from '../../../platform/json';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { trimAppStore } from '../../database/store_policy';
import type { OrderReqModel } from '../order_repo/models/order_req_model';
import { uuidV4 } from '../payment_repo/uuid_v4';

const storeName = AppStores.returnAnnouncement;

/** The return announcements of "returnAnnouncement", kept until the server accepts them. */
export class ReturnAnnouncementDao {
  private get _db() {
    return AppDatabase.db;
  }

  /**
   * Adds the announcement as a new record and writes the record's key into its "ID"; one without a
   * "Guid" gets one, its identity to the server however often it is sent. Answers false when the
   * store fails.
   */
  async insert(announcement: OrderReqModel): Promise<boolean> {
    try {
      announcement.Guid ??= uuidV4();
      announcement.isSaved = true;
      const key = await this._db.store(storeName).add(announcement.toJson());
      announcement.ID = key;
      await this.update(announcement);
      return true;
    } catch (error) {
      console.error('Storing a return announcement failed: ', error);
      return false;
    }
  }

  /** Replaces the record named by "ID"; without one (or with a stale one) inserts. */
  async update(announcement: OrderReqModel): Promise<void> {
    const store = this._db.store(storeName);
    const found = announcement.ID === null ? [] : await store.find({ filter: Filter.byKey(announcement.ID) });
    if (found.length < 1) {
      if (!(await this.insert(announcement))) throw new Error('The return announcement could not be stored');
      return;
    }
    await store.update(announcement.toJson(), { filter: Filter.byKey(announcement.ID as number) });
  }

  /** Removes the record named by "ID"; without one removes nothing. */
  async delete(announcement: OrderReqModel): Promise<void> {
    if (announcement.ID === null) return;
    await this._db.store(storeName).delete({ filter: Filter.byKey(announcement.ID) });
  }

  /** The first stored announcement of the visit row `parentId`; store errors reach the caller. */
  async findByParentId(parentId: number): Promise<JsonObject | null> {
    const found = await this._db.store(storeName).findFirst({ filter: Filter.equals('ParentID', parentId) });
    return found?.value ?? null;
  }

  async deleteAll(): Promise<void> {
    await this._db.store(storeName).delete();
  }

  /** Past 200 sent announcements keeps the 100 newest; one not yet sent is never trimmed. */
  shrinkDb(): Promise<boolean> {
    return trimAppStore(storeName);
  }
}
