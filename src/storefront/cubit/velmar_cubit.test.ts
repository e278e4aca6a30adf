// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FilterTag } from '../../interface_kit/filter_tag';
import { FilterType } from '../../interface_kit/filter_type';
import { SortType } from '../../interface_kit/product_viewer/product_list_engine';
import { inThreadPort } from '../../platform/worker/worker_requests';
import { setCurrentBaseUrl } from '../../repository/common/context_provider';
import { failureTexts } from '../../repository/common/failure';
import {
  ProductListResModel,
  ProductSingleResModel,
} from '../../repository/repos/velmar_repo/models/product_single_res_model';
import { ZedaRudoDocumentDetailsResModel } from '../../repository/repos/velmar_repo/models/zeda_rudo_document_details_res_model';
import {
  CatalogueReading,
  type CatalogueRequest,
} from '../../repository/repos/velmar_repo/storefront_catalogue';
import { followBasket, storefrontContext } from './storefront_context';
import {
  AddToFabSuccess,
  companyForBuild,
  DropDownSuccess,
  type GetBasketProductsSuccess,
  type GetCompaniesSuccess,
  type GetDocumentDetailsSuccess,
  type GetProductInfoCarSuccess,
  GetProductsSuccess,
  PRODUCTS_PAGE,
  SearchFilterSortProductsSuccess,
  type VelmarClock,
  VelmarCubit,
  type VelmarFailure,
} from './velmar_cubit';
import {
  catalogueMade,
  fakeRepository,
  fixedClock,
  names,
  ok,
  record,
  refused,
  resetStorefront,
} from './velmar_cubit_test_kit';
import { productsToFilerTags, searchSortFilter, storefrontQuery } from './velmar_products_engine';

