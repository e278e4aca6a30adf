// Small readers and writers shared by the base-information records.
import { type JsonObject, readString } from '../../../../platform/json';

/** A text with white space removed at both ends; missing stays empty, another type fails the read. */
export function readTrimmed(json: JsonObject, key: string): string | null {
  return readString(json, key)?.trim() ?? null;
}

/** A list written element by element (with `toJson` unless told); an absent list is written as null. */
export function writeList<T extends { toJson(): JsonObject }>(
  list: readonly T[] | null,
  write: (element: T) => JsonObject = (element) => element.toJson(),
): JsonObject[] | null {
  return list === null ? null : list.map(write);
}

/** A nested record written with its own writer; an absent one is written as null. */
export function writeRecord<T extends { toJson(): JsonObject }>(record: T | null): JsonObject | null {
  return record === null ? null : record.toJson();
}

/**
 * A written record without its empty keys. The readers take a missing key exactly as null, so the
 * stored copy reads back the same while the database has fewer keys to write and to read back.
 */
export function presentKeys(json: JsonObject): JsonObject {
  const present: JsonObject = {};
  for (const key in json) {
    const value = json[key];
    if (value !== null && value !== undefined) present[key] = value;
  }
  return present;
}
