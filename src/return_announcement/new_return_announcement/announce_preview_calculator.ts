// Counts of a return announcement's preview.
import type { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';

/** How many different products the preview lists. */
export function orderQtyCalc(result: OrderResModel): number {
  const rows = result.mblSaleDocumentInsertFeedBackResultDetailRes;
  return rows === null ? 0 : new Set(rows.map((row) => row.Id)).size;
}

/** The whole units the preview lists. */
export function orderSumQtyCalc(result: OrderResModel): number {
  const rows = result.mblSaleDocumentInsertFeedBackResultDetailRes ?? [];
  return rows.reduce((sum, row) => sum + Math.trunc(row.Qty ?? 0), 0);
}
