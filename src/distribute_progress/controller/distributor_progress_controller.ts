import { DropdownMenuObject } from '../../interface_kit/dropdown_menu_object';
import type { FilterTag } from '../../interface_kit/filter_tag_model';
import {
  filterAcrossKinds,
  passesTag,
  productsToFilerTags,
  searchProducts,
  sortProducts,
  tagsByKind,
} from '../../interface_kit/product_viewer/product_list_engine';
import { ShowListType } from '../../interface_kit/product_viewer/show_list_type';
import { SortType } from '../../interface_kit/product_viewer/sort_type';
import { RecordedVisitController } from '../../interface_kit/visit_progress/recorded_visit_controller';
import type { VisitStep } from '../../interface_kit/visit_progress/visit_steps';
import type { BinaryFiles } from '../../platform/files/binary_files';
import type { Rx } from '../../platform/state';
import { failureMessage } from '../../repository/common/failure';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { AttachmentsRepository } from '../../repository/repos/attachments_repo/attachments_repository';
import type { SignatureUploader } from '../../repository/repos/attachments_repo/signature_uploads';
import { DistributeRepository } from '../../repository/repos/distribute_repo/distribute_repository';
import { DistributionCardAction } from '../../repository/repos/distribute_repo/models/distribution_card_action';
import {
  DistributionState,
  distTypeCodeOf,
} from '../../repository/repos/distribute_repo/models/distribution_state';
import type { reqModelGenerator } from '../../repository/repos/distribute_repo/req_model_generator';
import { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import type { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import { PaymentRepository } from '../../repository/repos/payment_repo/payment_repository';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanningRepository } from '../../repository/repos/planning_repo/planning_repository';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';

type Step = VisitStep<DistributionStepKind>;

export const DISTRIBUTION_STEPS = [
  { kind: 'profile', title: 'پروفایل' },
  { kind: 'choice', title: 'فرایند توزیع' },
  { kind: 'reason', title: 'علت' },
  { kind: 'products', title: 'لیست کالا' },
  { kind: 'preview', title: 'پیش نمایش' },
  { kind: 'settlement', title: 'تسویه' },
  { kind: 'confirmation', title: 'دریافت تایید' },
  { kind: 'result', title: 'پایان' },
  { kind: 'turnover', title: 'مانده بدهی' },
  { kind: 'rate', title: 'ثبت بازخورد' },
] as const satisfies readonly VisitStep[];

export type DistributionStepKind = (typeof DISTRIBUTION_STEPS)[number]['kind'];

/** The reception's six steps, all shown whatever the choice. */
export const RECEPTION_STEPS: readonly Step[] = [
  { kind: 'profile', title: 'پروفایل' },
  { kind: 'choice', title: 'جزئیات' },
  { kind: 'settlement', title: 'تسویه' },
  { kind: 'confirmation', title: 'دریافت تایید' },
  { kind: 'result', title: 'نتیجه وضعیت' },
  { kind: 'rate', title: 'ثبت بازخورد' },
];

const LEFT_OUT: Partial<Record<DistributionState, readonly DistributionStepKind[]>> = {
  [DistributionState.Distributed]: ['reason', 'products'],
  [DistributionState.PartialDistrution]: [],
  [DistributionState.ReturnFromDistribution]: ['products', 'preview', 'settlement'],
  [DistributionState.Collect]: ['reason', 'products', 'settlement'],
};

export type DistributeSender = Pick<
  DistributeRepository,
  'sendDistributorSaledocument' | 'hasInternetConnection'
>;
export type VisitPayments = Pick<PaymentRepository, 'getPaymentsWithPlanDetailID'> & {
  local: Pick<PaymentRepository['local'], 'updatePaymentModel'>;
};
export type PlanRowStore = Pick<PlanningRepository, 'updatePlanDocumentDetail'>;
export type ReasonSource = Pick<TotBaseInfoRepository, 'getTransportDocumentReasons'>;

export interface DistributorProgressOptions {
  distributeRepository?: DistributeSender;
  paymentRepository?: VisitPayments;
  planningRepository?: PlanRowStore;
  totBaseInfoRepository?: ReasonSource;
  attachmentsRepository?: SignatureUploader;
  signatureFiles?: BinaryFiles;
  preferences?: Parameters<typeof reqModelGenerator>[1];
  now?: () => number;
  toast?: (text: string) => void;
}

function orderOf(json: Record<string, unknown> | null): OrderResModel | null {
  return json === null ? null : OrderResModel.fromJson(json);
}

function linesOf(document: OrderResModel | null): ProductResModel[] {
  return document?.mblSaleDocumentInsertFeedBackResultDetailRes ?? [];
}

/** Lines of a raw document, edited in place. */
function rawLines(json: Record<string, unknown> | null): Record<string, unknown>[] {
  const lines = json?.MblSaleDocumentInsertFeedBackResultDetailRes;
  return Array.isArray(lines) ? (lines as Record<string, unknown>[]) : [];
}

/** The figures a visit is settled by, from the one document that stands for the delivery now. */
export interface DocumentTerms {
  /** No fresh figure exists: the delivered counts changed since the last online preview. */
  stale: boolean;
  amount: number | null;
  dueDate: number | null;
  respiteDays: number | null;
  saleDocumentTypeId: number | null;
}

/** Whether delivered counts were edited away from the issued document (paired by detail id). */
export function countsChanged(row: SinglePlanDocumentDetailResModel): boolean {
  const ordered = rawLines(row.SaleDocument);
  return rawLines(row.previewOffline).some((line) => {
    const issued = ordered.find((o) => o.saleDocumentDetailID === line.saleDocumentDetailID);
    return issued !== undefined && issued.Qty !== line.Qty;
  });
}

/**
 * The document as it now stands: the server's preview of the delivered counts, else, while no count
 * was changed, the device's copy or the issued document. With changed counts and no fresh preview the
 * copy's header still carries the full delivery's totals, so there is no figure to settle by.
 */
export function documentTerms(row: SinglePlanDocumentDetailResModel): DocumentTerms {
  const issued = orderOf(row.SaleDocument)?.mblSaleDocumentInsertFeedBackResultHeader ?? null;
  const online = orderOf(row.previewOnline);
  const stale = online === null && countsChanged(row);
  const current = stale ? null : (online ?? orderOf(row.previewOffline) ?? orderOf(row.SaleDocument));
  const header = current?.mblSaleDocumentInsertFeedBackResultHeader ?? null;
  return {
    stale,
    amount: header?.FinalAmount ?? null,
    // A recomputed invoice without terms of its own keeps the issued document's.
    dueDate: header === null ? null : (header.DueDate ?? issued?.DueDate ?? null),
    respiteDays: header === null ? null : (header.RespiteDays ?? issued?.RespiteDays ?? null),
    saleDocumentTypeId: (header?.saleDocumentType ?? issued?.saleDocumentType)?.Id ?? null,
  };
}

/** How the visit's payments stand against the document's amount. */
export type Settlement = 'settled' | 'short' | 'over' | 'stale';

/** Number of distinct delivered lines. */
export function itemQty(document: OrderResModel | null): number {
  return new Set(linesOf(document).map((line) => line.saleDocumentDetailID)).size;
}

/** Total delivered quantity, truncated; empty without lines. */
export function sumItemQty(document: OrderResModel | null): number | null {
  const lines = document?.mblSaleDocumentInsertFeedBackResultDetailRes;
  if (lines === null || lines === undefined) return null;
  return Math.trunc(lines.reduce((sum, line) => sum + (line.Qty ?? 0), 0));
}

/**
 * The lines the tags admit. Lines are told apart by their detail id, not their product's code: one
 * product can stand on two lines of an invoice and both must stay.
 */
function filterDeliveryLines(lines: ProductResModel[], tags: readonly FilterTag[]): ProductResModel[] {
  const kinds = tagsByKind(tags).map(
    (kind) => (line: ProductResModel) => kind.some((tag) => passesTag(line, tag, null)),
  );
  return filterAcrossKinds(lines, kinds, (line) => String(line.saleDocumentDetailID));
}

/**
 * The state behind a distributor's distribution, collection and reception screens: the delivered lines,
 * their counts and preview, the settlement and the send with the visit's unsent payments. The steps,
 * saves, sends and back are the visit base's.
 */
export class DistributorProgressController extends RecordedVisitController<
  DistributionStepKind,
  DistributionState,
  OrderResModel
> {
  readonly products: Rx<ProductResModel[]> = this.rx<ProductResModel[]>([]);
  readonly shownProducts: Rx<ProductResModel[]> = this.rx<ProductResModel[]>([]);
  readonly chosenFilterTags: Rx<FilterTag[]> = this.rx<FilterTag[]>([]);
  readonly activeFilterTags: Rx<FilterTag[]> = this.rx<FilterTag[]>([]);
  readonly showListType: Rx<ShowListType> = this.rx<ShowListType>(ShowListType.LIST);
  readonly filterTags: Rx<FilterTag[]> = this.rx<FilterTag[]>([]);
  readonly sortType: Rx<SortType> = this.rx<SortType>(SortType.LowestPrice);
  readonly searchText: Rx<string> = this.rx<string>('');
  readonly cardAction: Rx<DistributionCardAction> = this.rx<DistributionCardAction>(
    DistributionCardAction.Distribute,
  );
  readonly failureMessage: Rx<MessageResModel> = this.rx<MessageResModel>(new MessageResModel());

  readonly totBaseInfoRepository: ReasonSource;
  readonly distributeRepository: DistributeSender;
  readonly paymentRepository: VisitPayments;

  constructor(row: SinglePlanDocumentDetailResModel, options: DistributorProgressOptions = {}) {
    const distributeRepository = options.distributeRepository ?? new DistributeRepository();
    super(
      row,
      {
        steps: DISTRIBUTION_STEPS,
        undecided: DistributionState.ChooseDistributionAction,
        openingCountsAsPress: true,
      },
      {
        planningRepository: options.planningRepository ?? new PlanningRepository(),
        hasInternetConnection: () => distributeRepository.hasInternetConnection(),
        attachmentsRepository: options.attachmentsRepository ?? new AttachmentsRepository(),
        signatureFiles: options.signatureFiles,
        preferences: options.preferences,
        now: options.now,
        toast: options.toast,
      },
    );
    this.distributeRepository = distributeRepository;
    this.paymentRepository = options.paymentRepository ?? new PaymentRepository();
    this.totBaseInfoRepository = options.totBaseInfoRepository ?? new TotBaseInfoRepository();
  }

  /** The visit's choice. */
  get distributionState(): Rx<DistributionState> {
    return this.choice;
  }

  override onInit(): void {
    super.onInit();
    this.refreshProducts();
  }

  /** The screen the visit is worked on: the reception has its own six steps, none left out. */
  openedAs(action: DistributionCardAction): void {
    this.cardAction.value = action;
    this.replaceSteps(action === DistributionCardAction.Receipt ? RECEPTION_STEPS : DISTRIBUTION_STEPS);
  }

  protected leftOutBy(state: DistributionState): readonly DistributionStepKind[] {
    if (this.cardAction.value === DistributionCardAction.Receipt) return [];
    return LEFT_OUT[state] ?? [];
  }

  protected distTypeCode(state: DistributionState): number | null {
    return distTypeCodeOf(state);
  }

  /** The reasons a visit can be left undone for, from base information. */
  protected async readReasons(): Promise<DropdownMenuObject[]> {
    const reasons = (await this.totBaseInfoRepository.getTransportDocumentReasons()).payloadObjects ?? [];
    return reasons
      .filter((reason) => reason.ID !== null)
      .map((reason) => new DropdownMenuObject(Math.trunc(reason.ID ?? 0), reason.Name ?? '', reason));
  }

  distributed(): void {
    this.choose(DistributionState.Distributed, () => this.startFromSaleDocument());
  }

  partialDistribution(): void {
    // Without an edited copy yet there is nothing to edit: start it from the issued document.
    const fresh = this.planDetail.value.previewOffline === null;
    this.choose(DistributionState.PartialDistrution, fresh ? () => this.startFromSaleDocument() : undefined);
  }

  selectReturnFromDistribution(): void {
    this.choose(DistributionState.ReturnFromDistribution);
  }

  collected(): void {
    this.choose(DistributionState.Collect, () => this.startFromSaleDocument());
  }

  private startFromSaleDocument(): void {
    const row = this.planDetail.value;
    row.previewOffline = row.SaleDocument === null ? null : structuredClone(row.SaleDocument);
    this.refreshProducts();
    row.previewOnline = null;
    this.followDocument();
    this.planDetail.refresh();
  }

  /**
   * The row's own figures of its sale document follow the document as it now stands, so the
   * settlement, its check and the payment sent all read one amount and one due date.
   */
  private followDocument(): void {
    const row = this.planDetail.value;
    const terms = documentTerms(row);
    if (terms.stale || terms.amount === null) return;
    row.setExtraInfo(terms.amount, terms.dueDate ?? row.FinalDueDate, terms.respiteDays ?? row.RespiteDays);
  }

  fetchProducts(): ProductResModel[] {
    return linesOf(orderOf(this.planDetail.value.previewOffline));
  }

  private refreshProducts(): void {
    this.products.value = this.fetchProducts();
    this.offerFilterTags();
    this.applySearchToProducts();
  }

  /** The tags the delivered lines carry; a tag chosen earlier stays chosen. */
  private offerFilterTags(): void {
    const chosen = this.filterTags.value.filter((tag) => tag.isSelected);
    const tags = productsToFilerTags(this.products.value);
    for (const tag of tags) tag.isSelected = chosen.some((c) => c.equals(tag));
    this.filterTags.value = tags;
  }

  /** Search, then sort, then the chosen filters, into `shownProducts`. */
  applySearchToProducts(): Promise<void> {
    const found = searchProducts(this.searchText.value, this.products.value);
    const sorted = sortProducts(this.sortType.value, found) ?? found;
    this.activeFilterTags.value = this.filterTags.value.filter((tag) => tag.isSelected);
    this.shownProducts.value = filterDeliveryLines(sorted, this.activeFilterTags.value);
    return Promise.resolve();
  }

  /** Sets the delivered count of one line, never above what was issued; the preview is then stale. */
  async changeCount(qty: number | null, saleDocumentDetailId: number | null): Promise<boolean> {
    const row = this.planDetail.value;
    const ordered = rawLines(row.SaleDocument);
    for (const line of rawLines(row.previewOffline)) {
      if (line.saleDocumentDetailID !== saleDocumentDetailId) continue;
      const issued = ordered.find((o) => o.saleDocumentDetailID === saleDocumentDetailId)?.Qty;
      if (typeof issued === 'number' && (qty ?? 0) > issued) continue;
      line.Qty = qty;
    }
    this.refreshProducts();
    row.previewOnline = null;
    this.followDocument();
    this.planDetail.refresh();
    return this.autoSave();
  }

  /** Whether some delivered count differs from its issued line (paired by detail id). */
  hasChanged(): boolean {
    return countsChanged(this.planDetail.value);
  }

  factorDetailValidator(): boolean {
    return !(
      this.planDetail.value.previewOnline === null &&
      this.distributionState.value === DistributionState.PartialDistrution
    );
  }

  async previewOnline(): Promise<boolean> {
    this.isLoading.value = true;
    this.reqModel.PreviewMode = 1;
    try {
      await this.savesDone();
      const envelope = await this.distributeRepository.sendDistributorSaledocument(this.reqModel);
      if (envelope.success === true) {
        this.planDetail.value.previewOnline = envelope.payloadObjects?.[0]?.toJson() ?? null;
        this.followDocument();
        this.planDetail.refresh();
        void this.autoSave();
        return true;
      }
      const first = envelope.message?.[0];
      this.failureMessage.value = new MessageResModel({
        title: first?.title ?? 'خطا',
        text: first?.text ?? 'خطای سرور',
        description: first?.description ?? '-',
      });
      return false;
    } catch (error) {
      this.failureMessage.value = new MessageResModel({
        title: 'خطا',
        description: 'خطا در کنترلر',
        text: failureMessage(error).text,
      });
      return false;
    } finally {
      this.isLoading.value = false;
    }
  }

  /** The visit's stored payments not yet sent with an earlier send. */
  private async visitPayments(): Promise<PaymentLocalModel[]> {
    const row = this.planDetail.value;
    if (row.ID === null || row.TotMergedPersonID === null) return [];
    const envelope = await this.paymentRepository.getPaymentsWithPlanDetailID(
      Math.trunc(row.ID),
      row.TotMergedPersonID,
    );
    return envelope.payloadObjects ?? [];
  }

  async hasPayment(): Promise<boolean> {
    return (await this.visitPayments()).length > 0;
  }

  /**
   * The visit's payments against the amount the settlement page shows: the document as it now
   * stands. Paying more than that document is as wrong as paying less, unless what is paid is money
   * already taken that the device cannot give back.
   */
  async settlement(): Promise<Settlement> {
    const terms = documentTerms(this.planDetail.value);
    if (terms.stale) return 'stale';
    const due = terms.amount ?? 0;
    const payments = await this.visitPayments();
    const paid = payments.reduce((sum, payment) => sum + (payment.amount ?? 0), 0);
    if (paid < due) return 'short';
    // Money already taken (on the card terminal, or sent) cannot be given back on the device: a
    // reopened delivery cut below it is settled by what was paid. Only a payment that can still be
    // removed makes an overpayment.
    const removable = payments.some((payment) => payment.restricted !== true && payment.isSent !== true);
    if (paid > Math.max(due, 0) && removable) return 'over';
    return 'settled';
  }

  async isCheckout(): Promise<boolean> {
    return (await this.settlement()) === 'settled';
  }

  /** The visit with its unsent payments; sent payments stay on the device, marked, so no later send carries them. */
  protected async sendVisit(): Promise<boolean> {
    const payments = (await this.visitPayments()).filter((payment) => !payment.isSent);
    this.reqModel.MblChqDocumentsReq = [...payments];
    this.sendResult = await this.distributeRepository.sendDistributorSaledocument(this.reqModel);
    if (this.sendResult.success !== true) return false;
    await this.markSent('3', payments);
    return true;
  }
}
