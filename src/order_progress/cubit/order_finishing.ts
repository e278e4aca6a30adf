// Finishing the order: the signed send and its verdict, the result of a sent document, the
// delivery address, the description, and reloading the order list.

import { businessTimeText } from '../../common_pub/services/business_time';
import { failureMessage, NO_INTERNET_TEXT } from '../../repository/common/failure';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import {
  firstMessageText,
  SignatureUploads,
} from '../../repository/repos/attachments_repo/signature_uploads';
import { OrderReqModel } from '../../repository/repos/order_repo/models/order_req_model';
import { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { distinctQtyItems } from './order_calculator';
import { previewProducts } from './order_catalogue';
import type { OrderProgressCubit } from './order_progress_cubit';
import {
  AddressState,
  AskForDeletingOptionalPrize,
  DescriptionSuccess,
  GetOrderedProdustsSuccess,
  OrderFailure,
  OrderLoading,
  VerificationNotSuccess,
  VerifyResult,
} from './order_progress_states';
import { dueDateText } from './order_start';

export const FINISHED = 3;
const RESULT_REQUEST = 2;
export const NOT_SIGNED_TEXT = 'لطفا سفارش را امضا نمایید.';
export const SEND_FAILED_TEXT = 'خطا در فرایند ارسال';
export const SENT_TEXT = 'سفارش با سریال - با موفقیت انجام شد.';
export const SENT_PLAIN_TEXT = 'ارسال با موفقیت انجام شد.';
export const SIGNATURE_FAILED_TEXT = 'خطا در ارسال امضا';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** "2024-05-01 14:03:07.250": the business's time to the millisecond (the clock gives no microseconds). */
export function finishTimeText(date: Date = new Date()): string {
  return businessTimeText(date);
}

const SIGNATURE_FILE = /^sign-(\d+)\.png$/;

/**
 * The signature file of a sent document. Only a whole-number document id names a file of its own;
 * any other value gives the fixed "sign.png", which has no record to be attached to.
 */
export function signatureFileName(parentId: unknown): string {
  return typeof parentId === 'number' && Number.isSafeInteger(parentId) && parentId >= 0
    ? `sign-${parentId}.png`
    : 'sign.png';
}

const firstText = firstMessageText;

/** Marks the order and the visit finished and starts saving them. */
export function setFinishedOrder(holder: OrderProgressCubit): void {
  const visit = holder.session.currentPlanDetail;
  if (visit !== null) visit.StatusCode = String(FINISHED);
  const order = holder.session.orderReqModel;
  order.SendStatus = FINISHED;
  order.Date_FinishWork = finishTimeText();
  void holder.autoSave();
}

function signatureUploads(holder: OrderProgressCubit): SignatureUploads {
  return new SignatureUploads(
    holder.sources.signatureFiles,
    holder.sources.attachmentsRepository,
    SIGNATURE_FILE,
  );
}

/**
 * Sends the finished order with its stored payments, then the customer's signature as an
 * attachment of the sent document. The verdict follows the order: once the order is sent, a failed
 * signature upload still reports success, with the warning appended, and the signature is kept to
 * go up with the next send.
 */
export async function sendOrderWithSign(
  holder: OrderProgressCubit,
  signature: Uint8Array | null | undefined,
): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(
    async () => {
      holder.session.orderReqModel.SendStatus = FINISHED;
      if (signature === null || signature === undefined)
        return holder.emitOpen(new VerificationNotSuccess(NOT_SIGNED_TEXT));
      if (!(await holder.sources.orderRepository.hasInternetConnection()))
        return holder.emitOpen(new VerifyResult(false, NO_INTERNET_TEXT));
      const envelope = await holder.sendAndUpdateDocumentDetail();
      if (envelope.success !== true)
        return holder.emitOpen(new VerifyResult(false, firstText(envelope.message) ?? SEND_FAILED_TEXT));

      const sentText = firstText(envelope.message) ?? SENT_TEXT;
      try {
        const result = envelope.payloadObjects?.[0];
        if (result === undefined) throw new TypeError('The send answered no result');
        const name = signatureFileName(result.ParentID);
        await holder.sources.signatureFiles.write(name, signature);
        if (!SIGNATURE_FILE.test(name))
          throw new TypeError('The sent document has no id to attach the signature to');
        const uploads = signatureUploads(holder);
        await uploads.uploadWaiting(name);
        const upload = await uploads.upload(name);
        holder.emitOpen(
          upload.ok
            ? new VerifyResult(true, sentText)
            : new VerifyResult(true, `${upload.text ?? sentText}${SIGNATURE_FAILED_TEXT}`),
        );
      } catch (error) {
        console.error('The signature was not sent: ', failureMessage(error).text);
        holder.emitOpen(
          new VerifyResult(true, `${firstText(envelope.message) ?? SENT_PLAIN_TEXT}${SIGNATURE_FAILED_TEXT}`),
        );
      }
    },
    (error) => failureMessage(error, { description: 'خطا در متد sendOrderWithSign' }),
  );
}

