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
};

/** Lets the web answer from a comparison with the server's clock; without a source it cannot answer. */
export function setWebClockCheck(
  source: ServerWallTimeSource | null,
  toleranceMinutes = 2,
  now: () => Date = () => new Date(),
): void {
  webClock.source = source;
  webClock.toleranceMinutes = toleranceMinutes;
  webClock.now = now;
}

const wallTimePattern = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.\d{1,6})?$/;

/**
 * The web cannot read the device's switches: both count as on while the device's local wall time is
 * within the tolerance of the server's, since a hand-set clock or a wrong zone moves it away.
 */
async function webSettings(): Promise<AutoTimeSettings> {
  if (webClock.source === null) {
    throw new PlatformException('unavailable', 'The browser cannot read the automatic time settings');
  }
  let text: string | null;
  try {
    text = await webClock.source();
  } catch (error) {
    throw new PlatformException('unavailable', `The server time is unreadable: ${String(error)}`);
  }
  const match = text === null ? null : wallTimePattern.exec(text.trim());
  if (match === null) throw new PlatformException('unavailable', 'The server time is unreadable');
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number);
  const server = Date.UTC(y, mo - 1, d, h, mi, s);
  const now = webClock.now();
  const local = Date.UTC(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
  const close = Math.abs(local - server) <= webClock.toleranceMinutes * 60_000;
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
