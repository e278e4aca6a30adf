/*
 * Checks the two order line helpers on small hand-built rows and lines. The first is judged by the
 * count it returns, the second by what it writes into the rows passed to it.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import { MblProductPrize } from '../../repository/repos/tot_repo/models/mbl_product_prize';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { distinctQtyItems, updateOrderProductsByOrderDetailResAndReq } from './order_calculator';

function product(fields: Record<string, unknown>): ProductResModel {
  return ProductResModel.fromJson({ Code: `C${fields.Id}`, ...fields });
}

function line(
  productId: number,
  qty: number | null,
  extra: Partial<OrderDetailReqModel> = {},
): OrderDetailReqModel {
  // The extra fields are assigned after construction, so they win over the constructor's. ID is
  // set because a line with a null ID is skipped when prizes are matched.
  return Object.assign(new OrderDetailReqModel({ ID: productId, invProductId: productId, Qty: qty }), extra);
}

describe('order line helpers', () => {
  it('counts distinct products, rows without id together, and sale rows only with the flag', () => {
    const rows = [
      product({ Id: 1 }),
      product({ Id: 1, InvOperationCode: 33 }),
      product({ Id: 2, InvOperationCode: 333 }),
      new ProductResModel(),
      new ProductResModel(),
    ];
    expect(distinctQtyItems(rows)).toBe(3);
    // Codes 33 and 333 are both dropped, leaving product 1 and the shared null id.
    expect(distinctQtyItems(rows, { withoutDmgAndNotDamagedProducts: true })).toBe(2);
    expect(distinctQtyItems(null)).toBe(0);
  });

  it('puts the chosen optional quantity on the row of the same product and batch', () => {
    const prizes = [MblProductPrize.fromJson({ QtyPrize: 2 }), MblProductPrize.fromJson({ QtyPrize: null })];
    const lines = [
      line(1, 1, { InvProductDetailId: 11, MblOptionalPrize: prizes }),
      line(2, 1, { MblOptionalPrize: prizes }),
    ];
    const rows = [
      product({ Id: 1, InvProductDetailId: 11 }),
      product({ Id: 1, InvProductDetailId: 12 }),
      product({ Id: 2 }),
    ];
    updateOrderProductsByOrderDetailResAndReq(lines, rows);
    // Quantities 2 and null add up to 2. Batch 12 has no line, so its row stays null; product 2
    // matches because neither side names a batch.
    expect(rows.map((r) => r.OptionalPrizeQty_Selected)).toEqual([2, null, 2]);
  });
});
