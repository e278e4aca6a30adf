import { Geolocation } from '@capacitor/geolocation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocationPlatform } from './capacitor_location_platform';

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
}));
const geo = vi.mocked(Geolocation);

afterEach(() => {
  vi.useRealTimers();
});

describe('CapacitorLocationPlatform in the browser', () => {
  const platform = new CapacitorLocationPlatform();

  it.each([
    { state: 'granted', permission: 'granted' },
    { state: 'prompt', permission: 'denied' },
    { state: 'prompt-with-rationale', permission: 'denied' },
    { state: 'denied', permission: 'deniedForever' },
  ] as const)('reads the state $state as $permission', async ({ state, permission }) => {
    geo.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    expect(await platform.checkPermission()).toBe(permission);
  });

  it('asks by reading a position; a refusal in the browser is for good', async () => {
    // Code 1 is what `isPermissionDenied` looks for, so the answer comes without a further
    // `checkPermissions` call.
    geo.getCurrentPosition.mockRejectedValue({ code: 1, message: 'User denied Geolocation' });
    expect(await platform.requestPermission()).toBe('deniedForever');
    expect(geo.requestPermissions).not.toHaveBeenCalled();
  });

  it('gives up when no fix arrives within the time limit', async () => {
    vi.useFakeTimers();
    geo.getCurrentPosition.mockReturnValue(new Promise(() => {}));
    const fix = platform.getCurrentPosition(10_000);
    // The expectation is attached before the clock moves, so the rejection has a handler when the
    // timer fires.
    const failed = expect(fix).rejects.toThrow('10000');
    await vi.advanceTimersByTimeAsync(10_000);
    await failed;
  });
});
