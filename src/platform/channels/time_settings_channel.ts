import { Capacitor, registerPlugin } from '@capacitor/core';
import type { MethodChannel } from './method_channel';
import { PlatformException } from './platform_exception';

export const TIME_SETTINGS_CHANNEL = 'com.example.settings/time';
export const GET_AUTO_TIME_SETTINGS = 'getAutoTimeSettings';

/** What the Android side answers: the device's automatic date-and-time and time-zone switches. */
export interface AutoTimeSettings {
  autoTime: boolean;
  autoTimeZone: boolean;
}

interface TimeSettingsPlugin {
  getAutoTimeSettings(): Promise<AutoTimeSettings>;
}

// The native half, when the packaged app provides it, is a Capacitor plugin of this name.
const nativePlugin = registerPlugin<TimeSettingsPlugin>('TimeSettings');

/** The server's current wall time as its text ("2024-05-01T10:20:30.333369"), injected by the app root. */
export type ServerWallTimeSource = () => Promise<string | null>;

const webClock = {
  source: null as ServerWallTimeSource | null,
  toleranceMinutes: 2,
  now: () => new Date(),
  serverTimeZone: 'Asia/Tehran',
};

/**
 * Lets the web answer from a comparison with the server's clock; without a source it cannot answer.
 * The server writes its wall time without a zone: it is read in `serverTimeZone`, the business's zone.
 */
export function setWebClockCheck(
  source: ServerWallTimeSource | null,
  toleranceMinutes = 2,
  now: () => Date = () => new Date(),
  serverTimeZone = 'Asia/Tehran',
): void {
  webClock.source = source;
  webClock.toleranceMinutes = toleranceMinutes;
  webClock.now = now;
  webClock.serverTimeZone = serverTimeZone;
}

const wallTimePattern = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.\d{1,6})?$/;

/** The last comparison with the server's clock, kept for the hours without network. */
export const LAST_CLOCK_CHECK_KEY = 'lastClockCheck';

interface ClockCheck {
  close: boolean;
  /** The device's time of the comparison, in milliseconds. */
  at: number;
}

function remember(check: ClockCheck): void {
  try {
    localStorage.setItem(LAST_CLOCK_CHECK_KEY, JSON.stringify(check));
  } catch {
    // A full or missing storage only costs the offline answer.
  }
}

/**
 * Without the server's clock the last comparison stands, unless the device's clock now reads earlier
 * than it did then: a clock set back by hand.
 */
function lastCheck(now: Date): AutoTimeSettings | null {
  let check: unknown;
  try {
    check = JSON.parse(localStorage.getItem(LAST_CLOCK_CHECK_KEY) ?? 'null');
  } catch {
    return null;
  }
  if (typeof check !== 'object' || check === null) return null;
  const { close, at } = check as Partial<ClockCheck>;
  if (typeof close !== 'boolean' || typeof at !== 'number') return null;
  const stands = close && now.getTime() >= at;
  return { autoTime: stands, autoTimeZone: stands };
}

/** The server's wall time, or null when it cannot be had or read. */
async function serverWallTime(source: ServerWallTimeSource): Promise<number[] | null> {
  let text: string | null;
  try {
    text = await source();
  } catch {
    return null;
  }
  const match = text === null ? null : wallTimePattern.exec(text.trim());
  return match === null ? null : match.slice(1).map(Number);
}

/** How far the wall clocks of `timeZone` are ahead of UTC at the instant `utc`, in milliseconds. */
function zoneOffset(utc: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(utc));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((item) => item.type === type)?.value ?? 0);
  const wall = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return wall - Math.floor(utc / 1000) * 1000;
}

/** The instant at which the clocks of `timeZone` show the wall time `wall` (read as if in UTC). */
export function instantOfWallTime(wall: number, timeZone: string): number {
  // Twice, so a wall time next to a change of offset takes the offset in force at its own instant.
  const first = wall - zoneOffset(wall, timeZone);
  return wall - zoneOffset(first, timeZone);
}

/**
 * The web cannot read the device's switches: both count as on while the device's clock shows the same
 * instant as the server's, within the tolerance. The instants are compared, not the wall clocks, so a
 * correct clock in any time zone passes and a hand-set one fails. Offline, the last comparison answers.
 */
async function webSettings(): Promise<AutoTimeSettings> {
  if (webClock.source === null) {
    throw new PlatformException('unavailable', 'The browser cannot read the automatic time settings');
  }
  const wall = await serverWallTime(webClock.source);
  const now = webClock.now();
  if (wall === null) {
    const last = lastCheck(now);
    if (last !== null) return last;
    throw new PlatformException('unavailable', 'The server time is unreadable');
  }
  const [y, mo, d, h, mi, s] = wall;
  const server = instantOfWallTime(Date.UTC(y, mo - 1, d, h, mi, s), webClock.serverTimeZone);
  const close = Math.abs(now.getTime() - server) <= webClock.toleranceMinutes * 60_000;
  remember({ close, at: now.getTime() });
  return { autoTime: close, autoTimeZone: close };
}

export const timeSettingsChannel: MethodChannel = {
  name: TIME_SETTINGS_CHANNEL,
  async invokeMethod(method: string): Promise<unknown> {
    if (method !== GET_AUTO_TIME_SETTINGS) {
      throw new PlatformException('notImplemented', `${TIME_SETTINGS_CHANNEL} has no method ${method}`);
    }
    if (!Capacitor.isNativePlatform()) return webSettings();
    try {
      return await nativePlugin.getAutoTimeSettings();
    } catch (error) {
      // Whatever the native side rejects with is the platform's failure, as a missing plugin is.
      const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
      throw new PlatformException(
        typeof code === 'string' ? code : 'error',
        error instanceof Error ? error.message : String(error),
      );
    }
  },
};
