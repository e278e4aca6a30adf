import { brandGreen, lightGreen } from '../common_pub/config/color_palette';
import { numberCommaSeparator } from '../common_pub/extensions/number_extension';
import { distributorVisitKind } from '../interface_kit/destinations';
import { APPNAME } from '../repository/config/app_name';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

export const STATUS_GREEN = lightGreen;
export const STATUS_RED = '#E53935';
export const STATUS_AMBER = '#FFB300';
export const PRIMARY_GREEN = brandGreen;

/** Whether a row's card in the day list may be slid open. */
export function isCardSlidable(row: SinglePlanDocumentDetailResModel, hotSaleMode: boolean): boolean {
  if (row.StatusCode === 3 && row.HasFailedAction === false) return true;
  if (row.isPrinted === true && hotSaleMode) return false;
  if (row.HasFailedAction === true) return true;
  if (row.HasFailedAction === false) return false;
  return row.StatusCode === 1;
}

export type VisitorActionSet = 'waiting' | 'done' | 'decided';

/** The slide actions a visitor card offers for the row's status. */
export function visitorActionSet(row: SinglePlanDocumentDetailResModel): VisitorActionSet {
  if (row.StatusCode === 1) return 'waiting';
  if (row.StatusCode === 3 && row.HasFailedAction === false) return 'done';
  return 'decided';
}

/** The visitor card's status edge. */
export function visitorEdgeColor(row: SinglePlanDocumentDetailResModel): string {
  switch (row.StatusCode) {
    case 3:
    case 4:
      return STATUS_GREEN;
    case 5:
    case 6:
      return STATUS_RED;
    default:
      return STATUS_AMBER;
  }
}

export type PlanningCardKind = 'questionnaire' | 'collector' | 'visitor' | 'distributor' | 'medrep';

/** Which card an edition shows and whether the card gets its footer. */
export function cardKindFor(edition: APPNAME | null): { kind: PlanningCardKind; footer: boolean } {
  switch (edition) {
    case APPNAME.QUESTIONNAIRE:
      return { kind: 'questionnaire', footer: false };
    case APPNAME.COLLECTOR:
      return { kind: 'collector', footer: true };
    case APPNAME.VISITOR:
    case APPNAME.RODAZERUZAVA:
      return { kind: 'visitor', footer: false };
    case APPNAME.DISTRIBUTOR:
      return { kind: 'distributor', footer: true };
    case APPNAME.MEDREP:
      return { kind: 'medrep', footer: true };
    default:
      return { kind: 'collector', footer: false };
  }
}

/** The empty page of a filter class: translation key and picture. */
export function emptyPageFor(filterType: number): { key: string; image: string } {
  switch (filterType) {
    case 1:
      return { key: 'waiting_empty_planning', image: 'assets/images/no_waitlist.png' };
    case 5:
      return { key: 'notdone_empty_planning', image: 'assets/images/not_done.png' };
    case 3:
      return { key: 'done_empty_planning', image: 'assets/images/no_plan.png' };
    default:
      return { key: 'empty_planning', image: 'assets/images/off_day.png' };
  }
}

/** The floating buttons an edition offers: none, the search alone, or both. */
export function floatingButtonsFor(edition: APPNAME | null): 'none' | 'search' | 'both' {
  if (edition === APPNAME.DISTRIBUTOR) return 'none';
  if (edition === APPNAME.QUESTIONNAIRE) return 'search';
  return 'both';
}

