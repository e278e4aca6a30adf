/*
 * Tests that the width hook starts at its fallback and then follows the resize observer. A stub
 * observer stores its callback for the tests to fire, and a probe component passes each render's
 * width to an array.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useElementWidth } from './use_element_width';

// A resize observer the test drives: the browser reports sizes after its own layout.
const observers: { callback: ResizeObserverCallback; observer: ResizeObserver }[] = [];
class DrivenResizeObserver {
  constructor(readonly callback: ResizeObserverCallback) {
    observers.push({ callback, observer: this as unknown as ResizeObserver });
  }
  /**
   * Does nothing, so a width arrives only when a test fires the stored callback.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
}

function Probe({ onWidth }: { onWidth: (width: number) => void }) {
  const ref = useRef<HTMLDivElement | null>(null);
  onWidth(useElementWidth(ref, 390));
  return <div ref={ref} />;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The array is shared by the tests; emptying it makes `observers[0]` the next test's own
  // observer.
  observers.length = 0;
});

describe('useElementWidth', () => {
  it('reads no layout while mounting, and takes the width the observer reports', () => {
    vi.stubGlobal('ResizeObserver', DrivenResizeObserver);
    let laidOut = 360;
    // Reads `laidOut` on each call, so assigning 300 later resizes the element.
    const reads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => laidOut);
    const widths: number[] = [];
    render(<Probe onWidth={(width) => widths.push(width)} />);
    expect(reads).not.toHaveBeenCalled();
    expect(widths.at(-1)).toBe(390);

    // The hook ignores the entries and reads `clientWidth` itself, so an empty list is enough.
    act(() => observers[0].callback([], observers[0].observer));
    expect(widths.at(-1)).toBe(360);
    laidOut = 300;
    act(() => observers[0].callback([], observers[0].observer));
    expect(widths.at(-1)).toBe(300);
  });

  it('keeps the fallback for an element not laid out yet', () => {
    vi.stubGlobal('ResizeObserver', DrivenResizeObserver);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(0);
    const widths: number[] = [];
    render(<Probe onWidth={(width) => widths.push(width)} />);
    // The reported 0 fails the hook's `> 0` check, so the width stays 390.
    act(() => observers[0].callback([], observers[0].observer));
    expect(widths.at(-1)).toBe(390);
  });
});
