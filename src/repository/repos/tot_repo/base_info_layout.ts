import type { DocTransaction } from '../../../platform/docdb';
import { isJsonObject, type JsonObject } from '../../../platform/json';
import { AppStores } from '../../database/store_names';

/**
 * How the base information lies in the database. "TotBaseInfoDao" holds the record without its
 * configurations; "baseInfoConfigurations" holds each configuration row as a record of its own,
 * indexed by "Code", so a lookup by code reads a few small records, never the whole record with
 * its tens of thousands of products.
 */
export const CONFIGURATIONS_KEY = 'TotSystemConfigurations';

export interface StoredParts {
  readonly record: JsonObject;
  readonly configurations: JsonObject[];
}

/** The written form of a record, split into what each store keeps. */
export function splitStoredForm(json: JsonObject): StoredParts {
  const { [CONFIGURATIONS_KEY]: rows, ...record } = json;
  return { record, configurations: Array.isArray(rows) ? rows.filter(isJsonObject) : [] };
}

/** A stored record with its configuration rows put back, as the record reader takes it. */
export function joinStoredForm(record: JsonObject, configurations: readonly JsonObject[]): JsonObject {
  return { ...record, [CONFIGURATIONS_KEY]: [...configurations] };
}

/**
 * The upgrade that takes the configurations out of a record stored whole. A list that is not a
 * list of records could not be read before either: it stays in the record, where nothing reads it.
 */
export async function moveConfigurationsOut(tx: DocTransaction): Promise<void> {
  const records = tx.store(AppStores.TotBaseInfoDao);
  const first = await records.findFirst();
  if (first === null) return;
  const rows = first.value[CONFIGURATIONS_KEY];
  if (rows !== undefined && rows !== null && !(Array.isArray(rows) && rows.every(isJsonObject))) return;
  const { record, configurations } = splitStoredForm(first.value);
  await tx
    .store(AppStores.baseInfoConfigurations)
    .addAll(
      configurations.map((row) => (typeof row.Code === 'string' ? { ...row, Code: row.Code.trim() } : row)),
    );
  await records.deleteRecord(first.key);
  await records.add(record);
}
