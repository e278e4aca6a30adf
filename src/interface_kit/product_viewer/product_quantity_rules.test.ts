// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { resetContextForTests } from '../../repository/common/context_provider';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { PackingLevel, setQuantityContext } from '../../test_support/quantity_context';
import {
  calculateTotalPrice,
  countMultiplier,
  isCounterDisable,
  isProductDetailDisable,
  qtyCalculator,
  qtyMeter,
} from './product_quantity_rules';

// The rules read the packing level and the decimal setting as shared module values at call time,
// so a level set by one case would change the division in the next without this reset.
afterEach(() => resetContextForTests());

describe('qtyCalculator', () => {
  // Columns after the name: level, decimals allowed, stored quantity, package size, ignore flag,
  // expected figure. Without decimals the quotient is cut, not rounded: 30 / 12 = 2.5 gives 2, and
  // -30 / 12 = -2.5 gives -2, where rounding down would give -3.
  it.each<[string, PackingLevel, boolean, number | null, number | null, boolean, number]>([
    ['packages, whole', PackingLevel.kol, false, 30, 12, false, 2],
    ['packages ignored', PackingLevel.kol, false, 30, 12, true, 30],
    ['master 0 is not divided', PackingLevel.kol, false, 30, 0, false, 30],
    ['no master is not divided', PackingLevel.kol, false, 30, null, false, 30],
    ['packages and units, decimals', PackingLevel.kolVaJoz, true, 30, 12, false, 2.5],
    ['packages and units, whole', PackingLevel.kolVaJoz, false, 30, 12, false, 2],
    ['units cut to whole', PackingLevel.joz, false, 30.7, 12, false, 30],
    ['units with decimals', PackingLevel.joz, true, 30.7, 12, false, 30.7],
    ['nothing stored', PackingLevel.kol, false, null, 12, false, 0],
    ['negative cut toward zero', PackingLevel.kol, false, -30, 12, false, -2],
  ])('%s', async (_, level, decimal, qty, master, ignore, expected) => {
    await setQuantityContext(level, decimal);
    expect(qtyCalculator(qty, master, { iqnoreMasterQty: ignore })).toBe(expected);
  });

  // Relies on the reset after each case: with no level in force a package size of 12 is passed and
  // 30 still comes back.
  it('never divides while no level is set', () => {
    expect(qtyCalculator(30, 12)).toBe(30);
  });
});

describe('calculateTotalPrice', () => {
  // The first two rows swap the same figures to show that the order does not matter.
  it.each<[number | null, number | null, number]>([
    [3, 1500, 4500],
    [1500, 3, 4500],
    [null, 1500, 0],
    [3, null, 0],
    [0, 1500, 0],
    [2.5, 1000, 2500],
  ])('%s x %s = %s', (a, b, expected) => {
    expect(calculateTotalPrice(a, b)).toBe(expected);
  });
});

describe('order lines of a product', () => {
  const product = ProductResModel.fromJson({ Id: 7, Code: 'A' });
  // The missing `InvProductDetailId` is what makes this a line by count; `byBatch` has one, and
  // `other` belongs to product 8, so its 9 must stay out of the sums.
  const byCount = { invProductId: 7, Qty: 5 };
  const byBatch = { invProductId: 7, InvProductDetailId: 70, Qty: 3 };
  const other = { invProductId: 8, InvProductDetailId: 80, Qty: 9 };

  // Null lines give no quantity and switch both ways of ordering off, while a list without a
  // matching line gives 0 and leaves both on. With both kinds present the sum is 5 + 3 = 8 and
  // each kind blocks the other.
  it.each([
    ['absent lines', null, null, true, true],
    ['no line of the product', [other], 0, false, false],
    ['one line by count', [byCount, other], 5, false, true],
    ['one line by batch', [byBatch, other], 3, true, false],
    ['both kinds', [byCount, byBatch], 8, true, true],
    ['a line without a quantity', [{ invProductId: 7 }], 0, false, true],
  ])('%s', (_, lines, qty, counterOff, batchesOff) => {
    expect(qtyMeter(lines, product)).toBe(qty);
    expect(isCounterDisable(lines, product)).toBe(counterOff);
    expect(isProductDetailDisable(lines, product)).toBe(batchesOff);
  });
});

describe('countMultiplier', () => {
  const product = (master: number | null, isKol: boolean | null = null) =>
    ProductResModel.fromJson({ Code: 'A', PackingQtyMaster: master, isKol });

  // The size is cut to whole before the fallback to 1, so 12.9 gives 12 and 0 or null gives 1,
  // never 0. The zent flag matters only at `kolVaJoz`, where nothing but `isKol` true keeps the
  // package size.
  it.each<[string, PackingLevel | null, boolean, ProductResModel, number]>([
    ['units', PackingLevel.joz, false, product(12), 1],
    ['no level counts as units', null, false, product(12), 1],
    ['packages', PackingLevel.kol, false, product(12), 12],
    ['packages, master cut to whole', PackingLevel.kol, false, product(12.9), 12],
    ['packages, master 0', PackingLevel.kol, false, product(0), 1],
    ['packages, no master', PackingLevel.kol, false, product(null), 1],
    ['packages and units', PackingLevel.kolVaJoz, false, product(12), 12],
    ['packages and units, master 0', PackingLevel.kolVaJoz, false, product(0), 1],
    ['zent, not counted by package', PackingLevel.kolVaJoz, true, product(12, false), 1],
    ['zent, no mark', PackingLevel.kolVaJoz, true, product(12), 1],
    ['zent, counted by package', PackingLevel.kolVaJoz, true, product(12, true), 12],
  ])('%s', (_, level, zent, item, expected) => {
    expect(countMultiplier(item, level, zent)).toBe(expected);
  });
});
