import type { DocTransaction } from './document_database';
import { DocDbError } from './errors';

/**
 * One released version of a database's schema. Versions are numbered 1, 2, 3, ...; a released
 * version is never edited: a change is a new version. `stores` names each store created or changed
 * at this version with its indexed top-level fields (`[]` for none), or `null` to drop it; stores
 * not named keep their earlier declaration.
 */
export interface DocSchemaVersion {
  readonly version: number;
  readonly stores: Readonly<Record<string, readonly string[] | null>>;
  /**
   * Moves records of a file opened at an earlier version into this version's layout, in the
   * upgrade's own transaction over every store of this version: a throw leaves the file at its
   * earlier version. A fresh file skips it.
   */
  readonly upgrade?: (tx: DocTransaction) => Promise<void>;
}

/** The stores that exist after the last version, each with its indexed fields. */
export function declaredStores(versions: readonly DocSchemaVersion[]): Map<string, readonly string[]> {
  if (versions.length === 0) throw new DocDbError('a database needs at least one schema version');
  const stores = new Map<string, readonly string[]>();
  versions.forEach((entry, index) => {
    if (entry.version !== index + 1)
      throw new DocDbError(`schema versions must be numbered 1, 2, 3, ...; found ${entry.version}`);
    for (const [name, indexes] of Object.entries(entry.stores)) {
      if (indexes === null) stores.delete(name);
      else stores.set(name, indexes);
    }
  });
  return stores;
}

/** The Dexie store declaration: an auto-incremented key kept outside the record, then the indexes. */
export function dexieStoreSpec(indexes: readonly string[] | null): string | null {
  if (indexes === null) return null;
  return ['++', ...indexes].join(',');
}
