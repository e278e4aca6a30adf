// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  GET_AUTO_TIME_SETTINGS,
  instantOfWallTime,
  LAST_CLOCK_CHECK_KEY,
  setWebClockCheck,
  timeSettingsChannel,
} from './time_settings_channel';

// The clock check sits in module state and its last result in localStorage, and both outlive a
// test. A result left behind would answer the failure cases below, which expect a rejection.
afterEach(() => {
  setWebClockCheck(null);
  localStorage.removeItem(LAST_CLOCK_CHECK_KEY);
});

// The device's clock in these cases: 10:00 UTC, 13:30 on the clocks of Tehran.
const now = () => new Date(Date.UTC(2024, 4, 1, 10, 0, 0));

describe('the web time-settings channel', () => {
  // The tolerance is inclusive. 13:28:00 in Tehran is 09:58:00 UTC, exactly 120,000 ms from the
  // device's 10:00, and passes; 13:32:01 is 121,000 ms away and fails.
  it.each([
    ['the same minute in Tehran', 'Asia/Tehran', '2024-05-01T13:30:40.123456', true],
    ['two minutes behind', 'Asia/Tehran', '2024-05-01 13:28:00', true],
    ['just over two minutes ahead', 'Asia/Tehran', '2024-05-01T13:32:01.000000', false],
    ['a server in UTC', 'UTC', '2024-05-01T10:00:00', true],
    ['a server in Berlin on summer time', 'Europe/Berlin', '2024-05-01T12:01:00', true],
    // A device clock set by hand to Tehran's wall time in a UTC zone is three and a half hours out.
    ['Tehran, with the device three and a half hours out', 'Asia/Tehran', '2024-05-01T10:00:00', false],
  ])('%s (%s, %s) answers %s for both flags', async (_name, zone, server, flag) => {
    setWebClockCheck(async () => server, 2, now, zone);
    await expect(timeSettingsChannel.invokeMethod(GET_AUTO_TIME_SETTINGS)).resolves.toEqual({
      autoTime: flag,
      autoTimeZone: flag,
    });
  });

  // One zone needs different offsets by date: noon in New York is 17:00 UTC in January and 16:00
  // in July. Berlin's 03:30 comes half an hour after the clocks jumped from 02:00 to 03:00, so it
  // is already at +2 hours, 01:30 UTC.
  it.each([
    ['Tehran', 'Asia/Tehran', Date.UTC(2024, 0, 1, 12, 0), Date.UTC(2024, 0, 1, 8, 30)],
    ['New York in winter', 'America/New_York', Date.UTC(2024, 0, 1, 12, 0), Date.UTC(2024, 0, 1, 17, 0)],
    ['New York in summer', 'America/New_York', Date.UTC(2024, 6, 1, 12, 0), Date.UTC(2024, 6, 1, 16, 0)],
    [
      'just after the spring change',
      'Europe/Berlin',
      Date.UTC(2024, 2, 31, 3, 30),
      Date.UTC(2024, 2, 31, 1, 30),
    ],
  ])('the wall time of %s is read at its own offset', (_name, zone, wall, instant) => {
    expect(instantOfWallTime(wall, zone)).toBe(instant);
  });

  // Without a source the channel throws at once. The other three end as a null wall time, and with
  // no remembered check to fall back on they reject too.
  it.each([
    ['no source', null],
    ['no server time', async () => null],
    ['an unreadable server time', async () => 'noon'],
    [
      'a failing source',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('%s is a platform failure, which the checker reads as off', async (_name, source) => {
    setWebClockCheck(source, 2, now);
    await expect(timeSettingsChannel.invokeMethod(GET_AUTO_TIME_SETTINGS)).rejects.toMatchObject({
      name: 'PlatformException',
    });
  });

  const offline = async () => {
    throw new TypeError('Failed to fetch');
  };

  it.each([
    ['a clock found right', '2024-05-01T13:30:40', now, true],
    ['a clock found wrong', '2024-05-01T10:00:00', now, false],
    ['a clock set back since', '2024-05-01T13:30:40', () => new Date(Date.UTC(2024, 4, 1, 9, 0, 0)), false],
  ])('without network, %s when last online answers as then', async (_name, server, offlineNow, flag) => {
    // The first call, made online, stores its result; changing the source does not clear it, so
    // the offline call reads it back. In the last case the stored time is 10:00 and the device now
    // reads 09:00, so a check that had passed no longer stands.
    setWebClockCheck(async () => server, 2, now);
    await timeSettingsChannel.invokeMethod(GET_AUTO_TIME_SETTINGS);
    setWebClockCheck(offline, 2, offlineNow);
    await expect(timeSettingsChannel.invokeMethod(GET_AUTO_TIME_SETTINGS)).resolves.toEqual({
      autoTime: flag,
      autoTimeZone: flag,
    });
  });
});
