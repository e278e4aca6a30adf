// Moving between the wizard's pages, and sending the finished order or the not-visited report.
import { failureMessage, NO_INTERNET_TEXT } from '../../repository/common/failure';
import type { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import type { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import { OrderSends } from '../../repository/sends/order_sends';
import { closesProducts } from '../order_wizard_steps';
import { SENT_TEXT } from './order_finishing';
import type { OrderProgressCubit } from './order_progress_cubit';
import {
  HasPayment,
  OrderLoading,
  ProductListIsEmpty,
  RoutationSuccess,
  RoutationType,
  VerifyResult,
} from './order_progress_states';
import { autoSave, orderIsEmpty } from './order_start';
import { localDateTimeText } from './order_times';

export const SEND_PROBLEM_TEXT = 'موردی در ارسال سفارش بوجود آمده لطفا از طریق پشتیبانی پیگیری نمایید.';

const FINAL_SEND = 0;
const VISITED = 3;
const NOT_VISITED = 6;

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * One page on or back. Leaving the last product page needs something in the order and no payments
 * recorded for the visit, and saves the order first.
 */
export function routation(holder: OrderProgressCubit, direction: RoutationType): Promise<void> {
  return holder.guarded(async () => {
    const session = holder.session;
    const leavingProducts = direction === RoutationType.FORWARD && closesProducts(session.steps.current);
    const order = session.orderReqModel;
    if (leavingProducts && orderIsEmpty(order)) return holder.emitOpen(new ProductListIsEmpty());
    if (leavingProducts && (order.MblChqDocumentsReq ?? []).length > 0)
      return holder.emitOpen(new HasPayment());
    if (direction === RoutationType.BACKWARD) {
      session.steps = session.steps.moveBy(-1);
    } else {
      if (leavingProducts) await autoSave(holder, false);
      // Read after the save: a move made meanwhile (the result page moves twice at once) counts.
      session.steps = session.steps.moveBy(1);
    }
    await tick();
    holder.emitOpen(new RoutationSuccess(session.steps.at));
  });
}

export async function sendOrder(holder: OrderProgressCubit, sendStatus: number): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(async () => {
    holder.session.orderReqModel.SendStatus = sendStatus;
    if (!(await holder.sources.orderRepository.hasInternetConnection()))
      return holder.emitOpen(new VerifyResult(false, NO_INTERNET_TEXT));
    const envelope = await sendAndUpdateDocumentDetail(holder);
    const text = envelope.message?.[0]?.text ?? null;
    if (envelope.success === true) holder.emitOpen(new VerifyResult(true, text ?? SENT_TEXT));
    else holder.emitOpen(new VerifyResult(envelope.success, text ?? SEND_PROBLEM_TEXT));
  });
}

/**
 * Posts the order as the final send with the visit's payments, then records the outcome on the
 * order, the payments and the visit, and stores order and visit (after any save still in line).
 */
export async function sendAndUpdateDocumentDetail(
  holder: OrderProgressCubit,
): Promise<BaseResModel<OrderResModel>> {
  const session = holder.session;
  const visit = holder.visit;
  const order = session.orderReqModel;
  // A save still in line gives the order its store key before it is posted.
  await session.saves.idle();
  order.SalePlanDocumentDetailId = visit.ID;
  if (visit.ID === null || visit.TotMergedPersonID === null)
    throw new TypeError('The visit has no id or customer');
  const payments = await holder.sources.paymentRepository.getPaymentsWithPlanDetailID(
    visit.ID,
    visit.TotMergedPersonID,
  );
  order.MblChqDocumentsReq = payments.payloadObjects ?? null;
  order.PreviewMode = FINAL_SEND;
  order.Date_Send = localDateTimeText();

  const envelope = await holder.sources.orderRepository.sendOrderCalculation(order);
  const result = envelope.payloadObjects?.[0];
  // Only an answer with a result names the sent document; a refusal keeps what the visit had.
  if (result !== undefined) visit.sentOrderId = result.ParentID;
  const sentPayments = (order.MblChqDocumentsReq ?? []).filter((payment) => payment !== null);

  // After any save still in line, so no later save of the wizard writes the order back as unsent.
  await session.saves
    .queue(async () => {
      const stored =
        envelope.success === true
          ? await OrderSends.accepted(order, visit, sentPayments)
          : await OrderSends.refused(order, visit);
      if (!stored) console.error('Storing the send outcome failed');
    })
    .catch((error: unknown) =>
      console.error('Storing the send outcome failed: ', failureMessage(error).text),
    );
  return envelope;
}

export function setStartNotVisitedOrder(holder: OrderProgressCubit): void {
  holder.visit.StatusCode = String(NOT_VISITED);
  const order = holder.session.orderReqModel;
  order.SendStatus = NOT_VISITED;
  order.Date_StartWork = localDateTimeText();
  void autoSave(holder, false);
}

export function setAcceptOrder(holder: OrderProgressCubit): void {
  const order = holder.session.orderReqModel;
  order.Date_StartWork ??= localDateTimeText();
  void routation(holder, RoutationType.FORWARD);
}

export function setVisitedStatus(holder: OrderProgressCubit): void {
  holder.visit.StatusCode = String(VISITED);
  holder.session.orderReqModel.SendStatus = VISITED;
  void autoSave(holder, false);
}

export async function setDateFinishedToNotVisitedOrder(holder: OrderProgressCubit): Promise<void> {
  holder.session.orderReqModel.Date_FinishWork = localDateTimeText();
  await autoSave(holder, false);
}
