import { Filter } from '../../../platform/docdb';
import type { JsonObject } from '../../../platform/json';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';

const storeName = AppStores.CUSTOMER_PROFILE_STORE;

/** A record that writes itself as JSON: the customer-edit request. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** Customer-profile records kept on the device, keyed by their merged-person id. */
export class CustomerProfileDao {
  private get _db() {
    return AppDatabase.db;
  }

  /**
   * Merges the edit into every stored record of the customer `totMergePersonId`; it adds none, so
   * an edit made offline is never taken for one that will be sent. Store errors reach the caller.
   */
  async insert(request: JsonWritable, totMergePersonId: number | null): Promise<void> {
    if (totMergePersonId === null) return;
    await this._db.store(storeName).update(request.toJson(), {
      filter: Filter.equals('totMergePersonId', totMergePersonId),
    });
  }

  async deleteAll(): Promise<void> {
    await this._db.store(storeName).delete();
  }
}
