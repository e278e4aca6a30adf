// Building relative server paths from fixed text and caller values. Every value is percent-encoded
// after its text form is chosen, so no value can add a query key, a path segment or a fragment.

/** A value that goes into a path: its plain text form (numbers in decimal), absent as the text null. */
export type UrlValue = string | number | null | undefined;

/** An ordered list of query keys and values; the server reads the keys in this order. */
export type QueryEntries = ReadonlyArray<readonly [key: string, value: UrlValue]>;

// A lone surrogate (half of a character cut in two) makes encodeURIComponent throw.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text form of a value: an absent value is the text null, which the server reads as no value. */
export function textOf(value: UrlValue): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/** For the few values the server wants empty, not null, when absent. */
export function orEmpty(value: UrlValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Percent-encodes a text form as a query value or path segment. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

/**
 * One path segment. An empty, "." or ".." segment would address another resource once the URL is
 * resolved (encoding does not help: "%2E" is a dot segment too), so it is refused.
 */
export function segment(value: UrlValue): string {
  const text = textOf(value);
  if (text === '' || text === '.' || text === '..') {
    throw new RangeError(`"${text}" cannot be a path segment`);
  }
  return encodeComponent(text);
}

/** The path followed by "?" and the entries as key=value pairs joined by "&", in the given order. */
export function withQuery(path: string, entries: QueryEntries): string {
  const pairs = entries.map(([key, value]) => `${key}=${encodeComponent(textOf(value))}`);
  return `${path}?${pairs.join('&')}`;
}
