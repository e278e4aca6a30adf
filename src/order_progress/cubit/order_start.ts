// Opening a visit's order, resuming a stored one, the preview, and saving after every change.
import { logFailure } from '../../repository/common/failure';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { OrderReqModel } from '../../repository/repos/order_repo/models/order_req_model';
import { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import {
  DAMAGED_RETURN,
  NOT_DAMAGED_RETURN,
  previewOfflineCalculator,
} from '../../repository/repos/order_repo/preview_offline_calculator';
import { uuidV4 } from '../../repository/repos/payment_repo/uuid_v4';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import type { SaleDocumentTypesResModel } from '../../repository/repos/tot_repo/models/sale_document_types_res_model';
import type { TotSystemConfigurations } from '../../repository/repos/tot_repo/models/tot_system_configurations';
import { distinctQtyItems, updateOrderProductsByOrderDetailResAndReq } from './order_calculator';
import { openWizardCatalogue, orderProducts, previewProducts } from './order_catalogue';
import type { OrderProgressCubit } from './order_progress_cubit';
import {
  GetOrderedProdustsSuccess,
  GetProductSuccess,
  HasPayment,
  OrderFailure,
  OrderLoading,
  ProductListIsEmpty,
  RialPrizeConfig,
} from './order_progress_states';
import { jalaliToday, localDateTimeText } from './order_times';

/** Planned visit minutes when configuration 335 gives none. */
export const DEFAULT_VISIT_MINUTES = 14;
const ORDER_OPERATION_ID = 68;
/**
 * A stored order with this SendStatus resumes on the 'hasOrder' step; one with another value, or
 * with null, resumes on 'orderList'.
 */
const NOT_VISITED = 6;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Null, empty and blank codes all become null, so they compare as equal, and ' C-7 ' equals 'C-7'.
 */
function trimmedCode(code: string | null | undefined): string | null {
  const trimmed = code?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** True when the order has nothing in any of its three line lists. */
export function orderIsEmpty(order: OrderReqModel): boolean {
  // A list that is null counts as empty.
  return (
    (order.MblSaleDocumentDetailsTotalReq ?? []).length === 0 &&
    (order.returnedDamagedProducts ?? []).length === 0 &&
    (order.returnedNotDamagedProducts ?? []).length === 0
  );
}

/** Configuration 335 (visit minutes) and 100012 (manual prizes); 335 applies with or without 100012. */
export function visitConfiguration(configs: readonly TotSystemConfigurations[] | null): {
  visitMinutes: number;
  customPrizeAllowed: boolean;
} {
  const prize = (configs ?? []).find((c) => c.Code?.trim() === '100012');
  // Rows are read in order and the last 335 row decides. Only a whole number is taken: '20' gives
  // 20, while '14.5' or a blank value gives the default of 14, even after an earlier valid row.
  let visitMinutes = DEFAULT_VISIT_MINUTES;
  for (const config of configs ?? []) {
    if (config.Code?.trim() !== '335') continue;
    const text = config.Value?.trim() ?? '';
    visitMinutes = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : DEFAULT_VISIT_MINUTES;
  }
  // The code is compared trimmed, but the value must be exactly '1'. With no 100012 row, manual
  // prizes are not allowed.
  return { visitMinutes, customPrizeAllowed: prize?.Value === '1' };
}

/**
 * Only '0' and '2' change the display. Everything else, a missing configuration included, shows
 * the prize.
 */
export function rialPrizeConfigOf(value: string | null | undefined): RialPrizeConfig {
  if (value === '0') return RialPrizeConfig.NO_DISPLAY;
  if (value === '2') return RialPrizeConfig.READ_ONLY;
  return RialPrizeConfig.DISPLAY;
}

/** yyyymmdd as "yyyy/mm/dd"; "-" for anything that is not eight digits. */
export function dueDateText(value: number | null | undefined): string {
  // 14030512 becomes '1403/05/12', while 0 and null become '-'. Only the digit count is checked,
  // not whether month and day exist.
  const text = value === null || value === undefined ? '' : String(value);
  return /^\d{8}$/.test(text) ? `${text.slice(0, 4)}/${text.slice(4, 6)}/${text.slice(6)}` : '-';
}

function textOrNull(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? null : text;
}

/**
 * Replaces the payments on the session's current order, so it must run after that order has been
 * set. The visit needs both its id and its customer, since the payments are looked up by the pair.
 * An answer without payloads leaves null, which hasPayments reads as none.
 */
async function loadPayments(holder: OrderProgressCubit): Promise<void> {
  const visit = holder.visit;
  if (visit.ID === null || visit.TotMergedPersonID === null)
    throw new TypeError('The visit has no id or customer');
  const envelope = await holder.sources.paymentRepository.getPaymentsWithPlanDetailID(
    visit.ID,
    visit.TotMergedPersonID,
  );
  holder.session.orderReqModel.MblChqDocumentsReq = envelope.payloadObjects ?? null;
}

function hasPayments(holder: OrderProgressCubit): boolean {
  return (holder.session.orderReqModel.MblChqDocumentsReq ?? []).length > 0;
}

/**
 * Builds an order with a new Guid, its identity from here on. The default document type takes
 * precedence over the preferences; id and name fall back separately when the type or that one
 * value is missing.
 */
async function newOrder(
  holder: OrderProgressCubit,
  defaultType: SaleDocumentTypesResModel | null,
): Promise<OrderReqModel> {
  const preferences = holder.sources.preferences;
  const order = new OrderReqModel({ InvOperationCode: '103', Guid: uuidV4() });
  order.totBusinessPartitionId = await preferences.getIntValue('totBusinessPartitionId');
  order.saleDocumentTypeId = defaultType?.Id ?? (await preferences.getIntValue('saleDocumentTypeId'));
  order.SaleChannelId = await preferences.getIntValue('SaleChannelId');
  order.totBusinessPartinionName = textOrNull(await preferences.getStringValue('totBusinessPartinionName'));
  order.saleDocumentTypeName =
    defaultType?.Name ?? textOrNull(await preferences.getStringValue('saleDocumentTypeName'));
  order.SaleChannelName = textOrNull(await preferences.getStringValue('SaleChannelName'));
  return order;
}

/**
 * Uses the fractional reading when the preferences offer one, which the coordinates X and Y need,
 * and the integer reading otherwise.
 */
async function preferenceNumber(holder: OrderProgressCubit, key: string): Promise<number | null> {
  const preferences = holder.sources.preferences;
  return preferences.getDoubleValue ? preferences.getDoubleValue(key) : preferences.getIntValue(key);
}

/**
 * Opens the visit's order in the shared session. The customer check comes first, then the
 * configuration and the steps, then the new or resumed order, and its payments last.
 * GetProductSuccess is emitted only when all of this has succeeded.
 */
export async function initData(holder: OrderProgressCubit): Promise<void> {
  const session = holder.session;
  session.steps = session.steps.moveToIndex(0);
  holder.emitOpen(new OrderLoading());
  session.productListOffset = 0;
  await holder.guarded(async () => {
    if (holder.validPlanDetail !== null) {
      // A cubit bound to a validated visit must be working on the same customer. On a mismatch the
      // open ends here, before the catalogue is opened or the session's order is replaced.
      const current = trimmedCode(session.currentPlanDetail?.TotMergedPersonCode);
      if (current !== trimmedCode(holder.validPlanDetail.TotMergedPersonCode)) {
        await wait(10);
        holder.emitOpen(
          new OrderFailure(
            new MessageResModel({
              title: 'مغایرت',
              description: 'دیتا نامعتبر',
              text: 'مغایرت در داده با پلتو تماس بگیرید',
            }),
          ),
        );
        return;
      }
    }
    const baseInfo = holder.sources.totBaseInfoRepository;
    let visitMinutes = DEFAULT_VISIT_MINUTES;
    // A configuration that cannot be read does not stop the open: the visit gets 14 minutes and
    // customPrizeAllowed keeps the value it had.
    try {
      const configured = visitConfiguration((await baseInfo.getConfigs()).payloadObjects);
      visitMinutes = configured.visitMinutes;
      session.customPrizeAllowed = configured.customPrizeAllowed;
    } catch (error) {
      console.error('---------- Something is Wrong in showingPrize ---------> ', error);
    }

    // The price list is read in the background; the product steps wait for it, the open does not.
    holder.openedCatalogue = openWizardCatalogue(holder);
    const hotSaleValue = (await baseInfo.getConfigByCode('100001')).payloadObjects?.[0]?.Value;
    const isHotSale = hotSaleValue?.toUpperCase() === 'TRUE';
    const allProductsFirst = (await baseInfo.getConfigModelByCode('1133'))?.Value === '2';
    // The step list depends on both settings and must be in place before moveTo below picks a step
    // by name.
    session.steps = holder.stepsFor({ isHotSale, allProductsFirst });
    const types = (await baseInfo.getSaleDocumentTypes()).payloadObjects ?? [];
    // When several types are marked as default, the last one is used.
    const defaultType = types.filter((type) => type.IsDefault === true).at(-1) ?? null;

    const visit = holder.visit;
    session.orderReqModel = await newOrder(holder, defaultType);
    // Only the first entry that is not null is resumed. autoSave writes the list with a single
    // entry, so that is the order saved last.
    const stored = (visit.OrderList ?? []).filter((json) => json !== null);
    if (stored.length === 0) {
      const order = session.orderReqModel;
      // Distance, entry time and position are taken once, when the order is first opened. A
      // resumed order keeps the values it was stored with.
      order.Distance = await holder.sources.preferences.getIntValue('distance');
      order.Date_Enter = localDateTimeText();
      order.X = await preferenceNumber(holder, 'X');
      order.Y = await preferenceNumber(holder, 'Y');
    } else {
      const resumed = OrderReqModel.fromJson(stored[0]);
      session.steps = session.steps.moveTo(resumed.SendStatus === NOT_VISITED ? 'hasOrder' : 'orderList');
      session.orderReqModel = resumed;
    }
    // Runs after the branch above, because the payments belong on whichever order object the
    // session now holds.
    await loadPayments(holder);
    holder.emitOpen(
      new GetProductSuccess(isHotSale, allProductsFirst, session.orderReqModel.Date_Enter, visitMinutes),
    );
  });
}

/**
 * Turns a calculation result into the state the preview shows. A missing header gives null amounts
 * and '-' for the due date and respite days, while RespiteDays of 0 is shown as '0'.
 */
async function previewState(
  holder: OrderProgressCubit,
  result: OrderResModel,
  calculatedOnline: boolean,
  rialPrize: RialPrizeConfig,
  isValid = false,
): Promise<GetOrderedProdustsSuccess> {
  const header = result.mblSaleDocumentInsertFeedBackResultHeader;
  const lines = result.mblSaleDocumentInsertFeedBackResultDetailRes ?? [];
  // The sum is truncated, not the single quantities: 1.5 and 1.5 give 3, while 2.4 and 0.4 give 2.
  // A null quantity counts as 0.
  const totalQty = Math.trunc(lines.reduce((sum, line) => sum + (line.Qty ?? 0), 0));
  return new GetOrderedProdustsSuccess(
    await previewProducts(holder, lines),
    header?.AmountPrice_WithDiscount ?? null,
    header?.AmountDiscount ?? null,
    header?.damagedAmount ?? null,
    header?.notDamagedAmount ?? null,
    dueDateText(header?.DueDate),
    result.differentKindPrizeProducts ?? [],
    header?.FinalAmount ?? null,
    calculatedOnline,
    holder.groupBySupplier,
    distinctQtyItems(lines),
    lines,
    header?.RespiteDays === null || header?.RespiteDays === undefined ? '-' : String(header.RespiteDays),
    holder.session.orderReqModel.saleDocumentTypeName,
    totalQty,
    header?.AmountPrice ?? null,
    header?.TaxAmount ?? null,
    { displayRialPrize: rialPrize, isValid },
  );
}

/**
 * Writes all three values each time, so a result without a header clears what an earlier
 * calculation left on the visit.
 */
function setExtraInfoFrom(holder: OrderProgressCubit, result: OrderResModel): void {
  const header = result.mblSaleDocumentInsertFeedBackResultHeader;
  holder.visit.setExtraInfo(
    header?.FinalAmount ?? null,
    header?.DueDate ?? null,
    header?.RespiteDays ?? null,
  );
}

/**
 * Emits the preview from one of three sources: a new server calculation when asked for and
 * connected, a local calculation when the visit holds no server result, or else that kept server
 * result. Each path stops with ProductListIsEmpty or HasPayment where that applies; isOrderView
 * skips the payment stop.
 */
export async function getOrderedProducts(
  holder: OrderProgressCubit,
  online: boolean,
  isOrderView: boolean,
): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(async () => {
    const session = holder.session;
    const rialPrize = rialPrizeConfigOf(
      (await holder.sources.totBaseInfoRepository.getConfigModelByCode('12'))?.Value,
    );
    // Loads the payments again before the hasPayments checks below, so they judge the current
    // ones.
    await loadPayments(holder);
    const connected = await holder.sources.orderRepository.hasInternetConnection();
    const order = session.orderReqModel;
    const visit = holder.visit;

    if (online && connected) {
      order.SalePlanDocumentDetailId = visit.ID;
      order.PreviewMode = 1;
      // Both checks come before the request, so an empty order or one with payments asks the
      // server for no calculation.
      if (orderIsEmpty(order)) return holder.emitOpen(new ProductListIsEmpty());
      if (!isOrderView && hasPayments(holder)) return holder.emitOpen(new HasPayment());
      const envelope = await holder.sources.orderRepository.sendOrderCalculation(order);
      if (envelope.success !== true) {
        const first = envelope.message?.[0];
        return holder.emitOpen(
          new OrderFailure(
            new MessageResModel({
              title: first?.title ?? 'خطا',
              text: first?.text ?? null,
              description: first?.description ?? null,
            }),
          ),
        );
      }
      const result = envelope.payloadObjects?.[0];
      // Covers a success whose payload list is null or empty. The error is thrown inside guarded,
      // like other failures here.
      if (result === undefined) throw new TypeError('The calculation answered no result');
      setExtraInfoFrom(holder, result);
      // Cleared before the new lines are merged in, so the optional prizes of an earlier
      // calculation are not carried along.
      for (const line of order.MblSaleDocumentDetailsTotalReq ?? []) line.MblOptionalPrize = [];
      updateOrderProductsByOrderDetailResAndReq(
        order.MblSaleDocumentDetailsTotalReq,
        result.mblSaleDocumentInsertFeedBackResultDetailRes,
      );
      // Kept on the visit so that a later preview without a connection can show it. It must be set
      // before autoSave, which stores the visit together with the order.
      visit.previewOnline = result.toJson();
      await autoSave(holder, false);
      return holder.emitOpen(await previewState(holder, result, true, rialPrize));
    }

    await wait(1);
    if (visit.previewOnline === null) {
      const result = previewOfflineCalculator(await orderProducts(holder), order);
      visit.previewOffline = result.toJson();
      setExtraInfoFrom(holder, result);
      // Emptiness is judged by the calculated lines, after the result and its extra info have been
      // put on the visit.
      if ((result.mblSaleDocumentInsertFeedBackResultDetailRes ?? []).length === 0)
        return holder.emitOpen(new ProductListIsEmpty());
      if (!isOrderView && hasPayments(holder)) return holder.emitOpen(new HasPayment());
      return holder.emitOpen(await previewState(holder, result, false, rialPrize));
    }
    if ((order.MblSaleDocumentDetailsTotalReq ?? []).length === 0)
      return holder.emitOpen(new ProductListIsEmpty());
    if (!isOrderView && hasPayments(holder)) return holder.emitOpen(new HasPayment());
    const stored = OrderResModel.fromJson(visit.previewOnline);
    setExtraInfoFrom(holder, stored);
    updateOrderProductsByOrderDetailResAndReq(
      order.MblSaleDocumentDetailsTotalReq,
      stored.mblSaleDocumentInsertFeedBackResultDetailRes,
    );
    // The lines and amounts come from the server result kept earlier: calculatedOnline is false
    // because nothing was calculated now, and isValid is true only on this path.
    return holder.emitOpen(await previewState(holder, stored, false, rialPrize, true));
  });
}

/**
 * Removes the product from the one list its operation code points to, recalculates the preview
 * locally and then saves the rest. The same product in the other two lists stays.
 */
export async function deleteOrder(holder: OrderProgressCubit, product: ProductResModel): Promise<void> {
  await wait(10);
  const order = holder.session.orderReqModel;
  // A product without a detail id removes every line with its Id in that list. With detail id 5,
  // only the lines that carry 5 go.
  const matches = (line: { invProductId: number | null; InvProductDetailId: number | null }) =>
    line.invProductId === product.Id &&
    (product.InvProductDetailId === null || line.InvProductDetailId === product.InvProductDetailId);
  if (product.InvOperationCode === NOT_DAMAGED_RETURN)
    order.returnedNotDamagedProducts = (order.returnedNotDamagedProducts ?? []).filter((l) => !matches(l));
  else if (product.InvOperationCode === DAMAGED_RETURN)
    order.returnedDamagedProducts = (order.returnedDamagedProducts ?? []).filter((l) => !matches(l));
  else
    order.MblSaleDocumentDetailsTotalReq = (order.MblSaleDocumentDetailsTotalReq ?? []).filter(
      (l) => !matches(l),
    );
  // The kept server result still contains the removed line. With it gone, the call below takes the
  // local calculation; otherwise it would show the old lines and amounts again.
  holder.visit.previewOnline = null;
  await getOrderedProducts(holder, false, false);
  // Saved after the preview, so the stored visit already carries the new previewOffline and extra
  // info.
  await autoSave(holder, false);
}

/**
 * Stores the current order and its visit. Saves run one at a time in the order asked; each stores
 * the order as it is when that save starts. A failed save is logged and leaves the visit marked as
 * having unsent work; it never rejects.
 */
export function autoSave(holder: OrderProgressCubit, keepFailedAction: boolean): Promise<void> {
  const session = holder.session;
  return session.saves
    .queue(async () => {
      // Visit and order are read inside the queued work, not when autoSave is called, so changes
      // made while earlier saves run are included.
      const visit = holder.visit;
      const order = session.orderReqModel;
      order.ExecDate = jalaliToday();
      order.totMergedPersonId = visit.TotMergedPersonID;
      order.DeviceSerial = '123456789';
      order.InvOperationId = ORDER_OPERATION_ID;
      // Marked before anything is written, so the stored visit says that it has work to send. With
      // keepFailedAction the flag stays as it was.
      if (!keepFailedAction) visit.HasFailedAction = true;
      // The repository works on a copy, so edits made to the live order while the save is awaited
      // do not leak into what is stored. Those edits need a save of their own.
      const snapshot = OrderReqModel.fromJson(order.toJson());
      if (await holder.sources.orderRepository.saveOrder(snapshot, visit)) {
        // Ids given during the save exist only on the copy. Bringing them back to the live order
        // and its sale lines lets the next save carry the same ID.
        order.ID = snapshot.ID;
        order.isSaved = true;
        order.SalePlanDocumentDetailId = snapshot.SalePlanDocumentDetailId;
        for (const line of order.MblSaleDocumentDetailsTotalReq ?? []) line.parentID = snapshot.ID;
      } else {
        // Needed for the keepFailedAction case, where the flag was not raised above.
        visit.HasFailedAction = true;
        console.error('Saving the order failed');
      }
      // The copy goes onto the visit even when saving the order failed, so initData can still
      // resume from it. This comes after saveOrder because the copy then carries its ID.
      visit.OrderList = [snapshot.toJson()];
      if (!(await holder.sources.planningRepository.updatePlanDocumentDetail(visit)))
        console.error('Saving the visit of the order failed');
    })
    .catch((error: unknown) => {
      // Reached when something in the queued work threw. The flag is set on the visit in memory
      // only, and there may be no visit in the session at all.
      if (session.currentPlanDetail) session.currentPlanDetail.HasFailedAction = true;
      logFailure(error);
      console.error('Saving the order failed');
    });
}

/**
 * Printing changes nothing that has to be sent, so the failed-action flag is kept as it is. The
 * save is not awaited, which works because autoSave logs its failures and never rejects.
 */
export function activePrintedState(holder: OrderProgressCubit): void {
  holder.visit.isPrinted = true;
  void autoSave(holder, true);
}

/**
 * The caller gets true only for a draft reported as inserted; a null answer and a thrown error
 * both come back as false, without a log entry.
 */
export async function submitDraft(holder: OrderProgressCubit): Promise<boolean> {
  try {
    return (await holder.sources.planningRepository.insertDraft(holder.visit)) ?? false;
  } catch {
    return false;
  }
}
