// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContextForTests } from '../../repository/common/context_provider';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { OrderRepository } from '../../repository/repos/order_repo/order_repository';
import { ProductDetailResModel } from '../../repository/repos/tot_repo/models/product_detail_res_model';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { TotBaseInfoResModel } from '../../repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoDao } from '../../repository/repos/tot_repo/tot_base_info_dao';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { PackingLevel, setQuantityContext } from '../../test_support/quantity_context';
import { type BatchSource, ProductBatchController } from './product_batch_controller';

/**
 * Built from JSON as a server answer would be. Each batch belongs to product 7 and has a stock of
 * 50 unless a test says otherwise.
 */
const batch = (id: number, serial: string, price: number, stock = 50) =>
  ProductDetailResModel.fromJson({
    invProductID: 7,
    invProductDetailID: id,
    SerialNo: serial,
    Price: price,
    StockQty: stock,
  });
/**
 * A function and not a shared constant, because the controller writes counts onto the batches and
 * one test would pass its counts on to the next.
 */
const serverBatches = () => [
  batch(71, 'SR-1402-A', 1000),
  batch(72, 'SR-1403-B', 2000),
  batch(73, 'LT-99', 500),
];
/**
 * The given fields are spread last, so a test can replace a default or attach batches to the
 * product.
 */
const product = (json: Record<string, unknown> = {}) =>
  ProductResModel.fromJson({ Id: 7, Code: 'A', Name: 'شربت', PackingQtyMaster: 10, ...json });

/** The order repository over a server stand-in and the real base-information store. */
function repository(answer: () => Promise<BaseResModel<ProductDetailResModel>>) {
  // Only the request is replaced. Saving goes to the real repository, so a test can read back what
  // reached the store.
  const getproductDetail = vi.fn(answer);
  const real = new OrderRepository();
  const source: BatchSource = { getproductDetail, updateProduct: (p) => real.updateProduct(p) };
  return { source, getproductDetail };
}
const answered = () =>
  repository(async () => new BaseResModel({ success: true, payloadObjects: serverBatches() }));

// Product 7 is stored before each test, which gives updateProduct an existing record to work on.
// The test databases must be set up before the insert.
beforeEach(async () => {
  useAppDatabasesForTest();
  await new TotBaseInfoDao().insert(TotBaseInfoResModel.fromJson({ InvProducts: [product().toJson()] }));
});
// Clears the packing level a test has set; otherwise the 'no level' case could run with the level
// of an earlier test.
afterEach(() => resetContextForTests());

