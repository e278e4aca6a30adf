/*
 * Runs the filter page, with its real cubit and check list, inside the app's test frame and checks
 * both the screen and the tag list it was given. Each test opens the page with a fresh list, acts
 * through accessible roles and names, and waits for results because the cubit emits them after a
 * pause. Reading selections from the caller's own array shows that changes are made in place.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentAppName } from '../../../repository/common/context_provider';
import { APPNAME } from '../../../repository/config/app_name';
import { renderInApp } from '../../../test_support/widget_test_kit';
import { FilterTag } from '../../filter_tag_model';
import { FilterType } from '../../filter_type';
import { FilterProducts } from './filter_products';

/**
 * Colour tags carry their ARGB value as decimal text, so the hex literals are turned into strings
 * that way. One is light and one dark, to reach both tick colours.
 */
const lightYellow = String(0xfffff59d);
const darkBlue = String(0xff0d47a1);

/**
 * The order matters: tests reach into the list by index, and selected ids come back in list order.
 */
function pageTags(): FilterTag[] {
  // Suppliers and the brand are built with showAsChip, which lets them appear among the active
  // filters. The tags built directly below leave it out.
  const chip = (type: FilterType, id: string, name: string | null) =>
    new FilterTag({ id, name, type, showAsChip: true });
  return [
    chip(FilterType.SUPPLIER, '1', 'پخش البرز'),
    chip(FilterType.SUPPLIER, '2', 'پخش هجرت'),
    chip(FilterType.BRAND, '11', 'البرز'),
    new FilterTag({ id: lightYellow, name: lightYellow, type: FilterType.Color }),
    new FilterTag({ id: darkBlue, name: darkBlue, type: FilterType.Color }),
    new FilterTag({ id: '7', name: 'پرفروش', type: FilterType.TAG }),
    new FilterTag({ id: '-2', name: 'نمایش کالاهای موجودی دار', type: FilterType.HASSTOCK, isSwitch: true }),
  ];
}

/**
 * The default argument is evaluated on each call, so no test sees another's selections. The
 * awaited heading is drawn once the first FilterSuccess has arrived.
 */
async function openPage(tags = pageTags()) {
  const onChanged = vi.fn();
  const app = await renderInApp(<FilterProducts filterTags={tags} onChanged={onChanged} />);
  await screen.findByText('فیلترهای فعال');
  return { ...app, tags, onChanged };
}

/**
 * Looked up anew on each call and by class, which tells this page from a check list pushed over
 * it.
 */
const page = () => document.querySelector('.FilterProducts') as HTMLElement;
/**
 * Uses queryAllByRole so that having no chips gives an empty array instead of an error.
 */
const activeChips = () =>
  within(screen.getByRole('group', { name: 'فیلترهای فعال' })).queryAllByRole('button');
const selected = (tags: FilterTag[]) => tags.filter((t) => t.isSelected).map((t) => t.id);

// Silences the cubit and its states, which log to the console as they work.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // The app name is global, so it is reset here to keep the Zent test from affecting others.
  setCurrentAppName(null);
  vi.restoreAllMocks();
});

