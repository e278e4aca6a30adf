// The storefront's catalogue engine: search, sort, filter, the filter tags of a catalogue and the
// expiry band. Every call walks the whole list; nothing is cached.
import { FilterTag, type FilterTagInit } from '../../interface_kit/filter_tag_model';
import { FilterType } from '../../interface_kit/filter_type';
import {
  compareTexts,
  ExpType,
  filterAcrossKinds,
  SortType,
} from '../../interface_kit/product_viewer/product_list_engine';
import {
  ProductListResModel,
  type ProductSingleResModel,
} from '../../repository/repos/velmar_repo/models/product_single_res_model';
import { isExpiredUnderThreeMonth } from './velmar_expiry';

export { isExpiredUnderThreeMonth };

/** The fixed tag of the products that expire within three months. */
export const expiryTagId = '-1';
export const expiryTagName = 'نمایش کالاهای کمتر از 3 ماه';

function resultsOf(list: ProductListResModel): ProductSingleResModel[] {
  if (list.results === null) throw new TypeError('the product list has no results');
  return list.results;
}

/** The distinct words of a query: trimmed, split at single spaces (two spaces give an empty word). */
function queryWords(query: string): string[] {
  return [...new Set(query.trim().split(' '))];
}

// A query word holds no space, so it lies inside one word of the text exactly when the text holds it.
const hasWords = (words: readonly string[], text: string) => words.every((word) => text.includes(word));

/**
 * Every distinct word of the query (trimmed, split at single spaces) occurs inside some word of the
 * text. Exact matching: no case or letter-form folding. An empty query matches everything.
 */
export function advaceSearch(query: string, text: string): boolean {
  return hasWords(queryWords(query), text);
}

// Text without Latin capitals is its own lower case; lower-casing Persian text is slow.
const caseless = /^[^A-Z\u00c0-\u024f\u0370-\u052f]*$/;
const lowered = (text: string) => (caseless.test(text) ? text : text.toLowerCase());

/** The products whose name has every query word, or whose shape, supplier or code holds the query. */
export function searchProducts(query: string, list: ProductListResModel): ProductListResModel {
  const words = queryWords(query);
  const lower = query.toLowerCase();
  const contains = (value: string | null) => value !== null && lowered(value).includes(lower);
  const kept = resultsOf(list).filter((p) => {
    if (p.Name === null) throw new TypeError(`product ${p.ID} has no name`);
    return (
      hasWords(words, p.Name) ||
      contains(p.invProductShapeName) ||
      contains(p.SplySupplierName) ||
      contains(p.Code)
    );
  });
  return new ProductListResModel(kept);
}

type Key = (p: ProductSingleResModel) => number | string;

const sorts: Partial<Record<SortType, { key: Key; descending: boolean }>> = {
  [SortType.Suplier]: { key: (p) => p.SplySupplierName ?? '', descending: false },
  [SortType.GreatestExp]: { key: (p) => p.GregorianExpirationDate ?? 20_500_000, descending: true },
  [SortType.LowestExp]: { key: (p) => p.GregorianExpirationDate ?? 20_500_000, descending: false },
  [SortType.GreatestPrice]: { key: (p) => p.Price ?? 0, descending: true },
  [SortType.LowestPrice]: { key: (p) => p.Price ?? 0, descending: false },
  [SortType.GreatestRespiteDay]: { key: (p) => p.RespiteDays ?? 99_999_999, descending: true },
  [SortType.LowestRespiteDay]: { key: (p) => p.RespiteDays ?? 99_999_999, descending: false },
};

/** The seven storefront orders that `sortProducts` knows. */
export const storefrontSortTypes: readonly SortType[] = [
  SortType.Suplier,
  SortType.GreatestExp,
  SortType.LowestExp,
  SortType.LowestPrice,
  SortType.GreatestPrice,
  SortType.GreatestRespiteDay,
  SortType.LowestRespiteDay,
];

/** Sorts the list in place and returns it; any other sort type gives nothing. */
export function sortProducts(
  type: SortType | null | undefined,
  list: ProductListResModel,
): ProductListResModel | null {
  const order = type === null || type === undefined ? undefined : sorts[type];
  if (order === undefined) return null;
  const { key, descending } = order;
  const sign = descending ? -1 : 1;
  resultsOf(list).sort((a, b) => {
    const x = key(a);
    const y = key(b);
    const c = typeof x === 'number' && typeof y === 'number' ? x - y : compareTexts(String(x), String(y));
    return sign * c;
  });
  return list;
}