/** The server's figures of the sent document; only posted, never stored on the device. */
export async function getSendResult(
  holder: OrderProgressCubit,
  visit?: SinglePlanDocumentDetailResModel | null,
): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(async () => {
    const session = holder.session;
    const current = session.currentPlanDetail;
    const request = new OrderReqModel({ InvOperationCode: '103' });
    request.PreviewMode = RESULT_REQUEST;
    request.ID = (visit ?? current)?.sentOrderId ?? null;
    const envelope = await holder.sources.orderRepository.sendOrderCalculation(request);
    if (envelope.success !== true) {
      const first = envelope.message?.[0];
      return holder.emitOpen(
        new OrderFailure(
          new MessageResModel({
            title: envelope.message ? (first?.title ?? null) : 'خطا',
            text: first?.text ?? null,
            description: first?.description ?? null,
          }),
        ),
      );
    }
    const result = envelope.payloadObjects?.[0] ?? null;
    const header = result?.mblSaleDocumentInsertFeedBackResultHeader ?? null;
    if (current !== null) {
      current.setExtraInfo(header?.FinalAmount ?? null, header?.DueDate ?? null, header?.RespiteDays ?? null);
      current.previewOnline = result === null ? null : result.toJson();
    }
    const lines = result?.mblSaleDocumentInsertFeedBackResultDetailRes ?? [];
    const offline = current?.previewOffline ?? null;
    holder.emitOpen(
      new GetOrderedProdustsSuccess(
        await previewProducts(holder, result?.mblSaleDocumentInsertFeedBackResultDetailRes ?? []),
        header?.AmountPrice_WithDiscount ?? null,
        header?.AmountDiscount ?? null,
        header?.damagedAmount ?? null,
        header?.notDamagedAmount ?? null,
        dueDateText(header?.DueDate),
        result?.differentKindPrizeProducts ?? [],
        header?.FinalAmount ?? null,
        true,
        holder.groupBySupplier,
        distinctQtyItems(lines),
        lines,
        header?.RespiteDays === null || header?.RespiteDays === undefined ? '-' : String(header.RespiteDays),
        null,
        Math.trunc(lines.reduce((sum, line) => sum + (line.Qty ?? 0), 0)),
        header?.AmountPrice ?? null,
        header?.TaxAmount ?? null,
        { isValid: false, originModel: offline === null ? null : OrderResModel.fromJson(offline) },
      ),
    );
  });
}

/** The delivery addresses of the visit's customer; a refusal shows nothing new. */
export async function getCustomerAddress(holder: OrderProgressCubit): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(async () => {
    const envelope = await holder.sources.orderRepository.getcustomerAddress(holder.visit.TotMergedPersonID);
    if (envelope.success === true) holder.emitOpen(new AddressState(envelope.payloadObjects ?? []));
  });
}

/** Choosing an address is no unsent work of its own: the visit's failed-send mark is left alone. */
export function setCustomerTotMergePerson(holder: OrderProgressCubit, addressId: number | null): void {
  holder.session.orderReqModel.TotMergedPersonAddressID = addressId;
  void holder.autoSave({ doesentChaneHasFaildedAction: true });
}

export async function getDescription(holder: OrderProgressCubit): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await tick();
  holder.emitOpen(new DescriptionSuccess(holder.session.orderReqModel.Description));
}

export function setDescription(holder: OrderProgressCubit, text: string | null): void {
  holder.emitOpen(new OrderLoading());
  holder.session.orderReqModel.Description = text;
  void holder.autoSave();
  holder.emitOpen(new DescriptionSuccess(text));
}

/** The server's calculation would drop the customer's chosen prizes: with any, ask first and show the device's figures. */
export function refreshOrder(holder: OrderProgressCubit): void {
  const lines = holder.session.orderReqModel.MblSaleDocumentDetailsTotalReq ?? [];
  if (lines.every((line) => (line.MblOptionalPrize ?? []).length === 0)) {
    void holder.getOrderedProducts(true);
    return;
  }
  holder.emitOpen(new AskForDeletingOptionalPrize());
  void holder.getOrderedProducts(false);
}

export function changeOrderListView(holder: OrderProgressCubit): void {
  holder.groupBySupplier = !holder.groupBySupplier;
  void holder.getOrderedProducts(false);
}
