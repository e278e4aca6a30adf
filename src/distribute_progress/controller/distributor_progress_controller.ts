import { DropdownMenuObject } from '../../common_pub/widgets/common/dropdown_menu_object';
import type { FilterTag } from '../../common_pub/widgets/common/filter_tag_model';
import {
  filterAcrossKinds,
  passesTag,
  productsToFilerTags,
  searchProducts,
  sortProducts,
  tagsByKind,
} from '../../common_pub/widgets/common/product_viewer/product_list_engine';
import { ShowListType } from '../../common_pub/widgets/common/product_viewer/show_list_type';
import { SortType } from '../../common_pub/widgets/common/product_viewer/sort_type';
import { type BinaryFiles, CapacitorBinaryFiles } from '../../platform/files/binary_files';
import { Binding, Controller, type Registry, type Rx } from '../../platform/state';
import { failureMessage } from '../../repository/common/failure';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { AttachmentsRepository } from '../../repository/repos/attachments_repo/attachments_repository';
import {
  type SignatureUploader,
  SignatureUploads,
} from '../../repository/repos/attachments_repo/signature_uploads';
import { DistributeRepository } from '../../repository/repos/distribute_repo/distribute_repository';
import { DistributeReqModel } from '../../repository/repos/distribute_repo/models/distribute_req_model';
import { DistributionCardAction } from '../../repository/repos/distribute_repo/models/distribution_card_action';
import {
  DistributionState,
  distTypeCodeOf,
} from '../../repository/repos/distribute_repo/models/distribution_state';
import { reqModelGenerator } from '../../repository/repos/distribute_repo/req_model_generator';
import { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import type { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import { PaymentRepository } from '../../repository/repos/payment_repo/payment_repository';
import { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanningRepository } from '../../repository/repos/planning_repo/planning_repository';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import type { SingleReasonResModel } from '../../repository/repos/tot_repo/models/single_reason_res_model';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';

export const STEP_TITLES = [
  'پروفایل',
  'فرایند توزیع',
  'علت',
  'لیست کالا',
  'پیش نمایش',
  'تسویه',
  'دریافت تایید',
  'پایان',
  'مانده بدهی',
  'ثبت بازخورد',
] as const;

const HIDDEN_STEPS: Partial<Record<DistributionState, readonly number[]>> = {
  [DistributionState.Distributed]: [2, 3],
  [DistributionState.PartialDistrution]: [],
  [DistributionState.ReturnFromDistribution]: [3, 4, 5],
  [DistributionState.Collect]: [2, 3, 5],
};

export const NO_INTERNET_TEXT = 'عدم دسترسی به اینترنت';
export const NO_SIGNATURE_TEXT = 'امضا کن';
export const SIGNATURE_FAILED_TEXT = 'خطا در ارسال امضا';
/** The signature of a sent visit, named after its sale document; kept until the server takes it. */
const SIGNATURE_FILE = /^sign-(\d+)\.png\.png$/;
export const LEAVE_TOAST_TEXT = 'برای خروج از این بخش مجددا روی دگمه بازگشت کلیک کنید';
const LEAVE_WINDOW_MS = 2000;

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

function failureEnvelope(text: string | null): BaseResModel<OrderResModel> {
  return new BaseResModel<OrderResModel>({ success: false, message: [new MessageResModel({ text })] });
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
 * The state behind a distributor's distribution, collection and reception screens. Every decision is
 * saved into the visit's plan row at once; saves run one at a time, a waiting one standing for all
 * asked meanwhile, and a send waits for them so no older save lands after it.
 */
export class DistributorProgressController extends Controller {
  currentBackPressTime = 0;
  readonly planDetail: Rx<SinglePlanDocumentDetailResModel> = this.rx<SinglePlanDocumentDetailResModel>(
    new SinglePlanDocumentDetailResModel(),
  );
  readonly distributionState: Rx<DistributionState> = this.rx<DistributionState>(
    DistributionState.SettlementRegisteration,
  );
  readonly products: Rx<ProductResModel[]> = this.rx<ProductResModel[]>([]);
  readonly shownProducts: Rx<ProductResModel[]> = this.rx<ProductResModel[]>([]);
  readonly stepTitles: readonly string[] = STEP_TITLES;
  readonly visibleSteps: Rx<string[]> = this.rx<string[]>([]);
  readonly chosenFilterTags: Rx<FilterTag[]> = this.rx<FilterTag[]>([]);
  readonly activeFilterTags: Rx<FilterTag[]> = this.rx<FilterTag[]>([]);
  readonly showListType: Rx<ShowListType> = this.rx<ShowListType>(ShowListType.LIST);
  readonly filterTags: Rx<FilterTag[]> = this.rx<FilterTag[]>([]);
  readonly currentStep: Rx<number> = this.rx<number>(0);
  readonly sortType: Rx<SortType> = this.rx<SortType>(SortType.LowestPrice);
  readonly searchText: Rx<string> = this.rx<string>('');
  readonly hiddenSteps: Rx<number[]> = this.rx<number[]>([]);
  readonly cardAction: Rx<DistributionCardAction> = this.rx<DistributionCardAction>(
    DistributionCardAction.Distribute,
  );
  readonly isLoading: Rx<boolean> = this.rx<boolean>(false);
  readonly failureMessage: Rx<MessageResModel> = this.rx<MessageResModel>(new MessageResModel());
  reqModel = new DistributeReqModel();
  sendResult = new BaseResModel<OrderResModel>();
  readonly reasonItems: Rx<DropdownMenuObject<SingleReasonResModel>[]> = this.rx<
    DropdownMenuObject<SingleReasonResModel>[]
  >([]);

  readonly totBaseInfoRepository: ReasonSource;
  readonly distributeRepository: DistributeSender;
  readonly paymentRepository: VisitPayments;
  readonly planningRepository: PlanRowStore;
  readonly attachmentsRepository: SignatureUploader;
  private readonly signatureFiles: BinaryFiles;
  private readonly preferences: DistributorProgressOptions['preferences'];
  private readonly now: () => number;
  private readonly toast: (text: string) => void;
  private saving: Promise<unknown> = Promise.resolve();
  /** How the customer confirmed the last send, so a failed one can go again as confirmed. */
  private confirmation: { signature: Uint8Array | null } | null = null;
  private waitingSave: Promise<boolean> | null = null;

  constructor(
    private readonly row: SinglePlanDocumentDetailResModel,
    options: DistributorProgressOptions = {},
  ) {
    super();
    this.distributeRepository = options.distributeRepository ?? new DistributeRepository();
    this.paymentRepository = options.paymentRepository ?? new PaymentRepository();
    this.planningRepository = options.planningRepository ?? new PlanningRepository();
    this.totBaseInfoRepository = options.totBaseInfoRepository ?? new TotBaseInfoRepository();
    this.attachmentsRepository = options.attachmentsRepository ?? new AttachmentsRepository();
    this.signatureFiles = options.signatureFiles ?? new CapacitorBinaryFiles('signatures');
    this.preferences = options.preferences;
    this.now = options.now ?? Date.now;
    this.toast = options.toast ?? (() => undefined);
  }

  override onInit(): void {
    this.distributionState.value = DistributionState.ChooseDistributionAction;
    this.planDetail.value = this.row;
    // A reopened visit keeps what its stored record carries: reason, description, server fields.
    if (this.row.distributeReqMolde !== null) this.reqModel = this.row.distributeReqMolde;
    this.showAllSteps();
    this.refreshProducts();
    void this.fillReasonItems();
    // A visit by telephone is counted against the day's limit from the moment it opens.
    if (this.row.isTele === true) void this.storeRow();
    this.currentBackPressTime = this.now();
  }

  /** The reasons a visit can be left undone for, from base information. */
  private async fillReasonItems(): Promise<void> {
    try {
      const reasons = (await this.totBaseInfoRepository.getTransportDocumentReasons()).payloadObjects ?? [];
      if (this.isClosed) return;
      this.reasonItems.value = reasons
        .filter((reason) => reason.ID !== null)
        .map((reason) => new DropdownMenuObject(Math.trunc(reason.ID ?? 0), reason.Name ?? '', reason));
    } catch (error) {
      console.error('The reasons could not be read: ', failureMessage(error).text);
    }
  }

  private storeRow(): Promise<boolean> {
    const store = this.saving.then(() =>
      this.planningRepository.updatePlanDocumentDetail(this.planDetail.value),
    );
    this.saving = store.catch(() => undefined);
    return store;
  }

  private showAllSteps(): void {
    this.hiddenSteps.value = [];
    this.visibleSteps.value = [...this.stepTitles];
  }

  dismissHandler(state: DistributionState): void {
    const hidden = HIDDEN_STEPS[state] ?? [];
    this.hiddenSteps.value = [...hidden];
    this.visibleSteps.value = this.stepTitles.filter((_, index) => !hidden.includes(index));
  }

  private choose(state: DistributionState, fromSaleDocument: boolean): void {
    this.distributionState.value = state;
    this.dismissHandler(state);
    if (fromSaleDocument) this.startFromSaleDocument();
    void this.autoSave();
    this.nextStepNavigator();
  }

  selectChooseFromDistribution(): void {
    this.showAllSteps();
    this.distributionState.value = DistributionState.ChooseDistributionAction;
    void this.autoSave();
  }

  distributed(): void {
    this.choose(DistributionState.Distributed, true);
  }

  partialDistribution(): void {
    // Without an edited copy yet there is nothing to edit: start it from the issued document.
    this.choose(DistributionState.PartialDistrution, this.planDetail.value.previewOffline === null);
  }

  selectReturnFromDistribution(): void {
    this.choose(DistributionState.ReturnFromDistribution, false);
  }

  collected(): void {
    this.choose(DistributionState.Collect, true);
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

  set description(text: string | null) {
    this.reqModel.Description = text;
    void this.autoSave();
  }

  set reasonId(id: number | null) {
    this.reqModel.totReasonID = id;
    void this.autoSave();
  }

  /** Saves the visit into its plan row; a save asked while one waits is the same save. */
  autoSave(): Promise<boolean> {
    if (this.waitingSave !== null) return this.waitingSave;
    const save = this.saving.then(() => {
      this.waitingSave = null;
      return this.saveNow();
    });
    this.waitingSave = save;
    this.saving = save.catch(() => undefined);
    return save;
  }

  private async saveNow(): Promise<boolean> {
    const row = this.planDetail.value;
    row.HasFailedAction = true;
    row.StatusCode = '3';
    this.reqModel.DistTypeCode = distTypeCodeOf(this.distributionState.value);
    row.distributeReqMolde = this.reqModel;
    this.reqModel = await reqModelGenerator(row, this.preferences);
    return this.planningRepository.updatePlanDocumentDetail(row);
  }

  nextStepNavigator(): void {
    this.pageviewNavigator(this.currentStep.value + 1);
  }

  previousStepNavigator(): void {
    const step = this.currentStep.value - 1;
    if (step === 1) this.selectChooseFromDistribution();
    this.pageviewNavigator(step);
  }

  pageviewNavigator(index: number): void {
    this.currentStep.value = index;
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
      await this.saving;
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
   * stands. Paying more than that document is as wrong as paying less.
   */
  async settlement(): Promise<Settlement> {
    const terms = documentTerms(this.planDetail.value);
    if (terms.stale) return 'stale';
    const due = terms.amount ?? 0;
    const paid = (await this.visitPayments()).reduce((sum, payment) => sum + (payment.amount ?? 0), 0);
    if (paid < due) return 'short';
    if (paid > Math.max(due, 0)) return 'over';
    return 'settled';
  }

  async isCheckout(): Promise<boolean> {
    return (await this.settlement()) === 'settled';
  }

  /** Sends the visit with its unsent payments; the result page shows `sendResult`. */
  async sendSaleDocument(): Promise<boolean> {
    this.confirmation = { signature: null };
    this.isLoading.value = true;
    this.reqModel.PreviewMode = 0;
    try {
      return await this.sendVisit();
    } catch (error) {
      this.sendResult = failureEnvelope(failureMessage(error).text);
      return false;
    } finally {
      this.isLoading.value = false;
      this.nextStepNavigator();
    }
  }

  private async sendVisit(): Promise<boolean> {
    if (!(await this.distributeRepository.hasInternetConnection())) {
      this.sendResult = failureEnvelope(NO_INTERNET_TEXT);
      return false;
    }
    await this.saving;
    const payments = (await this.visitPayments()).filter((payment) => !payment.isSent);
    this.reqModel.MblChqDocumentsReq = [...payments];
    this.sendResult = await this.distributeRepository.sendDistributorSaledocument(this.reqModel);
    if (this.sendResult.success !== true) return false;
    // Sent payments stay on the device, marked, so a later send cannot carry them again.
    for (const payment of payments) {
      payment.isSent = true;
      if (!(await this.paymentRepository.local.updatePaymentModel(payment)))
        console.error(`Payment ${payment.ID} was sent with the visit but could not be stored as sent`);
    }
    const row = this.planDetail.value;
    row.HasFailedAction = false;
    row.StatusCode = '3';
    await this.planningRepository.updatePlanDocumentDetail(row);
    return true;
  }

  /**
   * Sends the visit, then the customer's signature as an attachment of the sent document. Once the
   * visit is sent a failed upload still counts as sent, its complaint appended to the shown message,
   * and the signature is kept to go up with the next signed send.
   */
  async sendSaleDocumentWithSign(signature: Uint8Array | null): Promise<boolean> {
    this.isLoading.value = true;
    try {
      if (signature === null || signature.length === 0) {
        this.confirmation = null;
        this.sendResult = failureEnvelope(NO_SIGNATURE_TEXT);
        return false;
      }
      this.confirmation = { signature };
      this.reqModel.PreviewMode = 0;
      if (!(await this.sendVisit())) return false;
      await this.uploadSignature(signature);
      return true;
    } catch (error) {
      this.sendResult = failureEnvelope(failureMessage(error).text);
      return false;
    } finally {
      this.isLoading.value = false;
      this.nextStepNavigator();
    }
  }

  private async uploadSignature(signature: Uint8Array): Promise<void> {
    try {
      const parentId = this.sendResult.payloadObjects?.[0]?.ParentID;
      if (typeof parentId !== 'number' || !Number.isSafeInteger(parentId) || parentId < 0)
        throw new TypeError('The sent document has no id to attach the signature to');
      const name = `sign-${parentId}.png.png`;
      await this.signatureFiles.write(name, signature);
      const uploads = new SignatureUploads(this.signatureFiles, this.attachmentsRepository, SIGNATURE_FILE);
      await uploads.uploadWaiting(name);
      const upload = await uploads.upload(name);
      if (!upload.ok) this.appendToSendMessage(upload.text ?? '');
    } catch (error) {
      console.error('The signature was not sent: ', failureMessage(error).text);
      this.appendToSendMessage(SIGNATURE_FAILED_TEXT);
    }
  }

  private appendToSendMessage(text: string): void {
    const messages = this.sendResult.message;
    const first = messages?.[0];
    if (messages === null || first === undefined) return;
    messages[0] = new MessageResModel({ ...first, text: `${first.text ?? ''}${text}` });
  }

  /**
   * The result page's road after a failed send: back to the confirmation, where the visit goes once
   * more as the customer confirmed it (the same record, its payments not yet marked sent). Without
   * a confirmation to repeat the customer is asked again.
   */
  async sendAgain(): Promise<boolean> {
    this.previousStepNavigator();
    const confirmation = this.confirmation;
    if (confirmation === null) return false;
    return confirmation.signature === null
      ? this.sendSaleDocument()
      : this.sendSaleDocumentWithSign(confirmation.signature);
  }

  /** Back leaves only when pressed again within 2 seconds. */
  async onWillPop(): Promise<boolean> {
    const now = this.now();
    if (now - this.currentBackPressTime <= LEAVE_WINDOW_MS) return true;
    this.currentBackPressTime = now;
    this.toast(LEAVE_TOAST_TEXT);
    return false;
  }
}

/** Registers the visit screen's controller, created when a page first looks it up. */
export class DistributorProgressBinding extends Binding {
  constructor(
    private readonly row: SinglePlanDocumentDetailResModel,
    private readonly options: DistributorProgressOptions = {},
  ) {
    super();
  }

  dependencies(registry: Registry): void {
    registry.lazyPut(
      DistributorProgressController,
      () => new DistributorProgressController(this.row, this.options),
    );
  }
}