describe('ProductBatchController', () => {
  it('uses the batches the product carries without asking, counts from zero, then the order lines', async () => {
    const { source, getproductDetail } = answered();
    const held = [batch(81, 'X-1', 100), batch(82, 'X-2', 100)];
    // A count left over from earlier use; after loading it must read 0.
    held[0].selectedQty = 9;
    const controller = new ProductBatchController(source);
    await controller.fetchProductDetail(product({ productDetails: held.map((b) => b.toJson()) }), 1, false);
    // The first line matches batch 82 and sets it to 4. The second names batch 99, which is not in
    // the list, so it changes nothing and batch 81 stays at 0.
    controller.calculateProductDetailCount = [
      { invProductId: 7, InvProductDetailId: 82, Qty: 4 },
      { invProductId: 8, InvProductDetailId: 99, Qty: 5 },
    ];
    expect(getproductDetail).not.toHaveBeenCalled();
    expect(controller.productDetails.map((b) => b.selectedQty)).toEqual([0, 4]);
    expect(controller.success).toBe(true);
  });

  it.each([
    ['order taking', 1, false],
    ['the return announcement', -1, true],
  ])(
    'fetches for %s with its query keys, and keeps the list on the product and the device',
    async (_, withStock, method) => {
      const { source, getproductDetail } = answered();
      const item = product();
      const controller = new ProductBatchController(source);
      await controller.fetchProductDetail(item, withStock, method);
      // Both values must reach the request exactly as the page gave them, in this order.
      expect(getproductDetail).toHaveBeenCalledExactlyOnceWith(7, withStock, method);
      expect(item.productDetails?.map((b) => b.SerialNo)).toEqual(['SR-1402-A', 'SR-1403-B', 'LT-99']);
      // A new repository reads the store afresh, as the next opening would.
      const stored = (await new TotBaseInfoRepository().getProducts()).payloadObjects ?? [];
      expect(stored.find((p) => p.Id === 7)?.productDetails?.map((b) => b.invProductDetailID)).toEqual([
        71, 72, 73,
      ]);
      // False means that saving answered with something other than null.
      expect(controller.notStored.value).toBe(false);
    },
  );

  it('sums over every batch, those the search hides included, and accepts counts above 0 in list order', async () => {
    // At this level a counter value counts packages, so the 3 and the 1 below become 30 and 10
    // single units with a master of 10.
    await setQuantityContext(PackingLevel.kol);
    const controller = new ProductBatchController(answered().source);
    await controller.fetchProductDetail(product(), 1, false);
    // Batch 73 is counted before 71, so the expected order of 71 then 73 proves that the selection
    // follows the list and not the order of counting.
    controller.changeCount(73, 1, 10);
    controller.changeCount(71, 3, 10);
    // The search has a space where the serial has a hyphen, and it must still find that one batch.
    controller.searchText.value = 'SR 1403';
    controller.applySearchToProducts();
    expect(controller.filteredProductDetails.value.map((b) => b.SerialNo)).toEqual(['SR-1403-B']);
    // Neither counted batch is on display now, yet both are summed: 30 and 10 units make 40, and
    // 30000 plus 5000 make 35000.
    expect([controller.sumQty, controller.sumAmount]).toEqual([40, 30 * 1000 + 10 * 500]);
    expect(controller.selectedProducts.map((b) => [b.invProductDetailID, b.selectedQty])).toEqual([
      [71, 30],
      [73, 10],
    ]);
    // The search is still active, so this also shows that clearing reaches hidden batches.
    controller.deleteSelectedItems();
    expect([controller.sumQty, controller.selectedProducts]).toEqual([0, []]);
  });

  // The last number is the stored quantity. Only a package level together with a usable master
  // multiplies, giving 3 × 10 = 30; a master of 0 or null, the unit level or no level leaves the 3
  // as it is.
  it.each<[string, PackingLevel | null, number | null, number]>([
    ['packages of 10', PackingLevel.kol, 10, 30],
    ['units', PackingLevel.joz, 10, 3],
    ['packages with a master of 0', PackingLevel.kolVaJoz, 0, 3],
    ['packages without a master', PackingLevel.kol, null, 3],
    ['no level', null, 10, 3],
  ])('a counter of 3 stores %s', async (_, level, master, stored) => {
    // With null the level stays unset, which makes the controller fall back to single units.
    if (level !== null) await setQuantityContext(level);
    const controller = new ProductBatchController(answered().source);
    await controller.fetchProductDetail(product(), 1, false);
    controller.changeCount(72, 3, master);
    expect(controller.sumQty).toBe(stored);
  });

  it('a failed request leaves a failure to retry; the retry shows the batches', async () => {
    // Switched between the two loads, so the same controller first fails and then recovers.
    let fail = true;
    const { source } = repository(async () => {
      if (fail) throw new TypeError('Failed to fetch');
      return new BaseResModel({ success: true, payloadObjects: serverBatches() });
    });
    const controller = new ProductBatchController(source);
    await controller.fetchProductDetail(product(), 1, false);
    // The failed load resolves instead of throwing, and it ends the loading state as well, so the
    // page can offer a retry.
    expect([controller.success, controller.isLoading.value, controller.message.title]).toEqual([
      false,
      false,
      'خطا',
    ]);
    fail = false;
    // A new product without batches of its own, so the controller has to send the request again.
    await controller.fetchProductDetail(product(), 1, false);
    expect([controller.success, controller.filteredProductDetails.value.length]).toEqual([true, 3]);
  });

  it('an empty answer gives an empty list, asked for again next time', async () => {
    const { source, getproductDetail } = repository(
      async () => new BaseResModel({ success: true, payloadObjects: [] }),
    );
    const item = product();
    const controller = new ProductBatchController(source);
    await controller.fetchProductDetail(item, 1, false);
    // The same product is used twice. The first load puts an empty list on it, and since an empty
    // list does not count as held batches, the second load asks again, making two requests.
    await controller.fetchProductDetail(item, 1, false);
    expect([
      controller.productDetails,
      controller.selectedProducts,
      getproductDetail.mock.calls.length,
    ]).toEqual([[], [], 2]);
  });
});
