// Quantities of the current order: counts by packing level, batches, the packing-level sheet's
// total, and the two returned-goods steps.
import { PackingLevel } from '../../common_pub/config/packing_level';
import { DropdownMenuObject } from '../../interface_kit/drop_down';
import { FilterType } from '../../interface_kit/filter_type';
import { filterChannelAccessList } from '../../interface_kit/product_viewer/product_list_engine';
import { currentPackingLevel } from '../../repository/common/context_provider';
import { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import { saleDocumentDetailToProductList } from '../../repository/repos/order_repo/preview_offline_calculator';
import type { ProductDetailResModel } from '../../repository/repos/tot_repo/models/product_detail_res_model';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { firstPages, productsByKey } from './order_catalogue';
import { InvOp } from './order_enums';
import { loggedFailure, wizardSelection } from './order_product_pages';
import type { OrderProgressCubit } from './order_progress_cubit';
import {
  ConfigIsOff,
  GetPackingLevelTypeSuccess,
  GetPackingQtyMasterSuccess,
  GetProductChangedCountSuccess,
  OrderLoading,
  SearchFilterSortProductsSuccess,
  SetCalculatSuccess,
} from './order_progress_states';

/** Lets the loading state reach the screen before the answer. */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The packing level counts are entered in; none set counts as pieces. */
function packingLevel(): PackingLevel {
  return currentPackingLevel ?? PackingLevel.joz;
}

/** Pieces per counted unit: the master pack when counting packs, otherwise 1. */
export function packFactor(master: number | null | undefined): number {
  const level = packingLevel();
  if (master === null || master === undefined || master === 0) return 1;
  if (level !== PackingLevel.kol && level !== PackingLevel.kolVaJoz) return 1;
  return Math.trunc(master);
}

function sameBatch(line: OrderDetailReqModel, productId: number | null, batchId: number | null): boolean {
  return line.invProductId === productId && line.InvProductDetailId === batchId;
}

function requireList(lines: OrderDetailReqModel[] | null, what: string): OrderDetailReqModel[] {
  if (lines === null) throw new TypeError(`The order has no ${what} list`);
  return lines;
}

/**
 * What follows every change of the sale lines: the customer's chosen prizes no longer hold, the
 * server's calculation is stale, and the order is stored. Without a visit nothing can be stored
 * and the operation fails, the change staying in memory.
 */
async function afterSaleChange(holder: OrderProgressCubit): Promise<void> {
  for (const line of holder.session.orderReqModel.MblSaleDocumentDetailsTotalReq ?? [])
    line.MblOptionalPrize = [];
  const visit = holder.visit;
  visit.previewOnline = null;
  await holder.autoSave();
}

/** Sets the product's quantity: `count` packs (or pieces at the pieces level) plus `joz` pieces. */
export async function changeCount(
  holder: OrderProgressCubit,
  count: number | null,
  productId: number | null,
  packingQtyMaster: number | null | undefined,
  products: ProductResModel[],
  joz = 0,
): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(async () => {
    if (count === null || count === undefined) throw new TypeError('No count was given');
    const order = holder.session.orderReqModel;
    if (!(count > 0) && !(joz > 0)) {
      if (order.MblSaleDocumentDetailsTotalReq !== null)
        order.MblSaleDocumentDetailsTotalReq = order.MblSaleDocumentDetailsTotalReq.filter(
          (line) => line.invProductId !== productId,
        );
    } else {
      const qty = count * packFactor(packingQtyMaster) + joz;
      const lines = requireList(order.MblSaleDocumentDetailsTotalReq, 'sale line');
      const line = lines.find((l) => l.invProductId === productId);
      if (line) line.Qty = qty;
      else lines.push(new OrderDetailReqModel({ ID: productId, invProductId: productId, Qty: qty }));
    }
    await afterSaleChange(holder);
    holder.emitOpen(new GetProductChangedCountSuccess(products));
  });
}

/** Replaces the product's sale lines by one line per chosen batch, with the batch's pieces. */
export async function changeCountWithProductDetails(
  holder: OrderProgressCubit,
  productId: number | null,
  products: ProductResModel[],
  batches: readonly ProductDetailResModel[],
): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(async () => {
    const order = holder.session.orderReqModel;
    let lines = requireList(order.MblSaleDocumentDetailsTotalReq, 'sale line').filter(
      (line) => line.invProductId !== productId,
    );
    for (const batch of batches) {
      // A batch chosen twice keeps its later quantity only.
      lines = lines.filter((line) => !sameBatch(line, batch.invProductID, batch.invProductDetailID));
      lines.push(
        new OrderDetailReqModel({
          ID: batch.invProductID,
          invProductId: batch.invProductID,
          InvProductDetailId: batch.invProductDetailID,
          Qty: batch.selectedQty,
        }),
      );
    }
    order.MblSaleDocumentDetailsTotalReq = lines;
    await afterSaleChange(holder);
    holder.emitOpen(new GetProductChangedCountSuccess(products));
  });
}

/**
 * The packing-level sheet's total in pieces, split into whole master packs and the remainder at
 * the packs-and-pieces level. A master pack of 0 counts as 1, so the split never divides by zero.
 */
export async function setCalculat(
  holder: OrderProgressCubit,
  joz?: number | null,
  packages?: number | null,
  packageSize?: number | null,
  packingQtyMaster?: number | null,
): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(async () => {
    await tick();
    const total =
      packages === null || packages === undefined ? (joz ?? 0) : packages * (packageSize ?? 1) + (joz ?? 0);
    if (packingLevel() === PackingLevel.kolVaJoz) {
      const divisor =
        packingQtyMaster === null || packingQtyMaster === undefined || packingQtyMaster === 0
          ? 1
          : packingQtyMaster;
      holder.emitOpen(new SetCalculatSuccess(total, total % divisor, Math.trunc(total / divisor)));
    } else {
      holder.emitOpen(new SetCalculatSuccess(total, 0, total));
    }
  });
}

