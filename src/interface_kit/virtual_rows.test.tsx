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
});
