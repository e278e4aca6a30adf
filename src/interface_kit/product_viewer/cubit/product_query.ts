import { ProductResModel } from '../../../repository/repos/tot_repo/models/product_res_model';
import { FilterTag, type FilterTagInit } from '../../filter_tag_model';
import {
  filteringProducts,
  type ProductOrderLine,
  productsToFilerTags,
  searchProducts,
  sortProducts,
} from '../product_list_engine';
import type { SortType } from '../sort_type';

/** What one run of the viewer's pipeline asks for: search, then sort, then filter. */
export interface ProductQueryParams {
  readonly search: string;
  readonly sortType: SortType;
  readonly activeTags: readonly FilterTag[];
  readonly orderDetails: readonly ProductOrderLine[] | null;
}

/**
 * The catalogue behind the product viewer. It holds the products and the last run's answer, and
 * hands out only the pages a screen shows, as records of their own: over the stored price list it
 * runs in a Worker, so the screen's thread never holds or searches the whole catalogue.
 */
export interface ProductQuery {
  /** Reads the catalogue; answers its filter tags (all unselected) and how many products it has. */
  open(): Promise<{ tags: FilterTag[]; total: number }>;
  /** Runs search, sort and filter over the catalogue; answers how many products pass. */
  run(params: ProductQueryParams): Promise<number>;
  /** The last run's products from `offset` on, at most `limit`, as records of their own. */
  page(offset: number, limit: number): Promise<ProductResModel[]>;
  /** Lets the catalogue go. */
  close(): void;
}

/** The query over products read in this thread: handed-in lists, and where no Worker can run. */
export class LocalProductQuery implements ProductQuery {
  private products: ProductResModel[] = [];
  private answer: ProductResModel[] = [];

  constructor(private readonly load: () => Promise<ProductResModel[]>) {}

  async open(): Promise<{ tags: FilterTag[]; total: number }> {
    this.products = await this.load();
    this.answer = this.products;
    return { tags: productsToFilerTags(this.products), total: this.products.length };
  }

  async run(params: ProductQueryParams): Promise<number> {
    const found = searchProducts(params.search, this.products);
    sortProducts(params.sortType, found);
    this.answer = filteringProducts(found, [...params.activeTags], { orderDetails: params.orderDetails });
    return this.answer.length;
  }

  async page(offset: number, limit: number): Promise<ProductResModel[]> {
    return this.answer.slice(offset, offset + limit).map((product) => product.copy());
  }

  close(): void {
    this.products = [];
    this.answer = [];
  }
}

// The messages between the viewer and the catalogue Worker: plain data, structured-cloned.

export type ProductQueryRequest =
  | { readonly id: number; readonly op: 'open' }
  | { readonly id: number; readonly op: 'run'; readonly params: ProductQueryParamsData }
  | { readonly id: number; readonly op: 'page'; readonly offset: number; readonly limit: number };

export type ProductQueryAnswer =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly message: string; readonly shown: boolean };

export interface ProductQueryParamsData {
  readonly search: string;
  readonly sortType: SortType;
  readonly activeTags: FilterTagInit[];
  readonly orderDetails: ProductOrderLine[] | null;
}

export function tagData(tag: FilterTag): FilterTagInit {
  return {
    id: tag.id,
    name: tag.name,
    isSelected: tag.isSelected,
    type: tag.type,
    isSwitch: tag.isSwitch,
    showAsChip: tag.showAsChip,
  };
}

export function paramsData(params: ProductQueryParams): ProductQueryParamsData {
  return {
    search: params.search,
    sortType: params.sortType,
    activeTags: params.activeTags.map(tagData),
    orderDetails:
      params.orderDetails?.map((line) => ({
        invProductId: line.invProductId ?? null,
        InvProductDetailId: line.InvProductDetailId ?? null,
        Qty: line.Qty ?? null,
      })) ?? null,
  };
}

export function paramsFromData(data: ProductQueryParamsData): ProductQueryParams {
  return { ...data, activeTags: data.activeTags.map((tag) => new FilterTag(tag)) };
}

/** Answers one request of the Worker's protocol from `query`. */
export async function answerRequest(query: ProductQuery, request: ProductQueryRequest): Promise<unknown> {
  switch (request.op) {
    case 'open': {
      const { tags, total } = await query.open();
      return { tags: tags.map(tagData), total };
    }
    case 'run':
      return query.run(paramsFromData(request.params));
    case 'page':
      return (await query.page(request.offset, request.limit)).map((product) => product.toJson());
  }
}

/** The viewer's side of `answerRequest`: what each answer's value is read back into. */
export const readAnswer = {
  open: (value: unknown) => {
    const { tags, total } = value as { tags: FilterTagInit[]; total: number };
    return { tags: tags.map((tag) => new FilterTag(tag)), total };
  },
  run: (value: unknown) => value as number,
  page: (value: unknown) => (value as unknown[]).map((json) => ProductResModel.fromJson(json)),
};
