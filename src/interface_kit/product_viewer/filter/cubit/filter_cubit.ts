import { Cubit } from '../../../../platform/state';
import {
  FailureKind,
  failureMessage,
  ShownFailure,
  technicalText,
} from '../../../../repository/common/failure';
import { FilterTag } from '../../../filter_tag_model';
import type { FilterType } from '../../../filter_type';
import {
  FilterCategory,
  FilterFailure,
  FilterLoading,
  type FilterStates,
  FilterSuccess,
  FilterTypeSuccess,
  FilterUninitialized,
} from './filter_states';

export * from './filter_states';

/** The selected tags, in list order. */
export function selectedFilter(tags: readonly FilterTag[] | null | undefined): FilterTag[] {
  return (tags ?? []).filter((tag) => tag.isSelected);
}

/** One row per type, in order of first appearance, each with the selected tags of its type. */
export function createFilterCategories(tags: readonly FilterTag[]): FilterCategory[] {
  const rows = new Map<FilterType, FilterCategory>();
  for (const tag of tags) {
    if (!rows.has(tag.type)) rows.set(tag.type, new FilterCategory(tag.type, tag.isSwitch));
  }
  for (const row of rows.values()) {
    for (const tag of tags) {
      if (tag.isSelected && tag.type === row.filterType) {
        row.selectedTags.push(tag);
        row.hasSelected = true;
      }
    }
  }
  return [...rows.values()];
}

const copyOf = (tag: FilterTag) =>
  new FilterTag({
    id: tag.id,
    name: tag.name,
    isSelected: tag.isSelected,
    type: tag.type,
    isSwitch: tag.isSwitch,
    showAsChip: tag.showAsChip,
  });

// Lets the loading state reach the screen before the result.
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The filter page's holder. It changes the `isSelected` flags of the page's tag list, and on
 * applying a check list the list's contents, always in place: the caller keeps reading its own list.
 */
export class FilterCubit extends Cubit<FilterStates> {
  readonly filterTags: FilterTag[] | null;
  temporaryFilterTags: FilterTag[] = [];
  searchText = '';
  currentFilterType: FilterType | null = null;
  filterCategories: FilterCategory[] = [];

  constructor(filterTags: FilterTag[] | null | undefined) {
    super(new FilterUninitialized());
    this.filterTags = filterTags ?? null;
    console.log('Dashboard Uninitialized');
  }

  initializeCubit(): void {
    console.log('Dashboard Uninitialized');
    this.emitUnlessClosed(new FilterUninitialized());
  }

  getFilters(): Promise<void> {
    return this.run(async () => {
      const tags = this.permanent();
      await pause();
      // The rows are built after the pause, so a list applied meanwhile is not shown stale.
      return this.success(tags);
    });
  }

  getSpecificFilterTypeFilters(type: FilterType): Promise<void> {
    return this.run(async () => {
      this.currentFilterType = type;
      this.temporaryFilterTags = this.permanent().map(copyOf);
      this.searchText = '';
      const shown = this.shown();
      await pause();
      return new FilterTypeSuccess(shown);
    });
  }

  searchSpecificFilterTypeFilters(text: string): Promise<void> {
    return this.run(async () => {
      this.searchText = text;
      const shown = this.shown();
      await pause();
      return new FilterTypeSuccess(shown);
    });
  }

  /** Ticks or unticks a working copy; the permanent list is untouched until applied. */
  updateTemporaryFilterList(tag: FilterTag): Promise<void> {
    return this.run(async () => {
      const next = !tag.isSelected;
      for (const copy of this.temporaryFilterTags) if (copy.equals(tag)) copy.isSelected = next;
      const shown = this.shown();
      await pause();
      return new FilterTypeSuccess(shown);
    });
  }

  /** The working copies replace the permanent tags, inside the same list object. */
  updatePermanentlyFilterTags(): Promise<void> {
    return this.run(async () => {
      await pause();
      const tags = this.permanent();
      tags.splice(0, tags.length, ...this.temporaryFilterTags.map(copyOf));
      return this.success(tags);
    });
  }

  /** Toggles the given tag, or without one the first tag of the category's type (a switch). */
  updatePermanentlySingleFilter(category: FilterCategory, filter?: FilterTag | null): Promise<void> {
    return this.run(async () => {
      const tags = this.permanent();
      const first = tags.find((tag) => tag.type === category.filterType);
      if (first === undefined) throw new ShownFailure(FailureKind.badAnswer, 'فیلتری از این نوع وجود ندارد.');
      const target = filter ?? first;
      const next = !target.isSelected;
      for (const tag of tags) if (tag.equals(target)) tag.isSelected = next;
      return this.success(tags);
    });
  }

  /** Deselects an active filter. */
  removeFilter(tag: FilterTag): Promise<void> {
    return this.run(async () => {
      const tags = this.permanent();
      const next = !tag.isSelected;
      for (const each of tags) if (each.equals(tag)) each.isSelected = next;
      return this.success(tags);
    });
  }

  private permanent(): FilterTag[] {
    if (this.filterTags === null) throw new ShownFailure(FailureKind.badAnswer, 'فهرست فیلترها در دست نیست.');
    return this.filterTags;
  }

  private shown(): FilterTag[] {
    return this.temporaryFilterTags.filter(
      (tag) => tag.type === this.currentFilterType && (tag.name ?? '').includes(this.searchText),
    );
  }

  private success(tags: FilterTag[]): FilterSuccess {
    this.filterCategories = createFilterCategories(tags);
    return new FilterSuccess(tags, selectedFilter(tags), this.filterCategories);
  }

  private run(work: () => Promise<FilterStates>): Promise<void> {
    this.emitUnlessClosed(new FilterLoading());
    return this.runSafely(work, (error) => {
      console.log(`error---------->${technicalText(error)}`);
      return new FilterFailure(failureMessage(error));
    });
  }
}
