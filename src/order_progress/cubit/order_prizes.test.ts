// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PackingLevel } from '../../common_pub/config/packing_level';
import { resetContextForTests, setPackingLevel } from '../../repository/common/context_provider';
import { AppDatabase } from '../../repository/database/app_database';
import { AppStores } from '../../repository/database/store_names';
import type { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import { MblProductPrize } from '../../repository/repos/tot_repo/models/mbl_product_prize';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { orderSession, resetOrderSession } from '../order_session';
import { deductionMeter, isManualPrizeDisable, productTotAmountWithDeductionCalc } from './order_prizes';
import { type GetProductPrizeSuccess, RialPrizeConfig } from './order_progress_states';
import { configRow, harness, orderLine as line, names, storeCatalogue } from './order_progress_test_kit';

// The order session and the packing level outlive a single test, so both are reset here. The
// localStorage key goes too, because the isManualPrizeDisable cases write it. The prize operations
// that store catch their errors and log them, so a failing store shows up as a wrong result, not
// as a thrown error.
beforeEach(() => {
  useAppDatabasesForTest();
  resetOrderSession();
  resetContextForTests();
  localStorage.removeItem('CapacitorStorage.packingLevel');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

/**
 * Read through functions so that each use sees the session's current order. When the sale list is
 * null, sale() returns a fresh array that is not part of the order, so tests assign lines to
 * order() and use sale() to reach lines already there.
 */
const order = () => orderSession().orderReqModel;
const sale = () => order().MblSaleDocumentDetailsTotalReq ?? [];

/**
 * Fields left out keep the model's defaults, which is why an entry made without AmountDiscount is
 * later expected to hold null.
 */
function prize(fields: Partial<MblProductPrize>): MblProductPrize {
  return Object.assign(new MblProductPrize(), fields);
}

/**
 * One inner array per line, in line order. A line whose prizes are null gives an empty array, so
 * "no entry" stays distinct from "an entry of 0".
 */
const discounts = (lines: readonly OrderDetailReqModel[] | null) =>
  (lines ?? []).map((l) => (l.MblProductPrize ?? []).map((e) => e.AmountDiscount));

function catalogue(...products: [id: number, price: number][]): Promise<void> {
  return storeCatalogue(products.map(([Id, Price]) => new ProductResModel({ Id, Price })));
}

/** What the prize sheet shows of a prize state. */
const prizeShown = (state: GetProductPrizeSuccess) => [
  state.prizeDescription,
  state.prizeQty,
  state.discountAmount,
  state.flag,
  state.rialPrizeConfig,
];

/**
 * Undefined means that nothing was stored, which lets a test prove a skipped save as well as a
 * completed one.
 */
async function storedOrder(): Promise<Record<string, unknown> | undefined> {
  return (await AppDatabase.db.store(AppStores.orderDocuments).find())[0]?.value;
}

describe('setProductPrize', () => {
  // The percentage wins over the amount unless it is 0 or null: 3 × 1000 × 12.5 / 100 = 375, and
  // 99.9 is ignored. At 0 % the amount counts and is truncated to 99. With quantity 0, 10 % of
  // nothing stores 0, not null.
  it.each([
    ['a percentage of the line value', 3, 1000, 12.5, 99.9, 375],
    ['an amount, truncated, when the percentage is 0', 3, 1000, 0, 99.9, 99],
    ['an amount when no percentage is given', 3, 1000, null, 250, 250],
    ['a percentage of a line of quantity 0', 0, 1000, 10, null, 0],
  ])('stores %s as the line discount', async (_, qty, price, percent, amount, stored) => {
    // The preview starts out set, so finding it null afterwards proves that storing a prize
    // discards it.
    const h = await harness({ visit: { previewOnline: { ParentID: 1 } } });
    order().MblSaleDocumentDetailsTotalReq = [line(10_001, qty)];
    await h.cubit.setProductPrize({
      description: 'تخفیف ویژه',
      discountAmount: amount,
      discountPercent: percent,
      prizeQty: 2.8,
      price,
      productId: 10_001,
    });
    const entry = sale()[0].MblProductPrize?.[0];
    // The prize quantity is truncated like the discount, 2.8 to 2, and AmountAdditional is written
    // as 0, not left at its default.
    expect([
      entry?.invProductID_prize,
      entry?.AmountDiscount,
      entry?.QtyPrize,
      entry?.AmountAdditional,
    ]).toEqual([10_001, stored, 2, 0]);
    expect(sale()[0].Description).toBe('تخفیف ویژه');
    expect(h.visit.previewOnline).toBeNull();
    // Storing emits no state; a caller that wants the screen to follow has to ask for it
    // separately.
    expect(h.states).toEqual([]);
    const saved = (await storedOrder())?.MblSaleDocumentDetailsTotalReq as Record<string, unknown>[];
    expect((saved[0].MblProductPrize as Record<string, unknown>[])[0].AmountDiscount).toBe(stored);
  });

  it('gives a product without a line a line of quantity 0', async () => {
    const h = await harness();
    // The new line takes the product id as its own ID as well. Its quantity of 0 makes the
    // percentage worthless: 0 × 1000 × 10 / 100 = 0.
    await h.cubit.setProductPrize({ discountPercent: 10, price: 1000, productId: 10_002 });
    expect(sale().map((l) => [l.ID, l.invProductId, l.Qty])).toEqual([[10_002, 10_002, 0]]);
    expect(discounts(sale())).toEqual([[0]]);
  });

  it('stored twice keeps one own entry and leaves the entries of other products', async () => {
    const h = await harness();
    order().MblSaleDocumentDetailsTotalReq = [line(10_001, 3)];
    sale()[0].MblProductPrize = [prize({ invProductID_prize: 555, QtyPrize: 1 })];
    await h.cubit.setProductPrize({ discountAmount: 100, productId: 10_001 });
    await h.cubit.setProductPrize({ discountAmount: 200, productId: 10_001 });
    // Storing filters out the entry that carries the line's own product id and appends a new one.
    // The 200 therefore replaces the 100, with no sum of 300, and the entry for 555 keeps its
    // place in front.
    expect(sale()[0].MblProductPrize?.map((e) => [e.invProductID_prize, e.AmountDiscount])).toEqual([
      [555, null],
      [10_001, 200],
    ]);
  });

  it('for returns uses the return lists only', async () => {
    const h = await harness();
    order().returnedDamagedProducts = [line(10_001, 2)];
    order().returnedNotDamagedProducts = [line(10_001, 4)];
    // Damaged: 2 × 100 × 50 / 100 = 100. The other list takes its 7 directly as an amount. Both
    // lists hold the same product, so a mix-up between them would show in the figures.
    await h.cubit.setDamageProductPrize({ discountPercent: 50, price: 100, productId: 10_001 });
    await h.cubit.setNotDamageProductPrize({ discountAmount: 7, productId: 10_001 });
    expect(discounts(order().returnedDamagedProducts)).toEqual([[100]]);
    expect(discounts(order().returnedNotDamagedProducts)).toEqual([[7]]);
    expect(sale()).toEqual([]);
  });
});

describe('setAllProductPrize', () => {
  // Both products at one catalogue price.
  it.each<[string, number, OrderDetailReqModel[], number | null, number | null, number[][]]>([
    ['10 % over lines of 600 and 400 gives 60 and 40', 100, [line(1, 6), line(2, 4)], 10, null, [[60], [40]]],
    [
      '101 over weights 1 and 2: 33 and 67, the remainder 1 to the first',
      1,
      [line(1, 1), line(2, 2)],
      null,
      101,
      [[34], [67]],
    ],
    // Shares 60.5 and 39.5 of a target of 100.
    [
      'each share floored, what the floors leave to the first line',
      5,
      [line(1, 121), line(2, 79)],
      10,
      null,
      [[61], [39]],
    ],
    [
      'each batch line its own share, once',
      100,
      [line(1, 6, 71), line(1, 3, 72), line(2, 1)],
      10,
      null,
      [[60], [30], [10]],
    ],
  ])('%s', async (_case, price, lines, percent, amount, shares) => {
    // The call writes into the line objects of the table, so each row needs lines of its own. For
    // the 101 row the raw shares are 33.67 and 67.33; their floors add up to 100, and the missing
    // 1 raises the first line to 34. In the batch row, two lines of product 1 weigh 600 and 300
    // separately, which gives 60 and 30.
    const h = await harness();
    await catalogue([1, price], [2, price]);
    order().MblSaleDocumentDetailsTotalReq = lines;
    await h.cubit.setAllProductPrize(percent, amount);
    expect(discounts(sale())).toEqual(shares);
  });

  it('adds the share to an earlier discount and weighs lines net of it', async () => {
    const h = await harness();
    await catalogue([1, 100], [2, 100]);
    order().MblSaleDocumentDetailsTotalReq = [line(1, 6), line(2, 5)];
    sale()[1].MblProductPrize = [prize({ invProductID_prize: 2, AmountDiscount: 100 })];
    // Net 1,000 (1,100 less 100); weights 600 and 400.
    await h.cubit.setAllProductPrize(10, null);
    // The target is 10 % of 1,000, so the shares are 60 and 40. The 40 is added to the 100 already
    // in the second line's first entry, and no remainder is left.
    expect(discounts(sale())).toEqual([[60], [140]]);
  });

  // One line has no price and the other no quantity, so both weights are 0. The operation returns
  // before it clears chosen prizes, drops the preview or saves, and the assertions check each of
  // these three.
  it('with no line value changes nothing: chosen prizes stay, nothing is stored', async () => {
    const h = await harness({ visit: { previewOnline: { ParentID: 1 } } });
    await catalogue([1, 0], [2, 100]);
    order().MblSaleDocumentDetailsTotalReq = [line(1, 5), line(2, 0)];
    sale()[0].MblOptionalPrize = [prize({ invProductID_prize: 9, QtyPrize: 1 })];
    await h.cubit.setAllProductPrize(10, null);
    expect(sale().map((l) => [l.MblProductPrize, l.MblOptionalPrize?.length])).toEqual([
      [null, 1],
      [null, undefined],
    ]);
    expect(h.visit.previewOnline).toEqual({ ParentID: 1 });
    expect(await storedOrder()).toBeUndefined();
  });

  // An amount becomes a rate per return list: 50 on 200 is 25 %, 50 on 400 is 12.5 %, and each
  // list ends with 50 in full. On the sale lines the same 50 is split by weight, 600 to 400, into
  // 30 and 20.
  it.each([
    // Damaged returns of 200 and sound returns of 400 at catalogue price.
    ['a percentage applies the percentage to both return lists', 10, null, [[60], [40]], 20, 40],
    ['an amount applies the same amount to each return list', null, 50, [[30], [20]], 50, 50],
    ['both given: the percentage everywhere, the amount nowhere', 10, 50, [[60], [40]], 20, 40],
  ])('%s', async (_, percent, amount, saleDiscounts, damaged, sound) => {
    const h = await harness({ visit: { previewOnline: { ParentID: 1 } } });
    await catalogue([1, 100], [2, 100]);
    order().MblSaleDocumentDetailsTotalReq = [line(1, 6), line(2, 4)];
    order().returnedDamagedProducts = [line(1, 2)];
    order().returnedNotDamagedProducts = [line(2, 4)];
    for (const l of sale()) l.MblOptionalPrize = [prize({ invProductID_prize: 9, QtyPrize: 1 })];
    await h.cubit.setAllProductPrize(percent, amount);

    expect(discounts(sale())).toEqual(saleDiscounts);
    expect(discounts(order().returnedDamagedProducts)).toEqual([[damaged]]);
    expect(discounts(order().returnedNotDamagedProducts)).toEqual([[sound]]);
    // A shared discount drops the customer's chosen prizes and the server's preview.
    expect(sale().map((l) => l.MblOptionalPrize)).toEqual([[], []]);
    expect(h.visit.previewOnline).toBeNull();
    // The last save comes after both return lists have been updated, so the stored document must
    // already contain their discounts.
    const saved = (await storedOrder())?.returnedDamagedProducts as Record<string, unknown>[];
    expect((saved[0].MblProductPrize as Record<string, unknown>[])[0].AmountDiscount).toBe(damaged);
  });
});

describe('prize answers and discounts', () => {
  // The padded code checks that configuration codes are trimmed before they are compared.
  const prizeConfigs = [configRow(1, ' 100012 ', '1'), configRow(2, '12', '2')];

  it.each([
    ['getProductPrize', 'MblSaleDocumentDetailsTotalReq'],
    ['getNotDamageProductPrize', 'returnedNotDamagedProducts'],
    ['getDamegeProductPrize', 'returnedDamagedProducts'],
  ] as const)('%s answers the last line of the product with its own entry', async (operation, list) => {
    // Two lines share the product and the answer must come from the last. Its entry for 555 stands
    // first, so picking an entry by position instead of by product id would answer 9 and 9.
    const h = await harness({ configurations: prizeConfigs });
    const last = line(10_001, 2);
    last.Description = 'شرح';
    last.MblProductPrize = [
      prize({ invProductID_prize: 555, QtyPrize: 9, AmountDiscount: 9 }),
      prize({ invProductID_prize: 10_001, QtyPrize: 3, AmountDiscount: 400 }),
    ];
    order()[list] = [line(10_001, 1), last];
    await h.cubit[operation](10_001);
    expect(names(h.states)).toEqual(['OrderLoading', 'GetProductPrizeSuccess']);
    const state = h.states[1] as GetProductPrizeSuccess;
    expect(prizeShown(state)).toEqual(['شرح', 3, 400, true, RialPrizeConfig.READ_ONLY]);
  });

  it('answers a product without a line with an empty description and zeros', async () => {
    // A manual-prize value other than '1' gives the flag false, and the unrecognised 'x' ends as
    // DISPLAY.
    const h = await harness({ configurations: [configRow(1, '100012', '0'), configRow(2, '12', 'x')] });
    await h.cubit.getProductPrize(10_001);
    const state = h.states[1] as GetProductPrizeSuccess;
    expect(prizeShown(state)).toEqual(['', 0, 0, false, RialPrizeConfig.DISPLAY]);
  });

  it('fails when configuration 12 or 100012 is missing', async () => {
    // Row 100012 is absent here. The error is thrown inside the guarded step, after the loading
    // state went out, so OrderFailure follows OrderLoading.
    const h = await harness({ configurations: [configRow(2, '12', '0')] });
    await h.cubit.getProductPrize(10_001);
    expect(names(h.states)).toEqual(['OrderLoading', 'OrderFailure']);
  });

  it('getAnnounceAccess emits the money-discount setting alone', async () => {
    // Row 12 is enough for this operation, unlike getProductPrize. The flag stays null, meaning
    // not answered, where false would mean switched off.
    const h = await harness({ configurations: [configRow(2, '12', '0')] });
    await h.cubit.getAnnounceAccess();
    const state = h.states.at(-1) as GetProductPrizeSuccess;
    expect([state.prizeDescription, state.flag, state.rialPrizeConfig]).toEqual([
      null,
      null,
      RialPrizeConfig.NO_DISPLAY,
    ]);
  });

  it('deleteDiscounts zeroes every discount of the three lists, keeps prize quantities, and stores', async () => {
    const h = await harness();
    order().MblSaleDocumentDetailsTotalReq = [line(1, 1), line(2, 1)];
    sale()[0].MblProductPrize = [prize({ AmountDiscount: 10, QtyPrize: 2 }), prize({ AmountDiscount: 5 })];
    order().returnedDamagedProducts = [line(1, 1)];
    (order().returnedDamagedProducts ?? [])[0].MblProductPrize = [prize({ AmountDiscount: 7 })];
    await h.cubit.deleteDiscounts();
    // Entries are zeroed in place and not removed: the first line keeps its two, and the line
    // without prizes gains none.
    expect(discounts(sale())).toEqual([[0, 0], []]);
    expect(sale()[0].MblProductPrize?.[0].QtyPrize).toBe(2);
    expect(discounts(order().returnedDamagedProducts)).toEqual([[0]]);
    expect(await storedOrder()).toBeDefined();
  });

  it('addCustomPrize puts the chosen goods on every line of the product, shows the order and stores it', async () => {
    const h = await harness();
    await h.cubit.initData();
    order().MblSaleDocumentDetailsTotalReq = [line(10_001, 2, 71), line(10_001, 1, 72), line(10_002, 1)];
    const goods = [
      prize({ invProductID_prize: 10_002, QtyPrize: 1 }),
      prize({ invProductID_prize: 10_003, QtyPrize: 2 }),
    ];
    // Drops the states that initData emitted, so the list checked below holds those of
    // addCustomPrize alone.
    h.states.length = 0;
    await h.cubit.addCustomPrize(10_001, goods);

    // Lines are matched by their own product, not by the goods: 10_002 is among the gifts, yet its
    // line stays untouched. Both batch lines of 10_001 get the full list.
    expect(sale().map((l) => l.MblOptionalPrize?.map((p) => p.invProductID_prize) ?? null)).toEqual([
      [10_002, 10_003],
      [10_002, 10_003],
      null,
    ]);
    expect(names(h.states)).toEqual(['OrderLoading', 'GetOrderedProdustsSuccess']);
    const saved = (await storedOrder())?.MblSaleDocumentDetailsTotalReq as Record<string, unknown>[];
    expect((saved[0].MblOptionalPrize as unknown[]).length).toBe(2);
  });
});

describe('card figures', () => {
  const product = new ProductResModel({ Id: 1 });

  it('deductionMeter sums every discount on the product lines', () => {
    const a = line(1, 1);
    a.MblProductPrize = [prize({ AmountDiscount: 10 }), prize({ AmountDiscount: null })];
    const b = line(1, 1, 71);
    b.MblProductPrize = [prize({ AmountDiscount: 5 })];
    const other = line(2, 1);
    other.MblProductPrize = [prize({ AmountDiscount: 99 })];
    // 10 + 0 + 5: a null discount counts as 0, the batch line counts with the plain one, and the
    // 99 of product 2 is left out.
    expect(deductionMeter([a, b, other], product)).toBe(15);
    expect(deductionMeter(null, product)).toBe(0);
  });

  it('productTotAmountWithDeductionCalc is price × quantity less the record discounts', () => {
    const record = new ProductResModel({ Id: 1, Price: 250, Qty: 4 });
    record.SameKindProductPrize = [prize({ AmountDiscount: 100 }), prize({})];
    // 250 × 4 = 1000, less 100. An entry without a discount takes nothing off, and a missing price
    // or quantity counts as 0.
    expect(productTotAmountWithDeductionCalc(record)).toBe(900);
    expect(productTotAmountWithDeductionCalc(new ProductResModel({ Id: 1 }))).toBe(0);
  });

  // The rows follow the order of the checks: a batch line disables manual prizes even where the
  // level and the setting would allow them, kolVaJoz then allows them whatever the setting, and
  // otherwise the setting decides. An unset level is treated as joz.
  it.each([
    ['a batch line', PackingLevel.kolVaJoz, true, [line(1, 1, 71)], true],
    ['packs and pieces, manual prizes off', PackingLevel.kolVaJoz, false, [line(1, 1)], false],
    ['pieces, manual prizes on', PackingLevel.joz, true, [line(1, 1)], false],
    ['pieces, manual prizes off', PackingLevel.joz, false, [line(1, 1)], true],
    ['no level set, manual prizes off', null, false, null, true],
  ])('isManualPrizeDisable with %s', async (_, level, allowed, lines, disabled) => {
    if (level !== null) {
      localStorage.setItem('CapacitorStorage.packingLevel', { 0: '1', 1: '2', 2: '3' }[level]);
      // Must finish before the check below, which reads the current level synchronously.
      await setPackingLevel();
    }
    orderSession().customPrizeAllowed = allowed;
    expect(isManualPrizeDisable(lines, product)).toBe(disabled);
  });
});
