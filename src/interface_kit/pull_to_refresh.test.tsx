/*
 * Checks which gestures make PullToRefresh call its handler, and that a running refresh blocks
 * another. Touches are faked as a start, one move and a lift, with distances built from the
 * component's own constant so that the cases follow it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test_support/render_app';
import { PULL_DISTANCE_PX, PullToRefresh, REFRESH_LABEL } from './pull_to_refresh';

/**
 * The finger lands at y = 100 on a list whose scrollTop is 0, so the pull counts as starting at
 * the top. The lift carries no touches, as when the last finger leaves.
 */
function pull(list: Element, distance: number) {
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe('PullToRefresh', () => {
  it.each([
    {
      road: 'a pull past the distance',
      refreshes: 1,
      // With a threshold of 64 this pulls 74, and the short case below pulls 54.
      act: (list: Element) => pull(list, PULL_DISTANCE_PX + 10),
    },
    { road: 'a short pull', refreshes: 0, act: (list: Element) => pull(list, PULL_DISTANCE_PX - 10) },
    {
      road: 'the refresh button, for keys and screen readers',
      refreshes: 1,
      act: () => fireEvent.click(screen.getByRole('button', { name: REFRESH_LABEL })),
    },
  ])('$road refreshes $refreshes time(s)', async ({ refreshes, act: road }) => {
    const onRefresh = vi.fn();
    const { container } = await renderApp(
      <PullToRefresh onRefresh={onRefresh}>
        <p>روز</p>
      </PullToRefresh>,
    );
    // The async act lets the handler's promise settle and the state updates land before the calls
    // are counted.
    await act(async () => road(container.querySelector('.PullToRefresh')!));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('ignores the button while a refresh runs, and keeps it focused', async () => {
    let finish: () => void = () => {};
    // Stays pending until finish is called, which holds the component in its refreshing state
    // during the second click.
    const onRefresh = vi.fn(() => new Promise<void>((done) => (finish = done)));
    await renderApp(
      <PullToRefresh onRefresh={onRefresh}>
        <p>روز</p>
      </PullToRefresh>,
    );
    const button = screen.getByRole('button', { name: REFRESH_LABEL });
    button.focus();
    await act(async () => fireEvent.click(button));
    await act(async () => fireEvent.click(button));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A button disabled or removed during the refresh would lose focus, so the component has to
    // ignore the click in its handler instead.
    expect(document.activeElement).toBe(button);
    await act(async () => finish());
    await act(async () => fireEvent.click(button));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
