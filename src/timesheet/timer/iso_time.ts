/**
 * A date and time as the server writes it: "2024-05-01T10:20:30.333369" or "2024-05-01 10:20:30",
 * optionally with a zone ("Z", "+03:30"). Read explicitly, as the browser's own parser takes
 * six fraction digits or a blank differently from engine to engine.
 */
export interface IsoDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly microsecond: number;
  /** The wall time counted as if it were UTC, less the zone when one is written: for differences. */
  readonly epochMs: number;
}

const pattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

export class IsoDateTimeError extends Error {
  override name = 'IsoDateTimeError';
}

/** Parses the text; none counts as empty text, and text that does not read is an error. */
export function ntpTime(text: string | null | undefined): IsoDateTime {
  const source = (text ?? '').trim();
  const match = pattern.exec(source);
  if (match === null) throw new IsoDateTimeError(`Invalid date format: "${source}"`);
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const microsecond = Number((match[7] ?? '').padEnd(6, '0') || 0);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new IsoDateTimeError(`Invalid date: "${source}"`);
  }
  let epochMs = Date.UTC(year, month - 1, day, hour, minute, second) + Math.trunc(microsecond / 1000);
  // Date.UTC moves 31 February to March: such a date is not a date.
  if (new Date(epochMs).getUTCDate() !== day) throw new IsoDateTimeError(`Invalid date: "${source}"`);
  const zone = match[8];
  if (zone !== undefined && zone !== 'Z') {
    const digits = zone.replace(':', '');
    const offset = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
    epochMs -= (digits[0] === '-' ? -offset : offset) * 60_000;
  }
  return { year, month, day, hour, minute, second, microsecond, epochMs };
}

/**
 * Minutes from `earlier` to `later`, from the whole seconds between them (so it may have a fraction).
 * The later time must read; an earlier one that does not gives 0.
 */
export function diffCalculator(later: string | null | undefined, earlier: string | null | undefined): number {
  const to = ntpTime(later);
  let from: IsoDateTime;
  try {
    from = ntpTime(earlier);
  } catch {
    return 0;
  }
  return Math.trunc((to.epochMs - from.epochMs) / 1000) / 60;
}

/** The calendar date part ("yyyy-MM-dd") as a day count, for whole days between two texts. */
export function dayCount(time: IsoDateTime): number {
  return Math.floor(Date.UTC(time.year, time.month - 1, time.day) / 86_400_000);
}
