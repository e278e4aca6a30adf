/*
 * Checks how the two time-setting questions turn a channel's reply into a boolean. A helper swaps
 * the checker's shared channel for a double that returns or throws a chosen value, and the real
 * channel is put back after each test. The cases cover partial and null replies, platform failures
 * and unrelated errors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../platform/channels/platform_exception';
import { TIME_SETTINGS_CHANNEL, timeSettingsChannel } from '../../platform/channels/time_settings_channel';
import { TimeSettingsChecker } from './time_settings_checker';

function answer(value: unknown): void {
  TimeSettingsChecker.channel = {
    name: TIME_SETTINGS_CHANNEL,
    invokeMethod: async () => {
      // Throwing inside the async function gives a rejected promise, as a failing channel call
      // would.
      if (value instanceof Error) throw value;
      return value;
    },
  };
}

afterEach(() => {
  // The channel is a property of one module-wide object, so a double left in place would answer
  // the following tests too.
  TimeSettingsChecker.channel = timeSettingsChannel;
});

describe('TimeSettingsChecker', () => {
  it.each([
    { settings: { autoTime: true, autoTimeZone: false }, time: true, zone: false },
    { settings: { autoTime: false, autoTimeZone: true }, time: false, zone: true },
    { settings: {}, time: false, zone: false },
    { settings: null, time: false, zone: false },
  ])('answers the members of $settings', async ({ settings, time, zone }) => {
    answer(settings);
    await expect(TimeSettingsChecker.isAutoTimeEnabled()).resolves.toBe(time);
    await expect(TimeSettingsChecker.isAutoTimeZoneEnabled()).resolves.toBe(zone);
  });

  it('answers false on the web, where the channel fails as a platform exception', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No double is set here, so the call goes through the real channel.
    await expect(TimeSettingsChecker.isAutoTimeEnabled()).resolves.toBe(false);
    await expect(TimeSettingsChecker.isAutoTimeZoneEnabled()).resolves.toBe(false);
    // Keeps just the text before the first colon, so the platform's own message is not pinned.
    expect(warn.mock.calls.map(([text]) => String(text).split(': ')[0])).toEqual([
      'Failed to check auto time',
      'Failed to check auto time zone',
    ]);
  });

  it('lets errors other than platform exceptions through', async () => {
    answer(new TypeError('codec broken'));
    await expect(TimeSettingsChecker.isAutoTimeEnabled()).rejects.toThrow(TypeError);
    // The same call that rejected for a TypeError now resolves to false, since just the error's
    // class differs.
    answer(new PlatformException('error', 'no setting'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(TimeSettingsChecker.isAutoTimeEnabled()).resolves.toBe(false);
  });
});
