import { numberCommaSeparator, numberDateSeparator } from '../../common_pub/extensions/number_extension';

/** An amount rounded (halves away from zero) with thousands commas; "-" when absent. */
export function amountOrDash(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value) ? '-' : numberCommaSeparator(value);
}

/** An amount rounded with thousands commas; "0" when absent. */
export function amountOrZero(value: number | null | undefined): string {
  return numberCommaSeparator(value);
}

/** A count rounded the same way, without separators. */
export function countText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '0';
  return (Math.sign(value) * Math.round(Math.abs(value))).toFixed(0);
}

/** A yyyymmdd number as yyyy/mm/dd; anything else "-". */
export function dateText(value: number | null | undefined): string {
  return value === null || value === undefined ? '-' : numberDateSeparator(value);
}

export const textOrDash = (value: string | null | undefined): string =>
  value === null || value === undefined ? '-' : value;

/** A text field of a record that keeps fields it does not model (the customer profile) in its JSON. */
export function jsonText(
  record: { toJson(): Record<string, unknown> } | null | undefined,
  key: string,
): string | null {
  const value = record?.toJson()[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}