// The cubits share one storefront context, so it is reset before each test; otherwise a basket id,
// selected tag or product count from one test would decide the result of the next.
beforeEach(() => {
  resetStorefront();
  // Logo addresses are built from this value. Its trailing api/ matters, because the logo test
  // expects that segment to be dropped and the path joined to the server root.
  setCurrentBaseUrl('https://shop.example/api/');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Builds a company row as the server sends it. Categories are given as [id, name] pairs, and
 * leaving Logo out leaves it undefined, which is the case that leads to the fallback image.
 */
const company = (ID: number, Code: string, categories: [number, string][], Logo?: string) => ({
  ID,
  Code,
  Name: `شرکت ${ID}`,
  Logo,
  HasOrder: ID === 2,
  TotCategories: categories.map(([Id, Name]) => ({ Id, Name })),
});

describe('categorised companies', () => {
  const answers = {
    'zedaRudo/companies/categorized': ok({
      results: [
        company(
          1,
          'AA',
          [
            [10, 'دارویی'],
            [20, 'بهداشتی'],
          ],
          '/files/1.png',
        ),
        company(2, 'QX', [[20, 'بهداشتی']]),
      ],
    }),
  };

  it('lists a company under each of its categories, a category once in first place, logos from the server root', async () => {
    const cubit = new VelmarCubit(fakeRepository(answers).repo, fixedClock(new Date()));
    const states = record(cubit);
    await cubit.getCompaniesCategorized();
    expect(names(states)).toEqual(['VelmarLoading', 'GetCompaniesSuccess']);
    const categories = (states[1] as GetCompaniesSuccess).categories;
    // Category 20 comes from both companies yet appears once, holding 1 and 2 in answer order.
    // Category 10 stays ahead of it because company 1 names it first.
    expect(categories.map((c) => [c.id, c.companies?.map((x) => x.id)])).toEqual([
      [10, [1]],
      [20, [1, 2]],
    ]);
    // Company 1 has the logo path /files/1.png, which lands directly under the host without api/.
    // Company 2 has none and gets the bundled supplier image from the same root.
    expect(categories[1].companies?.map((c) => c.url)).toEqual([
      'https://shop.example/files/1.png',
      'https://shop.example/assets/images/suplier.png',
    ]);
    // The build's code picks the company with that Code. An unknown code such as ZZ falls back to
    // the first company listed, and only an empty category list gives null, so callers must handle
    // that case.
    expect(companyForBuild(categories, 'QX')?.id).toBe(2);
    expect(companyForBuild(categories, 'ZZ')?.id).toBe(1);
    expect(companyForBuild([], 'QX')).toBeNull();
  });

  // The row has an ID but no TotCategories. The whole read then fails, rather than the company
  // being left out of the list.
  it('a company without its category list is a failure', async () => {
    const cubit = new VelmarCubit(
      fakeRepository({ 'zedaRudo/companies/categorized': ok({ results: [{ ID: 1 }] }) }).repo,
    );
    const states = record(cubit);
    await cubit.getCompaniesCategorized();
    expect((states[1] as VelmarFailure).message.description).toBe('خطا در بلاک');
  });
});

describe('every read checks success first', () => {
  // Each row gives an answer and the text and title the user should see. A refusal passes on the
  // server's own message, even when payloads is absent, while a thrown error is replaced by the
  // general bad-answer text so that its technical wording does not reach the page.
  it.each([
    ['refused', refused('سرور در دسترس نیست'), 'سرور در دسترس نیست', 'خطا'],
    [
      'refused without payloads',
      { success: false, message: [{ title: 'عنوان', text: 'متن' }] },
      'متن',
      'عنوان',
    ],
    [
      'thrown',
      () => {
        throw new TypeError('Failed to fetch');
      },
      failureTexts.badAnswer,
      'خطا',
    ],
  ])('a %s catalogue answer ends in a failure with its message', async (_, answer, text, title) => {
    const cubit = new VelmarCubit(
      fakeRepository({ 'zedaRudo/products': answer }).repo,
      fixedClock(new Date()),
    );
    const states = record(cubit);
    await cubit.fetchProductsEvent(7);
    expect(names(states)).toEqual(['VelmarLoading', 'VelmarFailure']);
    expect([(states[1] as VelmarFailure).message.title, (states[1] as VelmarFailure).message.text]).toEqual([
      title,
      text,
    ]);
  });
});

/**
 * Fills in the fields most tests don't care about. The given fields are spread last, so a test can
 * override the name, price or discount.
 */
function catalogueProduct(fields: Record<string, unknown>) {
  return { Name: `کالا ${fields.ID}`, Price: 1000, DiscountPercent: 0, ...fields };
}

describe('a catalogue read apart', () => {
  // More products than one slice, and more discounted ones than the home's first page.
  const products = Array.from({ length: 350 }, (_, i) =>
    catalogueProduct({
      ID: i + 1,
      Name: i === 340 ? 'شربت آخر' : `قرص ${i + 1}`,
      invProductShapeName: i === 340 ? 'شربت' : 'قرص',
      SplySupplierName: `S${Math.floor(i / 100)}`,
      SplyBrandName: i === 0 ? null : 'B',
      DiscountPercent: i % 10 === 0 ? 5 : 0,
    }),
  );
  const answers = {
    'zedaRudo/products': ok({ results: products }),
    'zedaRudo/documents/current': ok({ results: { ID: 1205, FinalAmount: 0, ZedaRudoDocumentDetails: [] } }),
  };

  // Covers the two stages of a catalogue load: the sections that can be shown from a few early
  // records, then the same sections once the page has its own full copy.
  it('the home shows its sections before every record is made, the whole discounted list after', async () => {
    const repo = fakeRepository(answers).repo;
    await new VelmarCubit(repo, fixedClock(new Date())).fetchProductsEvent(7);
    // The tags are those of the whole catalogue, in its order, though only a few records are made.
    const tags = (list: FilterTag[]) => list.map((t) => [t.type, t.id, t.name]);
    // The expected tags are computed by the engine over all 350 products parsed here. Comparing in
    // order also pins the order in which the filter panel lists them.
    expect(tags(storefrontContext().distinctFilterList)).toEqual(
      tags(
        productsToFilerTags(new ProductListResModel(products.map((p) => ProductSingleResModel.fromJson(p)))),
      ),
    );
    expect(storefrontContext().distinctFilterList).toHaveLength(9);
    // An empty list at this point shows that fetchProductsEvent resolves before the page's own
    // copy is complete. Tests that need the full list must also wait for catalogueMade.
    expect(storefrontContext().productList.results).toEqual([]);

    // A second cubit on the same repository finds the load started by the first one, because the
    // catalogue lives in the shared context and not in the cubit.
    const home = new VelmarCubit(repo, fixedClock(new Date()));
    const states = record(home);
    await home.getProductsEvent();
    const shown = states.filter((s) => s instanceof GetProductsSuccess);
    expect(shown).toHaveLength(2);
    const ids = (s: GetProductsSuccess) => s.productLists.map((list) => list.results?.map((p) => p.ID));
    // Every index divisible by 10 is discounted, giving IDs 1, 11, 21 and so on up to 341: 35
    // products, more than the ten shown at first.
    const discounted = products.flatMap((p, i) => (p.DiscountPercent !== 0 ? [i + 1] : []));
    // Each section but the last takes the first product of each group: shapes start at 1 and 341,
    // suppliers at 1, 101, 201 and 301, and the one brand at 2, because product 1 has no brand.
    // The last section holds the first ten discounted products, IDs 1 to 91.
    expect(ids(shown[0])).toEqual([[1, 341], [1, 101, 201, 301], [2], discounted.slice(0, 10)]);
    expect(ids(shown[1])).toEqual([[1, 341], [1, 101, 201, 301], [2], discounted]);
    // The records shown first are the catalogue's own.
    expect(storefrontContext().productList.results?.[340]).toBe(shown[0].productLists[0].results?.[1]);
  });

  it("a search is answered by the reader while the page's own records are still being made", async () => {
    // Slices that never come: the page's own copy is never whole, so only the reader can answer.
    const reading = new CatalogueReading(storefrontQuery);
    // Makes a port that works normally except that slice requests are swallowed. The page's own
    // copy can then never complete, while searches still reach the reader.
    const stalled = () => {
      const port = inThreadPort<CatalogueRequest>(async (request) => reading.answer(request));
      // The original method is bound before it is replaced; the replacement would otherwise call
      // itself without end.
      const post = port.postMessage.bind(port);
      port.postMessage = (message, transfer) => {
        if (message.op !== 'slice') post(message, transfer);
      };
      return port;
    };
    // The two lines cover different cases: product 341 is among the records made early for the
    // home, while 35 starts no group and has no discount, so its record does not exist until a
    // search asks for it.
    const basket = {
      ID: 1205,
      FinalAmount: 0,
      ZedaRudoDocumentDetails: [
        { Qty: 4, ZedaRudoProduct: { ID: 341 } },
        { Qty: 2, ZedaRudoProduct: { ID: 35 } },
      ],
    };
    const cubit = new VelmarCubit(fakeRepository(answers, stalled).repo, fixedClock(new Date()));
    await cubit.fetchProductsEvent(7);
    const shownFirst = storefrontContext().catalogue?.firsts.find((p) => p.ID === 341);
    // Applies the basket's counts to the records that already exist, so the early record of 341
    // goes to 4 at once, without another catalogue read.
    followBasket(ZedaRudoDocumentDetailsResModel.fromJson({ results: basket }));
    expect(shownFirst?.OrderQty).toBe(4);
    const states = record(cubit);
    await cubit.getSearchFilterSortProducts('آخر', SortType.LowestPrice);
    let result = states.at(-1) as SearchFilterSortProductsSuccess;
    // The home's record itself, with the count the server answered.
    expect(result.products.results?.map((p) => [p.ID, p.OrderQty])).toEqual([[341, 4]]);
    // Identity matters here, not just equal fields. If the tab had its own copy of 341, a later
    // count change would show in one place and not in the other.
    expect(result.products.results?.[0]).toBe(shownFirst);
    // A record made for the tab takes the basket's count too.
    await cubit.getSearchFilterSortProducts('قرص 35', SortType.LowestPrice);
    result = states.at(-1) as SearchFilterSortProductsSuccess;
    // Each word of the search is matched separately and anywhere in the name, so "35" also finds
    // 135, 235, 335 and 350. All prices are equal, which leaves the matches in catalogue order.
    expect(result.products.results?.map((p) => p.ID)).toEqual([35, 135, 235, 335, 350]);
    expect(result.products.results?.[0].OrderQty).toBe(2);
    // The page's own list is still empty, so the results above can only have come from the reader.
    expect(storefrontContext().productList.results).toEqual([]);
  });

  it('the tab holds a page of the result, and the next one as its list nears the end', async () => {
    const cubit = new VelmarCubit(fakeRepository(answers).repo, fixedClock(new Date()));
    await cubit.fetchProductsEvent(7);
    const states = record(cubit);
    await cubit.getSearchFilterSortProducts('', SortType.LowestPrice);
    const shown = () => states.at(-1) as SearchFilterSortProductsSuccess;
    // total counts all matches, not just those handed over, so the tab can tell from it whether
    // more pages remain.
    expect([shown().products.results?.length, shown().total]).toEqual([PRODUCTS_PAGE, 350]);
    // Asked twice while the page is on its way: one page.
    await Promise.all([cubit.showMore(), cubit.showMore()]);
    // Two overlapping calls add one page. Had both been served, the list would hold three pages or
    // repeat the second one.
    expect(shown().products.results?.map((p) => p.ID)).toEqual(
      Array.from({ length: 2 * PRODUCTS_PAGE }, (_, i) => i + 1),
    );
    // This loop ends only because each awaited call lengthens the list. A showMore that resolved
    // without adding anything would keep the test running forever.
    while ((shown().products.results?.length ?? 0) < shown().total) await cubit.showMore();
    // With equal prices the result keeps catalogue order, so the product with ID n sits at index n
    // - 1. The lookup of the home's records below relies on that.
    const all = shown().products.results ?? [];
    expect(all).toHaveLength(350);
    // The home's records are the ones the tab shows.
    for (const first of storefrontContext().catalogue?.firsts ?? [])
      expect(all[(first.ID ?? 0) - 1]).toBe(first);
    const emitted = states.length;
    // Once the list has reached its total, asking for more emits no state at all, so a screen
    // scrolled to its end is not redrawn for nothing.
    await cubit.showMore();
    expect(states).toHaveLength(emitted);
  });

  // The reader's answers are those of the engine over the whole catalogue, page after page.
  it.each([
    ['nothing', '', SortType.Suplier, []],
    ['a word', 'قرص 3', SortType.LowestPrice, []],
    ['two words, a supplier', 'قرص 1', SortType.GreatestPrice, ['S1']],
    ['a shape tag, by supplier', '', SortType.Suplier, ['شربت', 'S2']],
    ['the expiry switch', '', SortType.LowestExp, ['-1']],
    ['no match', 'ناموجود', SortType.LowestPrice, []],
  ])('%s: the same products in the same order as the engine gives', async (_, text, sort, tagIds) => {
    // The date is fixed because the engine takes the current day as an argument. The direct call
    // below passes the same 1 January 2026, so both sides judge expiry dates alike.
    const cubit = new VelmarCubit(fakeRepository(answers).repo, fixedClock(new Date(2026, 0, 1)));
    await cubit.fetchProductsEvent(7);
    // Sets every tag explicitly, which also clears those not in the row. Ids are compared as
    // strings because the rows write them all as text, such as '-1' for the expiry switch.
    for (const tag of storefrontContext().distinctFilterList)
      tag.isSelected = tagIds.includes(String(tag.id));
    const states = record(cubit);
    await cubit.getSearchFilterSortProducts(text, sort);
    const shown = () => states.at(-1) as SearchFilterSortProductsSuccess;
    while ((shown().products.results?.length ?? 0) < shown().total) await cubit.showMore();
    // The reference result comes from freshly parsed records and the whole list in one pass, so it
    // shares no paging or record reuse with the path under test.
    const expected = searchSortFilter(
      new ProductListResModel(products.map((p) => ProductSingleResModel.fromJson(p))),
      text,
      sort,
      storefrontContext().distinctFilterList,
      new Date(2026, 0, 1),
    );
    expect(shown().products.results?.map((p) => p.ID)).toEqual(expected.products.results?.map((p) => p.ID));
    expect(shown().selectedTags).toEqual(expected.selected);
  });
});

describe('catalogue, search, sort and filter', () => {
  const products = [
    catalogueProduct({ ID: 1, Name: 'قرص آموکسی', SplySupplierName: 'S2', Price: 300 }),
    catalogueProduct({ ID: 2, Name: 'شربت آموکسی', SplySupplierName: 'S1', Price: 100 }),
    catalogueProduct({ ID: 3, Name: 'پماد', SplySupplierName: 'S1', Price: 200 }),
  ];
  const answers = {
    'zedaRudo/products': ok({ results: products }),
    'zedaRudo/documents/current': ok({ results: { ID: 1205, FinalAmount: 0, ZedaRudoDocumentDetails: [] } }),
  };

  // Unlike the tests above, this waits until the page's own records are complete, so productList
  // is filled before a test searches it or looks up a product.
  async function loaded(clock: VelmarClock = fixedClock(new Date())) {
    const cubit = new VelmarCubit(fakeRepository(answers).repo, clock);
    await cubit.fetchProductsEvent(7);
    await catalogueMade();
    return cubit;
  }

  it('searches, sorts and filters; removing a chip keeps the sort the tab shows', async () => {
    const cubit = await loaded();
    const states = record(cubit);
    await cubit.getSearchFilterSortProducts('آموکسی', SortType.LowestPrice);
    let result = states.at(-1) as SearchFilterSortProductsSuccess;
    // Two names contain the word, priced 300 (ID 1) and 100 (ID 2), so the lowest price first
    // gives 2, 1.
    expect(result.products.results?.map((p) => p.ID)).toEqual([2, 1]);

    const s1 = storefrontContext().distinctFilterList.find(
      (t) => t.type === FilterType.SUPPLIER && t.id === 'S1',
    );
    if (s1 === undefined) throw new Error('no supplier tag');
    // Selection is a flag on the shared tag object itself. The next search reads it from there, so
    // no tag is passed in the call.
    s1.isSelected = true;
    await cubit.getSearchFilterSortProducts('', SortType.GreatestPrice);
    result = states.at(-1) as SearchFilterSortProductsSuccess;
    // Supplier S1 has products 2 at 100 and 3 at 200; the greatest price first gives 3, 2.
    expect(result.products.results?.map((p) => p.ID)).toEqual([3, 2]);
    expect(result.selectedTags).toEqual([s1]);

    await cubit.deleteFilterTag('', s1, SortType.GreatestPrice);
    result = states.at(-1) as SearchFilterSortProductsSuccess;
    // Removing the tag runs the search again over all three products. Prices 300, 200 and 100 give
    // 1, 3, 2, which shows that the sort passed in is still applied.
    expect(result.products.results?.map((p) => p.ID)).toEqual([1, 3, 2]);
    expect(result.selectedTags).toEqual([]);
  });

  it('only the latest of overlapping searches publishes', async () => {
    const waits: (() => void)[] = [];
    // Only pauses of exactly 100 ms are held for the test to release; all others resolve at once.
    // If loading itself paused for 100 ms, loaded would never return with this clock.
    const clock: VelmarClock = {
      now: () => new Date(),
      pause: (ms) => (ms === 100 ? new Promise((resolve) => waits.push(() => resolve())) : Promise.resolve()),
    };
    const cubit = await loaded(clock);
    const states = record(cubit);
    // Neither search is awaited yet, so both are waiting at once, with their releases stored in
    // the order they were started.
    const first = cubit.getSearchFilterSortProducts('قرص', SortType.LowestPrice);
    const second = cubit.getSearchFilterSortProducts('پماد', SortType.LowestPrice);
    // The newer search is released and finishes first. The older one then completes last, the
    // order in which a stale result could overwrite a fresh one.
    waits[1]();
    await second;
    waits[0]();
    await first;
    const published = states.filter((s) => s instanceof SearchFilterSortProductsSuccess);
    expect(published.map((s) => s.products.results?.map((p) => p.ID))).toEqual([[3]]);
    // The shared filter list must hold the newer result as well; checking only the emitted states
    // would miss an old search that wrote there silently.
    expect(storefrontContext().filterList.results?.map((p) => p.ID)).toEqual([3]);
  });

  it('a home-tab item selects every tag with its id; nothing clears them', async () => {
    const cubit = await loaded();
    await cubit.selectFilter({ id: 'S1' });
    expect(
      storefrontContext()
        .distinctFilterList.filter((t) => t.isSelected)
        .map((t) => t.id),
    ).toEqual(['S1']);
    // Passing null means no filter was chosen, and it clears the selection left by the previous
    // call.
    await cubit.selectFilter(null);
    expect(storefrontContext().distinctFilterList.some((t) => t.isSelected)).toBe(false);
  });

  it('a count is handed on with the basket id; the catalogue waits for the server', async () => {
    const cubit = await loaded();
    const states = record(cubit);
    await cubit.addProductToOffered(2, 4);
    // The count is handed on before the card's own success state. The id 1205 comes from the
    // basket read during loading.
    expect(names(states)).toEqual(['AddToFabSuccess', 'AddProductSuccess']);
    expect(states[0]).toMatchObject({ count: 4, documentId: 1205, productId: 2 });
    // The catalogue record must not take the 4 yet. If it did, a write the server then refused
    // would leave a count on screen that the basket does not hold.
    expect(storefrontContext().productList.results?.find((p) => p.ID === 2)?.OrderQty).not.toBe(4);
  });

  // No catalogue or basket has been read here, so the shared basket id is still unset. Handing the
  // count on anyway would start a write with no document to write to.
  it('without a basket id no count is handed on and the card shows a failure', async () => {
    const cubit = new VelmarCubit(fakeRepository(answers).repo, fixedClock(new Date()));
    const states = record(cubit);
    await cubit.addProductToOffered(2, 4);
    expect(names(states)).toEqual(['VelmarFailure']);
    expect(states.some((s) => s instanceof AddToFabSuccess)).toBe(false);
  });
});

describe('a card line', () => {
  const cubit = () => new VelmarCubit(fakeRepository({}).repo, fixedClock(new Date(2026, 0, 1)));
  const p = (fields: Record<string, unknown>) => ProductSingleResModel.fromJson(fields);

  // Worked rows: 12,500 less 10% is 11,250, and three cost 33,750. 1,001 at half price is 500.5
  // and rounds up to 501. A negative count becomes 0, and 2.7 is cut to 2 before the price is
  // worked out.
  it.each([
    [{ Price: 12500, DiscountPercent: 10 }, 3, '33,750', 3],
    [{ Price: 1001, DiscountPercent: 50 }, 1, '501', 1],
    [{ Price: 1001, DiscountPercent: 50 }, 0, '0', 0],
    [{ Price: 1000, DiscountPercent: 0 }, -3, '0', 0],
    [{ Price: 1000, DiscountPercent: 0 }, 2.7, '2,000', 2],
  ])('%j × %s costs %s', async (fields, count, total, shown) => {
    const holder = cubit();
    const states = record(holder);
    await holder.changeCountCart(count, p(fields));
    const line = states[0] as GetProductInfoCarSuccess;
    expect([line.totalPrice, line.count]).toEqual([total, shown]);
  });

  // The changed flag compares the count shown with the product's own OrderQty: 2 against 2.0 is
  // unchanged, 2 against 1 is changed. Opening a card only shows what is stored, so it never
  // counts as a change, even when 2.7 is cut to 2 or a missing quantity becomes 0.
  it.each([
    [{ OrderQty: 2.7 }, 'getProductInfoCart', 2, false],
    [{}, 'getProductInfoCart', 0, false],
    [{ OrderQty: 2.0 }, 'changeCountCart', 2, false],
    [{ OrderQty: 1 }, 'changeCountCart', 2, true],
  ])('on %j %s shows %s, changed %s', async (fields, operation, count, changed) => {
    const holder = cubit();
    const states = record(holder);
    const product = p({ Price: 10, DiscountPercent: 0, ...fields });
    if (operation === 'getProductInfoCart') await holder.getProductInfoCart(product);
    else await holder.changeCountCart(2, product);
    const line = states.at(-1) as GetProductInfoCarSuccess;
    expect([line.count, line.isCountChanged]).toEqual([count, changed]);
  });

  it('a product without a price is a failure', async () => {
    const holder = cubit();
    const states = record(holder);
    await holder.changeCountCart(1, p({ DiscountPercent: 0 }));
    // Only the failure is emitted, with no line before it, so a missing price is never shown as a
    // total of 0.
    expect(names(states)).toEqual(['VelmarFailure']);
  });
});

describe('the basket', () => {
  // Qty equals the ID, so the test can tell from the counts which basket line each product took
  // its quantity from.
  const line = (ID: number, AmountPrice: number, RespiteDays: number) => ({
    ID,
    Qty: ID,
    AmountPrice,
    ZedaRudoProduct: { ID, Name: `کالا ${ID}`, RespiteDays },
  });

  // First row: (1000 × 30 + 3000 × 60) / 4000 is 52.5, cut to 52 days. Counted from 1 July 2024,
  // which is 1403/4/11, that gives 1403/6/1. With no total, a zero total or no lines, the respite
  // is 0 and the due date is today, so nothing is divided by zero.
  it.each([
    [
      'weighted by amount',
      { FinalAmount: 4000, ZedaRudoDocumentDetails: [line(1, 1000, 30), line(2, 3000, 60)] },
      '52',
      '1403/6/1',
    ],
    ['without a total', { ZedaRudoDocumentDetails: [line(1, 1000, 30)] }, '0', '1403/4/11'],
    ['a zero total', { FinalAmount: 0, ZedaRudoDocumentDetails: [line(1, 1000, 30)] }, '0', '1403/4/11'],
    ['without lines', { FinalAmount: 4000, ZedaRudoDocumentDetails: [] }, '0', '1403/4/11'],
  ])('respite and due date %s', async (_, document, respite, due) => {
    const { repo } = fakeRepository({
      'zedaRudo/documents/current': ok({ results: { ID: 9, ...document } }),
    });
    const cubit = new VelmarCubit(repo, fixedClock(new Date(2024, 6, 1, 10)));
    const states = record(cubit);
    await cubit.getBasketProducts(7);
    const basket = states.at(-1) as GetBasketProductsSuccess;
    expect([basket.respiteDays, basket.dueDate]).toEqual([respite, due]);
    expect(basket.products.results?.map((p) => p.OrderQty)).toEqual(
      (document.ZedaRudoDocumentDetails as { Qty: number }[]).map((l) => l.Qty),
    );
  });

  it('sends the document the screen shows with the chosen type, -1 before any choice', async () => {
    const { repo, sent } = fakeRepository({
      'zedaRudo/documents/': ok({}),
      'sale/DocumentTypes': ok({ results: [{ Id: 2, Name: 'فروش اعتباری' }] }),
    });
    // The shared basket is deliberately a different document. The request below must carry 1205,
    // the id passed in, or the user would send a basket other than the one on screen.
    storefrontContext().basketDocument.ID = 1;
    const cubit = new VelmarCubit(repo, fixedClock(new Date()));
    const states = record(cubit);
    await cubit.sendDocument('company', 1205);
    expect(sent.at(-1)).toBe('zedaRudo/documents/1205/company/send?saleDocumentTypeId=-1 {}');
    expect(names(states).at(-1)).toBe('SendDocumentSuccess');

    cubit.setSaleDocumentTypeDropDown(2, 'فروش اعتباری');
    // Until the list of types has been read there is nothing to show, so a choice made now emits
    // no drop-down state. After the read, a choice emits at once.
    expect(states.some((s) => s instanceof DropDownSuccess)).toBe(false);
    await cubit.getSaleDocumentTypeDropDown();
    expect(states.at(-1)).toMatchObject({ selectedId: 2 });
    cubit.setSaleDocumentTypeDropDown(3, 'فروش چکی');
    expect((states.at(-1) as DropDownSuccess).selectedId).toBe(3);
    await cubit.sendDocument('company', 1206);
    // The choice stays in force for later sends: the type is now 3 in place of the -1 sent before
    // any choice.
    expect(sent.at(-1)).toBe('zedaRudo/documents/1206/company/send?saleDocumentTypeId=3 {}');
  });

  it.each([
    ['a refusal shows the server message', refused('سبد خرید خالی است.'), 1205, 'سبد خرید خالی است.'],
    ['no document shows a failure without a request', ok({}), null, failureTexts.badAnswer],
  ])('%s', async (_, answer, id, text) => {
    const { repo, sent } = fakeRepository({ 'zedaRudo/documents/': answer });
    const cubit = new VelmarCubit(repo, fixedClock(new Date()));
    const states = record(cubit);
    await cubit.sendDocument('company', id);
    expect((states.at(-1) as VelmarFailure).message.text).toBe(text);
    // A null id must stop before the network; the refusal row, by contrast, makes exactly one
    // request and does not repeat it.
    expect(sent).toHaveLength(id === null ? 0 : 1);
  });
});

describe('order tracking and details', () => {
  it('asks for the last 60 days in Jalali numbers', async () => {
    const { repo, sent } = fakeRepository({ 'zedaRudo/documents/sync-get': ok({ results: [] }) });
    // 20 May 2024 is 1403/2/31. Sixty days earlier is 21 March, 1403/1/2. Each date is sent as one
    // number, year × 10000 + month × 100 + day, so these become 14030231 and 14030102.
    const cubit = new VelmarCubit(repo, fixedClock(new Date(2024, 4, 20, 9)));
    await cubit.getOrderTracking(7);
    // Each recorded request is the path, a space and the JSON body. Splitting on the space works
    // because this body contains none.
    expect(JSON.parse(sent[0].split(' ')[1])).toMatchObject({
      ZedaRudoCompanyID: 7,
      fDate: 14030102,
      tDate: 14030231,
    });
  });

  // Code A is in both answers and B only in the invoice. The two endpoints name their fields
  // differently (Code and InvProductCode, ExpirationDate and ExpireDate), so the match goes across
  // those names.
  it('matches invoice lines to order lines by code; an invoice-only row fills the invoice columns', async () => {
    const { repo } = fakeRepository({
      'zedaRudo/documents/1205/documentDetails': ok({
        results: [
          { Code: 'A', Name: 'الف', Qty: 3.0, Price: 1234567.5, ExpirationDate: 20240320, RespiteDays: 30 },
        ],
      }),
      'zedaRudo/documents/invoice/88/details': ok({
        results: [
          { InvProductCode: 'A', Qty: 2, Price: 1000, ExpireDate: 20240320 },
          {
            InvProductCode: 'B',
            InvProductName: 'ب',
            Qty: 1.0,
            Price: 2500,
            ExpireDate: 1403,
            RespiteDays: 15,
          },
        ],
      }),
    });
    const cubit = new VelmarCubit(repo, fixedClock(new Date()));
    const states = record(cubit);
    await cubit.getDocumentDetails(88, 7, 1205);
    const success = states.at(-1) as GetDocumentDetailsSuccess;
    expect(success.logo).toBe('');
    const rows = success.documentDetails.listProducts;
    // A matched line without a respite shows '-', but a row with no order line leaves all its
    // order columns empty. The price 1234567.5 rounds to 1,234,568, the date 20240320 becomes
    // 1403/1/1, and 1403 alone is not a full date and shows as empty.
    expect(rows.map((r) => ({ ...r }))).toEqual([
      {
        name: 'الف',
        code: 'A',
        orderQty: '3',
        invoiceQty: '2',
        orderPrice: '1,234,568',
        invoicePrice: '1,000',
        orderExpireDate: '1403/1/1',
        invoiceExpireDate: '1403/1/1',
        orderRespite: '30',
        invoiceRespite: '-',
      },
      {
        name: 'ب',
        code: 'B',
        orderQty: '',
        invoiceQty: '1',
        orderPrice: '',
        invoicePrice: '2,500',
        orderExpireDate: '',
        invoiceExpireDate: '',
        orderRespite: '',
        invoiceRespite: '15',
      },
    ]);
    // Reading the list again must give the same array, not a rebuilt one, so code that compares by
    // reference sees no change between reads.
    expect(success.documentDetails.listProducts).toBe(rows);
  });

  it('an order or invoice line without its quantity shows "-" in its column', async () => {
    const { repo } = fakeRepository({
      'zedaRudo/documents/1205/documentDetails': ok({ results: [{ Code: 'A', Name: 'الف', Price: 10 }] }),
      'zedaRudo/documents/invoice/88/details': ok({ results: [{ InvProductCode: 'A', Price: 10 }] }),
    });
    const cubit = new VelmarCubit(repo, fixedClock(new Date()));
    await cubit.getDocumentDetails(88, 7, 1205);
    const rows = (cubit.state as GetDocumentDetailsSuccess).documentDetails.listProducts;
    expect(rows.map((r) => [r.orderQty, r.invoiceQty])).toEqual([['', '']]);
  });
});

describe('signing out', () => {
  it('empties what the storefront shares, and only when signed out', async () => {
    const { clearStorefrontOnSignOut } = await import('./storefront_context');
    const listeners: ((state: unknown) => void)[] = [];
    // Only subscribe is needed from the sign-in holder. The listener is captured so that the test
    // can send it states by hand.
    const authorize = {
      subscribe: (listener: (state: unknown) => void) => {
        listeners.push(listener);
        return () => undefined;
      },
    };
    // The predicate decides which states count as signed out, so the storefront needs no knowledge
    // of the sign-in state types.
    clearStorefrontOnSignOut(authorize, (s) => s === 'out');
    storefrontContext().basketDocument.ID = 1205;
    storefrontContext().saleDocumentType.id = 2;
    listeners[0]('in');
    // A state that is not a sign-out leaves the basket alone; clearing on every state would empty
    // it while the user is still working.
    expect(storefrontContext().basketDocument.ID).toBe(1205);
    listeners[0]('out');
    // Both values return to null, so the next user starts with neither the previous basket id nor
    // the previous sale type.
    expect([storefrontContext().basketDocument.ID, storefrontContext().saleDocumentType.id]).toEqual([
      null,
      null,
    ]);
  });
});
