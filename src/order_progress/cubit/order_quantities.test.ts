// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PackingLevel } from '../../common_pub/config/packing_level';
import { resetContextForTests, setPackingLevel } from '../../repository/common/context_provider';
import { AppDatabase } from '../../repository/database/app_database';
import { AppStores } from '../../repository/database/store_names';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { ProductPakingLevelResModel } from '../../repository/repos/order_repo/models/product_paking_level_res_model';
import type { OrderRepository } from '../../repository/repos/order_repo/order_repository';
import { MblProductPrize } from '../../repository/repos/tot_repo/models/mbl_product_prize';
import { ProductDetailResModel } from '../../repository/repos/tot_repo/models/product_detail_res_model';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { orderSession, resetOrderSession } from '../order_session';
import { InvOp } from './order_enums';
import {
  GetPackingLevelTypeSuccess,
  type GetPackingQtyMasterSuccess,
  type GetProductChangedCountSuccess,
  OrderFailure,
  type SearchFilterSortProductsSuccess,
  type SetCalculatSuccess,
} from './order_progress_states';
import { harness, orderLine as line, names } from './order_progress_test_kit';

/**
 * The Record type demands a code for each packing level, so a new level does not compile until it
 * is added here.
 */
const LEVEL_CODES: Record<PackingLevel, string> = {
  [PackingLevel.kolVaJoz]: '1',
  [PackingLevel.kol]: '2',
  [PackingLevel.joz]: '3',
};

/**
 * Clears both the module's level and the stored one first, so nothing carries over from the
 * previous test. setPackingLevel takes no argument, so the code has to be in localStorage before
 * the call; null leaves the level unset.
 */
async function useLevel(level: PackingLevel | null): Promise<void> {
  resetContextForTests();
  localStorage.removeItem('CapacitorStorage.packingLevel');
  if (level === null) return;
  localStorage.setItem('CapacitorStorage.packingLevel', LEVEL_CODES[level]);
  await setPackingLevel();
}

