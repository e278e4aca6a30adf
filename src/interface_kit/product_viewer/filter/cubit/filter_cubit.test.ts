/*
 * Exercises FilterCubit along both paths of a selection: ticks on a check list, which stay
 * temporary until applied, and direct changes to the caller's own tag list. Opening a cubit keeps
 * that list in a shared variable and records the emitted states, so a test can compare the list,
 * the current state and the order of states. The clock is fake, so operations that may wait on a
 * timer are run to their end through settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterTag } from '../../../filter_tag_model';
import { FilterType } from '../../../filter_type';
import {
  createFilterCategories,
  FilterCategory,
  FilterCubit,
  FilterFailure,
  FilterLoading,
  type FilterStates,
  FilterSuccess,
  FilterTypeSuccess,
  FilterUninitialized,
  selectedFilter,
} from './filter_cubit';

/**
 * Only isSelected and isSwitch are taken from the flags; any other field given there is ignored.
 */
const tag = (type: FilterType, id: string, name: string | null, flags: Partial<FilterTag> = {}) =>
  new FilterTag({ id, name, type, isSelected: flags.isSelected, isSwitch: flags.isSwitch, showAsChip: true });

/**
 * Tests address these tags by index: suppliers sit at 0, 2, 3 and 4, brands at 1 and 5, the stock
 * switch at 6. The types are interleaved so that grouping has work to do, and supplier 4 has no
 * name.
 */
function catalogueTags(): FilterTag[] {
  return [
    tag(FilterType.SUPPLIER, '1', 'پخش البرز'),
    tag(FilterType.BRAND, '11', 'البرز'),
    tag(FilterType.SUPPLIER, '2', 'پخش هجرت'),
    tag(FilterType.SUPPLIER, '3', 'داروپخش'),
    tag(FilterType.SUPPLIER, '4', null),
    tag(FilterType.BRAND, '12', 'هجرت'),
    tag(FilterType.HASSTOCK, '-2', 'نمایش کالاهای موجودی دار', { isSwitch: true }),
  ];
}

let cubit: FilterCubit;
let tags: FilterTag[];
let states: FilterStates[];

/**
 * The cast lets a test open an absent list; tags is then null and must not be read. Since the
 * subscription comes after construction, states holds only what later operations emit.
 */
function open(list: FilterTag[] | null = catalogueTags()) {
  tags = list as FilterTag[];
  cubit = new FilterCubit(list);
  states = [];
  cubit.subscribe((state) => states.push(state));
}

/** Runs an operation to its end through the fake clock. */
async function settle(operation: Promise<void>) {
  // The timers have to run before the await: the fake clock does not move by itself, so an
  // operation waiting on it would never finish.
  await vi.runAllTimersAsync();
  await operation;
}

const shownNames = () => (cubit.state as FilterTypeSuccess).filterTags.map((t) => t.name);
const selectedIds = (list: readonly FilterTag[]) => selectedFilter(list).map((t) => `${t.type}:${t.id}`);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the filter holder shared by the filter pages', () => {
  it('compares categories by their type alone', () => {
    // The gap skips the brand between them, so both names hold suppliers.
    const [first, , second] = catalogueTags();
    const supplier = new FilterCategory(FilterType.SUPPLIER, false, [first], true);
    // The switch flag, the tags and the last flag all differ here, and the categories are still
    // equal.
    expect(supplier.equals(new FilterCategory(FilterType.SUPPLIER, true, [second], false))).toBe(true);
    expect(supplier.equals(new FilterCategory(FilterType.BRAND, false, [first], true))).toBe(false);
  });

  it('starts over for each check list, so the next one asks for its own tags', async () => {
    open();
    await settle(cubit.getSpecificFilterTypeFilters(FilterType.SUPPLIER));
    expect(cubit.state).toBeInstanceOf(FilterTypeSuccess);
    cubit.initializeCubit();
    expect(cubit.state).toBeInstanceOf(FilterUninitialized);
    await settle(cubit.getSpecificFilterTypeFilters(FilterType.BRAND));
    expect(shownNames()).toEqual(['البرز', 'هجرت']);
    expect(String(new FilterLoading())).toBe('Dashboard Loading');
  });
});

