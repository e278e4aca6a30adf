import { Filter } from '../../../platform/docdb';
import type { JsonObject } from '../../../platform/json';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { trimAppStore } from '../../database/store_policy';

/** The return announcements of "returnAnnouncement", kept until the server accepts them. */
export class ReturnAnnouncementDao {
  private get _db() {
    return AppDatabase.db;
  }

  /** The first stored announcement of the visit row `parentId`; store errors reach the caller. */
  async findByParentId(parentId: number): Promise<JsonObject | null> {
    const found = await this._db
      .store(AppStores.returnAnnouncement)
      .findFirst({ filter: Filter.equals('ParentID', parentId) });
    return found?.value ?? null;
  }

  async deleteAll(): Promise<void> {
    await this._db.store(AppStores.returnAnnouncement).delete();
  }

  /** Past 200 sent announcements keeps the 100 newest; one not yet sent is never trimmed. */
  shrinkDb(): Promise<boolean> {
    return trimAppStore(AppStores.returnAnnouncement);
  }
}
