import { Network } from '@capacitor/network';

/** Longest wait for the platform's answer; a device that cannot say counts as offline. */
export const CONNECTION_CHECK_TIME_LIMIT_MS = 5_000;

/**
 * Whether any network (wireless, mobile data and the like) is attached; it does not test that the server
 * answers. No answer within the time limit, or an error, answers false. Never throws.
 */
export async function hasInternetConnection(
  timeLimitMs: number = CONNECTION_CHECK_TIME_LIMIT_MS,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), timeLimitMs);
  });
  try {
    const connected = Network.getStatus().then(
      (status) => status.connected && status.connectionType !== 'none',
      () => false,
    );
    return await Promise.race([connected, timedOut]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
