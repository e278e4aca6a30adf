// The order preview computed on the device, and the helpers that turn order lines into product rows.
import { businessJalaliDay } from '../../common_pub/extensions/jalali_extension';
import { MblSaleDocumentInsertFeedBackResultHeader } from '../../repository/repos/order_repo/models/mbl_sale_document_insert_feed_back_result_header';
import type { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import type { OrderReqModel } from '../../repository/repos/order_repo/models/order_req_model';
import { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import { MblProductPrize } from '../../repository/repos/tot_repo/models/mbl_product_prize';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { SaleDocumentTypesResModel } from '../../repository/repos/tot_repo/models/sale_document_types_res_model';

/** "InvOperationCode" of a result row: sound and damaged returns; a sale row has none. */
export const NOT_DAMAGED_RETURN = 33;
export const DAMAGED_RETURN = 333;

const DAY_MS = 24 * 60 * 60 * 1000;

function copyPrizes(list: readonly MblProductPrize[] | null): MblProductPrize[] | null {
  return list === null ? null : list.map((prize) => MblProductPrize.fromJson(prize.toJson()));
}

/**
 * One product row per line, priced from a copy of its catalogue product (a product missing from
 * the catalogue gives a bare row); `invOp` marks every row.
 */
export function saleDocumentDetailToProductList(
  catalogue: readonly ProductResModel[] | null,
  lines: readonly OrderDetailReqModel[] | null,
  { invOp = null }: { invOp?: number | null } = {},
): ProductResModel[] {
  const rows: ProductResModel[] = [];
  for (const line of lines ?? []) {
    if (catalogue === null) throw new TypeError('No catalogue to price the order lines from');
    const product =
      catalogue.find((p) => p.Id === line.invProductId) ??
      new ProductResModel({
        Id: line.invProductId,
        InvProductDetailId: line.InvProductDetailId,
        Qty: line.Qty,
        mblOptionalPrize: copyPrizes(line.MblProductPrize),
        InvOperationCode: invOp,
      });
    const row = product.copy();
    row.InvProductDetailId = line.InvProductDetailId;
    row.Qty = line.Qty;
    row.SameKindProductPrize = copyPrizes(line.MblProductPrize);
    row.InvOperationCode = invOp;
    rows.push(row);
  }
  return rows;
}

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

function prizeDiscounts(lines: readonly OrderDetailReqModel[] | null): number {
  let sum = 0;
  for (const line of lines ?? [])
    for (const prize of line.MblProductPrize ?? []) sum += prize.AmountDiscount ?? 0;
  return sum;
}

function rowValue(row: ProductResModel): number {
  if (row.Qty === null) throw new TypeError(`Order line of product ${row.Id} has no quantity`);
  return row.Qty * (row.Price ?? 0);
}

function byIdText(a: ProductResModel, b: ProductResModel): number {
  const left = String(a.Id);
  const right = String(b.Id);
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The order's totals as the server would answer them, from catalogue prices: tax truncated row by
 * row, respite days weighted by row value, returns net of their prize discounts. The order is not
 * changed.
 */
export function previewOfflineCalculator(
  catalogue: readonly ProductResModel[] | null,
  order: OrderReqModel,
  now: Date = new Date(),
): OrderResModel {
  const taxFree = order.taxCalculationType === 0;
  const saleRows = saleDocumentDetailToProductList(catalogue, order.MblSaleDocumentDetailsTotalReq);
  const discount = prizeDiscounts(order.MblSaleDocumentDetailsTotalReq);
  const damagedPrizes = prizeDiscounts(order.returnedDamagedProducts);
  const soundPrizes = prizeDiscounts(order.returnedNotDamagedProducts);

  let amount = 0;
  let weighted = 0;
  let tax = 0;
  for (const row of saleRows) {
    const value = rowValue(row);
    amount += value;
    weighted += (row.Respite ?? 0) * value;
    if (!taxFree)
      tax = Math.trunc(tax + value * (((row.ImpositionPercent ?? 0) + (row.TaxPercent ?? 0)) / 100));
  }
  const respiteDays = amount === 0 ? 0 : Math.trunc(weighted / amount);
  const dueDate = businessJalaliDay(new Date(now.getTime() + respiteDays * DAY_MS));

  const damagedRows = saleDocumentDetailToProductList(catalogue, order.returnedDamagedProducts, {
    invOp: DAMAGED_RETURN,
  });
  const soundRows = saleDocumentDetailToProductList(catalogue, order.returnedNotDamagedProducts, {
    invOp: NOT_DAMAGED_RETURN,
  });
  const damagedAmount = damagedRows.reduce((sum, row) => sum + rowValue(row), 0) - damagedPrizes;
  const soundAmount = soundRows.reduce((sum, row) => sum + rowValue(row), 0) - soundPrizes;
  const withDiscount = amount - discount - (damagedAmount + soundAmount);

  const header = new MblSaleDocumentInsertFeedBackResultHeader();
  header.AmountPrice = amount;
  header.AmountDiscount = discount;
  header.damagedAmount = damagedAmount;
  header.notDamagedAmount = soundAmount;
  header.AmountPrice_WithDiscount = withDiscount;
  header.TaxAmount = tax;
  header.RespiteDays = respiteDays;
  header.DueDate = dueDate;
  const type = new SaleDocumentTypesResModel();
  type.Id = order.saleDocumentTypeId;
  type.Name = order.saleDocumentTypeName;
  header.saleDocumentType = type;
  header.FinalAmount = Math.trunc(tax + withDiscount);

  const result = new OrderResModel();
  result.mblSaleDocumentInsertFeedBackResultHeader = header;
  result.mblSaleDocumentInsertFeedBackResultDetailRes = [...saleRows, ...damagedRows, ...soundRows].sort(
    byIdText,
  );
  return result;
}
