import { useEffect, useRef, useState } from 'react';
import { Controller } from './controller';
import type { Cubit } from './cubit';

/** What a view may own: a state holder or a reactive controller. */
export type OwnedHolder = Pick<Cubit<unknown>, 'close' | 'isClosed'> | Controller;

/** Closes a holder of either kind. */
export function closeHolder(holder: OwnedHolder): void {
  if (holder instanceof Controller) holder.dispose();
  else void holder.close();
}

/**
 * Runs `close` when the calling component leaves the tree, and not on the trial unmount of React's
 * StrictMode, whose remount follows at once: the close waits a microtask and is dropped if the
 * component mounted again meanwhile.
 */
export function useCloseOnUnmount(close: () => void): void {
  const mounted = useRef(false);
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) latest.current();
      });
    };
  }, []);
}

/**
 * A holder the calling view creates and owns: created once for the component, started when it is a
 * controller, closed when the view leaves the tree. It is never registered process-wide.
 */
export function useOwned<H extends OwnedHolder>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => {
    if (holder instanceof Controller) holder.start();
  }, [holder]);
  useCloseOnUnmount(() => closeHolder(holder));
  return holder;
}

/** A controller started as it is made: for a page whose first render shows what its start sets. */
export function startedNow<C extends Controller>(controller: C): C {
  controller.start();
  return controller;
}
