/*
 * Checks the own-list, favourites and sales-emphasis pages, the shared sort order, the order
 * summary and the enumeration texts. A page test builds a holder with `harness`, stores a
 * catalogue, calls the cubit and then reads the recorded states by index or from the end. The
 * order, its channel and the sort order sit on one session shared by the holders, so tests change
 * the order there and the cubit reads it at the time of the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterType } from '../../interface_kit/filter_type';
import { SortType } from '../../interface_kit/product_viewer/product_list_engine';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MyProductsModel } from '../../repository/repos/my_products_repo/models/my_products_model';
import { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { orderSession, resetOrderSession } from '../order_session';
import { ChangeDiscount, InvOp, orderEnumText, ProductPageType } from './order_enums';
import {
  type GetHoverSuccess,
  RialPrizeConfig,
  RoutationType,
  type SearchFilterSortProductsSuccess,
} from './order_progress_states';
import { harness, names, storeCatalogue } from './order_progress_test_kit';
import { totPriceCalculator } from './order_summary';

// The session outlives a single holder, so without the reset an order, channel or sort chosen in
// one test would reach the next. The console is silenced because `loggedFailure` writes expected
// failures to `console.error`.
beforeEach(() => {
  useAppDatabasesForTest();
  resetOrderSession();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

/**
 * `fields` is spread last and so replaces the defaults; a test passes another `SaleChannelList`,
 * for example, to put a product outside the order's channel.
 */
function product(Id: number, fields: Record<string, unknown> = {}): ProductResModel {
  return ProductResModel.fromJson({
    Id,
    Code: `C-${Id}`,
    Name: `کالا ${Id}`,
    Price: 100,
    SaleChannelList: [{ Id: 1 }],
    ...fields,
  });
}

/**
 * These tests do not run `initData`, so the channel is set here by hand. It is the channel that
 * the default rows of `product` carry.
 */
async function useCatalogue(...products: ProductResModel[]): Promise<void> {
  await storeCatalogue(products);
  orderSession().orderReqModel.SaleChannelId = 1;
}

/**
 * Each pair becomes a row numbered from 1 in list order, so one product can stand in two rows.
 * With `success` false the rows are still in the payload, which shows that the page goes by the
 * flag and not by the rows.
 */
function ownList(rows: [productId: number, qty: number][], success = true) {
  return {
    getAllMyProducts: vi.fn(
      async () =>
        new BaseResModel<MyProductsModel>({
          success,
          payloadObjects: rows.map(([id, qty], index) => new MyProductsModel(index + 1, id, qty)),
        }),
    ),
  };
}

/**
 * The cast checks nothing at run time, so tests that also depend on the kind of state compare
 * `names` as well.
 */
const shown = (state: unknown) => (state as SearchFilterSortProductsSuccess).filteredProductsList;

