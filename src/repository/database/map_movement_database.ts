import type { DocumentDatabase } from '../../platform/docdb';
import { DatabaseHolder } from './database_holder';
import { mapMovementDatabaseVersions } from './store_catalogue';

export const MAP_MOVEMENT_DATABASE_NAME = 'mapmovement.db';

const _singleton = new DatabaseHolder(MAP_MOVEMENT_DATABASE_NAME, mapMovementDatabaseVersions);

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
