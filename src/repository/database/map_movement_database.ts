import type { DocumentDatabase } from '../../platform/docdb';
import { DatabaseHolder } from './database_holder';
import { MAP_MOVEMENT_OWNED_STORES, mapMovementDatabaseVersions, OWNER_FIELD } from './store_catalogue';

export const MAP_MOVEMENT_DATABASE_NAME = 'mapmovement.db';

// Trail points belong to the user whose run made them. The page names its signed-in user and the
// location Worker, which has no page context, the user of its run; nobody named sees only points of nobody.
let trailOwner: () => number | null = () => null;

/** Who the trail's points are read, written and wiped for in this process. */
export function setTrailOwner(read: () => number | null): void {
  trailOwner = read;
}

const _singleton = new DatabaseHolder(MAP_MOVEMENT_DATABASE_NAME, mapMovementDatabaseVersions, {
  field: OWNER_FIELD,
  stores: MAP_MOVEMENT_OWNED_STORES,
  current: () => trailOwner(),
});

/** The location trail's own database "mapmovement.db"; the background worker opens its own connection. */
// biome-ignore lint/complexity/noStaticOnlyClass: the trail's DAO reads MapMovementDatabase.database.
export class MapMovementDatabase {
  static get database(): Promise<DocumentDatabase> {
    return _singleton.database;
  }

  static get db(): DocumentDatabase {
    return _singleton.db;
  }
}
