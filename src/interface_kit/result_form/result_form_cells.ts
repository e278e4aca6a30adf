import { isJsonObject, type JsonObject } from '../../platform/json';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { ReturnAnnouncementRecord } from '../../repository/repos/return_announcement_repo/return_announcement_repository';

/** The follow-up actions of the visit result grid, in grid order. */
export type ResultCell =
  | 'print'
  | 'share'
  | 'attachments'
  | 'sendResult'
  | 'returnAnnouncement'
  | 'registerOrder'
  | 'futureVisit'
  | 'questionnaire';

/**
 * The visit whose result is shown: order taking, a distributor's reception, a distribution or
 * collection, a questionnaire or a medical representative's visit.
 */
export type ResultVisitKind = 'order' | 'reception' | 'distribution' | 'questionnaire' | 'medrep';

export interface ResultFormFlags {
  /** Sending succeeded. */
  success: boolean;
  visitKind: ResultVisitKind;
}

/** Which actions a visit result offers: the wizard's kind and whether sending succeeded decide. */
export function resultFormCells({ success, visitKind }: ResultFormFlags): ResultCell[] {
  const kind = visitKind;
  const cells: ResultCell[] = [];
  if (kind !== 'medrep' && kind !== 'questionnaire') cells.push('print');
  if (kind !== 'questionnaire') cells.push('share');
  if (success) cells.push('attachments');
  if (kind === 'order' || kind === 'reception') cells.push('sendResult', 'returnAnnouncement');
  if (kind === 'medrep') cells.push('registerOrder');
  cells.push('futureVisit');
  if (kind !== 'questionnaire') cells.push('questionnaire');
  return cells;
}

/** The visit's sale document as previewed: the online one, else the one made offline. */
export function previewDocument(
  planDetail: SinglePlanDocumentDetailResModel | null | undefined,
): JsonObject | null {
  return planDetail?.previewOnline ?? planDetail?.previewOffline ?? null;
}

const idText = (id: unknown): string => (typeof id === 'number' || typeof id === 'string' ? String(id) : '');

/**
 * The id, as text, of the sale document that attachments belong to: for a distribution the document
 * of the visit's "SaleDocument" header, otherwise the order sent for the visit. Empty when unknown.
 */
export function attachmentRecordId(
  planDetail: SinglePlanDocumentDetailResModel | null | undefined,
  visitKind: ResultVisitKind,
): string {
  if (visitKind !== 'distribution') return idText(planDetail?.sentOrderId);
  const header = planDetail?.SaleDocument?.MblSaleDocumentInsertFeedBackResultHeader;
  return isJsonObject(header) ? idText(header.saleDocumentID) : '';
}

/**
 * The announcement to edit for the visit: the stored one (or an empty one) with the visit and its
 * customer, and the order values of the visit's first order. Those come from the order wizard's visit
 * in progress only when that is this same visit (it may hold newer orders); a wizard left on another
 * visit must not lend its values, so otherwise they come from the visit's own row.
 */
export function fillReturnAnnouncement(
  stored: ReturnAnnouncementRecord,
  planDetail: SinglePlanDocumentDetailResModel | null | undefined,
  visitInProgress: SinglePlanDocumentDetailResModel | null,
): ReturnAnnouncementRecord {
  const id = planDetail?.ID ?? null;
  const sameVisit = visitInProgress !== null && id !== null && visitInProgress.ID === id;
  const source = sameVisit ? visitInProgress : planDetail;
  const firstOrder = source?.OrderList?.[0] ?? null;
  const orderValue = (key: string) => (firstOrder === null ? null : (firstOrder[key] ?? null));
  return {
    ...stored,
    ParentID: id,
    totMergedPersonId: planDetail?.TotMergedPersonID ?? null,
    UserName: planDetail?.TotMergedPersonName ?? null,
    totBusinessPartitionId: orderValue('totBusinessPartitionId'),
    SaleChannelId: orderValue('SaleChannelId'),
    saleDocumentTypeId: orderValue('saleDocumentTypeId'),
  };
}
