/*
 * Checks that the mocked plugin's identifier is returned for android and ios, while web gives null
 * although the mock would answer there too.
 */
import { describe, expect, it, vi } from 'vitest';
import { readDeviceId } from './device_id';

vi.mock('@capacitor/device', () => ({ Device: { getId: vi.fn(async () => ({ identifier: 'a1b2c3' })) } }));

describe('readDeviceId', () => {
  it.each([
    { platform: 'android', id: 'a1b2c3' },
    { platform: 'ios', id: 'a1b2c3' },
    { platform: 'web', id: null },
  ])('$platform → $id', async ({ platform, id }) => {
    expect(await readDeviceId(platform)).toBe(id);
  });
});
