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

/**
 * Calls `onReturn` each time the device's network comes back (on the web, the browser's "online"
 * event); answers the function that stops listening. Never throws.
 */
export function onConnectionReturn(onReturn: () => void): () => void {
  let stopped = false;
  let remove: (() => Promise<void>) | undefined;
  try {
    Network.addListener('networkStatusChange', (status) => {
      if (!stopped && status.connected) onReturn();
    }).then(
      (handle) => {
        if (stopped) void handle.remove().catch(() => undefined);
        else remove = () => handle.remove();
      },
      () => undefined,
    );
  } catch {
    // A platform without the listener only loses the automatic retry.
  }
  return () => {
    stopped = true;
    void remove?.().catch(() => undefined);
  };
}
