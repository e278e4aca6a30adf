import { typeName } from '../../../platform/state';
import type { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import type { ProductResModel } from '../../../repository/repos/tot_repo/models/product_res_model';
import type { FilterTag } from '../../filter_tag_model';
import type { ShowListType } from '../show_list_type';
import type { SortType } from '../sort_type';

// States are compared by identity: every run of the list gives a new state.
export abstract class ProductViewerState {
  toString(): string {
    return typeName(this);
  }
}

export class ProductViewerUninitialized extends ProductViewerState {}

export class ProductViewerLoading extends ProductViewerState {
  override toString(): string {
    return 'ProductViewer Loading';
  }
}

export interface ProductViewerSuccessFields {
  /** The answer's products read so far, from its start: the pages the list has shown. */
  products: ProductResModel[];
  /** How many products the answer has in all; the list asks for the next page as it nears the end. */
  total?: number;
  /** Nothing to show from at all, whatever the search and filter. */
  isProductListEmpty: boolean;
  filterTags: FilterTag[];
  sortType: SortType;
  showListType: ShowListType;
  searchValue: string;
  /** The number of selected tags, as text for the filter badge. */
  activeFilterCount: string;
  /** Shown once to the user beside the list, such as a favourite that could not be stored. */
  notice?: MessageResModel | null;
}

export class ProductViewerSuccess extends ProductViewerState {
  readonly products: ProductResModel[];
  readonly total: number;
  readonly isProductListEmpty: boolean;
  readonly filterTags: FilterTag[];
  readonly sortType: SortType;
  readonly showListType: ShowListType;
  readonly searchValue: string;
  readonly activeFilterCount: string;
  readonly notice: MessageResModel | null;

  constructor(fields: ProductViewerSuccessFields) {
    super();
    this.products = fields.products;
    this.total = fields.total ?? fields.products.length;
    this.isProductListEmpty = fields.isProductListEmpty;
    this.filterTags = fields.filterTags;
    this.sortType = fields.sortType;
    this.showListType = fields.showListType;
    this.searchValue = fields.searchValue;
    this.activeFilterCount = fields.activeFilterCount;
    this.notice = fields.notice ?? null;
  }
}

export class ProductViewerFailure extends ProductViewerState {
  constructor(readonly message: MessageResModel) {
    super();
  }
}

/** A quantity set on a card, in single units, for the embedding screen. */
export class ChangeProductCountSuccess extends ProductViewerState {
  constructor(
    readonly qty: number,
    readonly product: ProductResModel,
  ) {
    super();
  }
}
