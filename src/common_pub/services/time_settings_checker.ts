/*
 * Asks the platform channel for the time settings and picks one flag out of the reply. Both
 * questions share one reader and make a channel call of their own each time; nothing is cached.
 */
import type { MethodChannel } from '../../platform/channels/method_channel';
import { PlatformException } from '../../platform/channels/platform_exception';
import { GET_AUTO_TIME_SETTINGS, timeSettingsChannel } from '../../platform/channels/time_settings_channel';

/**
 * The wider type lets a plain object with the same members be assigned later.
 */
const channel: MethodChannel = timeSettingsChannel;

/** Whether the device takes its time and time zone from the network; false when that cannot be read. */
export const TimeSettingsChecker = {
  /** Replaced by test doubles. */
  channel,

  isAutoTimeEnabled(): Promise<boolean> {
    return readFlag('autoTime', 'Failed to check auto time: ');
  },

  isAutoTimeZoneEnabled(): Promise<boolean> {
    return readFlag('autoTimeZone', 'Failed to check auto time zone: ');
  },
};

async function readFlag(member: 'autoTime' | 'autoTimeZone', failure: string): Promise<boolean> {
  try {
    const answer = await TimeSettingsChecker.channel.invokeMethod(GET_AUTO_TIME_SETTINGS);
    if (typeof answer !== 'object' || answer === null) return false;
    // Strict comparison: a missing member, 1 or 'true' all count as false.
    return (answer as Record<string, unknown>)[member] === true;
  } catch (error) {
    // Other errors point to a programming mistake, so they reach the caller.
    if (!(error instanceof PlatformException)) throw error;
    console.warn(failure + error.message);
    return false;
  }
}
