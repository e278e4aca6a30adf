/** Runs `work` while holding the named lock; other holders of the name wait their turn. */
export type ExclusiveLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;

const chains = new Map<string, Promise<unknown>>();

/** One realm only: for hosts without Web Locks (tests under Node). */
export const inProcessLock: ExclusiveLock = (name, work) => {
  const before = chains.get(name) ?? Promise.resolve();
  const run = before.then(work, work);
  const tail = run.catch(() => undefined);
  chains.set(name, tail);
  void tail.then(() => {
    if (chains.get(name) === tail) chains.delete(name);
  });
  return run;
};

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
  request<T>(name: string, options: { signal?: AbortSignal }, callback: () => Promise<T>): Promise<T>;
}

const lockManager = () => (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;

/**
 * The origin-wide lock: a Web Lock is shared by the page and its Workers (every tab too), so work
 * that must happen once across them takes it. Falls back to the in-process lock where there is none.
 */
export const exclusiveLock: ExclusiveLock = (name, work) => {
  const locks = lockManager();
  if (locks && typeof locks.request === 'function') return locks.request(name, work);
  return inProcessLock(name, work);
};

/** As `exclusiveLock`, but the wait for the lock is given up (rejecting) when `signal` aborts first. */
export function exclusiveLockWithAbort<T>(
  name: string,
  signal: AbortSignal,
  work: () => Promise<T>,
): Promise<T> {
  const locks = lockManager();
  if (locks && typeof locks.request === 'function') return locks.request(name, { signal }, work);
  if (signal.aborted) return Promise.reject(signal.reason);
  return inProcessLock(name, () => (signal.aborted ? Promise.reject(signal.reason) : work()));
}

/** The lock under which the stored credential is renewed, by the page and by the location Worker. */
export const TOKEN_REFRESH_LOCK = 'credential-refresh';
