import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';

/** The store "REASON_STORE"; nothing reads or writes it, it is only emptied at logout. */
export class ReasonDao {
  private get _db() {
    return AppDatabase.db;
  }

  async deleteAll(): Promise<void> {
    await this._db.store(AppStores.REASON_STORE).delete();
  }
}
