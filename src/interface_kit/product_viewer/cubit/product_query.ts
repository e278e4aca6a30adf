import { currentAppName, setCurrentAppName } from '../../../repository/common/context_provider';
import type { APPNAME } from '../../../repository/config/app_name';
import { ProductResModel } from '../../../repository/repos/tot_repo/models/product_res_model';
import { FilterTag, type FilterTagInit } from '../../filter_tag_model';
import {
  filterChannelAccessList,
  filteringProducts,
  generateNestedSharedCodeModel,
  type ProductOrderLine,
  productsToFilerTags,
  searchProducts,
  sortProducts,
} from '../product_list_engine';
import { SharedCodeModel } from '../shared_code_model';
import type { SortType } from '../sort_type';

/** What one run of the viewer's pipeline asks for: search, then sort, then filter. */
export interface ProductQueryParams {
  readonly search: string;
  readonly sortType: SortType;
  readonly activeTags: readonly FilterTag[];
  readonly orderDetails: readonly ProductOrderLine[] | null;
  /** The order wizard's product steps: which products of the order's channel one step lists. */
  readonly wizard?: WizardSelection | null;
}

/** The lists of the order wizard's product steps, each over the products sold in the order's channel. */
export type WizardStep = 'all' | 'favourite' | 'emphasis' | 'listed' | 'returned';

export interface WizardSelection {
  readonly step: WizardStep;
  readonly channelId: number | null;
  /** The customer's suggested products: each marked a favourite, and emphasised as the visit says. */
  readonly suggested: readonly { readonly id: number | null; readonly emphasis: boolean | null }[];
  /** The user's own list in its stored order, with the listed quantities (the 'listed' step). */
  readonly listed: readonly { readonly id: number | null; readonly qty: number | null }[];
  /** The app whose grouping of shared codes applies (a Worker does not share the page's context). */
  readonly appName: APPNAME | null;
}

/** A page of the last run's shared-code groups, and how many groups it has. */
export interface GroupPage {
  readonly groups: SharedCodeModel[];
  readonly total: number;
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
  /** The last run's shared-code groups from `offset` on, at most `limit`, as records of their own. */
  groups(offset: number, limit: number): Promise<GroupPage>;
  /**
   * A page of the whole catalogue in its opening order (lowest price first, as the engine sorts it,
   * nothing searched or filtered) and the catalogue's size, read from the store's index: the screen
   * shows it before `open` has settled. Absent where no index serves it.
   */
  defaultPage?(offset: number, limit: number): Promise<{ products: ProductResModel[]; total: number }>;
  /** Lets the catalogue go. */
  close(): void;
}

/** The query over products read in this thread: handed-in lists, and where no Worker can run. */
export class LocalProductQuery implements ProductQuery {
  private products: ProductResModel[] = [];
  private answer: ProductResModel[] = [];
  private sortType: SortType | null = null;
  private grouped: SharedCodeModel[] | null = null;

  constructor(private readonly load: () => Promise<ProductResModel[]>) {}

  async open(): Promise<{ tags: FilterTag[]; total: number }> {
    this.products = await this.load();
    this.answer = this.products;
    return { tags: productsToFilerTags(this.products), total: this.products.length };
  }

  async run(params: ProductQueryParams): Promise<number> {
    this.sortType = params.sortType;
    this.grouped = null;
    if (params.wizard) {
      this.answer = wizardAnswer(this.products, params, params.wizard);
      return this.answer.length;
    }
    const found = searchProducts(params.search, this.products);
    sortProducts(params.sortType, found);
    this.answer = filteringProducts(found, [...params.activeTags], { orderDetails: params.orderDetails });
    return this.answer.length;
  }

  async page(offset: number, limit: number): Promise<ProductResModel[]> {
    return this.answer.slice(offset, offset + limit).map(pageCopy);
  }

  async groups(offset: number, limit: number): Promise<GroupPage> {
    this.grouped ??= generateNestedSharedCodeModel(this.products, this.answer, this.sortType);
    return {
      groups: this.grouped
        .slice(offset, offset + limit)
        .map((group) => new SharedCodeModel(group.sharedCode, group.products.map(pageCopy))),
      total: this.grouped.length,
    };
  }

  close(): void {
    this.products = [];
    this.answer = [];
    this.grouped = null;
  }
}

/** A record of its own, with the quantity the user's own list gives it (which the stored form lacks). */
function pageCopy(product: ProductResModel): ProductResModel {
  const copy = product.copy();
  copy.myProductsQty = product.myProductsQty;
  return copy;
}

// A product crosses from the Worker as one text (in its stored form, without its empty fields): a
// string is copied whole, where a record of 90 fields is rebuilt field by field on the page's thread
// while the step's page is mounting.
function productText(product: ProductResModel): string {
  return JSON.stringify({ ...product.toStoredJson(), myProductsQty: product.myProductsQty });
}

