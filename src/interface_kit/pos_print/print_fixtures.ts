/*
 * Estimates how long the roll page must be by adding a fixed allowance for each goods row, prize
 * row and payment to a base length.
 */
import type { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import type { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';

const BASE_LENGTH = 1300;
const GOODS_ROW = 200;
const PAYMENT_WITH_SERIAL = 150;
const PAYMENT_WITHOUT_SERIAL = 50;

/** The roll page's length, computed before layout from the goods and payments it will hold. */
export function height(
  document: OrderResModel | null | undefined,
  payments: readonly PaymentLocalModel[] | null | undefined,
): number {
  // Two goods, one prize, one payment with a serial and one without give 3 × 200 + 150 + 50 + 1300
  // = 2100. Missing lists add nothing, so an empty document is 1300 long. An empty serial text
  // still counts as a serial.
  let length = 0;
  length += GOODS_ROW * (document?.mblSaleDocumentInsertFeedBackResultDetailRes?.length ?? 0);
  length += GOODS_ROW * (document?.differentKindPrizeProducts?.length ?? 0);
  length += GOODS_ROW * (document?.sameKindPrizeProducts?.length ?? 0);
  for (const payment of payments ?? [])
    length +=
      payment.serial !== null && payment.serial !== undefined ? PAYMENT_WITH_SERIAL : PAYMENT_WITHOUT_SERIAL;
  return length + BASE_LENGTH;
}
