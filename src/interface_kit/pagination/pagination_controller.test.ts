/*
 * Drives the controller without any screen: a list is set, steps are taken, and the shown items,
 * their count and the loading flag are read back. Fake timers stand in for the clock, so the
 * loading second passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaginationController, paginationLoadingMs } from './pagination_controller';

const items = (count: number) => Array.from({ length: count }, (_, index) => `item ${index}`);

describe('PaginationController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With 12 items the third step finds 2 left, less than a page, and shows all 12; a further step
  // changes nothing. With 10 items exactly one page is left after the first, so the count grows by
  // 5 to 10.
  it.each([
    { count: 12, shownAfterEachStep: [5, 10, 12, 12] },
    { count: 10, shownAfterEachStep: [5, 10, 10] },
    { count: 3, shownAfterEachStep: [3, 3] },
    { count: 0, shownAfterEachStep: [0, 0] },
  ])('$count items show $shownAfterEachStep as it grows', ({ count, shownAfterEachStep }) => {
    const controller = new PaginationController<string>();
    controller.list = items(count);
    // The first entry is the page shown before any step, which is why the loop starts at 1.
    const seen = [controller.shownItems.value.length];
    for (let step = 1; step < shownAfterEachStep.length; step++) {
      controller.nextPagination();
      seen.push(controller.shownItems.value.length);
    }
    expect(seen).toEqual(shownAfterEachStep);
    expect(controller.shownItems.value).toEqual(items(count).slice(0, seen.at(-1)));
    expect(controller.initialListCount).toBe(seen.at(-1));
  });

  it('goes back to the first page when it is given a list again', () => {
    const controller = new PaginationController<string>();
    controller.list = items(12);
    controller.nextPagination();
    // Ten items are shown at this point; the new list of 7 must bring the count back to 5, not
    // keep it or cap it at 7.
    controller.list = items(7);
    expect(controller.shownItems.value).toEqual(items(5));
  });

  it('keeps loading set for a second after the last step', () => {
    const controller = new PaginationController<string>();
    controller.list = items(20);
    controller.nextPagination();
    expect(controller.loading.value).toBe(true);
    // The steps fall at 0 and 500 ms. The flag must still be set at 1000 ms, when the first timer
    // would have ended, and be cleared at 1500 ms.
    vi.advanceTimersByTime(paginationLoadingMs / 2);
    controller.nextPagination();
    vi.advanceTimersByTime(paginationLoadingMs / 2);
    // The second step restarted the second.
    expect(controller.loading.value).toBe(true);
    vi.advanceTimersByTime(paginationLoadingMs / 2);
    expect(controller.loading.value).toBe(false);
  });

  it('drops its pending loading timer when it is closed', () => {
    const controller = new PaginationController<string>();
    controller.list = items(20);
    controller.nextPagination();
    controller.dispose();
    expect(controller.loading.value).toBe(false);
    // Resetting the flag alone would pass the check above; the count shows that the timeout itself
    // was cancelled.
    expect(vi.getTimerCount()).toBe(0);
  });
});
