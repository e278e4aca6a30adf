import { MapMovementDatabase } from '../../database/map_movement_database';
import { MapMovementStores } from '../../database/store_names';

/** The positions of the location trail, in "MAP_MOVEMENTS_STORE" of "mapmovement.db". */
export class LocationDao {
  private get _db() {
    return MapMovementDatabase.db;
  }

  async wipeAll(): Promise<void> {
    await this._db.store(MapMovementStores.MAP_MOVEMENTS_STORE).delete();
  }
}
