import { type JsonObject, readString } from '../../../../platform/json';

/** An ISO-8601 date-time; text that does not parse is no date rather than a failed read. */
export function readLenientDate(json: JsonObject, key: string): Date | null {
  const text = readString(json, key);
  if (text === null) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}
