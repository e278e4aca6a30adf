import type { OrderReqModel } from '../repos/order_repo/models/order_req_model';
import type { PaymentLocalModel } from '../repos/payment_repo/models/payment_local_model';
import type { SinglePlanDocumentDetailResModel } from '../repos/planning_repo/models/single_plan_document_detail_res_model';
import { writeOutcome } from './outcome_writer';
import { markPaymentsSent } from './payment_sends';

/** What an order send's answer changes on the device: the order, the payments that went with it, its visit. */
export const OrderSends = {
  /**
   * Accepted: the order and its payments are sent; the visit has no failed action, takes the order's
   * send status ("3" when it has none) and resumes the order as sent. All stored in one transaction.
   */
  accepted(
    order: OrderReqModel,
    visit: SinglePlanDocumentDetailResModel,
    payments: readonly PaymentLocalModel[],
  ): Promise<boolean> {
    markPaymentsSent(payments, visit);
    order.isSent = true;
    visit.HasFailedAction = false;
    visit.StatusCode = order.SendStatus === null ? '3' : String(order.SendStatus);
    visit.OrderList = [order.toJson()];
    return writeOutcome({ orders: [order], payments, rows: [visit] }, `The order of plan row ${visit.ID}`);
  },

  /** Refused or not reached: the order stays unsent and its visit carries the failed mark. */
  refused(order: OrderReqModel, visit: SinglePlanDocumentDetailResModel): Promise<boolean> {
    order.isSent = false;
    visit.HasFailedAction = true;
    visit.OrderList = [order.toJson()];
    return writeOutcome({ orders: [order], rows: [visit] }, `The order of plan row ${visit.ID}`);
  },
};
