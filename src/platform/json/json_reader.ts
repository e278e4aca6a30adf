// Readers for server records: a missing key (or JSON null) gives an empty field (null);
// a value of another JSON type fails the whole read with one JsonReadError.

export type JsonObject = { [key: string]: unknown };

export class JsonReadError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as a JSON object, or a JsonReadError naming `what`. */
export function asObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(what, 'object', value);
  return value;
}

/** The value read from `key` as text: missing or null gives null, another type fails the read. */
export function stringValue(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(key, 'text', value);
  return value;
}

export function numberValue(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(key, 'number', value);
  return value;
}

/** A number that must be whole (ids, counts); 3.0 is accepted, 3.5 is not. */
export function intValue(value: unknown, key: string): number | null {
  const number = numberValue(value, key);
  if (number !== null && !Number.isInteger(number)) throw new JsonReadError(key, 'integer', number);
  return number;
}

export function boolValue(value: unknown, key: string): boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new JsonReadError(key, 'boolean', value);
  return value;
}

// The readers below look the key up themselves; a model that reads tens of thousands of records
// passes `json.Key` to the value readers above instead, a lookup the engine can keep fast.
export function readString(json: JsonObject, key: string): string | null {
  return stringValue(json[key], key);
}

export function readNumber(json: JsonObject, key: string): number | null {
  return numberValue(json[key], key);
}

/** A number that must be whole (ids, counts); 3.0 is accepted, 3.5 is not. */
export function readInt(json: JsonObject, key: string): number | null {
  return intValue(json[key], key);
}

export function readBool(json: JsonObject, key: string): boolean | null {
  return boolValue(json[key], key);
}

export function readObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new JsonReadError(key, 'object', value);
  return value;
}

/** A nested record read with its own reader. */
export function readRecord<T>(json: JsonObject, key: string, reader: (value: JsonObject) => T): T | null {
  const value = readObject(json, key);
  return value === null ? null : reader(value);
}

/** A list whose every element is read with `item`; an element of the wrong type fails the read. */
export function readList<T>(
  json: JsonObject,
  key: string,
  item: (value: unknown, index: number) => T,
): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonReadError(key, 'list', value);
  return value.map((element, index) => {
    try {
      return item(element, index);
    } catch (error) {
      if (error instanceof JsonReadError)
        throw new JsonReadError(`${key}[${index}].${error.key}`, error.expected, error.actual);
      throw error;
    }
  });
}

/** A list of records, each read with its `fromJson`. */
export function readRecordList<T>(
  json: JsonObject,
  key: string,
  reader: (value: JsonObject) => T,
): T[] | null {
  return readList(json, key, (element) => reader(asObject(element, 'element')));
}

export function readStringList(json: JsonObject, key: string): string[] | null {
  return readList(json, key, (element) => {
    if (typeof element !== 'string') throw new JsonReadError('element', 'text', element);
    return element;
  });
}

/** Parses JSON text into an object; anything else is a JsonReadError. */
export function parseJsonObject(text: string, what = 'record'): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new JsonReadError(what, 'JSON text', text.slice(0, 40));
  }
  return asObject(value, what);
}
