import type { DocumentDatabase } from '../../platform/docdb';
import { userId } from '../common/context_provider';
import { DatabaseHolder } from './database_holder';
import { appDatabaseVersions, OWNER_FIELD, ownedAppStores } from './store_catalogue';

export const APP_DATABASE_NAME = 'quorin.db';

// The work of a user stays theirs: the signed-in user's id decides which records the DAOs see.
const _singleton = new DatabaseHolder(APP_DATABASE_NAME, appDatabaseVersions, {
  field: OWNER_FIELD,
  stores: ownedAppStores,
  current: () => userId(),
});

/** The application database "quorin.db", one per process, opened by its first store request. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers read AppDatabase.database as the design names it.
export class AppDatabase {
  /** The open database; rejects when it cannot be opened. */
  static get database(): Promise<DocumentDatabase> {
    return _singleton.database;
  }

  /** The handle DAOs use: requests can be issued at once and wait for the one opening. */
  static get db(): DocumentDatabase {
    return _singleton.db;
  }
}