/** The product's packing types for the sheet's drop-down; a refusal leaves the loading state. */
export async function getPackingLevel(holder: OrderProgressCubit, productId: number | null): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(async () => {
    const envelope = await holder.sources.orderRepository.getproductPakingLevel(productId);
    if (envelope.success !== true) return;
    const items = (envelope.payloadObjects ?? []).map((row) => {
      const type = row.invProductPackingTypes;
      if (type === null) throw new TypeError(`Packing level ${row.ID} has no packing type`);
      return new DropdownMenuObject(Math.trunc(type.ID ?? 0), type.Name ?? '', row.QtyOfPackingType_Base);
    });
    holder.emitOpen(new GetPackingLevelTypeSuccess(items));
  });
}

/** The product's master pack as the sheet's default; the sheet is off when counting in packs only. */
export async function getPackingQtyMasterLevel(
  holder: OrderProgressCubit,
  productId: number | null,
): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(async () => {
    await tick();
    // Only a level set to packs turns the sheet off; an unset level does not.
    if (currentPackingLevel === PackingLevel.kol) return holder.emitOpen(new ConfigIsOff());
    const product = (await productsByKey(holder, [productId])).at(-1);
    holder.emitOpen(
      new GetPackingQtyMasterSuccess('پیش فرض', product?.PackingQtyMaster ?? null, product?.Id ?? null),
    );
  });
}

/** The product list of a returned-goods step, with the lines already entered on it. */
export async function getReturnedProducts(holder: OrderProgressCubit, kind: InvOp): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(async () => {
    const session = holder.session;
    const order = session.orderReqModel;
    for (const tag of session.distinctFilterList) tag.isSelected = false;
    const lines =
      kind === InvOp.NotDamaged ? order.returnedNotDamagedProducts : order.returnedDamagedProducts;
    const state = await firstPages(
      holder,
      {
        search: '',
        sortType: session.sortType,
        activeTags: [],
        orderDetails: order.MblSaleDocumentDetailsTotalReq,
        wizard: wizardSelection(holder, 'returned'),
      },
      async () => {
        session.distinctFilterList = session.distinctFilterList.filter(
          (tag) => tag.type !== FilterType.CHANNEL,
        );
        return {
          returnedProducts: await returnedRows(holder, lines),
          distinctFilterTags: session.distinctFilterList,
          orderReqModel: order,
          activeFilterTags: [],
        };
      },
      // The returned goods are chosen in the product viewer, which searches the list it is handed
      // and draws no shared-code groups.
      Number.MAX_SAFE_INTEGER,
      0,
    );
    await tick();
    if (state !== null) holder.emitOpen(state);
  }, loggedFailure);
}

/**
 * The returned lines as product rows, from their products of the order's channel (read by key); a
 * line whose product is not sold in the channel gives a bare row.
 */
async function returnedRows(
  holder: OrderProgressCubit,
  lines: readonly OrderDetailReqModel[] | null,
): Promise<ProductResModel[]> {
  const products = await productsByKey(
    holder,
    (lines ?? []).map((line) => line.invProductId),
  );
  const channel = holder.session.orderReqModel.SaleChannelId;
  return saleDocumentDetailToProductList(filterChannelAccessList(channel, products), lines);
}

type ReturnList = 'returnedNotDamagedProducts' | 'returnedDamagedProducts';

/** Sets a returned product's quantity in pieces; 0 or less removes it. */
async function changeReturnedCount(
  holder: OrderProgressCubit,
  list: ReturnList,
  qty: number | null,
  productId: number | null,
  products: ProductResModel[],
): Promise<void> {
  await holder.guarded(async () => {
    if (qty === null || qty === undefined) throw new TypeError('No quantity was given');
    const order = holder.session.orderReqModel;
    if (qty > 0) {
      const lines = requireList(order[list], 'returned goods');
      const line = lines.find((l) => l.invProductId === productId);
      if (line) line.Qty = qty;
      else lines.push(new OrderDetailReqModel({ ID: productId, invProductId: productId, Qty: qty }));
    } else if (order[list] !== null) {
      order[list] = (order[list] ?? []).filter((line) => line.invProductId !== productId);
    }
    for (const line of order[list] ?? []) line.MblOptionalPrize = [];
    holder.visit.previewOnline = null;
    await holder.autoSave();
    holder.emitOpen(
      new SearchFilterSortProductsSuccess({
        filteredProductsList: products,
        returnedProducts: await returnedRows(holder, order[list]),
        distinctFilterTags: [],
        orderReqModel: order,
        activeFilterTags: [],
        sharedCodeGroups: [],
      }),
    );
  });
}

export function changeReturnedNotDamagedProductCount(
  holder: OrderProgressCubit,
  qty: number | null,
  productId: number | null,
  products: ProductResModel[],
): Promise<void> {
  return changeReturnedCount(holder, 'returnedNotDamagedProducts', qty, productId, products);
}

export function changeReturnedDamagedProductCount(
  holder: OrderProgressCubit,
  qty: number | null,
  productId: number | null,
  products: ProductResModel[],
): Promise<void> {
  return changeReturnedCount(holder, 'returnedDamagedProducts', qty, productId, products);
}
