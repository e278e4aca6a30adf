/*
 * Exercises a search field that suggests items while the user types and keeps the chosen ones as
 * chips. Each case renders it with a fresh controller and a spy for the owner, types into the
 * focused input and reads back options, chips and reported lists. The first group covers the
 * suggestion panel and what leaving the field does to its text; the second covers adding and
 * removing choices and the controller's end of life.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../test_support/widget_test_kit';
import { MultiSelectedSearch } from './multi_selected_search';
import { SearchModel } from './search_model';
import { TextEditingController } from './text_editing_controller';

/**
 * The names are picked to overlap: 'ab' is found in 'Abc' despite the capital and inside 'xaby',
 * while 'C' is found at the end of 'Abc' and the start of 'cd'.
 */
const abc = new SearchModel(1, 'Abc');
const xaby = new SearchModel(2, 'xaby');
const cd = new SearchModel(3, 'cd');
const items = [abc, xaby, cd];

/**
 * The default list is created anew for each call. That matters because removing a chip changes the
 * list that was passed in, so one shared array would carry changes from test to test.
 */
async function renderSearch(initialSelected: SearchModel[] = []) {
  const onChanged = vi.fn();
  const controller = new TextEditingController();
  const { view } = await renderInApp(
    <MultiSelectedSearch
      items={items}
      controller={controller}
      onChanged={onChanged}
      initialSelected={initialSelected}
    />,
  );
  const input = screen.getByRole('textbox') as HTMLInputElement;
  // Focus is given first so that the later checks for a field that has been left are about a real
  // loss of focus.
  act(() => input.focus());
  return { onChanged, controller, input, view };
}

const typeText = (input: HTMLInputElement, text: string) =>
  fireEvent.change(input, { target: { value: text } });
// jsdom lays nothing out, so the panel counts as off screen and is hidden from role queries.
const hidden = { hidden: true } as const;
const suggestions = () => screen.queryAllByRole('option', hidden).map((option) => option.textContent);
/**
 * The selector keeps to the option, since a chosen item's chip shows the same name.
 */
const option = (name: string) => screen.getByText(name, { selector: '[role="option"]' });
const chips = () => screen.queryAllByTestId('chip').map((chip) => chip.textContent);
const names = (list: SearchModel[]) => list.map((item) => item.name);

describe('MultiSelectedSearch suggestions', () => {
  // The panel is 55px high for one match and 110px for two, and it stays at 110px when three names
  // are listed.
  it.each([
    { typed: ['ab'], listed: ['Abc', 'xaby'], height: '110px' },
    { typed: ['C'], listed: ['Abc', 'cd'], height: '110px' },
    { typed: ['cd'], listed: ['cd'], height: '55px' },
    { typed: ['ab', ''], listed: ['Abc', 'xaby', 'cd'], height: '110px' },
  ])('typing $typed lists $listed', async ({ typed, listed, height }) => {
    const { input } = await renderSearch();
    // Focus alone opens no suggestions; they come with typing.
    expect(suggestions()).toEqual([]);
    for (const text of typed) typeText(input, text);
    expect(suggestions()).toEqual(listed);
    expect(getComputedStyle(screen.getByRole('listbox', hidden)).blockSize).toBe(height);
  });

  it('tells when nothing matches; tapping the row empties and leaves the field', async () => {
    const { input } = await renderSearch();
    typeText(input, 'abz');
    expect(suggestions()).toEqual([]);
    // The message sits inside a button, so the click is sent to that button.
    fireEvent.click(screen.getByText('موردی یافت نشد').closest('button') as HTMLElement);
    expect(input.value).toBe('');
    expect(document.activeElement).not.toBe(input);
    expect(screen.queryByText('موردی یافت نشد')).toBeNull();
  });

  // Only the full name of an item survives leaving the field. 'c' still matches two items, but it
  // is cleared just like 'abz', which matches none.
  it.each([
    { typed: 'cd', kept: 'cd' },
    { typed: 'c', kept: '' },
    { typed: 'abz', kept: '' },
  ])('leaving the field after typing $typed leaves "$kept"', async ({ typed, kept }) => {
    const { input } = await renderSearch();
    typeText(input, typed);
    act(() => input.blur());
    expect(input.value).toBe(kept);
    expect(screen.queryByRole('listbox', hidden)).toBeNull();
  });
});

describe('MultiSelectedSearch choice', () => {
  it('adds a tapped suggestion as a chip, tells the owner, closes the panel and empties the field', async () => {
    const { input, onChanged } = await renderSearch();
    typeText(input, 'ab');
    fireEvent.click(option('xaby'));
    expect(chips()).toEqual(['xaby']);
    // The owner is told once, and receives the whole list of chosen items rather than the added
    // one.
    expect(onChanged.mock.calls.map(([list]) => names(list))).toEqual([['xaby']]);
    expect(input.value).toBe('');
    expect(document.activeElement).not.toBe(input);
    expect(screen.queryByRole('listbox', hidden)).toBeNull();
  });

  // The initial item is a separate object with the same values as the one in `items`, so the check
  // for a duplicate cannot rest on object identity.
  it('ignores an item already chosen', async () => {
    const { input, onChanged } = await renderSearch([new SearchModel(2, 'xaby')]);
    typeText(input, 'xa');
    fireEvent.click(option('xaby'));
    expect(chips()).toEqual(['xaby']);
    expect(onChanged).not.toHaveBeenCalled();

    // A refused duplicate must not block the next choice, so another item is added straight after
    // it.
    act(() => input.focus());
    typeText(input, 'cd');
    fireEvent.click(option('cd'));
    expect(chips()).toEqual(['xaby', 'cd']);
  });

  // Tapping the middle chip removes 'xaby' from the very array the owner passed in, as the last
  // check shows. An owner that still needs the original list has to pass a copy.
  it("removes a tapped chip from the owner's list and tells the shortened list", async () => {
    const initialSelected = [abc, xaby, new SearchModel(3, 'cd')];
    const { onChanged } = await renderSearch(initialSelected);
    fireEvent.click(screen.getAllByTestId('chip')[1]);
    expect(chips()).toEqual(['Abc', 'cd']);
    expect(names(onChanged.mock.calls[0][0])).toEqual(['Abc', 'cd']);
    expect(names(initialSelected)).toEqual(['Abc', 'cd']);
  });

  // The listener is added after rendering and the text is set after unmounting, so silence shows
  // that the field ended the controller. An owner cannot go on listening to it once the field is
  // gone.
  it('disposes the controller when the field goes away', async () => {
    const { controller, view } = await renderSearch();
    const listener = vi.fn();
    controller.subscribe(listener);
    view.unmount();
    controller.text = 'x';
    expect(listener).not.toHaveBeenCalled();
  });
});
