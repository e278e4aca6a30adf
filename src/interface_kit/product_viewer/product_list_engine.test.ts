/*
 * Pins the list engine's rules by feeding it small hand-built products and comparing the codes,
 * names or groups that come out. Products are built from plain json, so a field left out of a case
 * also exercises the engine's fallback for it. Two things outside the arguments steer results: the
 * clock, read by the expiry rules, and the current edition, read by the grouping. The clock is
 * frozen before each test, and both are put back after it. The balance report has its own search
 * function, imported under another name and checked at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContextForTests, setCurrentAppName } from '../../repository/common/context_provider';
import { APPNAME } from '../../repository/config/app_name';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { FilterTag } from '../filter_tag_model';
import { FilterType } from '../filter_type';
import { searchProducts as searchBalanceReport } from './balance_report_fixtures';
import {
  advaceSearch,
  ExpType,
  expirationWithDataTime,
  filteringProducts,
  generateNestedSharedCodeModel,
  productsToFilerTags,
  SortType,
  searchProducts,
  sortProducts,
} from './product_list_engine';

const product = (json: Record<string, unknown>) => ProductResModel.fromJson(json);
const codes = (products: readonly ProductResModel[]) => products.map((p) => p.Code);
/**
 * Filtering reads just the type and id of a tag. It never looks at isSelected, so the caller must
 * hand over only the tags in play.
 */
const tag = (type: FilterType, id: string) => new FilterTag({ id, type, isSelected: true });

// 2026-03-01 10:00 local time; every expiry case counts from here.
const now = new Date(2026, 2, 1, 10, 0, 0);
/**
 * Writes a moment a number of days from now as local date and time without a zone. Fractions
 * survive as hours: 1.5 days from 10:00 on 1 March gives 2026-03-02T22:00:00.
 */
