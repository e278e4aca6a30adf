import type { OrderSession } from '../order_session';

/**
 * Runs `work` after every save queued before it, so two saves of the shared order never interleave
 * and the last one queued is the one that stays stored. The answer settles when `work` has; the
 * queue itself never stops on a failed save.
 */
export function enqueueSave<T>(session: OrderSession, work: () => Promise<T>): Promise<T> {
  const run = session.saveTail.then(work);
  session.saveTail = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}
