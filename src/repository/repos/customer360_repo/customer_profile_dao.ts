import { Filter } from '../../../platform/docdb';
import type { JsonObject } from '../../../platform/json';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';

const storeName = AppStores.CUSTOMER_PROFILE_STORE;

/** A record that writes itself as JSON: the customer-edit request. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** Customer-profile edits made without a connection, one record per customer. */
export class CustomerProfileDao {
  private get _db() {
    return AppDatabase.db;
  }

  /**
   * Keeps the edit of the customer `totMergePersonId`: it replaces the customer's earlier
   * offline edit, or becomes a new record. Store errors reach the caller.
   */
  async insert(request: JsonWritable, totMergePersonId: number): Promise<void> {
    const value = { ...request.toJson(), totMergePersonId };
    await this._db.transaction([storeName], async (tx) => {
      const store = tx.store(storeName);
      const updated = await store.update(value, {
        filter: Filter.equals('totMergePersonId', totMergePersonId),
      });
      if (updated === 0) await store.add(value);
    });
  }

  async deleteAll(): Promise<void> {
    await this._db.store(storeName).delete();
  }
}
