import { afterEach, describe, expect, it } from 'vitest';
import {
  GET_AUTO_TIME_SETTINGS,
  LAST_CLOCK_CHECK_KEY,
  setWebClockCheck,
  timeSettingsChannel,
} from './time_settings_channel';

afterEach(() => {
  setWebClockCheck(null);
  localStorage.removeItem(LAST_CLOCK_CHECK_KEY);
});

// The device's local wall time in these cases.
const now = () => new Date(2024, 4, 1, 10, 0, 0);

describe('the web time-settings channel', () => {
  it.each([
    ['the same minute', '2024-05-01T10:00:40.123456', true],
    ['two minutes behind', '2024-05-01 09:58:00', true],
    ['just over two minutes ahead', '2024-05-01T10:02:01.000000', false],
    ['another zone, same minutes', '2024-05-01T13:30:00.000000', false],
  ])('%s of the server answers %s for both flags', async (_name, server, flag) => {
    setWebClockCheck(async () => server, 2, now);
    await expect(timeSettingsChannel.invokeMethod(GET_AUTO_TIME_SETTINGS)).resolves.toEqual({
      autoTime: flag,
      autoTimeZone: flag,
    });
  });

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
    ['a clock found right', '2024-05-01T10:00:40', now, true],
    ['a clock found wrong', '2024-05-01T13:30:00', now, false],
    ['a clock set back since', '2024-05-01T10:00:40', () => new Date(2024, 4, 1, 9, 0, 0), false],
  ])('without network, %s when last online answers as then', async (_name, server, offlineNow, flag) => {
    setWebClockCheck(async () => server, 2, now);
    await timeSettingsChannel.invokeMethod(GET_AUTO_TIME_SETTINGS);
    setWebClockCheck(offline, 2, offlineNow);
    await expect(timeSettingsChannel.invokeMethod(GET_AUTO_TIME_SETTINGS)).resolves.toEqual({
      autoTime: flag,
      autoTimeZone: flag,
    });
  });
});