function productFromText(text: string): ProductResModel {
  const value: unknown = JSON.parse(text);
  const product = ProductResModel.fromJson(value);
  const qty = (value as { myProductsQty?: unknown }).myProductsQty;
  product.myProductsQty = typeof qty === 'number' ? qty : null;
  return product;
}

const isIndex = (key: string | symbol): key is string =>
  typeof key === 'string' && /^(0|[1-9]\d*)$/.test(key);

/**
 * The products of crossed texts, each read into its model the first time it is asked for: a shared
 * code can group dozens of products of which a strip draws three. Reads as an ordinary array; its
 * models, once read, are kept.
 */
export function lazyProducts(texts: readonly string[]): ProductResModel[] {
  const models: (ProductResModel | undefined)[] = new Array(texts.length).fill(undefined);
  return new Proxy(models as ProductResModel[], {
    get(target, key, receiver) {
      if (isIndex(key)) {
        const at = Number(key);
        if (at < texts.length && target[at] === undefined) target[at] = productFromText(texts[at]);
      }
      return Reflect.get(target, key, receiver);
    },
  });
}

/**
 * One wizard step's list. The marks it sets stay on the catalogue's records (a later step sees them),
 * as the steps always shared one catalogue.
 */
function wizardAnswer(
  products: readonly ProductResModel[],
  params: ProductQueryParams,
  wizard: WizardSelection,
): ProductResModel[] {
  if (wizard.appName !== currentAppName) setCurrentAppName(wizard.appName);
  const suggested = new Map(wizard.suggested.map((row) => [row.id, row.emphasis]));
  if (suggested.size > 0)
    for (const product of products) {
      if (!suggested.has(product.Id)) continue;
      product.IsSalesEmphasis = suggested.get(product.Id) ?? null;
      product.isFavourite = true;
    }
  const inChannel = filterChannelAccessList(wizard.channelId, products);
  switch (wizard.step) {
    case 'all': {
      const found = searchProducts(params.search, inChannel);
      sortProducts(params.sortType, found);
      return filteringProducts(found, [...params.activeTags], { orderDetails: params.orderDetails });
    }
    case 'returned':
      sortProducts(params.sortType, inChannel);
      for (const product of inChannel) product.myProductsQty = null;
      return filteringProducts(inChannel, [], { orderDetails: params.orderDetails });
    case 'listed': {
      const listed: ProductResModel[] = [];
      for (const row of wizard.listed)
        for (const product of inChannel) {
          if (product.Id !== row.id) continue;
          product.myProductsQty = row.qty;
          listed.push(product);
        }
      return listed;
    }
    case 'favourite':
    case 'emphasis':
      for (const product of inChannel) product.myProductsQty = null;
      return inChannel.filter((product) =>
        wizard.step === 'favourite' ? product.isFavourite === true : product.IsSalesEmphasis === true,
      );
  }
}

// The messages between the viewer and the catalogue Worker: plain data, structured-cloned.

export type ProductQueryRequest =
  | { readonly id: number; readonly op: 'open' }
  | { readonly id: number; readonly op: 'run'; readonly params: ProductQueryParamsData }
  | { readonly id: number; readonly op: 'page'; readonly offset: number; readonly limit: number }
  | { readonly id: number; readonly op: 'groups'; readonly offset: number; readonly limit: number };

export type ProductQueryAnswer =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly message: string; readonly shown: boolean };

export interface ProductQueryParamsData {
  readonly search: string;
  readonly sortType: SortType;
  readonly activeTags: FilterTagInit[];
  readonly orderDetails: ProductOrderLine[] | null;
  readonly wizard: WizardSelection | null;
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
    wizard: params.wizard
      ? {
          ...params.wizard,
          suggested: params.wizard.suggested.map(({ id, emphasis }) => ({ id, emphasis })),
          listed: params.wizard.listed.map(({ id, qty }) => ({ id, qty })),
        }
      : null,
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
      return (await query.page(request.offset, request.limit)).map(productText);
    case 'groups': {
      const { groups, total } = await query.groups(request.offset, request.limit);
      return {
        groups: groups.map((group) => ({
          sharedCode: group.sharedCode,
          products: group.products.map(productText),
        })),
        total,
      };
    }
  }
}

/** The viewer's side of `answerRequest`: what each answer's value is read back into. */
export const readAnswer = {
  open: (value: unknown) => {
    const { tags, total } = value as { tags: FilterTagInit[]; total: number };
    return { tags: tags.map((tag) => new FilterTag(tag)), total };
  },
  run: (value: unknown) => value as number,
  page: (value: unknown) => lazyProducts(value as string[]),
  groups: (value: unknown): GroupPage => {
    const { groups, total } = value as {
      groups: { sharedCode: string; products: string[] }[];
      total: number;
    };
    return {
      groups: groups.map((group) => new SharedCodeModel(group.sharedCode, lazyProducts(group.products))),
      total,
    };
  },
};
