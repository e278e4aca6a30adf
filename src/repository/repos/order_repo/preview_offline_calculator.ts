// The answer the server gives to a sale document's lines (an order, a return announcement), worked out on
// the device from the catalogue's prices when the document cannot be sent for pricing.
import { businessJalaliDay } from '../../../common_pub/extensions/jalali_extension';
import { MblProductPrize } from '../tot_repo/models/mbl_product_prize';
import { ProductResModel } from '../tot_repo/models/product_res_model';
import { SaleDocumentTypesResModel } from '../tot_repo/models/sale_document_types_res_model';
import { MblSaleDocumentInsertFeedBackResultHeader } from './models/mbl_sale_document_insert_feed_back_result_header';
import type { OrderDetailReqModel } from './models/order_detail_req_model';
import type { OrderReqModel } from './models/order_req_model';
import { OrderResModel } from './models/order_res_model';

/** "InvOperationCode" of a result row: sound and damaged returns; a sale row has none. */
export const NOT_DAMAGED_RETURN = 33;
export const DAMAGED_RETURN = 333;

const DAY_MS = 24 * 60 * 60 * 1000;

/** A line whose product the catalogue does not have, where the document cannot be priced without it. */
export class MissingProductError extends Error {
  constructor(readonly productId: number | null) {
    super(`Product ${productId} is not in the base information`);
    this.name = 'MissingProductError';
  }
}

/** Where the two documents differ. */
export interface PreviewRules {
  /** A product the catalogue lacks: a bare row of the line (an order), or no preview (an announcement). */
  missingProduct: 'bareRow' | 'refuse';
  /** Returned goods priced and deducted from the total (an order), or only listed (an announcement). */
  pricedReturns: boolean;
  /** The lines' chosen optional prizes are cleared (an announcement offers none). */
  clearsOptionalPrizes: boolean;
  /** The totals name the document's sale type (an order's do). */
  namesDocumentType: boolean;
}

export const orderPreviewRules: PreviewRules = {
  missingProduct: 'bareRow',
  pricedReturns: true,
  clearsOptionalPrizes: false,
  namesDocumentType: true,
};

export const announcementPreviewRules: PreviewRules = {
  missingProduct: 'refuse',
  pricedReturns: false,
  clearsOptionalPrizes: true,
  namesDocumentType: false,
};

function copyPrizes(list: readonly MblProductPrize[] | null): MblProductPrize[] | null {
  return list === null ? null : list.map((prize) => MblProductPrize.fromJson(prize.toJson()));
}

/**
 * One product row per line, priced from a copy of its catalogue product; `invOp` marks every row. A
 * product missing from the catalogue gives a bare row, or with `missingProduct: 'refuse'` throws.
 */
export function saleDocumentDetailToProductList(
  catalogue: readonly ProductResModel[] | null,
  lines: readonly OrderDetailReqModel[] | null,
  {
    invOp = null,
    missingProduct = 'bareRow',
  }: { invOp?: number | null; missingProduct?: PreviewRules['missingProduct'] } = {},
): ProductResModel[] {
  const rows: ProductResModel[] = [];
  for (const line of lines ?? []) {
    let product = catalogue?.find((p) => p.Id === line.invProductId);
    if (product === undefined) {
      if (missingProduct === 'refuse') throw new MissingProductError(line.invProductId);
      if (catalogue === null) throw new TypeError('No catalogue to price the lines from');
      product = new ProductResModel({
        Id: line.invProductId,
        InvProductDetailId: line.InvProductDetailId,
        Qty: line.Qty,
        mblOptionalPrize: copyPrizes(line.MblProductPrize),
        InvOperationCode: invOp,
      });
    }
    const row = product.copy();
    row.InvProductDetailId = line.InvProductDetailId;
    row.Qty = line.Qty;
    row.SameKindProductPrize = copyPrizes(line.MblProductPrize);
    row.InvOperationCode = invOp;
    rows.push(row);
  }
  return rows;
}

function prizeDiscounts(lines: readonly OrderDetailReqModel[] | null): number {
  let sum = 0;
  for (const line of lines ?? [])
    for (const prize of line.MblProductPrize ?? []) sum += prize.AmountDiscount ?? 0;
  return sum;
}

function rowValue(row: ProductResModel): number {
  if (row.Qty === null) throw new TypeError(`The line of product ${row.Id} has no quantity`);
  return row.Qty * (row.Price ?? 0);
}

function byIdText(a: ProductResModel, b: ProductResModel): number {
  const left = String(a.Id);
  const right = String(b.Id);
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The document's totals as the server would answer them, from catalogue prices: tax truncated row by
 * row, respite days weighted by row value, prize discounts deducted, the due date that many days from
 * `now`. The rows are listed by their product id as text.
 */
export function previewOfflineCalculator(
  catalogue: readonly ProductResModel[] | null,
  document: OrderReqModel,
  now: Date = new Date(),
  rules: PreviewRules = orderPreviewRules,
): OrderResModel {
  const { missingProduct } = rules;
  const taxFree = document.taxCalculationType === 0;
  const saleRows = saleDocumentDetailToProductList(catalogue, document.MblSaleDocumentDetailsTotalReq, {
    missingProduct,
  });
  const discount = prizeDiscounts(document.MblSaleDocumentDetailsTotalReq);
  if (rules.clearsOptionalPrizes)
    for (const line of document.MblSaleDocumentDetailsTotalReq ?? []) line.MblOptionalPrize = [];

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

  const damagedRows = saleDocumentDetailToProductList(catalogue, document.returnedDamagedProducts, {
    invOp: DAMAGED_RETURN,
    missingProduct,
  });
  const soundRows = saleDocumentDetailToProductList(catalogue, document.returnedNotDamagedProducts, {
    invOp: NOT_DAMAGED_RETURN,
    missingProduct,
  });

  const header = new MblSaleDocumentInsertFeedBackResultHeader();
  let withDiscount = amount - discount;
  if (rules.pricedReturns) {
    const damagedAmount =
      damagedRows.reduce((sum, row) => sum + rowValue(row), 0) -
      prizeDiscounts(document.returnedDamagedProducts);
    const soundAmount =
      soundRows.reduce((sum, row) => sum + rowValue(row), 0) -
      prizeDiscounts(document.returnedNotDamagedProducts);
    header.damagedAmount = damagedAmount;
    header.notDamagedAmount = soundAmount;
    withDiscount -= damagedAmount + soundAmount;
  }
  if (rules.namesDocumentType) {
    const type = new SaleDocumentTypesResModel();
    type.Id = document.saleDocumentTypeId;
    type.Name = document.saleDocumentTypeName;
    header.saleDocumentType = type;
  }
  header.AmountPrice = amount;
  header.AmountDiscount = discount;
  header.AmountPrice_WithDiscount = withDiscount;
  header.TaxAmount = tax;
  header.RespiteDays = respiteDays;
  header.DueDate = businessJalaliDay(new Date(now.getTime() + respiteDays * DAY_MS));
  header.FinalAmount = Math.trunc(tax + withDiscount);

  const result = new OrderResModel();
  result.mblSaleDocumentInsertFeedBackResultHeader = header;
  result.mblSaleDocumentInsertFeedBackResultDetailRes = [...saleRows, ...damagedRows, ...soundRows].sort(
    byIdText,
  );
  return result;
}
