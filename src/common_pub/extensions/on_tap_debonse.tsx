import ButtonBase from '@mui/material/ButtonBase';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';

export const TAP_DEBOUNCE_MS = 100;

/** Runs the last of a burst of taps once the taps pause for the delay. */
export class TapDebouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly delayMs: number = TAP_DEBOUNCE_MS) {}

  tap(run: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      run();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** A tappable area with touch feedback whose taps are debounced; a pending tap is dropped on unmount. */
export function DebouncedTap(props: { onTap: () => void; children: ReactNode }) {
  const [debouncer] = useState(() => new TapDebouncer());
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  const { onTap } = props;
  return (
    <ButtonBase component="div" onClick={() => debouncer.tap(onTap)}>
      {props.children}
    </ButtonBase>
  );
}

/** Wraps `child` so that a burst of taps runs `onTap` once, 100 ms after the last tap. */
export function onTapDebonse(onTap: () => void, child: ReactNode): ReactElement {
  return <DebouncedTap onTap={onTap}>{child}</DebouncedTap>;
}
