/*
 * Checks the storefront's search, sort, tag and expiry functions on small hand-made catalogues.
 * Records are built from JSON, wrapped in a list, passed through an engine function and mostly
 * read back as bare IDs, so an expected array fixes both which products survive and their order.
 * Cases that depend on time pass a fixed `now`, made from local date parts as the engine makes its
 * own dates.
 */
import { describe, expect, it } from 'vitest';
import { FilterTag } from '../../interface_kit/filter_tag';
import { FilterType } from '../../interface_kit/filter_type';
import { ExpType, SortType } from '../../interface_kit/product_viewer/product_list_engine';
import {
  ProductListResModel,
  ProductSingleResModel,
} from '../../repository/repos/velmar_repo/models/product_single_res_model';
import {
  advaceSearch,
  filteringProducts,
  isExpiredUnderThreeMonth,
  productsToFilerTags,
  searchProducts,
  sortProducts,
} from './velmar_products_engine';

/**
 * The default name is spread first, so a `Name` in `fields` replaces it. It is needed because
 * `searchProducts` throws on a null name.
 */
function product(fields: Record<string, unknown>): ProductSingleResModel {
  return ProductSingleResModel.fromJson({ Name: `کالا ${String(fields.ID ?? '')}`, ...fields });
}

/**
 * Each call makes a new array around the same records, so sorting one list in place leaves the
 * others alone.
 */
const list = (...products: ProductSingleResModel[]) => new ProductListResModel(products);
const ids = (l: ProductListResModel | null) => l?.results?.map((p) => p.ID);

describe('advaceSearch', () => {
  // The double space in the first query leaves an empty word, which any text includes. Word order
  // and repeats do not matter, but every word must be found, and 250 is not. Letter case and the
  // Arabic and Persian kaf count as different.
  it.each([
    ['  آمو  کسی ', 'آموکسی سیلین 500', true],
    ['سیلین 250', 'آموکسی سیلین 500', false],
    ['', 'هر متنی', true],
    ['   ', 'هر متنی', true],
    ['Amox', 'amoxicillin', false],
    ['500 سیلین', 'آموکسی سیلین 500', true],
    ['سیلین سیلین', 'آموکسی سیلین', true],
    ['كپسول', 'کپسول', false],
  ])('%j in %j is %s', (query, text, expected) => {
    expect(advaceSearch(query, text)).toBe(expected);
  });
});

describe('searchProducts', () => {
  const products = list(
    product({ ID: 1, Name: 'قرص آموکسی', Code: 'x-1' }),
    product({ ID: 2, Name: 'شربت', Code: 'amo-12' }),
    product({ ID: 3, Name: 'پماد', SplySupplierName: 'Amostar' }),
    product({ ID: 4, Name: 'ژل', invProductShapeName: 'AMO gel' }),
    product({ ID: 5, Name: 'کرم', Code: 'zz' }),
  );

  // For "AMO", products 2, 3 and 4 match by code, supplier and shape, lower-cased on both sides.
  // The name is compared as typed.
  it('keeps name matches, then shape, supplier and code holding the query in any case', () => {
    expect(ids(searchProducts('AMO', products))).toEqual([2, 3, 4]);
    expect(ids(searchProducts('آموکسی', products))).toEqual([1]);
    expect(ids(searchProducts('', products))).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps the records themselves and fails on a product without a name', () => {
    expect(searchProducts('شربت', products).results?.[0]).toBe(products.results?.[1]);
    expect(() => searchProducts('x', list(ProductSingleResModel.fromJson({ ID: 9 })))).toThrow(TypeError);
    expect(() => searchProducts('x', new ProductListResModel(null))).toThrow(TypeError);
  });
});

describe('sortProducts', () => {
  const a = product({
    ID: 1,
    SplySupplierName: 'B',
    GregorianExpirationDate: 20250101,
    Price: 300,
    RespiteDays: 30,
  });
  const b = product({
    ID: 2,
    SplySupplierName: 'a',
    GregorianExpirationDate: 20240101,
    Price: 100.5,
    RespiteDays: 60,
  });
  const none = product({ ID: 3 });
  const c = product({
    ID: 4,
    SplySupplierName: 'A',
    GregorianExpirationDate: 20491231,
    Price: 100,
    RespiteDays: 45,
  });

  // Product 3 lacks every sorted field and counts as supplier "", expiry 20500000, price 0 and
  // respite 99999999. It therefore leads the greatest-expiry order, ahead of 20491231, and ends
  // the greatest-price one. Supplier "B" before "a" shows capitals sorting ahead of small letters.
  it.each([
    [SortType.Suplier, [3, 4, 1, 2]],
    [SortType.GreatestExp, [3, 4, 1, 2]],
    [SortType.LowestExp, [2, 1, 4, 3]],
    [SortType.GreatestPrice, [1, 2, 4, 3]],
    [SortType.LowestPrice, [3, 4, 2, 1]],
    [SortType.GreatestRespiteDay, [3, 2, 4, 1]],
    [SortType.LowestRespiteDay, [1, 4, 2, 3]],
  ])('sort %s orders the missing values by their stand-ins', (type, expected) => {
    const products = list(a, b, none, c);
    expect(ids(sortProducts(type, products))).toEqual(expected);
  });

  // These have no entry in the sort table, so null comes back before the array is touched;
  // `searchSortFilter` then keeps the search order.
  it.each([SortType.Brand, SortType.Code, SortType.DistributionCompany, null])(
    'sort %s gives nothing and leaves the list alone',
    (type) => {
      const products = list(a, b);
      expect(sortProducts(type, products)).toBeNull();
      expect(ids(products)).toEqual([1, 2]);
    },
  );
});

