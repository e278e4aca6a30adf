export {
  DocStore,
  DocTransaction,
  DocumentDatabase,
  type DocumentDatabaseOptions,
} from './document_database';
export { DocDbError, DocDbOpenError } from './errors';
export { Filter, type Finder, SortOrder } from './filter';
export type { OwnerScope } from './owner_scope';
export type { DocSchemaVersion } from './schema';
export type { DocRecord, StoreOperations } from './store_operations';
