// The rules that turn a product list into what a screen shows: search, sort, filter, expiry band and
// shared-code grouping. Pure functions; they keep no state and touch no store.

import { parseDateTime, replacerArabicToPersian } from '../../common_pub/extensions/string_extension';
import { currentAppName } from '../../repository/common/context_provider';
import { APPNAME } from '../../repository/config/app_name';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { FilterTag } from '../filter_tag_model';
import { FilterType } from '../filter_type';
import { ExpType, nearExpiryDays } from './exp_type';
import { SharedCodeModel } from './shared_code_model';
import { SortType } from './sort_type';

export { ExpType, nearExpiryDays } from './exp_type';
export { SharedCodeModel } from './shared_code_model';
export { SortExtention, SortType, sortTypes } from './sort_type';

/** The part of an order line the list reads; order lines of every kind fit it. */
export interface ProductOrderLine {
  readonly invProductId?: number | null;
  readonly InvProductDetailId?: number | null;
  readonly Qty?: number | null;
}

// --- search

// Characters that have no case: ASCII but capitals, Latin-1 signs, Arabic script, joiners. Lower-casing
// Persian text is slow and changes nothing, so it runs only when something else is present.
const caseless = /^[\u0020-\u0040\u005b-\u00bf\u0600-\u06ff\u200c-\u200f\ufb50-\ufdff\ufe70-\ufeff]*$/;
const arabicLetters = /[يك]/;

/** Arabic yeh and kaf as Persian, and lower case: searched text and query go through the same fold. */
export function normalizeSearchText(text: string): string {
  const persian = arabicLetters.test(text) ? replacerArabicToPersian(text) : text;
  return caseless.test(persian) ? persian : persian.toLowerCase();
}

/** The distinct words of a query, folded; an empty word (from extra blanks) matches everything. */
export function searchWords(query: string): string[] {
  return [...new Set(normalizeSearchText(query.trim()).split(' '))].filter((word) => word !== '');
}

/**
 * Every query word occurs inside one word of the folded text. A query word holds no blank, so it
 * lies inside one word exactly when it occurs in the whole text.
 */
export function matchesWords(words: readonly string[], text: string): boolean {
  if (words.length === 0) return true;
  const folded = normalizeSearchText(text);
  for (const word of words) if (!folded.includes(word)) return false;
  return true;
}

/** True when every word of the query occurs in the text, in any order. */
export function advaceSearch(query: string, text: string): boolean {
  return matchesWords(searchWords(query), text);
}

/** The products that match the search text, in their order; an empty text keeps them all. */
export function searchProducts(searchValue: string, products: Iterable<ProductResModel>): ProductResModel[] {
  const all = [...products];
  if (searchValue === '') return all;
  const words = searchWords(searchValue);
  const folded = normalizeSearchText(searchValue);
  // Shapes and suppliers repeat across a price list: fold each distinct text once per search.
  const seen = new Map<string, boolean>();
  const holds = (text: string | null) => {
    if (text === null) return false;
    let found = seen.get(text);
    if (found === undefined) {
      found = normalizeSearchText(text).includes(folded);
      seen.set(text, found);
    }
    return found;
  };
  return all.filter(
    (product) =>
      matchesWords(words, product.Name ?? '') ||
      holds(product.InvProductShapeName) ||
      holds(product.SplySupplierName) ||
      (product.Code !== null && normalizeSearchText(product.Code).includes(folded)),
  );
}

// --- sort

