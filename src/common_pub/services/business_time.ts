/**
 * The business's clock: "today" and every date or zone-less time a record carries are the business's,
 * whatever zone the phone is set to, since the server reads zone-less times in the business's zone.
 */

import { BUSINESS_TIME_ZONE } from './business_time_zone';

export { BUSINESS_TIME_ZONE, readBusinessTimeZone } from './business_time_zone';

/** A wall clock's reading, months from 1. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let found = formatters.get(zone);
  if (found === undefined) {
    found = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, found);
  }
  return found;
}

/** What the business's clocks show at the instant `at`. */
export function businessClock(at: Date = new Date(), zone: string = BUSINESS_TIME_ZONE): WallClock {
  const parts = formatter(zone).formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((item) => item.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
    millisecond: at.getUTCMilliseconds(),
  };
}

/** The instant at which the business's clocks show `wall`; inverse of `businessClock`. */
export function instantOfBusinessClock(wall: WallClock, zone: string = BUSINESS_TIME_ZONE): Date {
  const asUtc = Date.UTC(
    wall.year,
    wall.month - 1,
    wall.day,
    wall.hour,
    wall.minute,
    wall.second,
    wall.millisecond,
  );
  const offset = (utc: number) => {
    const seen = businessClock(new Date(utc), zone);
    return (
      Date.UTC(seen.year, seen.month - 1, seen.day, seen.hour, seen.minute, seen.second) -
      Math.floor(utc / 1000) * 1000
    );
  };
  // Twice, so a time next to a change of offset takes the offset in force at its own instant.
  const first = asUtc - offset(asUtc);
  return new Date(asUtc - offset(first));
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The business's wall time at `at` as records carry it, zone-less: "2024-05-01 14:03:07.250", or
 * with six fraction digits "2024-05-01 14:03:07.250000" (a browser clock has no microseconds).
 */
export function businessTimeText(at: Date = new Date(), fractionDigits: 3 | 6 = 3): string {
  const clock = businessClock(at);
  const fraction = fractionDigits === 6 ? pad(clock.millisecond * 1000, 6) : pad(clock.millisecond, 3);
  return (
    `${pad(clock.year, 4)}-${pad(clock.month)}-${pad(clock.day)} ` +
    `${pad(clock.hour)}:${pad(clock.minute)}:${pad(clock.second)}.${fraction}`
  );
}

/** The business day that holds `at`: the instants its clocks show midnight at, and the next midnight. */
export function businessDayBounds(
  at: Date = new Date(),
  zone: string = BUSINESS_TIME_ZONE,
): { from: number; to: number } {
  const today = businessClock(at, zone);
  // Date.UTC carries a 32nd into the next month, and so on.
  const next = new Date(Date.UTC(today.year, today.month - 1, today.day + 1));
  const midnight = { hour: 0, minute: 0, second: 0, millisecond: 0 };
  return {
    from: instantOfBusinessClock({ ...today, ...midnight }, zone).getTime(),
    to: instantOfBusinessClock(
      { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate(), ...midnight },
      zone,
    ).getTime(),
  };
}
