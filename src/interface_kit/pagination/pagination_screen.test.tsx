/*
 * Mounts the paginated list in the app and scrolls it by hand, checking which rows and whether the
 * spinner are shown. Since jsdom does no layout, the tests supply the heights themselves, either
 * on the list box or on the element prototype. The end-of-scroll rule is also tested alone, as a
 * plain function of offset and maximum.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/state';
import { renderApp } from '../../test_support/render_app';
import { PaginationController, paginationLoadingMs } from './pagination_controller';
import { atScrollEnd, PaginationScreen } from './pagination_screen';

const items = (count: number) => Array.from({ length: count }, (_, index) => `کالا ${index + 1}`);
/**
 * The class is how shownRows finds the rows, and how the mocked scroll height further down counts
 * them.
 */
const row = (_index: number, item: string) => <p className="row">{item}</p>;
const shownRows = () => [...document.querySelectorAll('.row')].map((element) => element.textContent);

/** Gives the list box a layout (jsdom has none) and scrolls it to its end. */
function scrollToEnd(list: Element, metrics = { clientHeight: 300, scrollHeight: 600 }) {
  // Configurable, because a test scrolls the same element several times and defining a fixed
  // property again would throw.
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: metrics.clientHeight });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: metrics.scrollHeight });
  // With the default sizes the end is at 600 - 300 = 300. The scroll event is then fired by hand
  // to tell the list about the new position.
  list.scrollTop = metrics.scrollHeight - metrics.clientHeight;
  fireEvent.scroll(list);
}

const listBox = () => document.querySelector('.PaginationScreen-list') as HTMLElement;

afterEach(() => {
  // Clears the process-wide registry and brings back the real clock, so neither carries over into
  // the next test.
  Get.reset();
  vi.useRealTimers();
});

describe('PaginationScreen', () => {
  it('shows "موردی یافت نشد" and no spinner for an empty list', async () => {
    await renderApp(<PaginationScreen list={[]} itemBuilder={row} />);
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('adds five items on each scroll to the end, with the spinner for a second', async () => {
    await renderApp(<PaginationScreen list={items(12)} itemBuilder={row} />);
    // Switched on only after the awaited render, and before the first scroll, so that the loading
    // timer started by that scroll is a fake one.
    vi.useFakeTimers();
    expect(shownRows()).toEqual(items(5));

    act(() => scrollToEnd(listBox()));
    expect(shownRows()).toEqual(items(10));
    expect(screen.getByRole('progressbar')).toBeTruthy();

    act(() => scrollToEnd(listBox()));
    // Only 2 of the 12 items were left, so this step adds less than a full page.
    expect(shownRows()).toEqual(items(12));
    act(() => vi.advanceTimersByTime(paginationLoadingMs));
    expect(screen.queryByRole('progressbar')).toBeNull();

    // With everything shown, reaching the end again changes nothing and shows no spinner.
    act(() => scrollToEnd(listBox()));
    expect(shownRows()).toEqual(items(12));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('adds nothing for a scroll that stops short of the end', async () => {
    await renderApp(<PaginationScreen list={items(12)} itemBuilder={row} />);
    // The list's scroll-end timer would otherwise outlive the file's document.
    vi.useFakeTimers();
    const list = listBox();
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 300 });
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 600 });
    // The end is at 300, so 200 leaves 100 pixels to go and the first five rows must stay as they
    // are.
    list.scrollTop = 200;
    act(() => void fireEvent.scroll(list));
    expect(shownRows()).toHaveLength(5);
  });

  it('grows a page that does not fill its view by itself, as it could never be scrolled', async () => {
    // Mocked on the prototype because the list box does not exist yet, and its size matters as
    // soon as it is mounted.
    const clientHeight = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    // Each row is 20 pixels high.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.querySelectorAll('.row').length * 20;
    });
    // Five rows make 100 pixels in a view of 400, so the page has to grow step by step without any
    // scroll event.
    await renderApp(<PaginationScreen list={items(30)} itemBuilder={row} />);
    // 20 rows fill 400 pixels exactly and still cannot scroll; 25 can, and it stops there.
    await vi.waitFor(() => expect(shownRows()).toHaveLength(25), { timeout: 5000 });
    // Waits a little in real time, so that a list that went on growing past 25 rows would be
    // caught.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shownRows()).toHaveLength(25);
    clientHeight.mockRestore();
  });

  it('starts again from the first page when it is given a new list, and registers nothing process-wide', async () => {
    // Filled in when Page renders, which lets the test swap the list from outside the component.
    let replace: (list: readonly string[]) => void = () => {};
    function Page() {
      const [list, setList] = useState<readonly string[]>(items(12));
      replace = setList;
      return <PaginationScreen list={list} itemBuilder={row} />;
    }
    await renderApp(<Page />);
    vi.useFakeTimers();
    act(() => scrollToEnd(listBox()));
    expect(shownRows()).toHaveLength(10);

    // Ten rows were shown before the swap; five of the new eight prove that the old count was not
    // carried over.
    act(() => replace(items(8)));
    expect(shownRows()).toEqual(items(5));
    // The screen's controller must stay out of the shared registry, where a second screen could
    // otherwise come upon it.
    expect(Get.isRegistered(PaginationController)).toBe(false);
  });
});

describe('atScrollEnd', () => {
  // Half a pixel short of the end still counts as the end, since scroll offsets can be fractional,
  // while 50 pixels short does not.
  it.each([
    { offset: 300, max: 300, end: true },
    { offset: 299.5, max: 300, end: true },
    { offset: 250, max: 300, end: false },
    // An overscroll bounce past the end is out of range.
    { offset: 340, max: 300, end: false },
  ])('offset $offset of $max: $end', ({ offset, max, end }) => {
    expect(atScrollEnd(offset, max)).toBe(end);
  });
});
