import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';

/** The store "INV_PRODUCT_STORE"; nothing reads or writes it, it is only emptied at logout. */
export class InvProductDao {
  private get _db() {
    return AppDatabase.db;
  }

  async deleteAll(): Promise<void> {
    await this._db.store(AppStores.INV_PRODUCT_STORE).delete();
  }
}
