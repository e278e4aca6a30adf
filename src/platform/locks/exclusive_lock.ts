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
}

/**
 * The origin-wide lock: a Web Lock is shared by the page and its Workers (every tab too), so work
 * that must happen once across them takes it. Falls back to the in-process lock where there is none.
 */
export const exclusiveLock: ExclusiveLock = (name, work) => {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (locks && typeof locks.request === 'function') return locks.request(name, work);
  return inProcessLock(name, work);
};

/** The lock under which the stored credential is renewed, by the page and by the location Worker. */
export const TOKEN_REFRESH_LOCK = 'credential-refresh';
