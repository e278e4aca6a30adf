// The totals of a return announcement worked out on the device from the base-information prices.
import { businessJalaliDay } from '../../common_pub/extensions/jalali_extension';
import { MblSaleDocumentInsertFeedBackResultHeader } from '../../repository/repos/order_repo/models/mbl_sale_document_insert_feed_back_result_header';
import type { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import type { OrderReqModel } from '../../repository/repos/order_repo/models/order_req_model';
import { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A line whose product the base information no longer has: the announcement cannot be priced. */
export class MissingProductError extends Error {
  constructor(readonly productId: number | null) {
    super(`Product ${productId} is not in the base information`);
    this.name = 'MissingProductError';
  }
}

/** One product row per line, from a copy of its catalogue product; a missing product throws. */
export function saleDocumentDetailToProductList(
  catalogue: readonly ProductResModel[] | null,
  lines: readonly OrderDetailReqModel[] | null,
  { invOp = null }: { invOp?: number | null } = {},
): ProductResModel[] {
  const rows: ProductResModel[] = [];
  for (const line of lines ?? []) {
    const product = (catalogue ?? []).find((p) => p.Id === line.invProductId);
    if (product === undefined) throw new MissingProductError(line.invProductId);
    const row = product.copy();
    row.InvProductDetailId = line.InvProductDetailId;
    row.Qty = line.Qty;
    row.SameKindProductPrize = line.MblProductPrize;
    row.InvOperationCode = invOp;
    rows.push(row);
  }
  return rows;
}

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

function byIdText(a: ProductResModel, b: ProductResModel): number {
  const left = String(a.Id);
  const right = String(b.Id);
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The announcement's totals: tax truncated row by row, respite weighted by row value, prize
 * discounts deducted. Returned goods are listed but priced into nothing. Clears the lines' chosen
 * optional prizes.
 */
export function previewOfflineCalculator(
  catalogue: readonly ProductResModel[] | null,
  announcement: OrderReqModel,
  now: Date = new Date(),
): OrderResModel {
  const taxFree = announcement.taxCalculationType === 0;
  const rows = saleDocumentDetailToProductList(catalogue, announcement.MblSaleDocumentDetailsTotalReq);
  let discount = 0;
  for (const line of announcement.MblSaleDocumentDetailsTotalReq ?? []) {
    line.MblOptionalPrize = [];
    for (const prize of line.MblProductPrize ?? []) discount += prize.AmountDiscount ?? 0;
  }
  let amountPrice = 0;
  let weighted = 0;
  let tax = 0;
  for (const row of rows) {
    if (row.Qty === null) throw new TypeError(`The line of product ${row.Id} has no quantity`);
    const amount = row.Qty * (row.Price ?? 0);
    weighted += (row.Respite ?? 0) * amount;
    amountPrice += amount;
    if (!taxFree)
      tax = Math.trunc(tax + amount * (((row.ImpositionPercent ?? 0) + (row.TaxPercent ?? 0)) / 100));
  }
  const respiteDays = amountPrice === 0 ? 0 : Math.trunc(weighted / amountPrice);

  const header = new MblSaleDocumentInsertFeedBackResultHeader();
  header.AmountPrice = amountPrice;
  header.AmountDiscount = discount;
  header.AmountPrice_WithDiscount = amountPrice - discount;
  header.TaxAmount = tax;
  header.RespiteDays = respiteDays;
  header.DueDate = businessJalaliDay(new Date(now.getTime() + respiteDays * DAY_MS));
  header.FinalAmount = Math.trunc(tax + amountPrice - discount);

  const result = new OrderResModel();
  result.mblSaleDocumentInsertFeedBackResultHeader = header;
  result.mblSaleDocumentInsertFeedBackResultDetailRes = [
    ...rows,
    ...saleDocumentDetailToProductList(catalogue, announcement.returnedDamagedProducts, { invOp: 333 }),
    ...saleDocumentDetailToProductList(catalogue, announcement.returnedNotDamagedProducts, { invOp: 33 }),
  ].sort(byIdText);
  return result;
}
