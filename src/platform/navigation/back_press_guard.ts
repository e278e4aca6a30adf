import { useRef } from 'react';
import { usePopGuard } from './navigator_context';

/** A second back press within this many milliseconds (inclusive) leaves. */
export const BACK_PRESS_WINDOW_MS = 2_000;

export interface BackPressOptions {
  /** The hint shown on the first press; each screen words it its own way. */
  text: string;
  /** Shows the hint (the app's toast; the platform layer has none of its own). */
  toast: (text: string) => void;
  /** Milliseconds of the current time. */
  now?: () => number;
}

/** The "press back again to leave" rule: the first press only shows the hint, a second one soon after leaves. */
export class BackPressGuard {
  private readonly now: () => number;
  private last: number | null = null;

  constructor(private readonly options: BackPressOptions) {
    // Read at each press, so a clock put in place later (a test's) is the one asked.
    this.now = options.now ?? (() => Date.now());
  }

  /** Counts as a first press (a wizard that opens counts its opening tap as one). */
  reset(): void {
    this.last = this.now();
  }

  onWillPop(): boolean {
    const now = this.now();
    if (this.last !== null && now - this.last <= BACK_PRESS_WINDOW_MS) return true;
    this.last = now;
    this.options.toast(this.options.text);
    return false;
  }
}

/** Guards the calling page's route with one `BackPressGuard`, made on first render from `options`. */
export function useBackPressGuard(options: BackPressOptions, enabled = true): BackPressGuard {
  const guard = useRef<BackPressGuard | null>(null);
  guard.current ??= new BackPressGuard(options);
  const made = guard.current;
  usePopGuard(() => made.onWillPop(), enabled);
  return made;
}
