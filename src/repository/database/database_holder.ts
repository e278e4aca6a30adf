import { type DocSchemaVersion, DocumentDatabase, type OwnerScope } from '../../platform/docdb';

/** Where the databases live: the page's (or worker's) IndexedDB, or a test's own factory. */
export interface DatabaseFactory {
  readonly indexedDB?: IDBFactory;
  readonly IDBKeyRange?: typeof IDBKeyRange;
}

let factory: DatabaseFactory = {};
const holders: DatabaseHolder[] = [];

/**
 * One database file of the process: created on first use, opened by its first request and kept
 * open. A request made while the file cannot be opened fails, and a later request opens it again.
 */
export class DatabaseHolder {
  private current: DocumentDatabase | null = null;

  constructor(
    readonly name: string,
    private readonly versions: readonly DocSchemaVersion[],
    private readonly owner?: OwnerScope,
  ) {
    holders.push(this);
  }

  /** The handle DAOs use: requests can be issued at once and wait for the one opening. */
  get db(): DocumentDatabase {
    this.current ??= new DocumentDatabase({
      name: this.name,
      versions: this.versions,
      ...(this.owner ? { owner: this.owner } : {}),
      ...factory,
    });
    return this.current;
  }

  /** The open database; rejects when it cannot be opened. */
  get database(): Promise<DocumentDatabase> {
    const { db } = this;
    return db.open().then(() => db);
  }

  close(): void {
    this.current?.close();
    this.current = null;
  }
}

/** Points every database at `next` (a test's own IndexedDB); the next request opens it there. */
export function useDatabaseFactory(next: DatabaseFactory): void {
  factory = next;
  for (const holder of holders) holder.close();
}