describe('createFilterCategories', () => {
  it('makes one row per type in order of first appearance, with that type’s selected tags', () => {
    const list = catalogueTags();
    list[2].isSelected = true;
    list[3].isSelected = true;
    const rows = createFilterCategories(list);
    // Seven tags give three rows. Supplier comes first because its first tag opens the list.
    expect(rows.map((row) => [row.filterType, row.isSwitch, row.hasSelected])).toEqual([
      [FilterType.SUPPLIER, false, true],
      [FilterType.BRAND, false, false],
      [FilterType.HASSTOCK, true, false],
    ]);
    expect(rows[0].selectedTags).toEqual([list[2], list[3]]);
    expect(rows[0].equals(new FilterCategory(FilterType.SUPPLIER, true))).toBe(true);
  });

  it('gives rows without selections, and no active filters, when nothing is selected', async () => {
    open();
    await settle(cubit.getFilters());
    const state = cubit.state as FilterSuccess;
    expect(state.filterCategories.every((row) => !row.hasSelected && row.selectedTags.length === 0)).toBe(
      true,
    );
    expect(state.selectedFilters).toEqual([]);
    // The state carries the caller's own list, not a copy, so changes made inside that list are
    // visible through both.
    expect(state.filterTags).toBe(tags);
  });
});