const inDays = (days: number) => {
  const date = new Date(now.getTime() + days * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:00:00`;
};

// The engine takes Date.now() anew on each call, so without a frozen clock the day counts near 90,
// 180 and 356 would drift with the date of the run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
// The edition set by the grouping tests is module-wide and would otherwise carry over into
// whichever test runs next.
afterEach(() => {
  vi.useRealTimers();
  resetContextForTests();
});

// A query is trimmed, folded and cut at blanks, and each word then has to occur somewhere in the
// folded text. Blanks alone leave no words, which matches even an empty text. The last three rows
// hold capitals or accented letters, which lie outside the caseless range and so reach
// toLowerCase.
describe('advaceSearch', () => {
  it.each([
    ['both words, either order', 'سرم قندی', 'قندی سرم نمکی', true],
    ['words inside longer words', 'آموک سی', 'آموکسی سیلین', true],
    ['one word missing', 'سرم شیرین', 'سرم قندی', false],
    ['empty query', '', 'هر چیزی', true],
    ['blanks only', '   ', '', true],
    ['extra blanks between words', 'سرم   قندی', 'سرم قندی', true],
    ['Arabic letters in the text', 'کیک یزدی', 'كيك يزدي', true],
    ['Arabic letters in the query', 'كيك', 'کیک', true],
    ['Latin capitals against small letters', 'ASPIRIN', 'aspirin 100', true],
    ['accented capitals', 'ÉCLAIR', 'شکلات éclair', true],
    ['capitals inside Persian text', 'ویتامین c', 'ویتامین C جوشان', true],
  ])('%s', (_, query, text, expected) => {
    expect(advaceSearch(query, text)).toBe(expected);
  });
});

describe('searchProducts', () => {
  // The third product has no name. Its name counts as an empty text, so a query with words can
  // find it only by shape, supplier or code.
  const list = [
    product({ Code: 'A-100', Name: 'قرص آسپرین', InvProductShapeName: 'قرص', SplySupplierName: 'داروپخش' }),
    product({ Code: 'b-200', Name: 'شربت كودك', InvProductShapeName: 'شربت', SplySupplierName: 'سبحان' }),
    product({ Code: 'C-300', InvProductShapeName: 'پماد', SplySupplierName: 'دارويار' }),
  ];

  // Only the name is matched word by word; shape, supplier and code must contain the whole folded
  // query. "B-2" folds to "b-2", which lies inside "b-200". Two blanks are not the empty text, so
  // they skip the early return and pass because no words remain.
  it.each([
    ['an empty text keeps all', '', ['A-100', 'b-200', 'C-300']],
    ['blanks keep all through the name check', '  ', ['A-100', 'b-200', 'C-300']],
    ['name words', 'آسپرین قرص', ['A-100']],
    ['a Persian query finds an Arabic-spelled name', 'کودک', ['b-200']],
    ['shape', 'پماد', ['C-300']],
    ['supplier spelled with Arabic yeh', 'دارویار', ['C-300']],
    ['code, any case', 'B-2', ['b-200']],
    ['nothing matches', 'ویتامین', []],
  ])('%s', (_, query, expected) => {
    expect(codes(searchProducts(query, list))).toEqual(expected);
  });

  // The copy matters because sortProducts reorders the list it is given: sorting a search result
  // must not disturb the full list.
  it('returns a new list and leaves the input alone', () => {
    const input = [...list];
    const result = searchProducts('', input);
    expect(result).not.toBe(input);
    expect(input).toEqual(list);
  });
});

describe('sortProducts', () => {
  // A function rather than a constant, because sorting works in place and each case must start
  // from the order C, A, B, D.
  const list = () => [
    product({
      Code: 'C',
      SplySupplierName: 'ب',
      SplyBrandName: 'x',
      Price: 30,
      Respite: 10,
      GeorgianDate: '2026-05-01',
    }),
    product({ Code: 'A', SplySupplierName: 'ب', Price: 10, GeorgianDate: '2026-05-01T08:00:00' }),
    product({ Code: 'B', SplySupplierName: 'آ', SplyBrandName: 'y', Price: 10, Respite: 30 }),
    product({ Code: 'D', SplyBrandName: 'x', Respite: 5, GeorgianDate: 'نامعلوم' }),
  ];

  // Ties fall back to the code, except under LowestExp, which compares respite instead. For
  // GreatestPrice, C has 30, A and B share 10 and go by code, and D without a price counts as 0.
  it.each([
    [SortType.Code, ['A', 'B', 'C', 'D']],
    // An absent supplier counts as "" and comes first.
    [SortType.Suplier, ['D', 'B', 'A', 'C']],
    [SortType.DistributionCompany, ['D', 'B', 'A', 'C']],
    [SortType.Brand, ['A', 'C', 'D', 'B']],
    // No date and an unreadable one both count as 20500000; a date-time sorts by its day.
    [SortType.GreatestExp, ['B', 'D', 'A', 'C']],
    // Same day: the higher respite first (A has none, so the highest).
    [SortType.LowestExp, ['A', 'C', 'B', 'D']],
    [SortType.GreatestPrice, ['C', 'A', 'B', 'D']],
    [SortType.LowestPrice, ['D', 'A', 'B', 'C']],
    [SortType.GreatestRespiteDay, ['A', 'B', 'C', 'D']],
    [SortType.LowestRespiteDay, ['D', 'C', 'B', 'A']],
  ])('%s', (sortType, expected) => {
    const input = list();
    const result = sortProducts(sortType, input);
    // Identity, not equality: callers may use either the returned list or the one they passed in.
    expect(result).toBe(input);
    expect(codes(input)).toEqual(expected);
  });

  it('without an order answers nothing and leaves the list alone', () => {
    const input = list();
    expect(sortProducts(null, input)).toBeNull();
    expect(codes(input)).toEqual(['C', 'A', 'B', 'D']);
  });
});

// Day counts are truncated toward zero before the bands apply, so 1.5 days counts as 1. The date
// 2026-02-30 must be refused: rolled over to 2 March it would land in UnderSixMonth instead of
// AboveOneYear.
describe('expirationWithDataTime', () => {
  it.each([
    ['no date', null, ExpType.AboveOneYear],
    ['not a date', '2026-02-30', ExpType.AboveOneYear],
    ['yesterday', inDays(-1), ExpType.UnderSixMonth],
    ['180 days', inDays(180), ExpType.UnderSixMonth],
    ['36 hours is one day', inDays(1.5), ExpType.UnderSixMonth],
    ['181 days', inDays(181), ExpType.UnderTwelveMonth],
    ['356 days', inDays(356), ExpType.UnderTwelveMonth],
    ['357 days', inDays(357), ExpType.AboveOneYear],
  ])('%s', (_, date, expected) => {
    expect(expirationWithDataTime(date)).toBe(expected);
  });

  it('counts a date without a time from its local midnight', () => {
    // From 10:00: 2026-08-28 00:00 is 179 days and 14 hours away.
    expect(expirationWithDataTime('2026-08-28')).toBe(ExpType.UnderSixMonth);
    // 180 days and 14 hours truncates to 180, the last value of the first band; one date later
    // gives 181.
    expect(expirationWithDataTime('2026-08-29')).toBe(ExpType.UnderSixMonth);
    expect(expirationWithDataTime('2026-08-30')).toBe(ExpType.UnderTwelveMonth);
  });
});

describe('filteringProducts', () => {
  // Channel ids 12 and 2 are chosen so that a match on part of an id would wrongly admit A for
  // channel 2. C and D have no stock quantity, which counts as 0.
  const list = [
    product({
      Code: 'A',
      Id: 1,
      SplyBrandId: 7,
      SplySupplierId: 1,
      StockQty: 5,
      SaleChannelList: [{ Id: 12 }],
    }),
    product({
      Code: 'B',
      Id: 2,
      SplyBrandId: 8,
      SplySupplierId: 1,
      StockQty: 0,
      SaleChannelList: [{ Id: 2 }],
    }),
    product({ Code: 'C', Id: 3, SplyBrandId: 7, SplySupplierId: 2, DiscountInformation_Qty: '5__1' }),
    product({
      Code: 'D',
      Id: 4,
      DiscountInformation_Qty: '0__0 (اطلاعات به روز نيست)',
      ProductTags: [{ ID: 9 }],
    }),
  ];

  // Brand 7 admits A and C, supplier 1 admits A and B, so both together leave A. Brand 99 admits
  // nobody and empties the result although supplier 1 has matches. Missing order lines count as an
  // empty list, so the bought tag then admits nothing.
  it.each<[string, FilterTag[], string[]]>([
    ['no tag keeps all', [], ['A', 'B', 'C', 'D']],
    ['one brand', [tag(FilterType.BRAND, '7')], ['A', 'C']],
    ['two brands: either', [tag(FilterType.BRAND, '7'), tag(FilterType.BRAND, '8')], ['A', 'B', 'C']],
    ['brand and supplier: both', [tag(FilterType.BRAND, '7'), tag(FilterType.SUPPLIER, '1')], ['A']],
    [
      'a kind nothing passes empties the result',
      [tag(FilterType.BRAND, '99'), tag(FilterType.SUPPLIER, '1')],
      [],
    ],
    ['only an unmatched brand', [tag(FilterType.BRAND, '99')], []],
    ['channel by its id, not a part of it', [tag(FilterType.CHANNEL, '2')], ['B']],
    ['stock', [tag(FilterType.HASSTOCK, '-2')], ['A']],
    ['prize, not the stale-data text', [tag(FilterType.HASPRIZE, '-4')], ['C']],
    ['product tag', [tag(FilterType.TAG, '9')], ['D']],
    ['bought without order lines', [tag(FilterType.BOUGHT, '-3')], []],
  ])('%s', (_, tags, expected) => {
    expect(codes(filteringProducts(list, tags))).toEqual(expected);
  });

  // The result follows product order, not line order, and the quantity plays no part: the line for
  // product 1 has none and still admits A.
  it('admits the bought products from the order lines', () => {
    const lines = [{ invProductId: 3, Qty: 2 }, { invProductId: 1 }];
    expect(codes(filteringProducts(list, [tag(FilterType.BOUGHT, '-3')], { orderDetails: lines }))).toEqual([
      'A',
      'C',
    ]);
  });

  // A past date gives a negative day count and passes, while a missing date gives no count and
  // fails. The kind of the tag decides here; its id is not read.
  it('admits what expires within 90 days under the "-1" tag', () => {
    const dated = [
      product({ Code: 'past', GeorgianDate: inDays(-3) }),
      product({ Code: '90', GeorgianDate: inDays(90) }),
      product({ Code: '91', GeorgianDate: inDays(91) }),
      product({ Code: 'none' }),
    ];
    expect(codes(filteringProducts(dated, [tag(FilterType.EXP, '-1')]))).toEqual(['past', '90']);
  });

  // Products are told apart by code, but only once a tag is in play; with no tag the list is
  // copied as it stands.
  it('lists one product per code when a tag is active, both without', () => {
    const twins = [
      product({ Code: 'X', Name: 'first', SplyBrandId: 1 }),
      product({ Code: 'X', Name: 'second', SplyBrandId: 1 }),
    ];
    expect(filteringProducts(twins, []).map((p) => p.Name)).toEqual(['first', 'second']);
    expect(filteringProducts(twins, [tag(FilterType.BRAND, '1')]).map((p) => p.Name)).toEqual(['first']);
  });
});

// A tag is identified by type and id, and the first name met for it stays. Supplier 1 therefore
// keeps the first product's spelling, and category 4 keeps the text "null" although the second
// product names it. An absent product id becomes the text "null", whereas a channel row without an
// id keeps a real null.
describe('productsToFilerTags', () => {
  it('lists each tag once, in product order, then the fixed switches', () => {
    const tags = productsToFilerTags([
      product({
        Code: 'A',
        TotCategoryId: 4,
        SplySupplierId: 1,
        SplySupplierName: 'پخش البرز',
        InvProductShapeId: 3,
        InvProductShapeName: 'قرص',
        SaleChannelList: [{ Id: 5, Name: 'داروخانه' }, { Name: 'بی شناسه' }],
        SplyBrandId: 2,
        SplyBrandName: 'برند',
        ProductTags: [{ ID: 6, Name: 'جدید' }],
      }),
      product({
        Code: 'B',
        TotCategoryId: 4,
        TotCategoryName: 'دارو',
        SplySupplierId: 1,
        SplySupplierName: 'البرز',
      }),
    ]);
    const rows = tags.map((t) => [FilterType[t.type], t.id, t.name, t.isSwitch, t.isSelected]);
    expect(rows).toEqual([
      ['CATEGORY', '4', 'null', false, false],
      ['SUPPLIER', '1', 'پخش البرز', false, false],
      ['SHAPE', '3', 'قرص', false, false],
      ['CHANNEL', '5', 'داروخانه', false, false],
      ['CHANNEL', null, 'بی شناسه', false, false],
      ['BRAND', '2', 'برند', false, false],
      ['Color', String(0xffffffff), String(0xffffffff), false, false],
      ['TAG', '6', 'جدید', false, false],
      ['SHAPE', 'null', null, false, false],
      ['BRAND', 'null', null, false, false],
      ['HASPRIZE', '-4', 'نمایش کالاهای جایزه دار', true, false],
      ['BOUGHT', '-3', 'کالاهای خریداری شده', true, false],
      ['HASSTOCK', '-2', 'نمایش کالاهای موجودی دار', true, false],
      ['EXP', '-1', 'نمایش کالاهای کمتر از 3 ماه', true, false],
    ]);
  });
});

describe('generateNestedSharedCodeModel', () => {
  // The blanks around this code are trimmed, so A and B share the group S.
  const a = product({ Id: 1, Code: 'A', invProductSharedCode: ' S ', Price: 20 });
  const b = product({ Id: 2, Code: 'B', invProductSharedCode: 'S', Price: 10 });
  const c = product({ Id: 3, Code: 'C', Price: 5 });
  const d = product({ Id: 4, Code: 'D', invProductSharedCode: 'T', Price: 1 });
  const all = [a, b, c, d];
  const shape = (groups: ReturnType<typeof generateNestedSharedCodeModel>) =>
    groups.map((g) => `${g.sharedCode}:${codes(g.products).join('')}`);

  // Groups are ordered by their first product alone. With one group per code, S is led by A at 20
  // and comes after C at 5, even though B in it costs 10. The visitor edition also has a group led
  // by B, which sorts by that 10.
  it.each<[string, APPNAME, SortType | null, string[]]>([
    ['visitor: each product leads its own group', APPNAME.VISITOR, null, ['S:AB', 'S:BA', '-1:C', 'T:D']],
    ['visitor, by lowest price', APPNAME.VISITOR, SortType.LowestPrice, ['T:D', '-1:C', 'S:BA', 'S:AB']],
    ['others: one group per code, singles last', APPNAME.DISTRIBUTOR, null, ['S:AB', 'T:D', '-1:C']],
    [
      'others, by lowest price of the first',
      APPNAME.DISTRIBUTOR,
      SortType.LowestPrice,
      ['T:D', '-1:C', 'S:AB'],
    ],
    [
      'distribution company keeps the building order',
      APPNAME.DISTRIBUTOR,
      SortType.DistributionCompany,
      ['S:AB', 'T:D', '-1:C'],
    ],
  ])('%s', (_, edition, sortType, expected) => {
    setCurrentAppName(edition);
    expect(shape(generateNestedSharedCodeModel(all, all, sortType))).toEqual(expected);
  });

  // Only B is listed, yet A follows it, because siblings are taken from the first argument and not
  // from the filtered list.
  it('visitor: siblings come from the full list even when filtered out', () => {
    setCurrentAppName(APPNAME.VISITOR);
    expect(shape(generateNestedSharedCodeModel(all, [b], null))).toEqual(['S:BA']);
  });
});

describe('balance report search', () => {
  // The null entry stands for a row without a product. It survives a blank query but drops out as
  // soon as the query has a word.
  const list = [product({ Code: 'AB-1', Name: 'شربت سرفه' }), null, product({ Code: 'XY' })];

  it.each<[string, string, (string | null | undefined)[]]>([
    ['name words', 'سرفه شربت', ['AB-1']],
    ['code, any case', 'ab', ['AB-1']],
    ['blanks keep absent entries too', '  ', ['AB-1', null, 'XY']],
    ['no shape or supplier check', 'قرص', []],
  ])('%s', (_, query, expected) => {
    // Absent entries pass through unchanged, so the expected list can show where they were kept.
    expect(searchBalanceReport(query, list).map((p) => (p === null || p === undefined ? p : p.Code))).toEqual(
      expected,
    );
  });
});
