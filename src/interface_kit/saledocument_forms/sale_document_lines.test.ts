/*
 * Checks how the lines of a sale document are compared with an earlier version of it, how a
 * discount becomes a percentage and how lines are grouped by supplier. The cases build plain
 * product models in memory, so nothing is loaded or rendered. Lines match on product id and batch
 * together, and several cases differ in just one of the two.
 */
import { describe, expect, it } from 'vitest';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import {
  checkChangingState,
  discountPercent,
  groupBySupplier,
  originQty,
  QtyState,
} from './sale_document_lines';

/**
 * The price is fixed at 1000, so a line's amount is 1000 times its quantity. The supplier fields
 * are set only when a supplier is passed.
 */
const line = (batch: number | null, qty: number | null, supplier: [number, string | null] | null = null) => {
  const product = new ProductResModel({ InvProductDetailId: batch, Qty: qty, Price: 1000 });
  if (supplier) {
    product.SplySupplierId = supplier[0];
    product.SplySupplierName = supplier[1];
  }
  return product;
};

describe('comparing a line with the earlier version of its document', () => {
  // [product id, batch, qty]
  const of = (id: number, batch: number | null, qty: number | null) => {
    // The id is set apart from the batch, since two products may carry the same batch id and must
    // still not match.
    const product = line(batch, qty);
    product.Id = id;
    return product;
  };
  // Without an earlier version both results are null. With one that holds no matching line, the
  // state is Equal while the quantity is still null, so the state alone can't tell an unchanged
  // line from an unmatched one.
  it.each([
    ['no earlier version', of(7, 1, 5), null, null, null],
    ['a larger quantity', of(7, 1, 5), [of(7, 1, 3)], QtyState.Greater, 3],
    ['a smaller quantity', of(7, 1, 2), [of(7, 1, 3)], QtyState.Less, 3],
    ['the same quantity', of(7, 1, 3), [of(7, 1, 3)], QtyState.Equal, 3],
    ['no line of the same batch', of(7, 1, 3), [of(7, 2, 9)], QtyState.Equal, null],
    ['the same batch id on another product', of(7, 1, 3), [of(8, 1, 9)], QtyState.Equal, null],
    [
      'two products without a batch: only its own',
      of(7, null, 3),
      [of(8, null, 9), of(7, null, 1)],
      QtyState.Greater,
      1,
    ],
    [
      'a line without a batch and a batch line of its product',
      of(7, null, 3),
      [of(7, 4, 9)],
      QtyState.Equal,
      null,
    ],
    [
      'two of the same batch: the last decides the state, the first the quantity',
      of(7, 1, 3),
      [of(7, 1, 1), of(7, 1, 9)],
      QtyState.Less,
      1,
    ],
  ])('%s', (_case, current, origin, state, qty) => {
    // Both functions get the same rows because they treat repeats differently. For quantity 3
    // against 1 and then 9, the state goes from Greater to Less as the loop runs on, while the
    // quantity search stops at 1.
    expect(checkChangingState(current, origin)).toBe(state);
    expect(originQty(current, origin)).toBe(qty);
  });
});

describe('discountPercent', () => {
  // 50 / 1000 × 100 gives 5. A price of 0 has to return early, as the division would give
  // Infinity.
  it.each([
    [1000, 50, 5],
    [0, 50, 0],
    [null, 50, 0],
    [1000, null, 0],
  ])('price %s with discount %s gives %s', (price, discount, percent) => {
    expect(discountPercent(price, discount)).toBe(percent);
  });
});

describe('groupBySupplier', () => {
  it('groups by supplier in order of first appearance, with names, totals and lines without a supplier', () => {
    const groups = groupBySupplier([
      line(1, 2, [7, null]),
      line(2, 1, [9, 'پخش البرز']),
      line(3, 3, [7, 'داروپخش']),
      line(4, 1),
      line(5, null),
    ]);
    // Supplier 7 takes its name from its second line, the first having none, and totals 2 × 1000 +
    // 3 × 1000 = 5000. The two lines without a supplier share one group named '-'; the null
    // quantity adds 0 to its total but the line still counts.
    expect(groups.map((g) => [g.supplierName, g.totalAmount, g.products.length, g.isExpanded])).toEqual([
      ['داروپخش', 5000, 2, true],
      ['پخش البرز', 1000, 1, true],
      ['-', 1000, 2, true],
    ]);
  });
});
