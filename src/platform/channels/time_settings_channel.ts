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

// The web cannot read the device's automatic-time settings: every call fails as a platform exception.
export const timeSettingsChannel: MethodChannel = {
  name: TIME_SETTINGS_CHANNEL,
  async invokeMethod(method: string): Promise<unknown> {
    if (method !== GET_AUTO_TIME_SETTINGS) {
      throw new PlatformException('notImplemented', `${TIME_SETTINGS_CHANNEL} has no method ${method}`);
    }
    if (!Capacitor.isNativePlatform()) {
      throw new PlatformException('unavailable', 'The browser cannot read the automatic time settings');
    }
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
