// Small readers and writers shared by the base-information records.
import { type JsonObject, readString } from '../../../../platform/json';

/** A text with white space removed at both ends; missing stays empty, another type fails the read. */
export function readTrimmed(json: JsonObject, key: string): string | null {
  return readString(json, key)?.trim() ?? null;
}

/** A list written element by element; an absent list is written as null. */
export function writeList<T extends { toJson(): JsonObject }>(
  list: readonly T[] | null,
): JsonObject[] | null {
  return list === null ? null : list.map((element) => element.toJson());
}

/** A nested record written with its own writer; an absent one is written as null. */
export function writeRecord<T extends { toJson(): JsonObject }>(record: T | null): JsonObject | null {
  return record === null ? null : record.toJson();
}
