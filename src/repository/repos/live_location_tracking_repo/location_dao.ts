import { Filter, SortOrder } from '../../../platform/docdb';
import { MapMovementDatabase } from '../../database/map_movement_database';
import { MapMovementStores } from '../../database/store_names';
import { VmMapMovementsReq } from './vm_map_movements_req';

/** How many of the newest points one read (and so one send batch) takes. */
export const MAP_MOVEMENTS_READ_LIMIT = 30;

/** The points of the location trail, in "MAP_MOVEMENTS_STORE" of "mapmovement.db". Store errors reach the caller. */
export class LocationDao {
  private async store() {
    const db = await MapMovementDatabase.database;
    return db.store(MapMovementStores.MAP_MOVEMENTS_STORE);
  }

  /** Adds the point as a new record and gives it the record's key as its "id". */
  async insert(point: VmMapMovementsReq): Promise<void> {
    const store = await this.store();
    point.id = await store.add(point.toJson());
    await this.update(point);
  }

  /** Replaces the record under the point's "id"; no such record, no change. */
  async update(point: VmMapMovementsReq): Promise<void> {
    if (point.id === null) return;
    const store = await this.store();
    await store.update(point.toJson(), { filter: Filter.byKey(point.id) });
  }

  async deleteAllSentMovements(): Promise<void> {
    const store = await this.store();
    await store.delete({ filter: Filter.equals('isSent', true) });
  }

  /** Deletes one point by its key; answers whether it was there. */
  async deleteMovement(key: number): Promise<boolean> {
    const store = await this.store();
    return store.deleteRecord(key);
  }

  /** The 30 newest points, newest first (the limit is applied by the store's cursor). */
  async getAllLocalMapMovements(): Promise<VmMapMovementsReq[]> {
    const store = await this.store();
    const records = await store.find({ sortOrder: SortOrder.byKey(false), limit: MAP_MOVEMENTS_READ_LIMIT });
    return records.map((record) => VmMapMovementsReq.fromJson(record.value));
  }

  async wipeAll(): Promise<void> {
    const store = await this.store();
    await store.delete();
  }
}
