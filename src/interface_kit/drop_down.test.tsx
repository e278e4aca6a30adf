/*
 * These tests drive both choice fields through the rendered page: they open the menu by mouse,
 * read or click its options, and compare the field's text and the callback's calls with what is
 * expected. The helpers that open a menu also wait until it is gone, so they can be called one
 * after another. Tests about a parent's rebuild go through a host component whose props are
 * swapped from outside. Validation is reached through the ref handle, as a form would do it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type ComponentProps, createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../test_support/widget_test_kit';
import { DropDown, type DropDownHandle, DropdownMenuObject } from './drop_down';
import { DropDownNew } from './drop_down_new';

/**
 * Each call builds new objects in a new list, so two calls agree in ids and titles but not in
 * identity. The rebuild tests depend on this; a test that passes or compares the same objects
 * again keeps one result in a constant.
 */
const abc = () => [
  new DropdownMenuObject(1, 'A', 'a'),
  new DropdownMenuObject(2, 'B', 'b'),
  new DropdownMenuObject(3, 'C', 'c'),
];

// While a menu is open the rest of the page is hidden from the accessibility tree.
const field = () => screen.getByRole('combobox', { hidden: true });

/**
 * The menu leaves the page after its closing transition, not within the event that closes it.
 * Without this wait the next step could still find the old listbox.
 */
async function menuClosed() {
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/** The titles of the open menu, which is closed again. */
async function menuTitles(): Promise<string[]> {
  // The select opens on mouse down; a bare click event would leave it closed.
  fireEvent.mouseDown(field());
  const listbox = screen.getByRole('listbox');
  const titles = within(listbox)
    .getAllByRole('option')
    .map((option) => option.textContent ?? '');
  // Escape closes the menu without choosing, so reading the titles neither moves the choice nor
  // adds a call to the callback.
  fireEvent.keyDown(listbox, { key: 'Escape' });
  await menuClosed();
  return titles;
}

async function choose(title: string) {
  fireEvent.mouseDown(field());
  // A string name must match exactly one option, so this helper suits only menus whose titles are
  // unique.
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: title }));
  await menuClosed();
}

/** Renders a component whose props the test replaces, under the same app frame. */
async function renderWithProps<P extends object>(Component: (props: P) => React.ReactNode, initial: P) {
  // Does nothing until Host has rendered and put its state setter here, which is why the render is
  // awaited before `update` is handed out.
  let setProps: (props: P) => void = () => undefined;
  function Host() {
    const [props, set] = useState(initial);
    setProps = set;
    return <Component {...props} />;
  }
  await renderInApp(<Host />);
  // The new props replace the old ones whole, with no merging: a caller must repeat the callback
  // and any preselection it wants to keep. `act` flushes the render and its effects, so
  // expectations may follow at once.
  return { update: (props: P) => act(() => setProps(props)) };
}

type DropDownProps = ComponentProps<typeof DropDown>;
type DropDownNewProps = ComponentProps<typeof DropDownNew>;

/**
 * Reduces each call to id and title, leaving out the `preselected` flag. Comparing values is
 * needed for "none", whose object the component builds itself.
 */
const reported = (onChanged: ReturnType<typeof vi.fn>) =>
  onChanged.mock.calls.map(([object]) => [
    (object as DropdownMenuObject).id,
    (object as DropdownMenuObject).title,
  ]);

