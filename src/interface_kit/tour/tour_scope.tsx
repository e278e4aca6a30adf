// The running feature tour of the application: one ordered sequence of step ids at a time, kept above
// the pages so that every page holding a tour sees the same state.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

export interface Tour {
  /** The open step's id, or null when no sequence runs. */
  readonly current: string | null;
  /** The running sequence's token, or null. */
  readonly sequence: number | null;
  /**
   * Runs the steps one after another, dropping an earlier sequence; answers a stop for this one.
   * `onCompleted` hears each step of this sequence that the user completes (not one cut short by a stop).
   */
  start(
    steps: readonly string[],
    onCompleted?: (step: string) => void,
  ): { readonly token: number; stop(): void };
  /** Closes the open step; the next one opens, or the sequence ends after its last. */
  complete(): void;
}

interface Running {
  readonly token: number;
  readonly steps: readonly string[];
  readonly onCompleted?: (step: string) => void;
}

const TourContext = createContext<Tour | null>(null);

/** Holds the tour's state; placed once above the application's pages. */
export function TourScope({ children }: { children: ReactNode }) {
  const [running, setRunning] = useState<Running | null>(null);
  // The latest value, so that two calls before a render see each other's change.
  const latest = useRef<Running | null>(null);
  const update = useCallback((next: Running | null) => {
    latest.current = next;
    setRunning(next);
  }, []);
  const nextToken = useRef(1);
  const start = useCallback(
    (steps: readonly string[], onCompleted?: (step: string) => void) => {
      const token = nextToken.current++;
      update(steps.length === 0 ? null : { token, steps: [...steps], onCompleted });
      return {
        token,
        // A page that closes ends its own sequence only; a later one keeps running.
        stop: () => {
          if (latest.current?.token === token) update(null);
        },
      };
    },
    [update],
  );
  const complete = useCallback(() => {
    const now = latest.current;
    if (now === null) return;
    now.onCompleted?.(now.steps[0] as string);
    update(now.steps.length <= 1 ? null : { ...now, steps: now.steps.slice(1) });
  }, [update]);
  const tour = useMemo<Tour>(
    () => ({ current: running?.steps[0] ?? null, sequence: running?.token ?? null, start, complete }),
    [running, start, complete],
  );
  return <TourContext.Provider value={tour}>{children}</TourContext.Provider>;
}

export function useTour(): Tour {
  const tour = useContext(TourContext);
  if (tour === null) throw new Error('useTour() needs a <TourScope> above the page');
  return tour;
}

const SequenceContext = createContext<number | null>(null);

/** The token of the sequence that the steps below belong to (null: none started yet). */
export function useTourSequenceToken(): number | null {
  return useContext(SequenceContext);
}

/** Remembers which steps the user has seen (the preference flags of `TourFlags`). */
export interface TourMemory {
  pending<T extends string>(steps: readonly T[]): Promise<T[]>;
  complete(step: string): Promise<void>;
}

/**
 * Starts the given steps after the first frame is drawn and ends them when it unmounts. Steps placed
 * below open only for this sequence, so a page hidden under another never shows the other's step.
 * With `memory`, only the steps not yet seen run, and each completed one is remembered.
 */
export function TourSequence({
  steps,
  memory,
  children,
}: {
  steps: readonly string[];
  memory?: TourMemory;
  children: ReactNode;
}) {
  const tour = useTour();
  const { start } = tour;
  const [token, setToken] = useState<number | null>(null);
  const key = steps.join('\n');
  const memoryRef = useRef(memory);
  memoryRef.current = memory;
  useEffect(() => {
    let stop: (() => void) | null = null;
    let ended = false;
    const run = (ids: readonly string[]) => {
      // Everything seen: nothing starts, and another page's running sequence is left alone.
      if (ended || (memoryRef.current !== undefined && ids.length === 0)) return;
      const remembered = memoryRef.current;
      const started = start(ids, remembered ? (step) => void remembered.complete(step) : undefined);
      stop = started.stop;
      setToken(started.token);
    };
    const frame = requestAnimationFrame(() => {
      const remembered = memoryRef.current;
      if (remembered === undefined) return run(key.split('\n'));
      // An unreadable memory shows the whole tour rather than none of it.
      remembered.pending(key.split('\n')).then(run, () => run(key.split('\n')));
    });
    return () => {
      ended = true;
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [start, key]);
  return <SequenceContext.Provider value={token}>{children}</SequenceContext.Provider>;
}