describe('product pages', () => {
  it('the own list keeps its stored order and duplicates, with each listed quantity, in the channel only', async () => {
    const h = await harness({
      cubit: {
        myProductsRepository: ownList([
          [3, 5],
          [1, 2],
          [3, 7],
          [9, 1],
        ]),
      },
    });
    // Product 9 is on channel 2 only, so its listed row [9, 1] has to drop out.
    await useCatalogue(product(1), product(2), product(3), product(9, { SaleChannelList: [{ Id: 2 }] }));
    await h.cubit.getMyProductsSearchFilterSortProducts();

    expect(names(h.states)).toEqual(['OrderLoading', 'SearchFilterSortProductsSuccess']);
    const listed = shown(h.states[1]);
    // Four rows go in and three come out, neither merged nor sorted by id.
    expect(listed.map((p) => p.Id)).toEqual([3, 1, 3]);
    // A product listed twice is one record: the later quantity stays on it.
    expect(listed.map((p) => p.myProductsQty)).toEqual([7, 2, 7]);
    const state = h.states[1] as SearchFilterSortProductsSuccess;
    expect([state.returnedProducts, state.distinctFilterTags, state.activeFilterTags]).toEqual([
      null,
      [],
      [],
    ]);
    // `toBe` compares identity: the state carries the session's order itself, so later changes to
    // the order show through the state too.
    expect(state.orderReqModel).toBe(orderSession().orderReqModel);
  });

  it('without an own list shows no products, and an unreadable list fails', async () => {
    // An empty list read with success is an ordinary answer. The page then shows nothing and does
    // not fall back to the whole channel.
    const empty = await harness({ cubit: { myProductsRepository: ownList([]) } });
    await useCatalogue(product(1));
    await empty.cubit.getMyProductsSearchFilterSortProducts();
    expect(shown(empty.states[1])).toEqual([]);

    // The false flag makes the own-list call throw before `showStep` runs, so no product list
    // follows the loading state.
    const broken = await harness({ cubit: { myProductsRepository: ownList([[1, 1]], false) } });
    await broken.cubit.getMyProductsSearchFilterSortProducts();
    expect(names(broken.states)).toEqual(['OrderLoading', 'OrderFailure']);
  });

  it('favourites and sales emphasis show their products and clear the own-list quantities', async () => {
    const h = await harness({
      cubit: {
        myProductsRepository: ownList([
          [1, 4],
          [3, 4],
        ]),
      },
    });
    // Product 4 carries both flags but is on channel 2, so it tests that the channel counts as
    // well as the flag.
    await useCatalogue(
      product(1, { isFavourite: true, IsSalesEmphasis: true }),
      product(2, { isFavourite: false, IsSalesEmphasis: false }),
      product(3, { isFavourite: true }),
      product(4, { isFavourite: true, IsSalesEmphasis: true, SaleChannelList: [{ Id: 2 }] }),
    );
    // The own list runs first to put the quantity 4 on products 1 and 3. The favourites page
    // passes no listed rows and must show null there, not the 4 left over.
    await h.cubit.getMyProductsSearchFilterSortProducts();
    expect(shown(h.states.at(-1)).map((p) => p.myProductsQty)).toEqual([4, 4]);

    await h.cubit.getFavoriteProducts();
    expect(shown(h.states.at(-1)).map((p) => [p.Id, p.myProductsQty])).toEqual([
      [1, null],
      [3, null],
    ]);
    await h.cubit.getEmphasizeSearchFilterSortProducts();
    // A product without the flag is never emphasised.
    expect(shown(h.states.at(-1)).map((p) => p.Id)).toEqual([1]);
  });

  it("marks the visit's suggested products as favourites, emphasised as the visit says", async () => {
    const h = await harness({
      visit: {
        SaleCustomerSuggestedProducts: [
          { Id: 2, IsSalesEmphasis: true },
          { Id: 3, IsSalesEmphasis: false },
        ],
      },
    });
    // None of these rows sets a flag, so favourites 2 and 3 can come only from the visit's
    // suggestions, which `wizardSelection` hands on as id and emphasis.
    await useCatalogue(product(1), product(2), product(3));
    await h.cubit.getFavoriteProducts();
    expect(shown(h.states.at(-1)).map((p) => p.Id)).toEqual([2, 3]);
    await h.cubit.getEmphasizeSearchFilterSortProducts();
    expect(shown(h.states.at(-1)).map((p) => p.Id)).toEqual([2]);
  });

  it('setSortType changes the order every holder sorts by', async () => {
    const h = await harness();
    await h.cubit.setSortType(SortType.LowestPrice);
    expect(names(h.states)).toEqual(['OrderLoading', 'ProductsSortSuccess']);
    // The sort order is stored on the session and no product list is emitted with it, so a page
    // shows the new order when it is next read.
    expect(orderSession().sortType).toBe(SortType.LowestPrice);
  });
});

