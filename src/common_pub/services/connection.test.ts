/*
 * Pins down when hasInternetConnection answers true, with the Capacitor plugin replaced by a mock.
 * Reported states, a rejected call and a call that never settles each go through getStatus, and
 * the last one needs fake timers.
 */
import { Network } from '@capacitor/network';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasInternetConnection } from './connection';

// Vitest hoists this call above the imports, so connection.ts receives the mock too.
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }));
const getStatus = vi.mocked(Network.getStatus);

afterEach(() => {
  vi.useRealTimers();
});

describe('hasInternetConnection', () => {
  it.each([
    { status: { connected: true, connectionType: 'wifi' }, expected: true },
    { status: { connected: true, connectionType: 'cellular' }, expected: true },
    { status: { connected: true, connectionType: 'unknown' }, expected: true },
    { status: { connected: false, connectionType: 'none' }, expected: false },
  ] as const)(
    '$status.connectionType, connected $status.connected → $expected',
    async ({ status, expected }) => {
      getStatus.mockResolvedValue(status);
      await expect(hasInternetConnection()).resolves.toBe(expected);
    },
  );

  it('answers false on a platform error', async () => {
    getStatus.mockRejectedValue(new Error('plugin missing'));
    await expect(hasInternetConnection()).resolves.toBe(false);
  });

  it('answers false when the platform does not answer within the time limit', async () => {
    vi.useFakeTimers();
    // A promise that never settles leaves the timeout as the only possible winner of the race.
    getStatus.mockReturnValue(new Promise(() => {}));
    const answer = hasInternetConnection(5_000);
    let settled: boolean | undefined;
    void answer.then((value) => {
      settled = value;
    });
    // The async variant also runs promise callbacks, so `settled` is up to date at 4,999 ms and
    // again at 5,000 ms.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
  });
});
