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
  /** Runs the steps one after another, dropping an earlier sequence; answers a stop for this one. */
  start(steps: readonly string[]): { readonly token: number; stop(): void };
  /** Closes the open step; the next one opens, or the sequence ends after its last. */
  complete(): void;
}

interface Running {
  readonly token: number;
  readonly steps: readonly string[];
}

const TourContext = createContext<Tour | null>(null);

/** Holds the tour's state; placed once above the application's pages. */
export function TourScope({ children }: { children: ReactNode }) {
  const [running, setRunning] = useState<Running | null>(null);
  const nextToken = useRef(1);
  const start = useCallback((steps: readonly string[]) => {
    const token = nextToken.current++;
    setRunning(steps.length === 0 ? null : { token, steps: [...steps] });
    return {
      token,
      // A page that closes ends its own sequence only; a later one keeps running.
      stop: () => setRunning((now) => (now?.token === token ? null : now)),
    };
  }, []);
  const complete = useCallback(() => {
    setRunning((now) =>
      now === null || now.steps.length <= 1 ? null : { ...now, steps: now.steps.slice(1) },
    );
  }, []);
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

/**
 * Starts the given steps after the first frame is drawn and ends them when it unmounts. Steps placed
 * below open only for this sequence, so a page hidden under another never shows the other's step.
 */
export function TourSequence({ steps, children }: { steps: readonly string[]; children: ReactNode }) {
  const tour = useTour();
  const { start } = tour;
  const [token, setToken] = useState<number | null>(null);
  const key = steps.join('\n');
  useEffect(() => {
    let stop: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      const started = start(key.split('\n'));
      stop = started.stop;
      setToken(started.token);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [start, key]);
  return <SequenceContext.Provider value={token}>{children}</SequenceContext.Provider>;
}
