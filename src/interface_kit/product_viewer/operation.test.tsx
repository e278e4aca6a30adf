import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test_support/render_app';
import { Operation } from './operation';
import { SortType } from './sort_type';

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
  it('on the sort tab the system back applies the marked order and stays; the bar back closes', async () => {
    const { navigator, onSort } = await open();
    fireEvent.click(screen.getByRole('tab', { name: 'ترتیب' }));
    const rows = screen.getAllByRole('option');
    fireEvent.click(rows[1] as HTMLElement);
    expect(onSort).toHaveBeenLastCalledWith(SortType.Suplier);

    let popped = true;
    await act(async () => {
      popped = await navigator.maybePop();
    });
    expect(popped).toBe(false);
    expect(onSort).toHaveBeenCalledTimes(2);
    expect(onSort).toHaveBeenLastCalledWith(SortType.Suplier);
    expect(
      within(screen.getAllByRole('option')[1] as HTMLElement).getByTestId('CheckRoundedIcon'),
    ).toBeTruthy();

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    });
    expect(navigator.canPop()).toBe(false);
    expect(screen.queryByText('عملیات')).toBeNull();
  });

  it('on the filter tab the system back closes the page', async () => {
    const { navigator, onSort } = await open();
    let popped = false;
    await act(async () => {
      popped = await navigator.maybePop();
    });
    expect(popped).toBe(true);
    expect(onSort).not.toHaveBeenCalled();
  });
});
