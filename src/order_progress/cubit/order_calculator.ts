import type { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';

/** How many different products the rows hold; with the flag, sale rows only. */
export function distinctQtyItems(
  rows: readonly ProductResModel[] | null,
  { withoutDmgAndNotDamagedProducts = false }: { withoutDmgAndNotDamagedProducts?: boolean } = {},
): number {
  const ids = new Set<number | null>();
  for (const row of rows ?? []) {
    if (withoutDmgAndNotDamagedProducts && row.InvOperationCode !== null) continue;
    ids.add(row.Id);
  }
  return ids.size;
}

/** Puts the customer's chosen optional prize quantities of the order lines on the result rows. */
export function updateOrderProductsByOrderDetailResAndReq(
  lines: readonly OrderDetailReqModel[] | null,
  rows: readonly ProductResModel[] | null,
): void {
  for (const row of rows ?? []) {
    const line = (lines ?? []).find(
      (l) => l.invProductId === row.Id && (l.InvProductDetailId ?? null) === (row.InvProductDetailId ?? null),
    );
    if (line === undefined || line.ID === null || line.MblOptionalPrize === null) continue;
    row.OptionalPrizeQty_Selected = line.MblOptionalPrize.reduce(
      (sum, prize) => sum + (prize.QtyPrize ?? 0),
      0,
    );
  }
}
