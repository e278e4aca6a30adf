import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualRows } from './virtual_rows';

const rect = (top: number, height: number) =>
  ({ top, bottom: top + height, left: 0, right: 390, width: 390, height, x: 0, y: top }) as DOMRect;

beforeEach(() => {
  // Laid out as on a phone: the document has a width, the scroller a screen's height.
  vi.spyOn(document.documentElement, 'getBoundingClientRect').mockReturnValue(rect(0, 844));
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
});
afterEach(() => vi.restoreAllMocks());

describe('VirtualRows', () => {
  it('measures where its rows start when it mounts and once a scroll ends, not at each step of the scroll', async () => {
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 844 }}>
        <div style={{ height: 120 }}>header</div>
        <VirtualRows testId="rows" count={1000} estimate={100} item={(index) => <div>row {index}</div>} />
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    const column = screen.getByTestId('rows');
    const measured = vi.spyOn(column, 'getBoundingClientRect').mockReturnValue(rect(120, 100_000));

    for (const offset of [2_000, 4_000, 6_000]) {
      scroller.scrollTop = offset;
      act(() => fireEvent.scroll(scroller));
    }
    // The scroll drew the list again (it is scrolling now) without a layout read of its column.
    expect(measured).not.toHaveBeenCalled();
    // Once it comes to rest the list checks again what stands above its rows.
    await waitFor(() => expect(measured).toHaveBeenCalled());
  });

  it("reads no row's layout as rows mount, and places the rows after one at its observed size before the paint", async () => {
    // The rows' observer and the scroller's: a row's size goes to the one that watches the row.
    const watching = new Map<Element, ResizeObserverCallback>();
    class Observer {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        watching.set(target, this.callback);
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', Observer);
    const reads = [
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect'),
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get'),
    ];
    render(
      <div style={{ overflowY: 'auto', height: 844 }}>
        <VirtualRows count={50} estimate={100} item={(index) => <div>row {index}</div>} />
      </div>,
    );
    const row = (index: number) => document.querySelector<HTMLElement>(`[data-index="${index}"]`);
    expect(row(0)).not.toBeNull();
    const rowsRead = reads
      .flatMap((read) => read.mock.contexts)
      .filter((el) => (el as HTMLElement).dataset.index);
    expect(rowsRead).toEqual([]);
    expect(row(1)?.style.transform).toBe('translateY(100px)');

    const first = row(0) as HTMLElement;
    const entry = { target: first, borderBoxSize: [{ blockSize: 260, inlineSize: 390 }] };
    watching.get(first)?.([entry as unknown as ResizeObserverEntry], {} as ResizeObserver);
    // Drawn in the observer's turn: no timer or frame has run since.
    await Promise.resolve();
    await Promise.resolve();
    expect(row(1)?.style.transform).toBe('translateY(260px)');
    expect(row(2)?.style.transform).toBe('translateY(360px)');
    vi.unstubAllGlobals();
  });
});
