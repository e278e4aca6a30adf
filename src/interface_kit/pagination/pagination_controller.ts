import { Controller, Rx } from '../../platform/state';

/** The size of the first page and of each step the list grows by. */
export const paginationPageSize = 5;

/** How long the loading flag stays set after a step. */
export const paginationLoadingMs = 1000;

/** Shows a local list a page at a time: the first five items, then five more on each step. */
export class PaginationController<T = unknown> extends Controller {
  // Not owned by the controller: a newer screen replacing this registration must not cut off the
  // listeners of a screen that is still mounted under it.
  readonly allItems = new Rx<readonly T[]>([]);
  readonly shownItems = new Rx<readonly T[]>([]);
  readonly loading = new Rx(false);
  private _initialListCount = 0;
  private _loadingTimer: ReturnType<typeof setTimeout> | undefined;

  /** How many items are shown. */
  get initialListCount(): number {
    return this._initialListCount;
  }

  /** Replaces the whole list and goes back to its first page. */
  set list(items: readonly T[]) {
    this.allItems.value = items;
    this._initialListCount = Math.min(paginationPageSize, items.length);
    this.shownItems.value = items.slice(0, this._initialListCount);
  }

  /** Shows the next page (or the rest, when less than a page is left); loading stays set for a second. */
  nextPagination(): void {
    this.loading.value = true;
    const all = this.allItems.value.length;
    if (all - this.shownItems.value.length - paginationPageSize < 0) this._initialListCount = all;
    else this._initialListCount += paginationPageSize;
    this.shownItems.value = this.allItems.value.slice(0, this._initialListCount);
    clearTimeout(this._loadingTimer);
    this._loadingTimer = setTimeout(() => {
      this._loadingTimer = undefined;
      this.loading.value = false;
    }, paginationLoadingMs);
  }

  /** Whether items are left to show. */
  get hasMore(): boolean {
    return this.shownItems.value.length < this.allItems.value.length;
  }

  override onClose(): void {
    clearTimeout(this._loadingTimer);
    this._loadingTimer = undefined;
    this.loading.value = false;
  }
}
