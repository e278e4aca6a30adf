// The order header's choices (partition, sale document type, sale channel) and the not-visited
// reason and description, each a drop-down fed by a getter and written back by a setter.
import { DropdownMenuObject } from '../../interface_kit/drop_down';
import { envelopeMessage } from '../../repository/common/failure';
import type { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { OrderReqModel } from '../../repository/repos/order_repo/models/order_req_model';
import type { OrderProgressCubit } from './order_progress_cubit';
import { DescriptionSuccess, DropDownSuccess, OrderFailure, OrderLoading } from './order_progress_states';
import { autoSave, orderIsEmpty } from './order_start';

/**
 * Stands for "nothing chosen" in the drop-down only; the getters never write it to the order,
 * which keeps null.
 */
const NONE = -1;

interface Row {
  Name: string | null;
}

/** A row's id must be whole: the drop-down and the order keep integers. */
function integerId(id: number | null): number {
  // Null, NaN and fractions such as 1.5 all end here. One such row fails the whole list, and as
  // this is no RefusedList, choice passes the error on to guarded.
  if (id === null || !Number.isInteger(id)) throw new TypeError(`A choice without a whole id: ${id}`);
  return id;
}

/**
 * Keeps the rows' order and hands each source row along with its item; a row without a name is
 * listed with an empty title.
 */
function itemsOf<T extends Row>(rows: readonly T[], idOf: (row: T) => number | null): DropdownMenuObject[] {
  return rows.map((row) => new DropdownMenuObject(integerId(idOf(row)), row.Name ?? '', row));
}

/**
 * Carries the refused envelope out of nested helpers up to choice, which tells it from other
 * errors by its class.
 */
class RefusedList extends Error {
  constructor(readonly envelope: BaseResModel) {
    super('The list was refused');
  }
}

/** The rows of a successful envelope; a refusal stops the operation with its message. */
function rowsOf<T>(envelope: BaseResModel<T>): T[] {
  // Only a literal true counts as success, so a missing flag is a refusal too. A success without
  // rows gives an empty list, not an error.
  if (envelope.success !== true) throw new RefusedList(envelope);
  return envelope.payloadObjects ?? [];
}

/** Runs a choice operation; a refused list shows the server's message. */
function choice(holder: OrderProgressCubit, work: () => Promise<void>): Promise<void> {
  // Emitted before the guarded work starts, so the loading state precedes whatever the operation
  // emits, even when that work needs no waiting.
  holder.emitOpen(new OrderLoading());
  return holder.guarded(async () => {
    try {
      await work();
    } catch (error) {
      // Errors other than a refused list belong to guarded, the handler shared with the cubit's
      // other operations.
      if (!(error instanceof RefusedList)) throw error;
      holder.emitOpen(new OrderFailure(envelopeMessage(error.envelope)));
    }
  });
}

/**
 * Only null becomes -1; an id of 0 is kept as a real choice.
 */
function selected(value: number | null): number {
  return value ?? NONE;
}

/**
 * Looked up at each call rather than held across an await, so a setter writes to the order the
 * session has at that moment.
 */
function order(holder: OrderProgressCubit): OrderReqModel {
  return holder.session.orderReqModel;
}

async function reasons(holder: OrderProgressCubit) {
  return itemsOf(rowsOf(await holder.sources.totBaseInfoRepository.getSalePlanReasons()), (r) => r.ID);
}

/**
 * Returns the raw rows beside the items because the setter also needs the chosen row's tax type.
 */
async function partitions(holder: OrderProgressCubit) {
  const rows = rowsOf(await holder.sources.totBaseInfoRepository.getTotBusinessPartitions());
  return { rows, items: itemsOf(rows, (r) => r.Id) };
}

async function baseDocumentTypes(holder: OrderProgressCubit) {
  return itemsOf(rowsOf(await holder.sources.totBaseInfoRepository.getSaleDocumentTypes()), (r) => r.Id);
}

/**
 * The visit's own types win and need no repository call; a null or empty list falls back to the
 * base types. With one own type of id 9, only 9 is listed.
 */
async function visitDocumentTypes(holder: OrderProgressCubit) {
  const own = holder.visit.SaleDocumentTypes ?? [];
  return own.length > 0 ? itemsOf(own, (r) => r.Id) : baseDocumentTypes(holder);
}

/**
 * Has no fallback to the base channels: a visit without a list gives an empty drop-down.
 */
function visitChannels(holder: OrderProgressCubit) {
  return itemsOf(holder.visit.SaleChannelList ?? [], (r) => r.Id);
}

/**
 * Unlike the lists read through rowsOf, a refusal here gives an empty list instead of stopping the
 * operation, so the draft channel setter still writes its choice and the preferences.
 */
async function baseChannels(holder: OrderProgressCubit) {
  const envelope = await holder.sources.totBaseInfoRepository.getChannels();
  return envelope.success === true ? itemsOf(envelope.payloadObjects ?? [], (r) => r.Id) : [];
}

function writePreference(
  holder: OrderProgressCubit,
  idKey: string,
  id: number,
  nameKey: string,
  name: string | null,
) {
  // The two writes run side by side and are not awaited. Each has its own catch, so a failure is
  // logged without becoming an unhandled rejection, stopping the other write or changing what the
  // screen shows.
  const preferences = holder.sources.preferences;
  void preferences
    .setIntValue(idKey, id)
    .catch((error: unknown) => console.error(`Storing ${idKey} failed: `, error));
  void preferences
    .setStringValue(nameKey, name ?? '')
    .catch((error: unknown) => console.error(`Storing ${nameKey} failed: `, error));
}

export function getTotReasonDropDown(holder: OrderProgressCubit): Promise<void> {
  return choice(holder, async () => {
    const items = await reasons(holder);
    holder.emitOpen(new DropDownSuccess(selected(order(holder).TotReasonId), null, items));
  });
}

export function setTotReasonDropDown(
  holder: OrderProgressCubit,
  id: number,
  name: string | null,
): Promise<void> {
  return choice(holder, async () => {
    // Loading the list comes first on purpose of order: if it is refused, the throw leaves the
    // reason unchanged and no save is started.
    const items = await reasons(holder);
    order(holder).TotReasonId = id;
    order(holder).totReasonName = name;
    // The save is started but not awaited, so the success state means the order holds the reason,
    // not that it is already stored.
    void autoSave(holder, false);
    holder.emitOpen(new DropDownSuccess(id, null, items));
  });
}

export function getPartitionDropDown(holder: OrderProgressCubit): Promise<void> {
  return choice(holder, async () => {
    const { items } = await partitions(holder);
    holder.emitOpen(new DropDownSuccess(selected(order(holder).totBusinessPartitionId), null, items));
  });
}

export function setPartitionDropDown(
  holder: OrderProgressCubit,
  id: number,
  name: string | null,
): Promise<void> {
  return choice(holder, async () => {
    const { rows, items } = await partitions(holder);
    const current = order(holder);
    current.totBusinessPartitionId = id;
    current.totBusinessPartinionName = name;
    // Taken from the rows just fetched, not from the caller. An id absent from them, or a row
    // without a tax type, sets null, so the previous partition's type never lingers; a type of 0
    // is kept.
    current.taxCalculationType = rows.find((row) => row.Id === id)?.TaxCalculationType ?? null;
    writePreference(holder, 'totBusinessPartitionId', id, 'totBusinessPartinionName', name);
    holder.emitOpen(new DropDownSuccess(id, null, items));
  });
}

/** When base information has neither a list nor a message of its own. */
const documentTypesFailure = () =>
  new MessageResModel({ title: 'خطا سرور', description: 'خطا api ', text: 'خطا در سرور' });

export function getSaleDocumentTypeDropDown(holder: OrderProgressCubit): Promise<void> {
  return choice(holder, async () => {
    const own = holder.visit.SaleDocumentTypes ?? [];
    // Own types are answered at once, without asking the repository.
    if (own.length > 0) {
      const items = itemsOf(own, (r) => r.Id);
      return holder.emitOpen(new DropDownSuccess(selected(order(holder).saleDocumentTypeId), null, items));
    }
    const envelope = await holder.sources.totBaseInfoRepository.getSaleDocumentTypes();
    if (envelope.success !== true) {
      // Does not go through rowsOf, because a refusal here emits two states: the failure, then an
      // empty drop-down that still carries the order's chosen id. A null or empty message list
      // falls back to the fixed text.
      holder.emitOpen(new OrderFailure(envelope.message?.[0] ?? documentTypesFailure()));
      return holder.emitOpen(new DropDownSuccess(selected(order(holder).saleDocumentTypeId), null, []));
    }
    const items = itemsOf(envelope.payloadObjects ?? [], (r) => r.Id);
    holder.emitOpen(new DropDownSuccess(selected(order(holder).saleDocumentTypeId), null, items));
  });
}

/**
 * Shared by the visit and draft setters, which differ only in where the items come from. It
 * updates the order in memory and the preferences, and starts no save itself.
 */
function setDocumentType(
  holder: OrderProgressCubit,
  id: number,
  name: string | null,
  items: DropdownMenuObject[],
) {
  order(holder).saleDocumentTypeId = id;
  order(holder).saleDocumentTypeName = name;
  writePreference(holder, 'saleDocumentTypeId', id, 'saleDocumentTypeName', name);
  holder.emitOpen(new DropDownSuccess(id, null, items));
}

export function setSaleDocumentTypeDropDown(holder: OrderProgressCubit, id: number, name: string | null) {
  // The awaited list is an argument, so it is resolved before setDocumentType runs; a refusal
  // therefore throws before the order or the preferences are touched.
  return choice(holder, async () => setDocumentType(holder, id, name, await visitDocumentTypes(holder)));
}

export function getSaleDocumentTypeDropDownDraft(holder: OrderProgressCubit): Promise<void> {
  return choice(holder, async () => {
    // Ignores the visit's own types. A refusal ends in the single failure state of choice, without
    // the empty drop-down that getSaleDocumentTypeDropDown adds.
    const items = await baseDocumentTypes(holder);
    holder.emitOpen(new DropDownSuccess(selected(order(holder).saleDocumentTypeId), null, items));
  });
}

export function setSaleDocumentTypeDropDownDraft(
  holder: OrderProgressCubit,
  id: number,
  name: string | null,
) {
  return choice(holder, async () => setDocumentType(holder, id, name, await baseDocumentTypes(holder)));
}

function setChannel(
  holder: OrderProgressCubit,
  id: number,
  name: string | null,
  items: DropdownMenuObject[],
) {
  order(holder).SaleChannelId = id;
  order(holder).SaleChannelName = name;
  writePreference(holder, 'SaleChannelId', id, 'SaleChannelName', name);
  // The flag tells the listener whether the channel was changed on an order that already has
  // lines: with one line it is true, with none false. The getters pass null instead.
  holder.emitOpen(new DropDownSuccess(id, !orderIsEmpty(order(holder)), items));
}

export function getSaleChannelDropDown(holder: OrderProgressCubit): Promise<void> {
  return choice(holder, async () => {
    holder.emitOpen(new DropDownSuccess(selected(order(holder).SaleChannelId), null, visitChannels(holder)));
  });
}

export function setSaleChannelsDropDown(holder: OrderProgressCubit, id: number, name: string | null) {
  return choice(holder, async () => setChannel(holder, id, name, visitChannels(holder)));
}

export function getSaleChannelDropDownDraft(holder: OrderProgressCubit): Promise<void> {
  return choice(holder, async () => {
    holder.emitOpen(
      new DropDownSuccess(selected(order(holder).SaleChannelId), null, await baseChannels(holder)),
    );
  });
}

export function setSaleChannelsDropDownDraft(holder: OrderProgressCubit, id: number, name: string | null) {
  return choice(holder, async () => setChannel(holder, id, name, await baseChannels(holder)));
}

export function setNotVisitDescription(holder: OrderProgressCubit, text: string | null): Promise<void> {
  return choice(holder, async () => {
    // Writes the same Description field that setDescription in the finishing step uses, so the
    // later of the two texts stands.
    order(holder).Description = text;
    void autoSave(holder, false);
    holder.emitOpen(new DescriptionSuccess());
  });
}

export { filterChannelAccessList } from '../../interface_kit/product_viewer/product_list_engine';
