// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetContextForTests, setCurrentAppName } from '../../../repository/common/context_provider';
import { APPNAME } from '../../../repository/config/app_name';
import { MyProductsModel } from '../../../repository/repos/my_products_repo/models/my_products_model';
import { MyProductsRepository } from '../../../repository/repos/my_products_repo/my_products_repository';
import { ProductResModel } from '../../../repository/repos/tot_repo/models/product_res_model';
import { TotBaseInfoResModel } from '../../../repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoDao } from '../../../repository/repos/tot_repo/tot_base_info_dao';
import { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { PackingLevel, setQuantityContext } from '../../../test_support/quantity_context';
import { smallBaseInfo } from '../../../test_support/tot_base_info_test_kit';
import { FilterTag } from '../../filter_tag_model';
import { FilterType } from '../../filter_type';
import { SortType } from '../sort_type';
import { LocalProductQuery, type ProductQuery } from './product_query';
import {
  ChangeProductCountSuccess,
  type FavouritesSource,
  PRODUCT_PAGE_SIZE,
  ProductViewerCubit,
  ProductViewerFailure,
  ProductViewerLoading,
  type ProductViewerState,
  ProductViewerSuccess,
} from './product_viewer_cubit';
import { storedProducts } from './stored_products';

/**
 * Fields left out of the JSON take the model's own defaults; the tests below count on a record
 * without "Qty" reading as 0.
 */
const product = (json: Record<string, unknown>) => ProductResModel.fromJson(json);
/**
 * Fresh records on each call, so a test that changes them cannot affect another. The prices give
 * B, C, A from the lowest and A, C, B from the greatest. Id 5 is a supplier on A but a brand on B,
 * and 9 the reverse, so a tag matched by id alone would pick the wrong product. The pack sizes
 * cover absent, 12 and 0.
 */
const list = () => [
  product({ Id: 1, Code: 'A', Name: 'قرص آسپرین', Price: 300, SplySupplierId: 5, SplyBrandId: 9 }),
  product({
    Id: 2,
    Code: 'B',
    Name: 'شربت سرفه',
    Price: 100,
    SplySupplierId: 9,
    SplyBrandId: 5,
    PackingQtyMaster: 12,
  }),
  product({ Id: 3, Code: 'C', Name: 'پماد', Price: 200, PackingQtyMaster: 0 }),
];

/**
 * No catalogue factory is passed, so the cubit queries in this thread and has no index page:
 * `onInit` settles only after the whole catalogue is read. Subscribing before `onInit` is what
 * lets a test see the loading state first.
 */
function viewer(favourites: FavouritesSource = new MyProductsRepository()) {
  const cubit = new ProductViewerCubit(favourites, new TotBaseInfoRepository());
  const states: ProductViewerState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const last = (states: ProductViewerState[]) => states[states.length - 1];
/**
 * Narrows the last state to a success, and throws with the state's text otherwise, so that a
 * failure state shows up as itself and not as a missing field in a later expectation.
 */
const shown = (states: ProductViewerState[]) => {
  const state = last(states);
  if (!(state instanceof ProductViewerSuccess)) throw new Error(`not a success: ${state}`);
  return state;
};
const codes = (products: readonly ProductResModel[]) => products.map((p) => p.Code);

beforeEach(() => {
  useAppDatabasesForTest();
});
// The cubit reads the app name and packing level from a shared context at the moment a count
// changes, so a value left by one test would alter the quantities of the next.
afterEach(() => resetContextForTests());

describe('onInit', () => {
  it('reads base information and marks the stored favourites', async () => {
    await new TotBaseInfoDao().insert(TotBaseInfoResModel.fromJson(smallBaseInfo()));
    const favourites = new MyProductsRepository();
    await favourites.saveMyProduct(new MyProductsModel(10_002, 10_002, 0));
    // Two favourites are stored but one product ends up marked: marks are looked up by product id,
    // so a stored id that no listed product has simply changes nothing.
    await favourites.saveMyProduct(new MyProductsModel(99, 99, 0));
    const { cubit, states } = viewer(favourites);
    await cubit.onInit();
    expect(states[0]).toBeInstanceOf(ProductViewerLoading);
    const state = shown(states);
    // Lowest price first.
    expect(codes(state.products)).toEqual(['ALB-1', 'ALB-2']);
    expect(state.products.map((p) => p.isFavourite)).toEqual([false, true]);
    expect([state.isProductListEmpty, state.activeFilterCount, state.sortType]).toEqual([
      false,
      '0',
      SortType.LowestPrice,
    ]);
  });

  it('fails when no base information is stored', async () => {
    const { cubit, states } = viewer();
    // The promise still resolves here: the cubit catches the error of the catalogue read and turns
    // it into a state, so the test looks at the last state and does not expect a rejection.
    await cubit.onInit();
    expect(last(states)).toBeInstanceOf(ProductViewerFailure);
    expect((last(states) as ProductViewerFailure).message.title).toBe('خطا');
  });

  it('works on copies of a given list and carries the chosen quantities over', async () => {
    const given = list();
    const { cubit, states } = viewer();
    await cubit.onInit({ productList: given, selectedProductList: [product({ Id: 2, Code: 'B', Qty: 7 })] });
    expect(shown(states).products.find((p) => p.Id === 2)?.Qty).toBe(7);
    // With no packing level set a count is in single units, so 4 is stored as 4 × 1. The given
    // records stay at 0 because the cubit copies the list on opening and the query copies again
    // for each page.
    cubit.changeProductCount(4, 1);
    expect(given.map((p) => p.Qty)).toEqual([0, 0, 0]);
    expect(cubit.shownProducts.find((p) => p.Id === 1)?.Qty).toBe(4);
    // Kept by product: a new answer shows it again.
    await cubit.setSortType(SortType.GreatestPrice);
    // The new sort brings fresh copies whose own quantity is 0; the 4 comes from the cubit's map
    // of quantities by product id, laid over each page as it arrives.
    expect(shown(states).products.find((p) => p.Id === 1)?.Qty).toBe(4);
  });

  it('pre-selects a tag only of the same id and kind', async () => {
    const { cubit, states } = viewer();
    // Supplier 5 is product A; brand 5 is product B.
    await cubit.onInit({
      productList: list(),
      defaultSelectedFilter: [new FilterTag({ id: '5', type: FilterType.SUPPLIER })],
    });
    const state = shown(states);
    expect(state.filterTags.filter((t) => t.isSelected).map((t) => [t.type, t.id])).toEqual([
      [FilterType.SUPPLIER, '5'],
    ]);
    expect([codes(state.products), state.activeFilterCount]).toEqual([['A'], '1']);
  });

  // The expected order C, A comes from the price sort (200 before 300), not from the order lines.
  // In both rows the order lines and a fresh list are the only input that differs.
  it.each([
    ['no order lines: nothing was bought', null, []],
    ['the order lines name the bought products', [{ invProductId: 3 }, { invProductId: 1 }], ['C', 'A']],
  ])('bought tag, %s', async (_, lines, expected) => {
    const { cubit, states } = viewer();
    await cubit.onInit({
      productList: list(),
      orderDetails: lines,
      defaultSelectedFilter: [new FilterTag({ id: '-3', type: FilterType.BOUGHT })],
    });
    expect(codes(shown(states).products)).toEqual(expected);
  });
});

describe('the list', () => {
  it('searches, sorts and counts the filter, keeping "empty" for an empty source only', async () => {
    const { cubit, states } = viewer();
    await cubit.onInit({ productList: list() });
    await cubit.setSortType(SortType.GreatestPrice);
    expect(codes(shown(states).products)).toEqual(['A', 'C', 'B']);
    // A null sort means the default one, lowest price: 100, 200, 300 gives B, C, A.
    await cubit.setSortType(null);
    expect([shown(states).sortType, codes(shown(states).products)]).toEqual([
      SortType.LowestPrice,
      ['B', 'C', 'A'],
    ]);
    // No name holds this word, so the answer has 0 products, yet "empty" stays false: it is judged
    // by the size of the catalogue, 3 here, and not by the answer.
    await cubit.setSearchValue('ویتامین');
    expect([shown(states).products.length, shown(states).isProductListEmpty]).toEqual([0, false]);
  });

  it('says the source is empty for an empty list', async () => {
    const { cubit, states } = viewer();
    // An empty array still counts as a handed-in list; only an absent or null one makes the cubit
    // read the stored base information, which would fail here as none is stored.
    await cubit.onInit({ productList: [] });
    expect(shown(states).isProductListEmpty).toBe(true);
  });

  it('takes the filter screen tags back', async () => {
    const { cubit, states } = viewer();
    await cubit.onInit({ productList: list() });
    const tags = shown(states).filterTags;
    // These are the very tag objects the cubit holds, changed in place as the filter screen does.
    // The kind must be checked too: brand 9 is product A, while supplier 9 is product B.
    for (const tag of tags) if (tag.type === FilterType.BRAND && tag.id === '9') tag.isSelected = true;
    await cubit.setFilterTags(tags);
    expect([codes(shown(states).products), shown(states).activeFilterCount]).toEqual([['A'], '1']);
  });
});

describe('changeProductCount', () => {
  // Columns: packing level, app, product id, count entered, quantity stored. Product 2 has packs
  // of 12, so 2 packages give 2 × 12 = 24; product 1 has no pack size and product 3 has 0, and
  // both multiply by 1. A null count gives 0 × 12 = 0. In the Zent row the multiplier is 1 despite
  // the pack of 12, so 2 stays 2.
  it.each<[string, PackingLevel | null, APPNAME | null, number, number | null, number]>([
    ['units', PackingLevel.joz, null, 2, 2, 2],
    ['packages of 12', PackingLevel.kol, null, 2, 2, 24],
    ['packages, no master', PackingLevel.kol, null, 1, 2, 2],
    ['package size 0 counts as 1', PackingLevel.kolVaJoz, null, 3, 2, 2],
    ['no count stores 0', PackingLevel.kol, null, 2, null, 0],
    ['packages and units in Zent without the package mark', PackingLevel.kolVaJoz, APPNAME.ZENT, 2, 2, 2],
    ['no level counts as units', null, null, 2, 2, 2],
  ])('%s', async (_, level, edition, productId, count, stored) => {
    if (level !== null) await setQuantityContext(level);
    setCurrentAppName(edition);
    const { cubit, states } = viewer();
    await cubit.onInit({ productList: list() });
    // Drops the states of the opening, so that the two expected below are exactly those of the
    // call: one for the single matching record, then one for the list.
    states.length = 0;
    cubit.changeProductCount(count, productId);
    expect(states).toHaveLength(2);
    const change = states[0] as ChangeProductCountSuccess;
    expect(change).toBeInstanceOf(ChangeProductCountSuccess);
    expect([change.qty, change.product.Id]).toEqual([stored, productId]);
    expect(shown(states).products.find((p) => p.Id === productId)?.Qty).toBe(stored);
  });

  it('leaves a product hidden by the search alone', async () => {
    const { cubit, states } = viewer();
    await cubit.onInit({ productList: list() });
    await cubit.setSearchValue('پماد');
    states.length = 0;
    // Only shown records are searched for the id. Product 1 is filtered out by the search, so no
    // quantity is kept for it, and it comes back with 0 once the search is cleared.
    cubit.changeProductCount(5, 1);
    expect(states.some((s) => s instanceof ChangeProductCountSuccess)).toBe(false);
    await cubit.setSearchValue('');
    expect(cubit.shownProducts.find((p) => p.Id === 1)?.Qty).toBe(0);
  });
});

describe('myFavoritProduct', () => {
  it('stores the mark and deletes it again', async () => {
    const favourites = new MyProductsRepository();
    const { cubit, states } = viewer(favourites);
    await cubit.onInit({ productList: list() });
    // The first argument is the mark as it stands now, not the wanted one: false saves the product
    // as a favourite, and true, further down, deletes it.
    await cubit.myFavoritProduct(false, 2);
    expect(shown(states).products.find((p) => p.Id === 2)?.isFavourite).toBe(true);
    expect((await favourites.getAllMyProducts()).payloadObjects?.map((m) => m.toJson())).toEqual([
      { id: 2, invProductId: 2, qty: 0 },
    ]);
    await cubit.myFavoritProduct(true, 2);
    expect(shown(states).products.find((p) => p.Id === 2)?.isFavourite).toBe(false);
    expect((await favourites.getAllMyProducts()).payloadObjects).toEqual([]);
  });

  it('puts the mark back and tells the user when the store refuses', async () => {
    // Reading works, but both writes answer false without throwing. That takes the path that
    // restores the earlier mark; a thrown error would end in a failure state instead.
    const refusing: FavouritesSource = {
      getAllMyProducts: () => new MyProductsRepository().getAllMyProducts(),
      saveMyProduct: async () => false,
      deleteMyProduct: async () => false,
    };
    const { cubit, states } = viewer(refusing);
    await cubit.onInit({ productList: list() });
    states.length = 0;
    // A null mark counts as not marked, so this tries to save. After the refusal the list is shown
    // again as a success carrying a notice, so the user keeps the products on screen.
    await cubit.myFavoritProduct(null, 1);
    expect(states[0]).toBeInstanceOf(ProductViewerLoading);
    const state = shown(states);
    expect(state.products.find((p) => p.Id === 1)?.isFavourite).toBe(false);
    expect(state.notice?.text).toBeTruthy();
  });
});

describe('a price list longer than a page', () => {
  // Prices rise with the id, so the opening order is 1, 2, 3 and so on. Every third name, from the
  // first, begins with the syrup word: of 70 products those at i = 0, 3, … 69, which makes 24.
  const priceList = (count: number) =>
    TotBaseInfoResModel.fromJson({
      ...smallBaseInfo(),
      InvProducts: Array.from({ length: count }, (_, i) => ({
        Id: i + 1,
        Code: `P-${String(i + 1).padStart(3, '0')}`,
        Name: i % 3 === 0 ? `شربت ${i + 1}` : `قرص ${i + 1}`,
        Price: 1000 + i,
      })),
    });
  const ids = (products: readonly ProductResModel[]) => products.map((p) => p.Id);

  it('shows the first page and the count, then the next pages as asked, to the end', async () => {
    await new TotBaseInfoDao().insert(priceList(70));
    const { cubit, states } = viewer();
    await cubit.onInit();
    expect([shown(states).total, ids(shown(states).products)]).toEqual([
      70,
      Array.from({ length: PRODUCT_PAGE_SIZE }, (_, i) => i + 1),
    ]);
    // The second call finds a page already being read and returns at once, so the pair adds one
    // page: 30 + 30 = 60, with no product twice.
    await Promise.all([cubit.showMore(), cubit.showMore()]);
    expect(ids(shown(states).products)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
    await cubit.showMore();
    // The call before this one read the last 10 products. Now 70 of 70 are shown, so this one
    // returns without reading.
    await cubit.showMore();
    expect(ids(shown(states).products)).toEqual(Array.from({ length: 70 }, (_, i) => i + 1));
  });

  it('a page asked for before a new search is dropped; the latest search is what shows', async () => {
    await new TotBaseInfoDao().insert(priceList(70));
    const { cubit, states } = viewer();
    await cubit.onInit();
    // `showMore` notes the current run number before the searches raise it. When its page arrives
    // the numbers differ and the page is dropped; the first search is overtaken by the second in
    // the same way.
    await Promise.all([cubit.showMore(), cubit.setSearchValue('قرص'), cubit.setSearchValue('شربت')]);
    const state = shown(states);
    expect(state.total).toBe(24);
    expect(state.products.every((p) => p.Name?.startsWith('شربت'))).toBe(true);
    expect(state.products).toHaveLength(Math.min(24, PRODUCT_PAGE_SIZE));
  });

  it('keeps counts and favourites by product across pages and answers', async () => {
    await new TotBaseInfoDao().insert(priceList(70));
    const favourites = new MyProductsRepository();
    await favourites.saveMyProduct(new MyProductsModel(65, 65, 0));
    const { cubit, states } = viewer(favourites);
    // Products 64 and 65 lie on the third page (61 to 70), so their quantity and mark are known
    // well before their records are read, and must be applied when that page comes.
    await cubit.onInit({ selectedProductList: [product({ Id: 64, Code: 'P-064', Qty: 3 })] });
    await cubit.showMore();
    await cubit.showMore();
    const far = shown(states).products.filter((p) => p.Id === 64 || p.Id === 65);
    expect(far.map((p) => [p.Id, p.Qty, p.isFavourite])).toEqual([
      [64, 3, false],
      [65, 0, true],
    ]);
  });
});

describe('the opening order from the index', () => {
  // Ids 10, 20, … 70 cost 1, so price order differs from id order and a page in plain id order
  // would be noticed. Brands alternate between 0 and 1, giving 35 products each.
  const priceList = (count: number) =>
    TotBaseInfoResModel.fromJson({
      ...smallBaseInfo(),
      InvProducts: Array.from({ length: count }, (_, i) => ({
        Id: i + 1,
        Code: `P-${String(i + 1).padStart(3, '0')}`,
        Name: i % 3 === 0 ? `شربت ${i + 1}` : `قرص ${i + 1}`,
        // Dearer as the list goes on, but for every tenth product, the cheapest.
        Price: i % 10 === 9 ? 1 : 1000 + i,
        SplyBrandId: i % 2,
        SplyBrandName: `برند ${i % 2}`,
      })),
    });

  /** The stored price list's query, its `open` held until `release`; pages of the opening order from the index. */
  function heldCatalogue() {
    const repository = new TotBaseInfoRepository();
    let release: () => void = () => undefined;
    // The promise's function runs at once, so `release` is already the real resolver when this
    // helper returns.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the load behind `open` waits. `defaultPage` asks the repository directly, so it can
    // answer while the catalogue is still held back.
    const query = new LocalProductQuery(async () => {
      await held;
      return storedProducts(repository);
    });
    // The presence of `defaultPage` is what sends the cubit down the index path; the plain local
    // query has none.
    const withIndex: ProductQuery = Object.assign(query, {
      defaultPage: (offset: number, limit: number) => repository.lowestPricePage(offset, limit),
    });
    return { query: withIndex, release: () => release() };
  }

  it('shows its pages before the catalogue is read; a search waits for it and then runs on it', async () => {
    await new TotBaseInfoDao().insert(priceList(70));
    const favourites = new MyProductsRepository();
    await favourites.saveMyProduct(new MyProductsModel(10, 10, 0));
    const catalogue = heldCatalogue();
    const cubit = new ProductViewerCubit(favourites, new TotBaseInfoRepository(), () => catalogue.query);
    const states: ProductViewerState[] = [];
    cubit.subscribe((state) => states.push(state));

    // This settles although the catalogue is still held, since the cubit awaits just the
    // favourites and the first index page. Filter tags come from `open`, so they are still empty,
    // while the total already comes from the index.
    await cubit.onInit({ selectedProductList: [product({ Id: 20, Code: 'P-020', Qty: 4 })] });
    const first = shown(states);
    expect([first.total, first.filterTags]).toEqual([70, []]);
    // The cheapest seven first, then by price.
    expect(first.products.slice(0, 8).map((p) => [p.Id, p.Qty, p.isFavourite])).toEqual([
      [10, 0, true],
      [20, 4, false],
      [30, 0, false],
      [40, 0, false],
      [50, 0, false],
      [60, 0, false],
      [70, 0, false],
      [1, 0, false],
    ]);
    await cubit.showMore();
    await cubit.showMore();
    expect(shown(states).products.map((p) => p.Id)).toHaveLength(70);

    // Not awaited before the release: the search waits for the catalogue's read, so awaiting it
    // here would never end.
    const searched = cubit.setSearchValue('شربت');
    catalogue.release();
    await searched;
    const state = shown(states);
    expect(state.total).toBe(24);
    expect(state.products.every((p) => p.Name?.startsWith('شربت'))).toBe(true);
    expect(state.filterTags.some((tag) => tag.type === FilterType.BRAND)).toBe(true);
  });

  it('a tag chosen before the open reads the catalogue first', async () => {
    await new TotBaseInfoDao().insert(priceList(70));
    const catalogue = heldCatalogue();
    const cubit = new ProductViewerCubit(
      new MyProductsRepository(),
      new TotBaseInfoRepository(),
      () => catalogue.query,
    );
    // A preselected tag rules out the index page, which is unfiltered, so `onInit` itself waits
    // for the catalogue. It must be started, then released, then awaited.
    const opened = cubit.onInit({
      defaultSelectedFilter: [new FilterTag({ id: '1', name: 'برند 1', type: FilterType.BRAND })],
    });
    catalogue.release();
    await opened;
    expect(cubit.shownProducts.every((p) => p.SplyBrandId === 1)).toBe(true);
    // The total covers the whole answer, the 35 products with odd i, while the check above sees
    // just the first page of 30.
    expect(cubit.total).toBe(35);
  });
});
