import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';

/**
 * The store "myproducts" of the product viewer and the order product steps; the logout clean-up
 * leaves it untouched. Its reads and writes come with the product catalogue.
 */
export class MyProductsDao {
  private get _db() {
    return AppDatabase.db;
  }

  get store() {
    return this._db.store(AppStores.myproducts);
  }
}