/** Code unit by code unit, no collation: the same order on every device. */
export function compareTexts(a: string | null | undefined, b: string | null | undefined): number {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

const noRespite = 99999999;
const noExpiry = 20500000;

/** The expiry date as one number yyyymmdd; a missing or unreadable date sorts as 20500000. */
export function expiryKey(product: ProductResModel): number {
  const text = (product.GeorgianDate ?? '20500000').slice(0, 10).replaceAll('-', '');
  return /^[+-]?\d+(\.\d+)?$/.test(text) ? Number(text) : noExpiry;
}

const respiteOf = (product: ProductResModel) => product.Respite ?? noRespite;
const priceOf = (product: ProductResModel) => product.Price ?? 0;
const byCode = (a: ProductResModel, b: ProductResModel) => compareTexts(a.Code, b.Code);

type ProductOrder = (a: ProductResModel, b: ProductResModel) => number;

const bySupplier: ProductOrder = (a, b) =>
  compareTexts(a.SplySupplierName, b.SplySupplierName) || byCode(a, b);

const orders: Readonly<Record<SortType, ProductOrder>> = {
  [SortType.Code]: byCode,
  [SortType.Suplier]: bySupplier,
  [SortType.Brand]: (a, b) => compareTexts(a.SplyBrandName, b.SplyBrandName) || byCode(a, b),
  [SortType.GreatestExp]: (a, b) => expiryKey(b) - expiryKey(a) || byCode(a, b),
  [SortType.LowestExp]: (a, b) => expiryKey(a) - expiryKey(b) || respiteOf(b) - respiteOf(a),
  [SortType.GreatestPrice]: (a, b) => priceOf(b) - priceOf(a) || byCode(a, b),
  [SortType.LowestPrice]: (a, b) => priceOf(a) - priceOf(b) || byCode(a, b),
  [SortType.GreatestRespiteDay]: (a, b) => respiteOf(b) - respiteOf(a) || byCode(a, b),
  [SortType.LowestRespiteDay]: (a, b) => respiteOf(a) - respiteOf(b) || byCode(a, b),
  [SortType.DistributionCompany]: bySupplier,
};

/** Sorts the list in place and returns it; nothing, and the list untouched, without an order. */
export function sortProducts(
  sortType: SortType | null | undefined,
  products: ProductResModel[],
): ProductResModel[] | null {
  if (sortType === null || sortType === undefined) return null;
  return products.sort(orders[sortType]);
}

// --- expiry

const dayMs = 86_400_000;

/** Whole days from now to the date, truncated toward zero; nothing when the text is not a date. */
export function daysUntil(dateText: string | null | undefined, now: number = Date.now()): number | null {
  if (dateText === null || dateText === undefined) return null;
  const date = parseDateTime(dateText);
  if (date === null) return null;
  return Math.trunc((date.getTime() - now) / dayMs);
}

/** Up to 180 days away (past dates included), up to 356 days, or beyond; no date is beyond. */
export function expirationWithDataTime(dateText: string | null | undefined): ExpType {
  const days = daysUntil(dateText);
  if (days === null) return ExpType.AboveOneYear;
  if (days <= 180) return ExpType.UnderSixMonth;
  if (days <= 356) return ExpType.UnderTwelveMonth;
  return ExpType.AboveOneYear;
}

// --- filter

/** The text of an id as tags hold it; an absent id reads "null". */
export function idText(id: number | null | undefined): string {
  return id === null || id === undefined ? 'null' : String(id);
}

const noPrizeText = '0__0 (اطلاعات به روز نيست)';

/** Whether a product passes one tag; `orderDetails` feeds the bought tag. */
export function passesTag(
  product: ProductResModel,
  tag: FilterTag,
  orderDetails?: readonly ProductOrderLine[] | null,
): boolean {
  switch (tag.type) {
    case FilterType.SUPPLIER:
      return idText(product.SplySupplierId) === tag.id;
    case FilterType.CHANNEL:
      return (product.SaleChannelList ?? []).some((row) => idText(row.Id) === tag.id);
    case FilterType.SHAPE:
      return idText(product.InvProductShapeId) === tag.id;
    case FilterType.BRAND:
      return idText(product.SplyBrandId) === tag.id;
    case FilterType.HASSTOCK:
      return (product.StockQty ?? 0) > 0;
    case FilterType.BOUGHT:
      return (orderDetails ?? []).some((line) => line.invProductId === product.Id);
    case FilterType.HASPRIZE:
      return product.DiscountInformation_Qty != null && product.DiscountInformation_Qty !== noPrizeText;
    case FilterType.Color:
      return idText(product.hexColor) === tag.id;
    case FilterType.TAG:
      return (product.ProductTags ?? []).some((row) => idText(row.ID) === tag.id);
    case FilterType.EXP: {
      const days = daysUntil(product.GeorgianDate);
      return days !== null && days <= nearExpiryDays;
    }
    case FilterType.CATEGORY:
      return idText(product.TotCategoryId) === tag.id;
    default:
      return false;
  }
}

/**
 * The filter rule shared by every product list: an item must pass at least one selected tag of
 * each kind in play (OR within a kind, AND across kinds). A kind that no item passes empties the
 * result. Items are one under `keyOf`; of two with one key, the first that passes the first kind
 * stays. `kinds` lists, in priority order, one test per kind in play.
 */
export function filterAcrossKinds<T>(
  items: readonly T[],
  kinds: ReadonlyArray<(item: T) => boolean>,
  keyOf: (item: T) => string | null,
): T[] {
  if (kinds.length === 0) return [...items];
  const [first, ...others] = kinds;
  const otherKeys = others.map((passes) => {
    const keys = new Set<string | null>();
    for (const item of items) if (passes(item)) keys.add(keyOf(item));
    return keys;
  });
  const seen = new Set<string | null>();
  const result: T[] = [];
  for (const item of items) {
    const key = keyOf(item);
    if (seen.has(key) || !first(item)) continue;
    seen.add(key);
    if (otherKeys.every((keys) => keys.has(key))) result.push(item);
  }
  return result;
}

/** The order in which kinds are taken; it only decides which of two same-code products stays. */
const kindPriority: readonly FilterType[] = [
  FilterType.BRAND,
  FilterType.SHAPE,
  FilterType.SUPPLIER,
  FilterType.CHANNEL,
  FilterType.EXP,
  FilterType.HASSTOCK,
  FilterType.BOUGHT,
  FilterType.Color,
  FilterType.TAG,
  FilterType.HASPRIZE,
  FilterType.CATEGORY,
];

/** The tags in play, grouped by kind in priority order. */
export function tagsByKind(activeTags: readonly FilterTag[]): FilterTag[][] {
  return kindPriority
    .map((kind) => activeTags.filter((tag) => tag.type === kind))
    .filter((tags) => tags.length > 0);
}

/** The products the active tags admit; with no tag, a new list of all of them. */
export function filteringProducts(
  products: readonly ProductResModel[],
  activeTags: readonly FilterTag[],
  options: { orderDetails?: readonly ProductOrderLine[] | null } = {},
): ProductResModel[] {
  const kinds = tagsByKind(activeTags).map(
    (tags) => (product: ProductResModel) => tags.some((tag) => passesTag(product, tag, options.orderDetails)),
  );
  return filterAcrossKinds(products, kinds, (product) => product.Code);
}

const fixedTags: readonly { id: string; type: FilterType; name: string }[] = [
  { id: '-4', type: FilterType.HASPRIZE, name: 'نمایش کالاهای جایزه دار' },
  { id: '-3', type: FilterType.BOUGHT, name: 'کالاهای خریداری شده' },
  { id: '-2', type: FilterType.HASSTOCK, name: 'نمایش کالاهای موجودی دار' },
  { id: '-1', type: FilterType.EXP, name: 'نمایش کالاهای کمتر از 3 ماه' },
];

/** Every distinct tag the products carry, then the four fixed switches; all unselected. */
// Chosen tags of these types are listed among the active filters, each with its remove button.
const removableTypes: ReadonlySet<FilterType> = new Set([
  FilterType.CATEGORY,
  FilterType.SUPPLIER,
  FilterType.SHAPE,
  FilterType.CHANNEL,
  FilterType.BRAND,
]);

export function productsToFilerTags(products: readonly ProductResModel[]): FilterTag[] {
  const kept = new Map<string, FilterTag>();
  const add = (type: FilterType, id: string | null, name: string | null, isSwitch = false) => {
    const key = `${type}\u0000${id ?? '\u0001'}`;
    const showAsChip = removableTypes.has(type);
    if (!kept.has(key)) kept.set(key, new FilterTag({ id, name, type, isSwitch, showAsChip }));
  };
  for (const product of products) {
    add(FilterType.CATEGORY, idText(product.TotCategoryId), product.TotCategoryName ?? 'null');
    add(FilterType.SUPPLIER, idText(product.SplySupplierId), product.SplySupplierName);
    add(FilterType.SHAPE, idText(product.InvProductShapeId), product.InvProductShapeName);
    for (const row of product.SaleChannelList ?? []) {
      add(FilterType.CHANNEL, row.Id === null ? null : String(row.Id), row.Name);
    }
    add(FilterType.BRAND, idText(product.SplyBrandId), product.SplyBrandName);
    add(FilterType.Color, idText(product.hexColor), idText(product.hexColor));
    for (const row of product.ProductTags ?? []) add(FilterType.TAG, idText(row.ID), row.Name);
  }
  for (const fixed of fixedTags) add(fixed.type, fixed.id, fixed.name, true);
  return [...kept.values()];
}

// --- shared-code groups

const sharedCodeOf = (product: ProductResModel) => (product.invProductSharedCode ?? '-1').trim();

/**
 * The products to show grouped by shared code. The visitor edition gives every listed product a
 * group of its own followed by its siblings from the full list; the others put each shared code in
 * one group and products without one after them, one group each.
 */
export function generateNestedSharedCodeModel(
  allProducts: readonly ProductResModel[],
  products: readonly ProductResModel[],
  sortType: SortType | null | undefined,
): SharedCodeModel[] {
  const groups =
    currentAppName === APPNAME.VISITOR ? visitorGroups(allProducts, products) : codeGroups(products);
  if (sortType === null || sortType === undefined || sortType === SortType.DistributionCompany) return groups;
  const order = orders[sortType];
  return groups.sort((a, b) => order(a.products[0], b.products[0]));
}

function visitorGroups(
  allProducts: readonly ProductResModel[],
  products: readonly ProductResModel[],
): SharedCodeModel[] {
  return products.map((product) => {
    const code = sharedCodeOf(product);
    const members = [product];
    if (code !== '-1') {
      for (const sibling of allProducts) {
        if (sharedCodeOf(sibling) === code && sibling.Id !== product.Id) members.push(sibling);
      }
    }
    return new SharedCodeModel(code, members);
  });
}

function codeGroups(products: readonly ProductResModel[]): SharedCodeModel[] {
  const byCode = new Map<string, SharedCodeModel>();
  for (const product of products) {
    if ((product.invProductSharedCode ?? '-1') === '-1') continue;
    const code = sharedCodeOf(product);
    if (!byCode.has(code)) byCode.set(code, new SharedCodeModel(code, []));
  }
  const groups = [...byCode.values()];
  for (const product of products) {
    const group = byCode.get(sharedCodeOf(product));
    if (group === undefined) groups.push(new SharedCodeModel('-1', [product]));
    else group.products.push(product);
  }
  return groups;
}

// --- batches

/** The batches whose serial number holds every word of the query. */
export function searchProductDetail<T extends { readonly SerialNo: string | null }>(
  query: string,
  batches: readonly T[],
): T[] {
  const words = searchWords(query);
  return batches.filter((batch) => matchesWords(words, batch.SerialNo ?? ''));
}

/** The products that may be sold in the channel, each once, in list order. */
export function filterChannelAccessList(
  channelId: number | null,
  products: readonly (ProductResModel | null)[] | null,
): ProductResModel[] {
  const allowed: ProductResModel[] = [];
  for (const product of products ?? []) {
    if (product?.SaleChannelList?.some((channel) => (channel.Id ?? null) === (channelId ?? null)))
      allowed.push(product);
  }
  return allowed;
}