describe('FilterCubit', () => {
  it('turns the stock switch on and off on its single tag, in the caller’s list', async () => {
    open();
    await settle(cubit.getFilters());
    // Index 2 is the stock row, the third type to appear in the list.
    const stock = (cubit.state as FilterSuccess).filterCategories[2];
    await cubit.updatePermanentlySingleFilter(stock);
    expect(selectedIds(tags)).toEqual([`${FilterType.HASSTOCK}:-2`]);
    expect((cubit.state as FilterSuccess).filterCategories[2].hasSelected).toBe(true);
    // The same old row is passed again, and it still says that nothing is selected. The switch
    // goes off all the same, so the toggle follows the tag's current value and not the row.
    await cubit.updatePermanentlySingleFilter(stock);
    expect(selectedIds(tags)).toEqual([]);
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([FilterLoading, FilterSuccess]);
  });

  it('toggles the tapped tag of a chip block, not the first of its type', async () => {
    open();
    // The type alone is enough for the stock switch with its single tag. Two brands need the
    // tapped tag as well, or brand 11 at index 1 could be taken instead of 12.
    await cubit.updatePermanentlySingleFilter(new FilterCategory(FilterType.BRAND, false), tags[5]);
    expect(selectedIds(tags)).toEqual([`${FilterType.BRAND}:12`]);
  });

  it('applies two ticked suppliers by replacing the tags inside the same list', async () => {
    open();
    // A shallow copy: it keeps the old tag objects, so the test can later tell replaced tags from
    // changed ones.
    const before = [...tags];
    await settle(cubit.getSpecificFilterTypeFilters(FilterType.SUPPLIER));
    expect(shownNames()).toEqual(['پخش البرز', 'پخش هجرت', 'داروپخش', null]);
    // The permanent tag only says which entry to tick. The tick lands on a temporary counterpart,
    // which is why the caller's list still has no selection two lines further down.
    await settle(cubit.updateTemporaryFilterList(before[0]));
    await settle(cubit.updateTemporaryFilterList(before[2]));
    expect(selectedIds(tags)).toEqual([]);

    await settle(cubit.updatePermanentlyFilterTags());
    // The array itself must survive, since other holders of the list would not notice a new one.
    expect(cubit.filterTags).toBe(tags);
    expect(tags).toHaveLength(before.length);
    // Each tag is a new object, yet equals holds, even for the two suppliers just ticked.
    expect(tags.every((t, i) => t !== before[i] && t.equals(before[i]))).toBe(true);
    expect(selectedIds(tags)).toEqual([`${FilterType.SUPPLIER}:1`, `${FilterType.SUPPLIER}:2`]);
    expect((cubit.state as FilterSuccess).filterCategories[0].hasSelected).toBe(true);
  });

  it('drops ticks that are never applied: the permanent tags stay as they were', async () => {
    open();
    tags[1].isSelected = true;
    await settle(cubit.getSpecificFilterTypeFilters(FilterType.BRAND));
    // Brand 11 is already selected, so this tap unticks it and the next one ticks 12. Neither is
    // applied, so 11 alone remains.
    await settle(cubit.updateTemporaryFilterList(tags[1]));
    await settle(cubit.updateTemporaryFilterList(tags[5]));
    await settle(cubit.getFilters());
    expect(selectedIds(tags)).toEqual([`${FilterType.BRAND}:11`]);
  });

  it('keeps the search while ticking, and a newly opened list starts unsearched', async () => {
    open();
    await settle(cubit.getSpecificFilterTypeFilters(FilterType.SUPPLIER));
    await settle(cubit.searchSpecificFilterTypeFilters('پخش'));
    // The search matches inside a name, so داروپخش stays. Supplier 4, listed while there was no
    // search, drops out because it has no name.
    expect(shownNames()).toEqual(['پخش البرز', 'پخش هجرت', 'داروپخش']);
    await settle(cubit.searchSpecificFilterTypeFilters('پخش ه'));
    await settle(cubit.updateTemporaryFilterList(tags[2]));
    expect(shownNames()).toEqual(['پخش هجرت']);
    expect((cubit.state as FilterTypeSuccess).filterTags[0].isSelected).toBe(true);

    await settle(cubit.getSpecificFilterTypeFilters(FilterType.BRAND));
    // Neither brand contains the previous search text, so a search left over would show an empty
    // list.
    expect(cubit.searchText).toBe('');
    expect(shownNames()).toEqual(['البرز', 'هجرت']);
  });

  it('removes an active filter', async () => {
    open();
    tags[5].isSelected = true;
    await cubit.removeFilter(tags[5]);
    expect(selectedIds(tags)).toEqual([]);
    expect((cubit.state as FilterSuccess).selectedFilters).toEqual([]);
  });

  it('shows the applied rows even when the page reloads while the list is being applied', async () => {
    open();
    await settle(cubit.getSpecificFilterTypeFilters(FilterType.SUPPLIER));
    await settle(cubit.updateTemporaryFilterList(tags[0]));
    // The check list closes with its apply button: both start in the same turn.
    const applying = cubit.updatePermanentlyFilterTags();
    // The reload starts before the apply has finished. If it ended last with rows built from the
    // old tags, the supplier row would lose its selection.
    const reloading = cubit.getFilters();
    // The trailing then drops the array of results, because settle takes a promise without a
    // value.
    await settle(Promise.all([applying, reloading]).then(() => undefined));
    const state = cubit.state as FilterSuccess;
    expect(state.filterCategories[0].hasSelected).toBe(true);
    expect(selectedIds(state.selectedFilters)).toEqual([`${FilterType.SUPPLIER}:1`]);
  });

  it.each([
    { name: 'an absent tag list', list: null, run: (c: FilterCubit) => c.getFilters() },
    {
      name: 'a switch of a type without tags',
      list: catalogueTags(),
      run: (c: FilterCubit) => c.updatePermanentlySingleFilter(new FilterCategory(FilterType.EXP, true)),
    },
  ])('fails with a message for $name', async ({ list, run }) => {
    open(list);
    await settle(run(cubit));
    // settle would rethrow a rejection, so getting here shows that the failure arrives as a state,
    // after the loading one.
    expect(states.map((s) => s.constructor)).toEqual([FilterLoading, FilterFailure]);
    const { message } = cubit.state as FilterFailure;
    expect([message.title, message.description]).toEqual(['خطا', 'خطا در بلاک']);
    expect(message.text).toBeTruthy();
  });

  it('emits nothing once closed', async () => {
    open();
    const running = cubit.getFilters();
    // Loading is emitted before the operation first waits, so it is already recorded here. What
    // follows the close must stay silent, though the operation itself still runs to its end.
    await cubit.close();
    await settle(running);
    expect(states.map((s) => s.constructor)).toEqual([FilterLoading]);
  });
});