describe('order summary', () => {
  // The id serves as line ID and product id alike, so two lines with one id are two lines of the
  // same product.
  const line = (id: number, qty: number) => new OrderDetailReqModel({ ID: id, invProductId: id, Qty: qty });

  it.each([
    ['before any drag', undefined, 16],
    ['a drop near the top', 150, 16],
    ['a drop further down', 260, 60],
  ])('sits at its place %s', async (_, dropped, position) => {
    const h = await harness();
    await useCatalogue(product(1, { Price: 1500 }), product(2, { Price: 250 }));
    // Product 1 stands on two lines: (2 + 1) × 1,500 = 4,500. Product 2 adds 4 × 250 = 1,000,
    // which makes 5,500. The repeated product counts once, so the item count is 2 and not 3.
    orderSession().orderReqModel.MblSaleDocumentDetailsTotalReq = [line(1, 2), line(2, 4), line(1, 1)];
    await h.cubit.getHoverValues(dropped);
    expect(names(h.states)).toEqual(['OrderLoading', 'GetHoverSuccess']);
    const state = h.states[1] as GetHoverSuccess;
    expect([state.distinctItemCount, state.totalPrice, state.isEmpty, state.position]).toEqual([
      '2',
      '5,500',
      false,
      position,
    ]);
    expect(state.dueDate).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
  });

  it('is hidden for an order of returned goods only', async () => {
    const h = await harness();
    await useCatalogue(product(1));
    // Returned lines enter neither the count nor the total, and without a sale line the summary
    // counts as empty.
    orderSession().orderReqModel.returnedDamagedProducts = [line(1, 3)];
    await h.cubit.getHoverValues();
    const state = h.states[1] as GetHoverSuccess;
    expect([state.distinctItemCount, state.totalPrice, state.isEmpty]).toEqual(['0', '0', true]);
  });

  it('leaves the order as it was: the customer’s chosen prizes stay', async () => {
    const h = await harness();
    await useCatalogue(product(1));
    const order = orderSession().orderReqModel;
    const withChoice = (qty: number) =>
      OrderDetailReqModel.fromJson({
        ...line(1, qty).toJson(),
        MblOptionalPrize: [{ invProductID_prize: 7, QtyPrize: 1 }],
      });
    // A sale line and a returned line both carry a choice, so pricing that altered either list in
    // place would show in the comparison.
    order.MblSaleDocumentDetailsTotalReq = [withChoice(2)];
    order.returnedNotDamagedProducts = [withChoice(1)];
    // Kept as text because `order` is the live object; a mere reference would be compared with
    // itself.
    const before = JSON.stringify(order.toJson());
    await h.cubit.getHoverValues(300);
    // A failed call would leave the order unchanged as well and prove nothing, so success is
    // checked first.
    expect(h.states.at(-1)?.constructor.name).toBe('GetHoverSuccess');
    expect(JSON.stringify(order.toJson())).toBe(before);
    expect(order.MblSaleDocumentDetailsTotalReq?.[0].MblOptionalPrize?.length).toBe(1);
  });

  it('reports SendRateFailure when the order cannot be priced', async () => {
    const h = await harness();
    // The lookup resolves with `success` false instead of rejecting, so the failure has to be
    // noticed from the envelope.
    vi.spyOn(h.cubit.sources.totBaseInfoRepository, 'getProductsByIds').mockResolvedValue(
      new BaseResModel({ success: false, statusCode: 500 }),
    );
    orderSession().orderReqModel.MblSaleDocumentDetailsTotalReq = [line(1, 1)];
    await h.cubit.getHoverValues();
    expect(names(h.states)).toEqual(['OrderLoading', 'SendRateFailure']);
  });

  it('totPriceCalculator sums quantity × price, absent values as 0', () => {
    expect(totPriceCalculator([])).toBe(0);
    // 2 × 150 = 300; the null quantity and the absent price each bring their line to 0, so the sum
    // stays a number.
    expect(
      totPriceCalculator([
        new ProductResModel({ Id: 1, Qty: 2, Price: 150 }),
        new ProductResModel({ Id: 2, Qty: null, Price: 90 }),
        new ProductResModel({ Id: 3, Qty: 3 }),
      ]),
    ).toBe(300);
  });
});

describe('enumerations', () => {
  it('write their members as the enumeration name, a point and the member name, indexes in order', () => {
    // A bare number cannot name its enumeration: 2 is both `RialPrizeConfig.READ_ONLY` and
    // `ProductPageType.EMPHESIZEPRODUCT`. That is why each enumeration has its own writer.
    expect([
      orderEnumText.InvOp(InvOp.Damaged),
      orderEnumText.RoutationType(RoutationType.FORWARD),
      orderEnumText.RialPrizeConfig(RialPrizeConfig.READ_ONLY),
      orderEnumText.ChangeDiscount(ChangeDiscount.percentageText),
      orderEnumText.ProductPageType(ProductPageType.MYPRODUCT),
      orderEnumText.FilterType(FilterType.CATEGORY),
    ]).toEqual([
      'InvOp.Damaged',
      'RoutationType.FORWARD',
      'RialPrizeConfig.READ_ONLY',
      'ChangeDiscount.percentageText',
      'ProductPageType.MYPRODUCT',
      'FilterType.CATEGORY',
    ]);
    // The numbers are pinned apart from the texts, since reordering members could leave every text
    // above correct.
    expect([RialPrizeConfig.DISPLAY, RialPrizeConfig.NO_DISPLAY, RialPrizeConfig.READ_ONLY]).toEqual([
      0, 1, 2,
    ]);
    expect([ProductPageType.ALLPRODUCT, ProductPageType.EMPHESIZEPRODUCT, InvOp.NotDamaged]).toEqual([
      0, 2, 0,
    ]);
  });
});
