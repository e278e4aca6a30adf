/*
 * Checks that the system back leaves the operation page from either tab and reports no sort choice
 * of its own. Each case pushes the page over a plain one, optionally picks a sort type, and then
 * pops through the navigator.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test_support/render_app';
import { Operation } from './operation';
import { SortType } from './sort_type';

/**
 * The plain page beneath gives the back step somewhere to return to. The push result is discarded
 * with void, so act does not wait for the page to close.
 */
async function open() {
  const onSort = vi.fn();
  const { navigator } = await renderApp(<p>فهرست</p>);
  act(
    () =>
      void navigator.push(
        <Operation
          sortTypes={[SortType.Code, SortType.Suplier, SortType.LowestPrice]}
          filterTags={[]}
          onFilter={() => {}}
          sortType={SortType.Code}
          onSort={onSort}
        />,
      ),
  );
  await screen.findByText('عملیات');
  return { navigator, onSort };
}

describe('Operation', () => {
  it.each([
    ['filter', false],
    ['sort', true],
  ])('on the %s tab the system back closes the page as the bar back does', async (_, sortTab) => {
    const { navigator, onSort } = await open();
    if (sortTab) {
      fireEvent.click(screen.getByRole('tab', { name: 'ترتیب' }));
      // Index 1 is the second entry of sortTypes, Suplier, and differs from the initial Code.
      fireEvent.click(screen.getAllByRole('option')[1] as HTMLElement);
      expect(onSort).toHaveBeenLastCalledWith(SortType.Suplier);
      expect(
        within(screen.getAllByRole('option')[1] as HTMLElement).getByTestId('CheckRoundedIcon'),
      ).toBeTruthy();
    }
    let popped = false;
    await act(async () => {
      popped = await navigator.maybePop();
    });
    expect(popped).toBe(true);
    expect(screen.queryByText('عملیات')).toBeNull();
    // Comparing the whole call list also catches an extra onSort call made while closing.
    expect(onSort.mock.calls).toEqual(sortTab ? [[SortType.Suplier]] : []);
  });
});