describe('DropDown preselection', () => {
  // The text alone cannot separate a match from a fallback. Id -1 matches the leading entry and is
  // reported, while id 7 matches nothing and ends on that same entry with no report. Title "X"
  // returns from the title branch, so id 2 is never looked up.
  it.each([
    { name: 'by title', props: { selectedItem: 'B' }, shows: 'B', reports: [[2, 'B']] },
    { name: 'by id', props: { selectedItemById: 3 }, shows: 'C', reports: [[3, 'C']] },
    { name: 'by an unknown id', props: { selectedItemById: 7 }, shows: 'هیچکدام', reports: [] },
    {
      name: 'by a title that matches nothing, which also stops the id',
      props: { selectedItem: 'X', selectedItemById: 2 },
      shows: 'هیچکدام',
      reports: [],
    },
    {
      name: 'by the id of "none"',
      props: { selectedItemById: -1 },
      shows: 'هیچکدام',
      reports: [[-1, 'هیچکدام']],
    },
    { name: 'with nothing asked', props: {}, shows: 'هیچکدام', reports: [] },
  ])('$name shows $shows and reports $reports once', async ({ props, shows, reports }) => {
    const onChanged = vi.fn();
    await renderInApp(<DropDown items={abc()} onChanged={onChanged} {...props} />);
    expect(field().textContent).toBe(shows);
    expect(reported(onChanged)).toEqual(reports);
  });

  it('picks the first of two items with the same title', async () => {
    const onChanged = vi.fn();
    const items = [new DropdownMenuObject(1, 'A'), new DropdownMenuObject(2, 'A')];
    await renderInApp(<DropDown items={items} onChanged={onChanged} selectedItem="A" />);
    // The two items differ only in id, so equality with `items[0]` proves that the search stopped
    // at the first match. The `true` marks a preselection.
    expect(onChanged.mock.calls[0]).toEqual([items[0], true]);
  });

  it('offers only "none", chosen, for an empty list', async () => {
    await renderInApp(<DropDown items={[]} onChanged={vi.fn()} none="انتخاب کنید" />);
    expect(field().textContent).toBe('انتخاب کنید');
    expect(await menuTitles()).toEqual(['انتخاب کنید']);
  });

  it('is named by its label while it shows only its choice', async () => {
    await renderInApp(<DropDown items={abc()} onChanged={vi.fn()} label="نوع سند فروش" selectedItem="B" />);
    // The label reaches the combobox as its `aria-label`, so it serves the lookup by name without
    // adding to the text.
    expect(screen.getByRole('combobox', { name: 'نوع سند فروش' }).textContent).toBe('B');
  });
});

