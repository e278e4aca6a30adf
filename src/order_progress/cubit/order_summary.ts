// The floating order summary of the product pages.
import { numberCommaSeparator, numberDateSeparator } from '../../common_pub/extensions/number_extension';
import { OrderReqModel } from '../../repository/repos/order_repo/models/order_req_model';
import {
  previewOfflineCalculator,
  saleDocumentDetailToProductList,
} from '../../repository/repos/order_repo/preview_offline_calculator';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { distinctQtyItems } from './order_calculator';
import { orderProducts } from './order_catalogue';
import type { OrderProgressCubit } from './order_progress_cubit';
import { GetHoverSuccess, OrderLoading, SendRateFailure } from './order_progress_states';

/** Where the summary sits before it is dragged, and whenever a drop would put it above the top. */
export const SUMMARY_TOP = 16;
/** A drop's position is the finger's, this far below the summary's top. */
const DRAG_OFFSET = 200;

/** Σ Qty × Price; an absent value counts 0. */
export function totPriceCalculator(products: readonly ProductResModel[] | null | undefined): number {
  return (products ?? []).reduce((sum, product) => sum + (product.Qty ?? 0) * (product.Price ?? 0), 0);
}

export function summaryPosition(dropped: number | null | undefined): number {
  if (dropped === null || dropped === undefined) return SUMMARY_TOP;
  const position = dropped - DRAG_OFFSET;
  return position < 0 ? SUMMARY_TOP : position;
}

/**
 * Item count, total and due date of the order, from the device's own calculation. It works on a
 * copy of the order, so showing the summary never changes it (the customer's chosen prizes stay).
 */
export async function getHoverValues(holder: OrderProgressCubit, dropped?: number | null): Promise<void> {
  holder.emitOpen(new OrderLoading());
  try {
    const session = holder.session;
    const order = OrderReqModel.fromJson(session.orderReqModel.toJson());
    const products = await orderProducts(holder);
    const records = saleDocumentDetailToProductList(products, order.MblSaleDocumentDetailsTotalReq);
    const offline = previewOfflineCalculator(products, order);
    const count = distinctQtyItems(offline.mblSaleDocumentInsertFeedBackResultDetailRes, {
      withoutDmgAndNotDamagedProducts: true,
    });
    const dueDate = offline.mblSaleDocumentInsertFeedBackResultHeader?.DueDate;
    holder.emitOpen(
      new GetHoverSuccess(
        String(count),
        numberCommaSeparator(totPriceCalculator(records)),
        dueDate === null || dueDate === undefined ? '-' : numberDateSeparator(dueDate),
        count === 0,
        summaryPosition(dropped),
      ),
    );
  } catch (error) {
    console.error('error---------->', error, 'SendRateFailure');
    holder.emitOpen(new SendRateFailure());
  }
}