describe('tags and filtering', () => {
  // Supplier "A" and brand "A" share an id but both stay, because the kind is part of the
  // duplicate key. The second product adds only its missing shape, with the text "null" as id and
  // a null name.
  it('builds tags in order of first appearance, one per id and kind, the expiry tag last', () => {
    const tags = productsToFilerTags(
      list(
        product({ ID: 1, SplySupplierName: 'A', invProductShapeName: 'Tab', SplyBrandName: 'A' }),
        product({ ID: 2, SplySupplierName: 'A', SplyBrandName: 'A' }),
      ),
    );
    expect(tags.map((t) => [t.type, t.id, t.name])).toEqual([
      [FilterType.SUPPLIER, 'A', 'A'],
      [FilterType.SHAPE, 'Tab', 'Tab'],
      [FilterType.BRAND, 'A', 'A'],
      [FilterType.SHAPE, 'null', null],
      [FilterType.EXP, '-1', 'نمایش کالاهای کمتر از 3 ماه'],
    ]);
    expect(tags.at(-1)?.isSwitch).toBe(true);
    expect(tags.every((t) => t.showAsChip && !t.isSelected)).toBe(true);
  });

  // From this day the expiries of products 1 to 3 lie 31, 365 and 14 days ahead and product 4 has
  // none, so the short band holds 1 and 3.
  const now = new Date(2026, 0, 1);
  const products = list(
    product({
      ID: 1,
      SplySupplierName: 'S1',
      invProductShapeName: 'Tab',
      SplyBrandName: 'B1',
      GregorianExpirationDate: 20260201,
    }),
    product({
      ID: 2,
      SplySupplierName: 'S2',
      invProductShapeName: 'Cap',
      SplyBrandName: 'B1',
      GregorianExpirationDate: 20270101,
    }),
    product({
      ID: 3,
      SplySupplierName: 'S2',
      invProductShapeName: 'Tab',
      SplyBrandName: 'B2',
      GregorianExpirationDate: 20260115,
    }),
    product({ ID: 4, invProductShapeName: 'Tab' }),
  );
  const tag = (type: FilterType, id: string) => new FilterTag({ id, type, isSelected: true });

  // Two suppliers pass 1, 2 and 3, then shape Tab drops 2, which is a Cap. Supplier X still counts
  // as a kind in play, so brand B1 matching 1 and 2 cannot save the result.
  it.each([
    ['no tag keeps all', [], [1, 2, 3, 4]],
    [
      'two suppliers are alternatives',
      [tag(FilterType.SUPPLIER, 'S1'), tag(FilterType.SUPPLIER, 'S2')],
      [1, 2, 3],
    ],
    [
      'a shape narrows the suppliers',
      [tag(FilterType.SUPPLIER, 'S1'), tag(FilterType.SUPPLIER, 'S2'), tag(FilterType.SHAPE, 'Tab')],
      [1, 3],
    ],
    ['an absent supplier is the id "null"', [tag(FilterType.SUPPLIER, 'null')], [4]],
    ['the expiry tag keeps the short band', [tag(FilterType.EXP, '-1')], [1, 3]],
    [
      'a supplier no product has empties the result',
      [tag(FilterType.SUPPLIER, 'X'), tag(FilterType.BRAND, 'B1')],
      [],
    ],
    ['kinds the storefront does not make are ignored', [tag(FilterType.CHANNEL, '1')], [1, 2, 3, 4]],
  ])('%s', (_, selected, expected) => {
    const result = filteringProducts(products, selected, now);
    expect(ids(result)).toEqual(expected);
    expect(result).not.toBe(products);
  });
});

describe('isExpiredUnderThreeMonth', () => {
  const now = new Date(2026, 0, 1, 12);
  // Noon makes half days, cut toward zero: 1 July is 180.5 days ahead and counts 180, still the
  // middle band, while 2 July counts 181 and leaves it. The seven-digit 1403101 fails on its
  // length.
  it.each([
    [null, ExpType.AboveOneYear],
    [1403101, ExpType.AboveOneYear],
    [20260720, ExpType.AboveOneYear],
    [20251201, ExpType.UnderSixMonth],
    [20260101, ExpType.UnderSixMonth],
    [20260401, ExpType.UnderSixMonth],
    [20260403, ExpType.UnderTwelveMonth],
    [20260701, ExpType.UnderTwelveMonth],
    [20260702, ExpType.AboveOneYear],
  ])('%s gives band %s', (expiry, band) => {
    expect(isExpiredUnderThreeMonth(expiry, now)).toBe(band);
  });

  // Rounding 90.5 up to 91 would move that product to the middle band.
  it('counts whole days toward zero', () => {
    // 36 hours ahead is one day, 36 hours past is minus one: both in the short band.
    expect(isExpiredUnderThreeMonth(20260103, new Date(2026, 0, 1, 12))).toBe(ExpType.UnderSixMonth);
    // 90.5 days ahead counts 90.
    expect(isExpiredUnderThreeMonth(20260401, new Date(2025, 11, 31, 12))).toBe(ExpType.UnderSixMonth);
  });
});
