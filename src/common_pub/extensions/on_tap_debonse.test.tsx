/*
 * Checks the debounced tap area through rendered clicks and a fake clock, so that delays are
 * stepped exactly to the millisecond. The cases cover one burst, two independent areas and removal
 * while a tap is pending.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onTapDebonse } from './on_tap_debonse';

describe('onTapDebonse', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a burst of taps once, 100 ms after the last tap', () => {
    const onTap = vi.fn();
    render(onTapDebonse(onTap, <span>+</span>));
    const area = screen.getByRole('button');
    // Each click comes 99 ms after the previous one and restarts the 100 ms delay, so nothing runs
    // although 396 ms pass in all.
    for (let i = 0; i < 4; i++) {
      fireEvent.click(area);
      vi.advanceTimersByTime(99);
    }
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.click(area);
    vi.advanceTimersByTime(100);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('gives each wrapped child its own timer', () => {
    const plus = vi.fn();
    const minus = vi.fn();
    render(
      <>
        {onTapDebonse(plus, <span>+</span>)}
        {onTapDebonse(minus, <span>-</span>)}
      </>,
    );
    // Plus is tapped at 0 ms and minus at 50, so they run at 100 and 150. A shared timer would
    // have dropped the plus tap.
    fireEvent.click(screen.getByText('+'));
    vi.advanceTimersByTime(50);
    fireEvent.click(screen.getByText('-'));
    vi.advanceTimersByTime(50);
    expect(plus).toHaveBeenCalledTimes(1);
    expect(minus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(minus).toHaveBeenCalledTimes(1);
  });

  it('drops a pending tap when it leaves the screen', () => {
    const onTap = vi.fn();
    const { unmount } = render(onTapDebonse(onTap, <span>+</span>));
    fireEvent.click(screen.getByRole('button'));
    // Unmounting runs the effect's cleanup, which cancels the timer before its 100 ms are over.
    unmount();
    vi.advanceTimersByTime(200);
    expect(onTap).not.toHaveBeenCalled();
  });
});
