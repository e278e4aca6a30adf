// What features hand each other through the destinations: the arguments of the pages they open and
// the props of the pages they show inside their own. A page's own test seams stay in its feature.
import type { Ref } from 'react';
import type { Rx } from '../platform/state';
import type { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import type { ChequeSayadiResModel } from '../repository/repos/cheque_status_inquiry_repo/models/cheque_sayadi_res_model';
import type { SingleCustomerSearchResModel } from '../repository/repos/customer_search_repo/models/single_customer_search_res_model';
import type { SingleTurnoverResModel } from '../repository/repos/customer360_repo/models/single_turnover_res_model';
import type { SingleWorkbookResModel } from '../repository/repos/customer360_repo/models/single_workbook_res_model';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { SinglePlanDocumentResModel } from '../repository/repos/planning_repo/models/single_plan_document_res_model';
import type { ChannelResModel } from '../repository/repos/tot_repo/models/channel_res_model';
import type { TotBaseInfoRepository } from '../repository/repos/tot_repo/tot_base_info_repository';

type PlanRow = SinglePlanDocumentDetailResModel;

/** The screen a distributor's row opens. */
export type DistributorVisitKind = 'distribution' | 'collection' | 'reception';

/** The kind of a distributor's visit, from its first action. */
export function distributorVisitKind(row: PlanRow): DistributorVisitKind {
  const kind = row.Action?.[0]?.Kind ?? null;
  if (kind === 'cach') return 'reception';
  if (kind === 'gathering') return 'collection';
  return 'distribution';
}

export interface PaymentViewArgs {
  totMergedPersonId: number;
  amount: number;
  debtBalance: number | null;
  displayTurnOver: boolean;
  /** The weighted due date of the rows, "yyyy/mm/dd". */
  dueDate: string | null;
  planDetailModel: PlanRow | null;
  totMergePersonName: string;
  /** The rows to settle; the payment is spread over them by their `selectionOrder`. */
  turnoverList: readonly SingleTurnoverResModel[];
}

export interface PaymentDbArgs {
  /** Absent: every stored payment. */
  planDetailId?: number | null;
  totMergedPersonID?: number | null;
}

/** What the payment allocation reads of an invoice picked on the turnover statement. */
export interface TurnoverInvoice {
  RecordId: number | null;
  RecordTypeCode: number | null;
  ExecutionDate: number | null;
  RemainAmount: number | null;
  SaleChannelId: number | null;
  TotBusinessPartitionId: number | null;
  /** The order the user picked it in, 1 for the first. */
  selectionOrder: number;
}

/** The payment screen as another page shows it (the hot-sale step, the distributor's settlement). */
export interface PaymentViewPageProps {
  totMergedPersonID: number;
  amount?: number | null;
  debtBalance?: number | null;
  displayTurnOver?: boolean;
  /** Year, month and day joined by "/". */
  dueDate?: string | null;
  enableDropDowns?: boolean;
  isRegisterPaymentDb?: boolean;
  planDetailModel?: PlanRow | null;
  saleDocumentTypeId?: number | null;
  totMergePersonName?: string | null;
  /** Given (even empty): the payment is spread over these invoices; absent: it is booked on the visit. */
  turnoverList?: readonly TurnoverInvoice[] | null;
  /** Told once the payments were sent. */
  onSent?: () => void;
}

export interface TurnOverPageProps {
  /** The customer's merged-person id; in the storefront the company's id. */
  id: number;
  name: string;
  isStorefront: boolean;
  debtBalance?: number | null;
  disableChannel?: boolean;
  hasPayment?: boolean;
  isShowAppBar?: boolean;
  saleChannels?: readonly ChannelResModel[] | null;
  totMergedPersonCode?: string | null;
}

export interface VerificationPageProps {
  /** The customer signed: the PNG image of the signature. */
  onSignature: (png: Uint8Array) => void;
  /** The customer's code was confirmed. */
  onVerified: () => void;
  /** Back to the previous step of the wizard. */
  onPrevious: () => void;
  /** The customer's mobile number as the flow knows it. */
  mobile?: string | null;
}

export interface RatePageProps {
  /** The visit's plan row. */
  model: PlanRow;
}

export interface Profile360PageProps {
  planDetail: PlanRow;
  /** The workbook verdict as the caller judged it; without it the tab carries no mark. */
  verified?: boolean | null;
}

export interface CustomerInfoPageProps {
  planDetail: PlanRow;
  workbook?: SingleWorkbookResModel | null;
}

/** The compact Sayad-id field of the cheque entry sheet. */
export interface TinyChequeScanPageProps {
  /** The keyboard's "done" on the field; the host moves on to its amount. */
  onSubmitted: (text: string) => void;
  /** Told the looked-up cheque once its detail page closes, accepted or not. */
  onResult: (cheque: ChequeSayadiResModel | null) => void;
  focusNode?: Ref<HTMLInputElement>;
  /** The field's text, owned by the host. */
  textController: Rx<string>;
}

export interface DateCarouselPageProps {
  /** One item per day header. */
  days: readonly SinglePlanDocumentResModel[];
  /** Receives the index of the chosen day; also once at the start, with `initialIndex`. */
  onChanged: (index: number) => void;
  /** The day chosen at the start. */
  initialIndex: number;
}

/** What the search button hands on: the five texts as they stood, with the form's date and draft. */
export interface CustomerSearchCriteria {
  executionDate: number | null;
  code: string;
  name: string;
  nationalCode: string;
  phone: string;
  mobile: string;
  draft: PlanRow | null;
}

export interface CustomerSearchPageProps {
  /** The Jalali day (yyyymmdd) a found customer is planned for. */
  executionDate?: number | null;
  /** Without an app bar, as the first page of another page. */
  embedded?: boolean;
  /** Picker mode: receives the criteria instead of a result page being opened. */
  onSearch?: (criteria: CustomerSearchCriteria) => void;
  draft?: PlanRow | null;
}

export interface CustomerSearchResultsPageProps {
  criteria: CustomerSearchCriteria;
  /** Picker mode: a tap on a customer hands it here. */
  onSelect?: (customer: SingleCustomerSearchResModel) => void;
}

/** Whether a customer may be served, by the workbook and configuration "1043". */
export type WorkbookVerdict = 'verified' | 'warning' | 'block';
/** The verdict on a workbook, or why it could not be reached. */
export type WorkbookJudgement = { verdict: WorkbookVerdict } | { failure: MessageResModel };
/** Where configuration "1043" is read. */
export type VerdictConfigSource = Pick<TotBaseInfoRepository, 'getConfigModelByCode'>;
