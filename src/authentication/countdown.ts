import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before a new code may be asked for. */
export const codeCountdownSeconds = 240;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The seconds left, seconds first and then minutes ("00 : 04" at the start): in a right-to-left line
 * the minutes end up on the left.
 */
export function countdownText(elapsed: number, length = codeCountdownSeconds): string {
  const left = length - elapsed;
  return `${twoDigits(left % 60)} : ${twoDigits(Math.floor(left / 60))}`;
}

export interface Countdown {
  readonly elapsed: number;
  /** A new code may be asked for: the last timer has run out. */
  readonly canResend: boolean;
  readonly text: string;
  /**
   * Starts a new one-second timer in place of the running one and withholds the resend. `fresh` starts
   * from the full length; otherwise the elapsed seconds stay until the new timer's first tick.
   */
  start(fresh?: boolean): void;
}

/**
 * The code countdown: on tick n of a timer the elapsed seconds become n while n is within the length;
 * the tick after the last one stops the timer and allows a resend. The timer dies with the component.
 */
export function useCountdown(length = codeCountdownSeconds): Countdown {
  const [elapsed, setElapsed] = useState(0);
  const [canResend, setCanResend] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (fresh = false) => {
      stop();
      if (fresh) setElapsed(0);
      setCanResend(false);
      let tick = 0;
      const id = setInterval(() => {
        tick++;
        if (length - tick >= 0) {
          setElapsed(tick);
          return;
        }
        clearInterval(id);
        if (timer.current === id) timer.current = null;
        setCanResend(true);
      }, 1000);
      timer.current = id;
    },
    [length, stop],
  );

  useEffect(() => stop, [stop]);

  return { elapsed, canResend, text: countdownText(elapsed, length), start };
}