describe('FilterProducts', () => {
  it('shows a row per listed type, the switch off, no dots and no active filters', async () => {
    await openPage();
    const rows = within(page());
    expect(rows.getByRole('button', { name: 'تأمین‌کننده' })).toBeTruthy();
    expect(rows.getByRole('button', { name: 'برند' })).toBeTruthy();
    // The exact name finds no button because colours get no row, while the squares' names also
    // carry their colour code.
    expect(rows.queryByRole('button', { name: 'رنگ' })).toBeNull();
    expect((rows.getByRole('switch', { name: 'دارای موجودی' }) as HTMLInputElement).checked).toBe(false);
    expect(rows.queryByTestId('has-selected')).toBeNull();
    expect(activeChips()).toEqual([]);
  });

  it('lists only removable selections as active filters, each removed with a tap', async () => {
    const { tags, onChanged } = await openPage();
    // The three clicks go out without waiting in between, which works because the page keeps its
    // last rows on screen while loading.
    fireEvent.click(screen.getByRole('switch', { name: 'دارای موجودی' }));
    fireEvent.click(screen.getByRole('button', { name: `رنگ #0d47a1` }));
    fireEvent.click(screen.getByRole('button', { name: 'پرفروش' }));
    // The ids follow the list, not the clicks: the switch was tapped first but its tag stands
    // last.
    await waitFor(() => expect(selected(tags)).toEqual([darkBlue, '7', '-2']));
    // Three tags are selected, yet none has showAsChip.
    expect(activeChips()).toEqual([]);
    expect(onChanged).toHaveBeenLastCalledWith(tags);

    // Setting the flag directly emits no state. The switch click that follows rebuilds the result
    // from the same list, and with it the brand's chip appears.
    tags[2].isSelected = true;
    fireEvent.click(screen.getByRole('switch', { name: 'دارای موجودی' }));
    await waitFor(() => expect(activeChips().map((chip) => chip.textContent)).toEqual(['البرز']));
    fireEvent.click(activeChips()[0]);
    await waitFor(() => expect(activeChips()).toEqual([]));
    expect(selected(tags)).toEqual([darkBlue, '7']);
  });

  it('ticks colours with a mark that reads on the colour', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'رنگ #fff59d' }));
    fireEvent.click(screen.getByRole('button', { name: 'رنگ #0d47a1' }));
    await waitFor(() => expect(screen.getAllByTestId('color-check')).toHaveLength(2));
    // The marks come in list order, so the light yellow's is first whatever the order of the
    // clicks.
    const [light, dark] = screen.getAllByTestId('color-check').map((mark) => getComputedStyle(mark).color);
    expect([light, dark]).toEqual(['rgb(66, 66, 66)', 'rgb(255, 255, 255)']);
  });

  it('applies a check list into the same list, and drops it when left with back', async () => {
    const { tags, navigator, onChanged } = await openPage();
    fireEvent.click(within(page()).getByRole('button', { name: 'تأمین‌کننده' }));
    const list = () => document.querySelector('.FilterMultiSelect') as HTMLElement;
    await within(list()).findByRole('checkbox', { name: 'پخش البرز' });
    fireEvent.click(within(list()).getByRole('checkbox', { name: 'پخش البرز' }));
    await waitFor(() =>
      expect(within(list()).getByRole('checkbox', { name: 'پخش البرز' }).getAttribute('aria-checked')).toBe(
        'true',
      ),
    );
    // Going back skips the apply button, so the tick stays on a working copy and the permanent
    // tags are unchanged.
    await navigator.maybePop();
    await screen.findByRole('button', { name: 'تأمین‌کننده' });
    expect(selected(tags)).toEqual([]);
    expect(within(page()).queryByTestId('has-selected')).toBeNull();

    // A shallow copy of the array keeps the old tag objects for the identity check at the end.
    const before = [...tags];
    fireEvent.click(within(page()).getByRole('button', { name: 'تأمین‌کننده' }));
    const search = await within(list()).findByRole('textbox', { name: 'جستجو تأمین‌کننده' });
    search.focus();
    fireEvent.change(search, { target: { value: 'هجرت' } });
    // Of the two suppliers one contains the typed text.
    await waitFor(() => expect(within(list()).getAllByRole('checkbox')).toHaveLength(1));
    // The field outlives the search's loading state, so typing goes on.
    expect(document.activeElement).toBe(search);
    // Ticked while the list is narrowed. Applying still writes every working copy, not just those
    // on screen.
    fireEvent.click(within(list()).getByRole('checkbox', { name: 'پخش هجرت' }));
    await waitFor(() =>
      expect(within(list()).getByRole('checkbox', { name: 'پخش هجرت' }).getAttribute('aria-checked')).toBe(
        'true',
      ),
    );
    fireEvent.click(within(list()).getByRole('button', { name: 'اعمال فیلتر' }));

    await waitFor(() => expect(document.querySelector('.FilterMultiSelect')).toBeNull());
    await waitFor(() => expect(within(page()).getByTestId('has-selected')).toBeTruthy());
    // Only the second supplier counts, since reopening made new copies and the earlier tick was
    // lost with the old ones.
    expect(selected(tags)).toEqual(['2']);
    // Applying fills the same array with copies, so code must not hold on to single tag objects
    // across it.
    expect(tags[1]).not.toBe(before[1]);
    expect(activeChips().map((chip) => chip.textContent)).toEqual(['پخش هجرت']);
    expect(onChanged).toHaveBeenLastCalledWith(tags);
  });

  it('offers no tag chips or colours in the Zent edition', async () => {
    // Set before rendering, because the page reads the name while it draws. The list still holds
    // tags and colours, so their absence comes from the edition.
    setCurrentAppName(APPNAME.ZENT);
    await openPage();
    expect(screen.queryByText('نمایش کالاها بر اساس:')).toBeNull();
    expect(screen.queryByText('فیلتر بر اساس رنگ کالا')).toBeNull();
  });
});
