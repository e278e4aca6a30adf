import { Filter } from '../../../platform/docdb';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { MyProductsModel } from './models/my_products_model';

const storeName = AppStores.myproducts;

/**
 * The store "myproducts" of the product viewer and the order product steps; the logout clean-up
 * leaves it untouched. Store errors reach the caller.
 */
export class MyProductsDao {
  private get _db() {
    return AppDatabase.db;
  }

  get store() {
    return this._db.store(storeName);
  }

  async getAll(): Promise<MyProductsModel[]> {
    const records = await this.store.find();
    return records.map((record) => MyProductsModel.fromJson(record.value));
  }

  /** Replaces the product's favourite in one transaction, so a product is never stored twice. */
  async save(model: MyProductsModel): Promise<void> {
    const json = model.toJson();
    await this._db.transaction([storeName], async (tx) => {
      const store = tx.store(storeName);
      await store.delete({ filter: Filter.equals('invProductId', model.invProductId) });
      await store.add(json);
    });
  }

  async deleteProduct(productId: number | null): Promise<void> {
    await this.store.delete({ filter: Filter.equals('invProductId', productId) });
  }
}
