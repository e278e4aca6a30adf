import type { JsonObject } from '../json';

/** What an equality filter on an indexed field may hand to the store's index. */
export interface IndexHint {
  readonly field: string;
  readonly value: string | number;
}

/** A condition on a record: its key and its top-level fields. */
export class Filter {
  private constructor(
    private readonly test: (key: number, value: JsonObject) => boolean,
    /** Set when the filter is exactly one field equality the store may answer from an index. */
    readonly indexHint: IndexHint | null = null,
    /** Set when the filter is exactly the key equality. */
    readonly keyHint: number | null = null,
  ) {}

  /** The top-level `field` equals `value` (lists and objects compare by content). */
  static equals(field: string, value: unknown): Filter {
    const hint = typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    return new Filter(
      (_key, record) => jsonEquals(record[field], value),
      hint ? { field, value: value as string | number } : null,
    );
  }

  /** The record key equals `key`. */
  static byKey(key: number): Filter {
    return new Filter((recordKey) => recordKey === key, null, key);
  }

  /** Every filter holds; the first key or index hint among them still narrows the read. */
  static and(...filters: readonly Filter[]): Filter {
    const keyHint = filters.find((filter) => filter.keyHint !== null)?.keyHint ?? null;
    const indexHint =
      keyHint === null ? (filters.find((filter) => filter.indexHint !== null)?.indexHint ?? null) : null;
    return new Filter(
      (key, value) => filters.every((filter) => filter.matches(key, value)),
      indexHint,
      keyHint,
    );
  }

  static or(...filters: readonly Filter[]): Filter {
    return new Filter((key, value) => filters.some((filter) => filter.matches(key, value)));
  }

  matches(key: number, value: JsonObject): boolean {
    return this.test(key, value);
  }
}

/** Order of the records a find answers; records are ordered by key only. */
export class SortOrder {
  private constructor(readonly ascending: boolean) {}

  /** By record key: ascending (oldest first) unless `ascending` is false. */
  static byKey(ascending = true): SortOrder {
    return new SortOrder(ascending);
  }
}

/** Which records a find, update or delete touches, in what order, how many. */
export interface Finder {
  readonly filter?: Filter;
  /** Default: by key, ascending. */
  readonly sortOrder?: SortOrder;
  /**
   * Read in the order of this indexed field (ties by key), without a filter only; records without
   * the field are not in its index and are not read.
   */
  readonly orderBy?: string;
  readonly offset?: number;
  readonly limit?: number;
}

/** Equality of JSON values: primitives by value, lists and objects by content. */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null) return b === undefined || b === null;
  if (typeof a !== 'object' || typeof b !== 'object' || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => jsonEquals(item, b[index]));
  }
  const left = a as JsonObject;
  const right = b as JsonObject;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) if (!jsonEquals(left[key], right[key])) return false;
  return true;
}