describe('DropDown choice and order', () => {
  it('lists the chosen entry first, then "none", then the others; the next refresh restores the order', async () => {
    const onChanged = vi.fn();
    const items = abc();
    const { update } = await renderWithProps<DropDownProps>(DropDown, { items, onChanged });
    expect(await menuTitles()).toEqual(['هیچکدام', 'A', 'B', 'C']);

    // The usual order is none, A, B, C. Choosing C takes it out of that list and puts it in front,
    // giving C, none, A, B.
    await choose('C');
    // A choice of the user's is told apart from a preselection.
    expect(onChanged).toHaveBeenLastCalledWith(items[2], false);
    expect(field().textContent).toBe('C');
    expect(await menuTitles()).toEqual(['C', 'هیچکدام', 'A', 'B']);

    // "None" is moved to the front like any other choice, where it already stands, so the result
    // equals the plain order. It is reported too, with id -1.
    await choose('هیچکدام');
    expect(reported(onChanged).at(-1)).toEqual([-1, 'هیچکدام']);
    expect(await menuTitles()).toEqual(['هیچکدام', 'A', 'B', 'C']);

    // A changed list refreshes the entries: the plain order again, the parent's preselection wins.
    update({ items: [...items, new DropdownMenuObject(4, 'D')], onChanged });
    // With neither a title nor an id among the props, the refresh selects the "none" entry.
    expect(field().textContent).toBe('هیچکدام');
  });

  it('refuses "none" on validation with its text, and accepts once an item is chosen', async () => {
    const form = createRef<DropDownHandle>();
    await renderInApp(<DropDown ref={form} items={abc()} onChanged={vi.fn()} validationText="انتخاب شود" />);
    // Starts as the opposite of the expected answer, and the `??` fallbacks do the same in both
    // calls, so a handle that was never attached fails the test instead of passing it.
    let valid = true;
    act(() => {
      valid = form.current?.validate() ?? true;
    });
    expect(valid).toBe(false);
    expect(screen.getByText('انتخاب شود')).toBeTruthy();

    await choose('A');
    // The choice itself clears the message, before any second validation, because A passes the
    // same check.
    expect(screen.queryByText('انتخاب شود')).toBeNull();
    act(() => {
      // The handle is rebuilt when the choice changes, so `form.current` has to be read again here
      // to get a `validate` that sees A.
      valid = form.current?.validate() ?? false;
    });
    expect(valid).toBe(true);
  });

  it('cannot be opened while disabled', async () => {
    await renderInApp(<DropDown items={abc()} onChanged={vi.fn()} isDisable />);
    expect(field().getAttribute('aria-disabled')).toBe('true');
    fireEvent.mouseDown(field());
    // No wait is needed: an enabled field shows its listbox directly after the mouse down, as
    // `menuTitles` relies on.
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('DropDown rebuilt by its parent', () => {
  // The first render always reports B once. Equal ids and titles cause no refresh, so the count
  // stays 1. Adding D changes the length from 3 to 4, B is preselected again and the count becomes
  // 2. Under `cancelRefresh` only the remembered list changes, so it stays 1.
  it.each([
    { name: 'a new list with the same items', next: abc, cancelRefresh: false, reports: 1 },
    {
      name: 'a list with other items',
      next: () => [...abc(), new DropdownMenuObject(4, 'D')],
      cancelRefresh: false,
      reports: 2,
    },
    {
      name: 'a list with other items under cancelRefresh',
      next: () => [new DropdownMenuObject(2, 'B')],
      cancelRefresh: true,
      reports: 1,
    },
  ])('with $name preselects $reports time(s) in all', async ({ next, cancelRefresh, reports }) => {
    const onChanged = vi.fn();
    const props = { onChanged, selectedItem: 'B', cancelRefresh };
    const { update } = await renderWithProps<DropDownProps>(DropDown, { items: abc(), ...props });
    update({ items: next(), ...props });
    expect(onChanged).toHaveBeenCalledTimes(reports);
    expect(field().textContent).toBe('B');
  });

  it('does not loop under a parent that keeps the choice and rebuilds its list on every render', async () => {
    const onChanged = vi.fn();
    function Owner() {
      // Only the setter matters: storing the reported object renders Owner again, which builds
      // another list. If lists were compared by identity, each report would lead to the next.
      const [, setChoice] = useState<DropdownMenuObject | null>(null);
      return (
        <DropDown
          items={abc()}
          selectedItemById={2}
          onChanged={(object) => {
            onChanged(object);
            setChoice(object);
          }}
        />
      );
    }
    await renderInApp(<Owner />);
    expect(reported(onChanged)).toEqual([[2, 'B']]);
    await choose('A');
    expect(reported(onChanged)).toEqual([
      [2, 'B'],
      [1, 'A'],
    ]);
    // Owner still asks for id 2 when it renders after the choice, but its list has equal contents,
    // so no refresh puts B back.
    expect(field().textContent).toBe('A');
  });
});

describe('DropDownNew', () => {
  it('shows the empty entry over an empty list and refuses it on validation', async () => {
    const form = createRef<DropDownHandle>();
    const callback = vi.fn();
    await renderInApp(<DropDownNew ref={form} color="#000000" items={[]} callback={callback} />);
    expect(await menuTitles()).toEqual(['']);
    // `void` drops the answer, since this test looks only at the message shown.
    act(() => void form.current?.validate());
    expect(screen.getByText('انتخاب شود')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
  });

  it('chooses the entry of id 1 at once and keeps its first list', async () => {
    const callback = vi.fn();
    // Id 1 stands second in the list, so the test separates a choice by id from a choice by
    // position.
    const items = [new DropdownMenuObject(5, 'E'), new DropdownMenuObject(1, 'F')];
    const { update } = await renderWithProps<DropDownNewProps>(DropDownNew, {
      color: '#000000',
      items,
      callback,
    });
    // One call with one argument: unlike `DropDown`, this field passes no `preselected` flag.
    expect(callback.mock.calls).toEqual([[items[1]]]);
    expect(field().textContent).toBe('F');
    update({ color: '#000000', items: [new DropdownMenuObject(9, 'G')], callback });
    // The entries come from a state initializer that runs once, so G never appears. The chosen F
    // also keeps its place instead of moving to the front.
    expect(await menuTitles()).toEqual(['', 'E', 'F']);
  });
});
