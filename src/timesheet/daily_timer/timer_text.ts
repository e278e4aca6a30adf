const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The elapsed time as "minutes: hours" (right to left, the hours are seen on the left). The total is
 * rounded to whole minutes before it is split, so 59.6 minutes show as one hour, never as "60".
 */
export function timerText(minutes: number): string {
  const whole = Math.max(0, Math.round(Number.isFinite(minutes) ? minutes : 0));
  return `${pad(whole % 60)}: ${pad(Math.trunc(whole / 60))}`;
}

/** The ticker stops itself after this many minutes; the button then offers the start again. */
export const TICK_LIMIT = 29_000;
export const TICK_MS = 60_000;
