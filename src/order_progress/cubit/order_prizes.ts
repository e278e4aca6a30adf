// Prizes and discounts on the current order: the representative's own per line, one shared out
// over the whole order, the customer's chosen prize goods, and the figures the product cards show.
import { PackingLevel } from '../../common_pub/config/packing_level';
import { currentPackingLevel } from '../../repository/common/context_provider';
import { logFailure } from '../../repository/common/failure';
import { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import type { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import {
  previewOfflineCalculator,
  saleDocumentDetailToProductList,
} from '../../repository/repos/order_repo/preview_offline_calculator';
import { MblProductPrize } from '../../repository/repos/tot_repo/models/mbl_product_prize';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { orderSession } from '../order_session';
import { orderProducts } from './order_catalogue';
import type { OrderProgressCubit } from './order_progress_cubit';
import { GetProductPrizeSuccess, OrderLoading } from './order_progress_states';
import { rialPrizeConfigOf } from './order_start';

type LineList = 'MblSaleDocumentDetailsTotalReq' | 'returnedNotDamagedProducts' | 'returnedDamagedProducts';
const ALL_LISTS: readonly LineList[] = [
  'MblSaleDocumentDetailsTotalReq',
  'returnedNotDamagedProducts',
  'returnedDamagedProducts',
];

/** Lets the loading state reach the screen, and stored changes settle, between steps. */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const discountSum = (prizes: readonly MblProductPrize[] | null | undefined) =>
  (prizes ?? []).reduce((sum, prize) => sum + (prize.AmountDiscount ?? 0), 0);

/** The discount the product card shows: all discounts on the product's lines. */
export function deductionMeter(
  lines: readonly OrderDetailReqModel[] | null | undefined,
  product: ProductResModel,
): number {
  if (lines === null || lines === undefined) return 0;
  return lines
    .filter((line) => line.invProductId === product.Id)
    .reduce((sum, line) => sum + discountSum(line.MblProductPrize), 0);
}

/** Price × Qty less the record's own discounts: its weight in a shared discount. */
export function productTotAmountWithDeductionCalc(product: ProductResModel): number {
  return (product.Price ?? 0) * (product.Qty ?? 0) - discountSum(product.SameKindProductPrize);
}

/** A batch line's prize is fixed; counting packs and pieces always allows one; else the setting decides. */
export function isManualPrizeDisable(
  lines: readonly OrderDetailReqModel[] | null | undefined,
  product: ProductResModel,
): boolean {
  if ((lines ?? []).some((line) => line.invProductId === product.Id && line.InvProductDetailId !== null))
    return true;
  if ((currentPackingLevel ?? PackingLevel.joz) === PackingLevel.kolVaJoz) return false;
  return !orderSession().customPrizeAllowed;
}

const ownEntry = (line: OrderDetailReqModel, productId: number | null) =>
  line.MblProductPrize?.find((entry) => entry.invProductID_prize === productId);

/** The custom-prize sheet's answer for a product: its description, prize and discount as stored. */
async function prizeAnswer(
  holder: OrderProgressCubit,
  list: LineList,
  productId: number | null,
  logText: string,
): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(async () => {
    await tick();
    const envelope = await holder.sources.totBaseInfoRepository.getConfigs();
    if (envelope?.success !== true)
      return holder.emitOpen(new GetProductPrizeSuccess(null, null, null, false, null));
    const configs = envelope.payloadObjects ?? [];
    const manual = configs.find((config) => config.Code?.trim() === '100012');
    const rial = configs.find((config) => config.Code?.trim() === '12');
    if (manual === undefined || rial === undefined)
      throw new TypeError('Configuration 100012 or 12 is missing');
    const line = (holder.session.orderReqModel[list] ?? [])
      .filter((l) => l.invProductId === productId)
      .at(-1);
    if (line !== undefined && line.MblProductPrize === null) line.MblProductPrize = [];
    const entry = (line && ownEntry(line, productId)) ?? new MblProductPrize();
    console.info(logText, entry.AmountDiscount);
    holder.emitOpen(
      new GetProductPrizeSuccess(
        line?.Description ?? '',
        entry.QtyPrize ?? 0,
        entry.AmountDiscount ?? 0,
        manual.Value === '1',
        rialPrizeConfigOf(rial.Value),
      ),
    );
  });
}

export function getProductPrize(holder: OrderProgressCubit, productId: number | null): Promise<void> {
  return prizeAnswer(
    holder,
    'MblSaleDocumentDetailsTotalReq',
    productId,
    'getProductPrize → discountAmount: ',
  );
}

export function getNotDamageProductPrize(
  holder: OrderProgressCubit,
  productId: number | null,
): Promise<void> {
  return prizeAnswer(
    holder,
    'returnedNotDamagedProducts',
    productId,
    'get not damegeProductPrize → discountAmount: ',
  );
}

export function getDamegeProductPrize(holder: OrderProgressCubit, productId: number | null): Promise<void> {
  return prizeAnswer(
    holder,
    'returnedDamagedProducts',
    productId,
    'getdamageProductPrize → discountAmount: ',
  );
}

export interface PrizeEntry {
  description?: string | null;
  discountAmount?: number | null;
  discountPercent?: number | null;
  prizeQty?: number | null;
  price?: number | null;
  productId: number | null;
}

/**
 * Stores the representative's discount and prize as the line's one own entry (a product without a
 * line gets one with quantity 0). A percentage, when given and not 0, turns into an amount over the
 * line's quantity and the price. Emits nothing; a failure is logged.
 */
async function storePrize(
  holder: OrderProgressCubit,
  list: LineList,
  prize: PrizeEntry,
  logText: string,
): Promise<void> {
  try {
    const order = holder.session.orderReqModel;
    const lines = order[list];
    if (lines === null) throw new TypeError(`The order has no ${list} list`);
    const { productId } = prize;
    let line = lines.filter((l) => l.invProductId === productId).at(-1);
    if (line === undefined) {
      line = new OrderDetailReqModel({ ID: productId, invProductId: productId, Qty: 0 });
      lines.push(line);
    }
    let amount = prize.discountAmount ?? null;
    const percent = prize.discountPercent ?? null;
    if (percent !== null && percent !== 0) amount = ((line.Qty ?? 0) * (prize.price ?? 0) * percent) / 100;
    line.Description = prize.description ?? null;
    line.MblProductPrize = (line.MblProductPrize ?? []).filter(
      (entry) => entry.invProductID_prize !== productId,
    );
    const entry = new MblProductPrize();
    entry.invProductID_prize = productId === null ? null : Math.trunc(productId);
    entry.QtyPrize =
      prize.prizeQty === null || prize.prizeQty === undefined ? null : Math.trunc(prize.prizeQty);
    entry.AmountDiscount = amount === null ? null : Math.trunc(amount);
    entry.AmountAdditional = 0;
    line.MblProductPrize.push(entry);
    console.info(logText, amount);
    holder.visit.previewOnline = null;
    await holder.autoSave();
  } catch (error) {
    logFailure(error);
  }
}

export function setProductPrize(holder: OrderProgressCubit, prize: PrizeEntry): Promise<void> {
  return storePrize(holder, 'MblSaleDocumentDetailsTotalReq', prize, 'SetProductPrize → discountAmount: ');
}

export function setNotDamageProductPrize(holder: OrderProgressCubit, prize: PrizeEntry): Promise<void> {
  return storePrize(holder, 'returnedNotDamagedProducts', prize, 'SetProductPrize → discountAmount: ');
}

export function setDamageProductPrize(holder: OrderProgressCubit, prize: PrizeEntry): Promise<void> {
  return storePrize(holder, 'returnedDamagedProducts', prize, 'SetProductPrize → discountAmount dameg: ');
}

/** One discount kind: a percentage, or an amount; the other is absent. */
export interface SharedDiscount {
  percent: number | null;
  amount: number | null;
}

/** The one kind a shared discount is given in: a percentage wins when both are given. */
export function chosenDiscount(
  percent: number | null | undefined,
  amount: number | null | undefined,
): SharedDiscount {
  if (percent !== null && percent !== undefined && percent > 0) return { percent, amount: null };
  if (amount !== null && amount !== undefined && amount > 0) return { percent: null, amount };
  return { percent: null, amount: null };
}

/**
 * Shares a discount out over the sale lines by their value net of discounts, then applies the same
 * kind to both returned-goods lists. Each line gets its own record's share (a batch line one
 * share); the rounding remainder goes to the first line's first entry. Without any line value the
 * shares cannot be weighed and nothing changes. Emits nothing; a failure is logged.
 */
export async function setAllProductPrize(
  holder: OrderProgressCubit,
  percent: number | null | undefined,
  amount: number | null | undefined,
): Promise<void> {
  try {
    const session = holder.session;
    const order = session.orderReqModel;
    const discount = chosenDiscount(percent, amount);
    const products = await orderProducts(holder);
    const offline = previewOfflineCalculator(products, order);
    const header = offline.mblSaleDocumentInsertFeedBackResultHeader;
    const net = (header?.AmountPrice ?? 0) - (header?.AmountDiscount ?? 0);
    const lines = order.MblSaleDocumentDetailsTotalReq ?? [];
    const records = saleDocumentDetailToProductList(products, lines);
    const weights = records.map(productTotAmountWithDeductionCalc);
    const totalWeight = weights.reduce((sum, weight) => sum + weight, 0);
    if (totalWeight === 0) {
      console.info('No line has a value to share a discount over');
      return;
    }
    // A new discount invalidates the prize goods the customer chose.
    for (const list of ALL_LISTS) for (const line of order[list] ?? []) line.MblOptionalPrize = [];

    const target = discount.percent === null ? 0 : (net * discount.percent) / 100;
    let shared = 0;
    records.forEach((record, index) => {
      const weight = weights[index];
      let share = 0;
      if (discount.percent !== null) share = (((weight * discount.percent) / 100) * net) / totalWeight;
      else if (discount.amount !== null) share = (weight / totalWeight) * discount.amount;
      const portion = Math.floor(share);
      // Records follow the lines one to one, so each share lands on its own line.
      const line = lines[index];
      const first = line.MblProductPrize?.[0];
      if (first !== undefined) first.AmountDiscount = (first.AmountDiscount ?? 0) + portion;
      else {
        const entry = new MblProductPrize();
        entry.invProductID_prize = record.Id === null ? null : Math.trunc(record.Id);
        entry.AmountDiscount = portion;
        entry.AmountAdditional = 0;
        line.MblProductPrize = [entry];
      }
      shared += portion;
    });
    const remainder =
      discount.percent !== null ? target - shared : discount.amount !== null ? discount.amount - shared : 0;
    const firstEntry = lines[0]?.MblProductPrize?.[0];
    if (firstEntry !== undefined) firstEntry.AmountDiscount = (firstEntry.AmountDiscount ?? 0) + remainder;
    console.info('calculated amount ', shared);
    console.info('real amount price ', discount.amount);
    console.info('real amount after deductions ', header?.AmountPrice_WithDiscount);
    console.info('real ', target);

    holder.visit.previewOnline = null;
    await tick();
    setAllDamageProductPrize(holder, offline, order.returnedDamagedProducts, products, discount);
    await tick();
    setAllNotDamageProductPrize(holder, offline, order.returnedNotDamagedProducts, products, discount);
    await tick();
    await holder.autoSave();
  } catch (error) {
    logFailure(error);
  }
}

function setAllReturnPrize(
  base: number,
  lines: readonly OrderDetailReqModel[] | null,
  catalogue: readonly ProductResModel[] | null,
  { percent, amount }: SharedDiscount,
  store: (prize: PrizeEntry) => Promise<void>,
): void {
  const rate = amount !== null && amount !== 0 && base !== 0 ? (amount / base) * 100 : (percent ?? 0);
  for (const line of lines ?? []) {
    const product = (catalogue ?? []).filter((p) => p.Id === line.invProductId).at(-1);
    let value = (product?.Price ?? 0) * (line.Qty ?? 0);
    const first = line.MblProductPrize?.[0];
    const old = first === undefined ? 0 : (first.AmountDiscount ?? 0);
    value -= old;
    void store({
      description: first?.description ?? null,
      discountAmount: (value * rate) / 100 + old,
      prizeQty: first?.QtyPrize ?? null,
      price: product?.Price ?? null,
      productId: line.invProductId,
    });
  }
}

/** The shared discount on one list of returns, by that list's amount net of its own discounts. */
function returnsPrize(
  total: 'damagedAmount' | 'notDamagedAmount',
  storeOne: (holder: OrderProgressCubit, prize: PrizeEntry) => Promise<void>,
) {
  return (
    holder: OrderProgressCubit,
    offline: OrderResModel,
    lines: readonly OrderDetailReqModel[] | null,
    catalogue: readonly ProductResModel[] | null,
    discount: SharedDiscount,
  ): void => {
    const base = offline.mblSaleDocumentInsertFeedBackResultHeader?.[total] ?? 0;
    setAllReturnPrize(base, lines, catalogue, discount, (prize) => storeOne(holder, prize));
  };
}

export const setAllDamageProductPrize = returnsPrize('damagedAmount', setDamageProductPrize);
export const setAllNotDamageProductPrize = returnsPrize('notDamagedAmount', setNotDamageProductPrize);

/** Every discount of the order back to 0; prize quantities stay. */
export async function deleteDiscounts(holder: OrderProgressCubit): Promise<void> {
  try {
    const order = holder.session.orderReqModel;
    for (const list of ALL_LISTS)
      for (const line of order[list] ?? [])
        for (const entry of line.MblProductPrize ?? []) entry.AmountDiscount = 0;
    console.info(order.toJson());
    holder.visit.previewOnline = null;
    await holder.autoSave();
  } catch (error) {
    logFailure(error);
  }
}

/** Puts the customer's chosen prize goods on the product's sale lines, then shows and stores the order. */
export async function addCustomPrize(
  holder: OrderProgressCubit,
  productId: number | null,
  prizes: readonly MblProductPrize[],
): Promise<void> {
  for (const line of holder.session.orderReqModel.MblSaleDocumentDetailsTotalReq ?? [])
    if (line.invProductId === productId) line.MblOptionalPrize = [...prizes];
  await holder.getOrderedProducts(false);
  await holder.autoSave();
}

/** The money-discount display setting alone. */
export async function getAnnounceAccess(holder: OrderProgressCubit): Promise<void> {
  await holder.guarded(async () => {
    const envelope = await holder.sources.totBaseInfoRepository.getConfigs();
    if (envelope.success !== true) return;
    const rial = (envelope.payloadObjects ?? []).find((config) => config.Code?.trim() === '12');
    if (rial === undefined) throw new TypeError('Configuration 12 is missing');
    holder.emitOpen(new GetProductPrizeSuccess(null, null, null, null, rialPrizeConfigOf(rial.Value)));
  });
}