beforeEach(async () => {
  useAppDatabasesForTest();
  resetOrderSession();
  await useLevel(null);
  // Keeps the output readable, as several tests provoke failures on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

/**
 * A function and not a constant, because the session is reset before each test and operations may
 * assign new line arrays; a captured reference would go stale.
 */
const order = () => orderSession().orderReqModel;
/**
 * Hands out the live array, so tests can edit lines through it. A null list reads as empty here.
 */
const sale = () => order().MblSaleDocumentDetailsTotalReq ?? [];

function chosen(productId: number): MblProductPrize[] {
  const prize = new MblProductPrize();
  prize.invProductID_prize = productId;
  prize.QtyPrize = 1;
  return [prize];
}

/**
 * Reads the stored document instead of the session, which shows that the change was saved and not
 * merely made in memory. No document gives an empty list.
 */
async function storedSaleQty(): Promise<unknown[]> {
  const [record] = await AppDatabase.db.store(AppStores.orderDocuments).find();
  return ((record?.value.MblSaleDocumentDetailsTotalReq ?? []) as { Qty: unknown }[]).map((l) => l.Qty);
}

function batch(productId: number, batchId: number, qty: number): ProductDetailResModel {
  const detail = ProductDetailResModel.fromJson({ invProductID: productId, invProductDetailID: batchId });
  // The chosen quantity is set after parsing; it becomes the Qty of the batch's sale line.
  detail.selectedQty = qty;
  return detail;
}

describe('changeCount', () => {
  // Columns after the label are level, master pack, count, extra pieces and expected quantity. The
  // quantity is count times pack factor plus pieces: 2 * 12 + 5 = 29. A master of 12.7 is
  // truncated to 12, and a master of 0 or null gives factor 1, so 4 stays 4. A count of -1 with 5
  // pieces passes because the pieces are above 0, giving -1 + 5 = 4.
  it.each([
    ['packs', PackingLevel.kol, 12, 3, 0, 36],
    ['packs and pieces', PackingLevel.kolVaJoz, 12, 2, 5, 29],
    ['pieces', PackingLevel.joz, 12, 7, 0, 7],
    ['packs, master 0', PackingLevel.kol, 0, 4, 0, 4],
    ['packs, no master', PackingLevel.kol, null, 4, 0, 4],
    ['packs and pieces, no master', PackingLevel.kolVaJoz, null, 4, 0, 4],
    ['packs, fractional master', PackingLevel.kol, 12.7, 1, 0, 12],
    ['pieces, a negative count with pieces', PackingLevel.joz, 12, -1, 5, 4],
    ['no level set (pieces)', null, 12, 3, 0, 3],
  ])('counting in %s stores the quantity in pieces', async (_, level, master, count, joz, qty) => {
    // Has to precede the count change, which reads the level at the moment it computes the pack
    // factor.
    await useLevel(level);
    const h = await harness();
    const products = [new ProductResModel({ Id: 10_001 })];
    await h.cubit.changeCount(count, 10_001, master, products, { joz });

    expect(names(h.states)).toEqual(['OrderLoading', 'GetProductChangedCountSuccess']);
    // toBe checks identity: the operation hands back the caller's array without copying it.
    expect((h.states[1] as GetProductChangedCountSuccess).products).toBe(products);
    expect(sale().map((l) => [l.ID, l.invProductId, l.Qty, l.InvProductDetailId])).toEqual([
      [10_001, 10_001, qty, null],
    ]);
    expect(await storedSaleQty()).toEqual([qty]);
  });

  // The line is looked up by product alone, ignoring the batch. Batch 71 therefore goes from 5 to
  // 2 * 12 = 24, while batch 72 keeps its 6.
  it('updates only the first line of the product, drops every chosen prize and the server preview', async () => {
    await useLevel(PackingLevel.kol);
    // Starts with a preview present, so that null at the end proves it was cleared.
    const h = await harness({ visit: { previewOnline: { ParentID: 1 } } });
    order().MblSaleDocumentDetailsTotalReq = [line(10_001, 5, 71), line(10_001, 6, 72), line(10_002, 2)];
    for (const l of sale()) l.MblOptionalPrize = chosen(l.invProductId ?? 0);
    await h.cubit.changeCount(2, 10_001, 12, []);

    expect(sale().map((l) => l.Qty)).toEqual([24, 6, 2]);
    expect(sale().map((l) => l.MblOptionalPrize)).toEqual([[], [], []]);
    expect(h.visit.previewOnline).toBeNull();
  });

  // Removal filters by product id and so takes both batch lines, unlike an update, which touches
  // the first one only.
  it('count 0 and no pieces removes every line of the product, batch lines too', async () => {
    const h = await harness();
    order().MblSaleDocumentDetailsTotalReq = [line(10_001, 5, 71), line(10_001, 6, 72), line(10_002, 2)];
    await h.cubit.changeCount(0, 10_001, 12, []);
    expect(sale().map((l) => [l.invProductId, l.Qty])).toEqual([[10_002, 2]]);
  });

  // The pieces alone keep the product in the order: 0 * 1 + 3 = 3. The new line is appended after
  // the existing one.
  it('count 0 with 3 pieces stores 3 on the product line', async () => {
    const h = await harness();
    order().MblSaleDocumentDetailsTotalReq = [line(10_002, 2)];
    await h.cubit.changeCount(0, 10_001, 12, [], { joz: 3 });
    expect(sale().map((l) => [l.invProductId, l.Qty])).toEqual([
      [10_002, 2],
      [10_001, 3],
    ]);
  });

  // The visit is read only after the line has been written, so the operation fails with the
  // quantity 7 already in the order.
  it('without a visit fails, the change kept in memory', async () => {
    const h = await harness();
    // Cleared after the harness is built, because the harness itself sets the current visit.
    orderSession().currentPlanDetail = null;
    await h.cubit.changeCount(7, 10_001, null, []);
    expect(names(h.states)).toEqual(['OrderLoading', 'OrderFailure']);
    expect((h.states[1] as OrderFailure).message.title).toBe('خطا');
    expect(sale().map((l) => l.Qty)).toEqual([7]);
  });

  // The missing count is rejected before the order is touched, which is why no line appears.
  it('without a count fails and changes nothing', async () => {
    const h = await harness();
    await h.cubit.changeCount(null, 10_001, null, []);
    expect(h.states.at(-1)).toBeInstanceOf(OrderFailure);
    expect(sale()).toEqual([]);
  });
});

describe('changeCountWithProductDetails', () => {
  // Both old lines of 10_001 go first. Batch 71 is added with 4 and batch 72 with 8; the second 71
  // then removes the 4 and is appended with 6, so 72 comes before 71 in the result.
  it('replaces the product lines by one line per batch, a batch chosen twice with its later quantity', async () => {
    const h = await harness({ visit: { previewOnline: { ParentID: 1 } } });
    order().MblSaleDocumentDetailsTotalReq = [line(10_001, 5), line(10_001, 9, 71), line(10_002, 2)];
    sale()[2].MblOptionalPrize = chosen(10_002);
    await h.cubit.changeCountWithProductDetails(
      10_001,
      [],
      [batch(10_001, 71, 4), batch(10_001, 72, 8), batch(10_001, 71, 6)],
    );

    expect(names(h.states)).toEqual(['OrderLoading', 'GetProductChangedCountSuccess']);
    expect(sale().map((l) => [l.invProductId, l.InvProductDetailId, l.Qty])).toEqual([
      [10_002, null, 2],
      [10_001, 72, 8],
      [10_001, 71, 6],
    ]);
    // Choosing batches of one product also drops the prizes chosen on the others.
    expect(sale()[0].MblOptionalPrize).toEqual([]);
    expect(h.visit.previewOnline).toBeNull();
    expect(await storedSaleQty()).toEqual([2, 8, 6]);
  });

  // The old lines are filtered out before the loop over the batches, so an empty choice amounts to
  // a removal.
  it('with no batch removes all lines of the product', async () => {
    const h = await harness();
    order().MblSaleDocumentDetailsTotalReq = [line(10_001, 5, 71), line(10_002, 2)];
    await h.cubit.changeCountWithProductDetails(10_001, [], []);
    expect(sale().map((l) => l.invProductId)).toEqual([10_002]);
  });
});

describe('setCalculat', () => {
  // Inputs are pieces, packages, package size and master pack; results are total, parts and
  // packages. The first row gives 2 * 12 + 5 = 29, then 29 % 12 = 5 and 29 / 12 truncated to 2. A
  // master of null or 0 divides by 1, so parts is 0 and packages is 29.
  it.each([
    ['packs and pieces: 2 cartons of 12 and 5 pieces', PackingLevel.kolVaJoz, [5, 2, 12, 12], [29, 5, 2]],
    ['packs and pieces, no master', PackingLevel.kolVaJoz, [5, 2, 12, null], [29, 0, 29]],
    ['packs and pieces, master 0', PackingLevel.kolVaJoz, [5, 2, 12, 0], [29, 0, 29]],
    ['packs only', PackingLevel.kol, [5, 2, 12, 12], [29, 0, 29]],
    ['pieces only, no package size', PackingLevel.joz, [1, 3, null, 12], [4, 0, 4]],
    ['nothing given', PackingLevel.kolVaJoz, [null, null, null, null], [0, 0, 0]],
    ['pieces alone', null, [7, null, 12, 12], [7, 0, 7]],
  ])('%s', async (_, level, [joz, packages, size, master], expected) => {
    await useLevel(level);
    const h = await harness();
    // A missing package size counts as 1, so 3 packages and 1 piece total 4. Without packages the
    // size is ignored and the total is just the pieces.
    await h.cubit.setCalculat(joz, packages, size, master);
    expect(names(h.states)).toEqual(['OrderLoading', 'SetCalculatSuccess']);
    const state = h.states[1] as SetCalculatSuccess;
    expect([state.total, state.parts, state.packages]).toEqual(expected);
  });
});

describe('packing levels', () => {
  // Offers a single repository method, so a cubit given this object can run getPackingLevel but
  // nothing that saves the order.
  function levelsAnswer(envelope: BaseResModel<ProductPakingLevelResModel>): Partial<OrderRepository> {
    return { getproductPakingLevel: vi.fn(async () => envelope) };
  }
  const row = (json: Record<string, unknown>) => ProductPakingLevelResModel.fromJson(json);

  // The ids come from the nested packing type and not from the row: row 1 holds type 2 and is
  // listed as 2. A null name becomes an empty title.
  it('lists the packing types with their pieces, in the order of the answer', async () => {
    const envelope = new BaseResModel<ProductPakingLevelResModel>({
      success: true,
      payloadObjects: [
        row({ ID: 1, QtyOfPackingType_Base: 12, invProductPackingTypes: { ID: 2, Name: 'کارتن' } }),
        row({ ID: 2, QtyOfPackingType_Base: 1, invProductPackingTypes: { ID: 1, Name: null } }),
      ],
    });
    const h = await harness({ cubit: { orderRepository: levelsAnswer(envelope) as OrderRepository } });
    await h.cubit.getPackingLevel(10_001);
    const state = h.states.at(-1);
    expect(state).toBeInstanceOf(GetPackingLevelTypeSuccess);
    expect((state as GetPackingLevelTypeSuccess).levels.map((i) => [i.id, i.title, i.value])).toEqual([
      [2, 'کارتن', 12],
      [1, '', 1],
    ]);
  });

  // A refusal returns early without emitting anything further, whereas a row without a packing
  // type throws and ends in the failure state.
  it.each([
    ['a refusal leaves the loading state', new BaseResModel({ success: false }), ['OrderLoading']],
    [
      'a level without packing type fails',
      new BaseResModel({ success: true, payloadObjects: [ProductPakingLevelResModel.fromJson({ ID: 1 })] }),
      ['OrderLoading', 'OrderFailure'],
    ],
  ])('%s', async (_, envelope, expected) => {
    const h = await harness({
      cubit: {
        orderRepository: levelsAnswer(
          envelope as BaseResModel<ProductPakingLevelResModel>,
        ) as OrderRepository,
      },
    });
    await h.cubit.getPackingLevel(10_001);
    expect(names(h.states)).toEqual(expected);
  });

  // This check looks at the raw level, where unset stays null, so only a level explicitly set to
  // packs turns the sheet off.
  it.each([
    ['packs turns the sheet off', PackingLevel.kol, 'ConfigIsOff'],
    ['packs and pieces gives the master pack', PackingLevel.kolVaJoz, 'GetPackingQtyMasterSuccess'],
    ['no level set is not packs', null, 'GetPackingQtyMasterSuccess'],
  ])('default packing: %s', async (_, level, expected) => {
    await useLevel(level);
    // The extra InvProducts replace the default catalogue; the two entries share id 5 to show
    // which master pack wins.
    const h = await harness({
      baseInfoExtra: {
        InvProducts: [
          { Id: 5, PackingQtyMaster: 6 },
          { Id: 5, PackingQtyMaster: 24 },
        ],
      },
    });
    await h.cubit.initData();
    // Drops the states from initData while keeping the array that the subscription writes to.
    h.states.length = 0;
    await h.cubit.getPackingQtyMasterLevel(5);
    expect(names(h.states)).toEqual(['OrderLoading', expected]);
    if (expected === 'GetPackingQtyMasterSuccess') {
      const state = h.states[1] as GetPackingQtyMasterSuccess;
      // The last catalogue product with the id decides.
      expect([state.title, state.packingQtyMaster, state.productId]).toEqual(['پیش فرض', 24, 5]);
    }
  });

  // The lookup by key yields no product, so both fields fall back to null and the operation still
  // succeeds.
  it('default packing of a product not in the catalogue has neither master nor id', async () => {
    const h = await harness();
    await h.cubit.getPackingQtyMasterLevel(99);
    const state = h.states.at(-1) as GetPackingQtyMasterSuccess;
    expect([state.packingQtyMaster, state.productId]).toEqual([null, null]);
  });
});

describe('returned goods', () => {
  // as const keeps the method and list names as literal types, which lets them index the cubit and
  // the order below.
  it.each([
    ['sound', 'changeReturnedNotDamagedProductCount', 'returnedNotDamagedProducts'],
    ['damaged', 'changeReturnedDamagedProductCount', 'returnedDamagedProducts'],
  ] as const)(
    '%s returns: adds, updates the first line, removes at 0, in pieces',
    async (_, operation, list) => {
      // Packs are switched on to show that returns ignore the level: 3 stays 3 and is not
      // multiplied by a pack.
      await useLevel(PackingLevel.kol);
      const h = await harness({ visit: { previewOnline: { ParentID: 1 } } });
      const products = [
        new ProductResModel({ Id: 10_001, Price: 1000 }),
        new ProductResModel({ Id: 10_002 }),
      ];
      order()[list] = [line(10_002, 1)];
      // The prize sits on the other product's line, so the check below shows that the whole list
      // is cleared.
      (order()[list] ?? [])[0].MblOptionalPrize = chosen(10_002);

      await h.cubit[operation](3, 10_001, products);
      expect((order()[list] ?? []).map((l) => [l.invProductId, l.Qty])).toEqual([
        [10_002, 1],
        [10_001, 3],
      ]);
      expect((order()[list] ?? []).map((l) => l.MblOptionalPrize)).toEqual([[], []]);
      expect(h.visit.previewOnline).toBeNull();
      // No loading state comes first; the single answer is emitted once the order has been saved.
      expect(names(h.states)).toEqual(['SearchFilterSortProductsSuccess']);
      const state = h.states[0] as SearchFilterSortProductsSuccess;
      expect(state.filteredProductsList).toBe(products);
      // The rows follow the order of the returned lines, not that of the product list passed in.
      expect(state.returnedProducts?.map((p) => [p.Id, p.Qty])).toEqual([
        [10_002, 1],
        [10_001, 3],
      ]);

      // Sets the quantity and does not add to it, so 3 becomes 5; the 0 in the next call removes
      // the line of 10_002.
      await h.cubit[operation](5, 10_001, products);
      await h.cubit[operation](0, 10_002, products);
      expect((order()[list] ?? []).map((l) => [l.invProductId, l.Qty])).toEqual([[10_001, 5]]);
      // Returns live in lists of their own and leave the sale lines alone.
      expect(sale()).toEqual([]);
    },
  );

  it('the returns page lists the channel products with no tag selected and the entered returns', async () => {
    // Channel 1 is the one product 10_001 is sold in, so 10_002 must be missing from the list.
    const h = await harness({ preferences: { SaleChannelId: '1' } });
    await h.cubit.initData();
    // Selects the tags beforehand, so the last check shows that opening the page deselects them.
    for (const tag of orderSession().distinctFilterList) tag.isSelected = true;
    // Different quantities for damaged and sound goods reveal which list was read: 4 is the
    // damaged one.
    order().returnedDamagedProducts = [line(10_001, 4)];
    order().returnedNotDamagedProducts = [line(10_001, 9)];
    h.states.length = 0;
    await h.cubit.getReturnedProducts(InvOp.Damaged);

    expect(names(h.states)).toEqual(['OrderLoading', 'SearchFilterSortProductsSuccess']);
    const state = h.states[1] as SearchFilterSortProductsSuccess;
    expect(state.filteredProductsList.map((p) => p.Id)).toEqual([10_001]);
    expect(state.returnedProducts?.map((p) => [p.Id, p.Qty])).toEqual([[10_001, 4]]);
    expect(state.activeFilterTags).toEqual([]);
    // Checks the session's own tags, since the empty activeFilterTags of the state is a separate
    // list.
    expect(orderSession().distinctFilterList.every((tag) => !tag.isSelected)).toBe(true);
  });
});