function numberIn(json: unknown, key: string): number {
  if (json === null || typeof json !== 'object') return 0;
  const value = (json as Record<string, unknown>)[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

export interface DraftFigures {
  items: number;
  quantity: number;
  amount: number;
  discount: number;
  amountWithDiscount: number;
  tax: number;
}

/** The totals of a draft's order: the online result when there is one, else the offline one. */
export function draftFigures(row: SinglePlanDocumentDetailResModel): DraftFigures {
  const result = row.previewOnline ?? row.previewOffline;
  const header =
    (result as Record<string, unknown> | null)?.MblSaleDocumentInsertFeedBackResultHeader ?? null;
  const list = (result as Record<string, unknown> | null)?.MblSaleDocumentInsertFeedBackResultDetailRes;
  const products = Array.isArray(list) ? list : [];
  const ids = new Set<unknown>();
  let quantity = 0;
  for (const product of products) {
    if (product === null || typeof product !== 'object') continue;
    const line = product as Record<string, unknown>;
    ids.add(line.Id ?? null);
    quantity += numberIn(line, 'Qty');
  }
  return {
    items: ids.size,
    quantity,
    amount: numberIn(header, 'AmountPrice'),
    discount: numberIn(header, 'AmountDiscount'),
    amountWithDiscount: numberIn(header, 'AmountPrice_WithDiscount'),
    tax: numberIn(header, 'TaxAmount'),
  };
}

export const TELE_LIMIT_TEXT = 'شما به سقف تعداد ویزیت تلفنی در روز رسیدید.';
export const SYNC_NEEDED_TEXT = 'لطفا همگام سازی نمایید.';

/** What a tap on a draft does, given the limit setting's value and today's telephone visits. */
export function teleLimitDecision(
  limitValue: string | null | undefined,
  teleVisits: number,
): { open: true } | { open: false; text: string } {
  const text = (limitValue ?? '0').trim();
  if (!/^\d+(\.\d+)?$/.test(text)) return { open: false, text: SYNC_NEEDED_TEXT };
  return Number(text) > teleVisits ? { open: true } : { open: false, text: TELE_LIMIT_TEXT };
}

/** The status edge of the questionnaire, medical-representative and distributor cards: 6 is amber. */
export function fieldEdgeColor(row: SinglePlanDocumentDetailResModel): string {
  switch (row.StatusCode) {
    case 3:
    case 4:
      return STATUS_GREEN;
    case 5:
      return STATUS_RED;
    default:
      return STATUS_AMBER;
  }
}

/** The collector card's status edge: only 3 is green, 4 and 6 are amber. */
export function collectorEdgeColor(row: SinglePlanDocumentDetailResModel): string {
  if (row.StatusCode === 3) return STATUS_GREEN;
  if (row.StatusCode === 5) return STATUS_RED;
  return STATUS_AMBER;
}

/** The slide actions of the cards without a done set: waiting, or decided for any other status. */
export function waitingOrDecided(row: SinglePlanDocumentDetailResModel): 'waiting' | 'decided' {
  return row.StatusCode === 1 ? 'waiting' : 'decided';
}

/** The distributor card's slide actions: a visit done and sent offers none. */
export function distributorActionSet(row: SinglePlanDocumentDetailResModel): 'waiting' | 'none' | 'decided' {
  if (row.StatusCode === 1) return 'waiting';
  if (row.StatusCode === 3 && row.HasFailedAction === false) return 'none';
  return 'decided';
}

export { distributorVisitKind };

/** The picture of a distributor's visit: its kind, or how far a distribution got. */
export function distributorPicture(row: SinglePlanDocumentDetailResModel): string {
  const kind = distributorVisitKind(row);
  if (kind === 'reception') return 'assets/images/receipt.png';
  if (kind === 'collection') return 'assets/images/collect.png';
  switch (row.distributeReqMolde?.DistTypeCode ?? null) {
    case 2:
      return 'assets/images/partialDistrution.png';
    case 3:
      return 'assets/images/returnFromDistribution.png';
    case 1:
      return 'assets/images/distributed.png';
    default:
      return 'assets/images/distribute.png';
  }
}

/** The amount of a distributor's visit: the first order result the row has decides, even without a total. */
export function distributorAmount(row: SinglePlanDocumentDetailResModel): number {
  const first = row.previewOnline ?? row.previewOffline ?? row.SaleDocument;
  const header = (first as Record<string, unknown> | null)?.MblSaleDocumentInsertFeedBackResultHeader ?? null;
  return numberIn(header, 'FinalAmount');
}

/** An extra-information value: a number with thousands commas, any other text as it stands, none as "-". */
export function extraInfoValueText(value: string | null | undefined): string {
  if (value === null || value === undefined) return '-';
  const text = value.trim();
  if (/^[+-]?\d+(\.\d+)?$/.test(text)) return numberCommaSeparator(Number(text));
  return value;
}