/** The supplier, shape and brand tags of a catalogue in order of first appearance, then the expiry tag. */
export function productsToFilerTags(list: ProductListResModel): FilterTag[] {
  const tags: FilterTag[] = [];
  const seen = new Set<string>();
  const add = (type: FilterType, name: string | null) => {
    const id = String(name);
    const key = `${type}|${id}`;
    if (seen.has(key)) return;
    seen.add(key);
    tags.push(new FilterTag({ id, name, type, isSwitch: false, showAsChip: true }));
  };
  for (const p of resultsOf(list)) {
    add(FilterType.SUPPLIER, p.SplySupplierName);
    add(FilterType.SHAPE, p.invProductShapeName);
    add(FilterType.BRAND, p.SplyBrandName);
  }
  tags.push(
    new FilterTag({
      id: expiryTagId,
      name: expiryTagName,
      type: FilterType.EXP,
      isSwitch: true,
      showAsChip: true,
    }),
  );
  return tags;
}

const filteredKinds: Partial<Record<FilterType, (p: ProductSingleResModel) => string | null>> = {
  [FilterType.SUPPLIER]: (p) => String(p.SplySupplierName),
  [FilterType.SHAPE]: (p) => String(p.invProductShapeName),
  [FilterType.BRAND]: (p) => String(p.SplyBrandName),
};

/**
 * The catalogue's rule: tags of one kind are alternatives, every kind in play narrows the result, so
 * a selected kind that no product passes leaves nothing. Kinds the storefront does not make are
 * ignored, and products are never merged by code.
 */
export function filteringProducts(
  list: ProductListResModel,
  selected: readonly FilterTag[],
  now: Date = new Date(),
): ProductListResModel {
  const products = resultsOf(list);
  const ids = new Map<FilterType, Set<string>>();
  for (const tag of selected) {
    if (tag.type !== FilterType.EXP && filteredKinds[tag.type] === undefined) continue;
    const set = ids.get(tag.type) ?? new Set<string>();
    set.add(String(tag.id));
    ids.set(tag.type, set);
  }
  const kinds = [...ids].map(([type, wanted]): ((p: ProductSingleResModel) => boolean) => {
    if (type === FilterType.EXP)
      return (p) => isExpiredUnderThreeMonth(p.GregorianExpirationDate, now) === ExpType.UnderSixMonth;
    const value = filteredKinds[type] as (p: ProductSingleResModel) => string;
    return (p) => wanted.has(value(p));
  });
  const position = new Map(products.map((p, index) => [p, String(index)]));
  return new ProductListResModel(filterAcrossKinds(products, kinds, (p) => position.get(p) ?? null));
}

/** Search, then sort, then filter, on values of its own; nothing shared is touched. */
export function searchSortFilter(
  catalogue: ProductListResModel,
  text: string,
  sortType: SortType,
  tags: readonly FilterTag[],
  now: Date,
): { products: ProductListResModel; selected: FilterTag[] } {
  const found = searchProducts(text, catalogue);
  const sorted = sortProducts(sortType, found) ?? found;
  const selected = tags.filter((tag) => tag.isSelected);
  return { products: filteringProducts(sorted, selected, now), selected };
}

/** The products tab's query as it crosses to the catalogue's reader. */
export interface StorefrontQuery {
  readonly text: string;
  readonly sortType: SortType;
  readonly selected: readonly FilterTagInit[];
  /** The clock's time, for the expiry filter. */
  readonly now: number;
}

/** The products tab's query over the reader's records: the same search, sort and filter as above. */
export function storefrontQuery(
  products: readonly ProductSingleResModel[],
  params: unknown,
): readonly ProductSingleResModel[] {
  const query = params as StorefrontQuery;
  const tags = query.selected.map((tag) => new FilterTag({ ...tag, isSelected: true }));
  const { products: found } = searchSortFilter(
    new ProductListResModel([...products]),
    query.text,
    query.sortType,
    tags,
    new Date(query.now),
  );
  return found.results ?? [];
}
