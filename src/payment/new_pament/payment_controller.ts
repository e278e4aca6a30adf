import { DropdownMenuObject } from '../../interface_kit/drop_down';
import { Controller, type Rx } from '../../platform/state';
import { failureMessage, LocalStoreError } from '../../repository/common/failure';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import { PaymentRepository } from '../../repository/repos/payment_repo/payment_repository';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanningLocalRepository } from '../../repository/repos/planning_repo/planning_local_repository';
import type { ChqDocumentTypesResModel } from '../../repository/repos/tot_repo/models/chq_document_types_res_model';
import { TotBaseInfoResModel } from '../../repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import {
  amountOf,
  countedOnRow,
  type DiffDateCalculator,
  dateNumberOf,
  dueDatePolicyOf,
  paymentGenerator,
  planRemainAmount,
  sortBySelection,
  type TurnoverInvoice,
  turnoverRemainAmount,
} from './payment_allocation';

export type PaymentStore = Pick<
  PaymentRepository,
  'sendPayments' | 'getPaymentsWithPlanDetailID' | 'deletePayments'
> & { local: Pick<PaymentRepository['local'], 'insertPurePayment'> };

export type PaymentBaseInfo = Pick<
  TotBaseInfoRepository,
  'getChqDocumentTypes' | 'getTotBanks' | 'getTotBusinessPartitions' | 'getChannels'
>;

export interface PaymentPlanning {
  updatePlanDocumentDetail(row: SinglePlanDocumentDetailResModel): Promise<boolean>;
}

export interface PaymentControllerOptions {
  amount?: number | null;
  dueDate?: string | null;
  planDetailModel?: SinglePlanDocumentDetailResModel | null;
  totMergedPersonID: number;
  totMergePersonName?: string | null;
  turnoverList?: TurnoverInvoice[] | null;
  paymentRepository?: PaymentStore;
  totBaseInfoRepository?: PaymentBaseInfo;
  planningRepository?: PaymentPlanning;
}

/** The texts a sheet passes with its amount. */
export interface PaymentFields {
  accountNumber?: string | null;
  branch?: string | null;
  chequeSerialNo?: string | null;
  code?: string | null;
  description?: string | null;
  executionDate?: string | null;
  paymentIdentifire?: string | null;
  serial?: string | null;
  shabaNumber?: string | null;
  restricted?: boolean;
}

const FAILED_TITLE = 'خطا در عملیات';
const SEND_FAILED = 'خطا در ارسال';

function newPayment(): PaymentLocalModel {
  const payment = new PaymentLocalModel();
  payment.ChqDocumentDetailItemsReq = [];
  return payment;
}

function localPlanning(): PaymentPlanning {
  const local = new PlanningLocalRepository();
  return { updatePlanDocumentDetail: (row) => local.updatePlanningDocumentDetail(row) };
}

/**
 * The payment screen's state: the payments taken on a planned visit (all booked on its sale
 * document) or against invoices picked on the turnover statement (spread over them in the order
 * they were picked).
 */
export class PaymentController extends Controller {
  readonly amount: number | null;
  readonly dueDate: string;
  readonly planDetailModel: SinglePlanDocumentDetailResModel | null;
  readonly totMergedPersonID: number;
  readonly totMergePersonName: string | null;
  readonly turnoverList: TurnoverInvoice[] | null;
  readonly isPlanDetailMode: boolean;
  /** The payments the totals and the remaining amount count; unset until read (counts as none). */
  currentPayments: PaymentLocalModel[] | null = null;
  /** Payments submitted on this screen in turnover mode; the same list as `payments` there. */
  readonly newPayments: PaymentLocalModel[] = [];
  /** The payment being entered; a submit fills, stores and replaces it. */
  draftPayment = newPayment();
  baseInfo = new TotBaseInfoResModel();
  lastMessage = new MessageResModel();
  readonly isLoading: Rx<boolean> = this.rx(false);
  readonly isSending: Rx<boolean> = this.rx(false);
  /** The card terminal's last result line; it outlives the sheet. */
  readonly bankErrorText: Rx<string> = this.rx('');
  readonly paymentRepository: PaymentStore;
  readonly totBaseInfoRepository: PaymentBaseInfo;
  readonly planningRepository: PaymentPlanning;

  constructor(options: PaymentControllerOptions) {
    super();
    this.amount = options.amount ?? null;
    this.dueDate = options.dueDate ?? '-';
    this.planDetailModel = options.planDetailModel ?? null;
    this.totMergedPersonID = options.totMergedPersonID;
    this.totMergePersonName = options.totMergePersonName ?? null;
    this.turnoverList = options.turnoverList ?? null;
    this.isPlanDetailMode = this.turnoverList === null;
    this.paymentRepository = options.paymentRepository ?? new PaymentRepository();
    this.totBaseInfoRepository = options.totBaseInfoRepository ?? new TotBaseInfoRepository();
    this.planningRepository = options.planningRepository ?? localPlanning();
  }

  override onInit(): void {
    void this.startScreen();
  }

  private async startScreen(): Promise<void> {
    await this.initialPayments();
    // Writes what is left into the visit row before anything else reads it.
    void this.remainAmount;
    void this.getTotBaseInfo();
  }

  /** The visit's stored payments; in turnover mode the screen's own list itself. */
  async initialPayments(): Promise<void> {
    this.isLoading.value = true;
    try {
      if (!this.isPlanDetailMode) {
        this.currentPayments = this.newPayments;
        return;
      }
      const row = this.planDetailModel;
      const id = row?.ID;
      if (id === null || id === undefined || row?.TotMergedPersonID === null || row === null) return;
      const envelope = await this.paymentRepository.getPaymentsWithPlanDetailID(
        Math.trunc(id),
        row.TotMergedPersonID,
      );
      this.currentPayments = envelope.payloadObjects ?? [];
    } catch (error) {
      console.error('The visit’s payments could not be read: ', error);
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Payment kinds, banks, partitions and channels from the stored base information: all four or none. */
  async getTotBaseInfo(): Promise<void> {
    this.isLoading.value = true;
    try {
      const repository = this.totBaseInfoRepository;
      const types = await repository.getChqDocumentTypes();
      const banks = await repository.getTotBanks();
      const partitions = await repository.getTotBusinessPartitions();
      const channels = await repository.getChannels();
      if ([types, banks, partitions, channels].every((envelope) => envelope.success === true)) {
        const info = new TotBaseInfoResModel();
        info.ChqDocumentTypes = types.payloadObjects ?? null;
        info.TotBanks = banks.payloadObjects ?? null;
        info.TotBusinessPartitions = partitions.payloadObjects ?? null;
        info.SaleChannels = channels.payloadObjects ?? null;
        this.baseInfo = info;
      }
    } catch (error) {
      console.error('Base information for payments could not be read: ', error);
    } finally {
      this.isLoading.value = false;
    }
  }

  /** What is still to be collected; on a planned visit also written into the row. */
  get remainAmount(): number {
    return this.isPlanDetailMode
      ? planRemainAmount(this.amount, this.currentPayments ?? [], this.planDetailModel)
      : turnoverRemainAmount(this.amount, this.currentPayments ?? []);
  }

  /** The first payment document type of this kind and id, if any. */
  private typeOf(code: string, id: number | null): ChqDocumentTypesResModel | undefined {
    return (this.baseInfo.ChqDocumentTypes ?? []).find(
      (t) => t.ChqDocumentTypeClassificationsCode?.trim() === code && t.Id === id,
    );
  }

  /**
   * What a kind's card has recorded: on a visit the allocations to it, else the payments' amounts;
   * nothing for an unknown type or a total of 0.
   */
  chqTotAmount(code: string, id: number | null): number | null {
    const type = this.typeOf(code, id);
    if (type === undefined) return null;
    const rowId = this.planDetailModel?.ID ?? null;
    let total = 0;
    // A kind's chip counts what the remainder counts: the stored amounts, less what goes to other rows.
    for (const payment of this.currentPayments ?? []) {
      if (payment.chqDocumentTypeID !== type.Id) continue;
      total += this.isPlanDetailMode ? countedOnRow(payment, rowId) : (payment.amount ?? 0);
    }
    return total === 0 ? null : total;
  }

  dueDatePolicy(chequeDate: string | null): DiffDateCalculator {
    return dueDatePolicyOf(this.dueDate, chequeDate);
  }

  private defaultOf(
    ofOrder: (order: Record<string, unknown>) => unknown,
    ofHeader: 'saleChannelID' | 'totBusinessPartitionID',
    ofInvoice: (invoice: TurnoverInvoice) => number | null,
  ): number | null {
    const row = this.planDetailModel;
    const header = row?.SaleDocument?.MblSaleDocumentInsertFeedBackResultHeader as
      | Record<string, unknown>
      | undefined;
    const fromHeader = typeof header?.[ofHeader] === 'number' ? (header[ofHeader] as number) : null;
    const firstOrder = row?.OrderList?.find((order) => order !== null);
    if ((row?.OrderList ?? []).length > 0) {
      const value = firstOrder ? ofOrder(firstOrder) : null;
      return typeof value === 'number' ? value : fromHeader;
    }
    if (fromHeader !== null) return fromHeader;
    if (this.turnoverList !== null && this.turnoverList.length > 0)
      return ofInvoice(sortBySelection(this.turnoverList)[0]);
    return null;
  }

  get selectedChannelId(): number | null {
    return this.defaultOf(
      (order) => order.SaleChannelId,
      'saleChannelID',
      (invoice) => invoice.SaleChannelId,
    );
  }

  get selectedBusinessPartitionId(): number | null {
    return this.defaultOf(
      (order) => order.totBusinessPartitionId,
      'totBusinessPartitionID',
      (invoice) => invoice.TotBusinessPartitionId,
    );
  }

  get dropDownChannels(): DropdownMenuObject[] {
    return (this.baseInfo.SaleChannels ?? []).map((c) => new DropdownMenuObject(c.Id ?? 0, c.Name ?? ''));
  }

  get dropDownBussinessPartition(): DropdownMenuObject[] {
    return (this.baseInfo.TotBusinessPartitions ?? []).map(
      (p) => new DropdownMenuObject(p.Id ?? 0, p.Name ?? ''),
    );
  }

  /** A base information without banks gives an empty list; a bank without a name an empty title. */
  get dropDownBanks(): DropdownMenuObject[] {
    return (this.baseInfo.TotBanks ?? []).map((b) => new DropdownMenuObject(b.Id ?? 0, b.Name ?? ''));
  }

  setChannel(name: string | null, id: number | null): void {
    this.draftPayment.SaleChannelId = id;
    this.draftPayment.saleChannelName = name;
  }

  setBussinessPartition(name: string | null, id: number | null): void {
    this.draftPayment.totBusinessPartitionID = id;
    this.draftPayment.totBusinessPartitionName = name;
  }

  set setTotBankId(id: number | null) {
    this.draftPayment.totBankID = id;
  }

  /** The kind of payment, from the payment document type with that classification code and id. */
  setChqDocumentType(code: string, id: number | null): void {
    const type = this.typeOf(code, id);
    this.draftPayment.chqDocumentTypeID = type?.Id ?? null;
    this.draftPayment.chqDocumentTypeName = type?.Name ?? null;
  }

  isAmountValid(amountText: string): boolean {
    const amount = amountOf(amountText);
    if (amount === null) throw new TypeError('The amount holds no number');
    if (amount > this.remainAmount) {
      this.lastMessage = new MessageResModel({
        title: 'خطا',
        description: '',
        text: 'مبلغ وارد شده از مبلغ فاکتور بیشتر است.',
      });
      return false;
    }
    return true;
  }

  private fill(payment: PaymentLocalModel, amountText: string, fields: PaymentFields): void {
    const amount = amountOf(amountText);
    if (amount === null) throw new TypeError('The amount holds no number');
    payment.amount = amount;
    payment.description = fields.description ?? null;
    if (fields.executionDate !== null && fields.executionDate !== undefined)
      payment.executionDate = dateNumberOf(fields.executionDate);
    payment.serial = fields.serial ?? fields.chequeSerialNo ?? null;
    payment.totBankBranchCode = fields.branch ?? null;
    payment.code = fields.code ?? null;
    payment.accountNumber = fields.accountNumber ?? null;
    payment.shabaNumber = fields.shabaNumber ?? null;
    payment.PaymentIdentifire = fields.paymentIdentifire ?? null;
    payment.restricted = fields.restricted ?? false;
  }

  /** Stores the payment; a store that refuses fails the submit. */
  private async store(payment: PaymentLocalModel): Promise<void> {
    if (!(await this.paymentRepository.local.insertPurePayment(payment)))
      throw new LocalStoreError('The payment could not be stored');
    console.info('payment successfully insert to db');
  }

  /**
   * A failed submit leaves nothing behind: the stored copy goes, the screen's list stays as it was
   * and the payment is again what it was before the confirm, allocations included, so the next
   * confirm books it once.
   */
  private async undo(
    payment: PaymentLocalModel,
    before: PaymentLocalModel,
    stored: boolean,
    error: unknown,
  ): Promise<false> {
    if (stored && !(await this.paymentRepository.deletePayments([payment])))
      console.error(`Payment ${payment.ID} of a failed submit could not be removed`);
    Object.assign(payment, before);
    const message = failureMessage(error, { title: FAILED_TITLE });
    this.lastMessage = new MessageResModel({
      title: FAILED_TITLE,
      text: message.text,
      description: message.text,
    });
    return false;
  }

  private done(): true {
    this.draftPayment = newPayment();
    this.lastMessage = new MessageResModel();
    return true;
  }

  /** Turnover mode: allocated over the picked invoices first, so the stored copy carries its allocations. */
  async submitPayments(amountText: string, fields: PaymentFields = {}): Promise<boolean> {
    this.isLoading.value = true;
    const payment = this.draftPayment;
    const before = PaymentLocalModel.fromJson(payment.toJson());
    let stored = false;
    try {
      this.fill(payment, amountText, fields);
      payment.SalePlanDocumentDetailID = null;
      payment.totMergedPersonID = this.totMergedPersonID;
      payment.totMergedPersonName = this.totMergePersonName;
      // Allocated against the earlier payments; appended to them only once it is stored.
      paymentGenerator([...(this.currentPayments ?? [])], payment, this.turnoverList);
      await this.store(payment);
      stored = true;
      this.counted().push(payment);
      return this.done();
    } catch (error) {
      console.debug('failded to register ', error);
      return this.undo(payment, before, stored, error);
    } finally {
      this.isLoading.value = false;
    }
  }

  /** A planned visit: the whole payment, up to what is left, is booked on the visit's sale document. */
  async submitHotsalePayment(amountText: string, fields: PaymentFields = {}): Promise<boolean> {
    this.isLoading.value = true;
    const payment = this.draftPayment;
    const before = PaymentLocalModel.fromJson(payment.toJson());
    const row = this.planDetailModel;
    const remainBefore = row?.RemainAmount ?? null;
    let stored = false;
    try {
      if (row === null) throw new TypeError('No visit to book the payment on');
      this.fill(payment, amountText, fields);
      payment.totMergedPersonID = row.TotMergedPersonID;
      payment.totMergedPersonName = row.TotMergedPersonName;
      const remain = this.remainAmount;
      const amount = payment.amount ?? 0;
      const allocation = PaymentLocalModel.fromJson({
        ChqDocumentDetailItemsReq: [
          {
            SaleDocumentId: row.ParentID,
            totParentTypeId: row.totParentTypeID,
            planDocumentDetailId: row.ID,
            allocatedAmount: amount > remain ? Math.max(remain, 0) : amount,
            ChqDocDtlExecDate: row.ExecutionDate,
          },
        ],
      }).ChqDocumentDetailItemsReq?.[0];
      if (allocation === undefined) throw new TypeError('The allocation could not be made');
      payment.ChqDocumentDetailItemsReq = [...(payment.ChqDocumentDetailItemsReq ?? []), allocation];
      payment.SalePlanDocumentDetailID = row.ID;
      await this.store(payment);
      stored = true;
      if (!(await this.planningRepository.updatePlanDocumentDetail(row)))
        throw new LocalStoreError('The visit could not be stored');
      this.counted().push(payment);
      return this.done();
    } catch (error) {
      if (row !== null) row.RemainAmount = remainBefore;
      return this.undo(payment, before, stored, error);
    } finally {
      this.isLoading.value = false;
    }
  }

  /**
   * A visit keeps its own copies of payments taken on it (one kept when the visit was cleared); a send
   * of those marks the copies too, so the stored visit holds nothing unsent that went.
   */
  private visitHoldingCopiesOf(
    payments: readonly PaymentLocalModel[],
  ): SinglePlanDocumentDetailResModel | null {
    const row = this.planDetailModel;
    const ids = new Set(payments.map((payment) => payment.ID).filter((id) => id !== null));
    const holds = (row?.PaymentList ?? []).some(
      (copy) => copy.ID !== null && ids.has(copy.ID) && !copy.isSent,
    );
    return holds ? row : null;
  }

  /** The list the screen counts, made on first use; in turnover mode the screen's own. */
  private counted(): PaymentLocalModel[] {
    if (!this.isPlanDetailMode) this.currentPayments = this.newPayments;
    this.currentPayments ??= [];
    return this.currentPayments;
  }

  /**
   * Sends the screen's payments not sent yet in one request; true when the server took them. A
   * second tap while sending is ignored.
   */
  async sendPayments(): Promise<boolean> {
    if (this.isSending.value) return false;
    const payments = this.currentPayments ?? [];
    if (payments.length === 0) {
      this.lastMessage = new MessageResModel({
        title: 'لطفا پرداختی خود را متصل کنید.',
        description: '',
        text: 'لطفا پرداختی خود را متصل فرمایید',
      });
      return false;
    }
    // What the server already accepted does not go again; with nothing left the screen is done.
    const unsent = payments.filter((payment) => payment.isSent !== true);
    if (unsent.length === 0) return true;
    this.isSending.value = true;
    try {
      const envelope = await this.paymentRepository.sendPayments(unsent, this.visitHoldingCopiesOf(unsent));
      if (envelope.success === true) return true;
      this.lastMessage =
        envelope.message?.[0] ??
        new MessageResModel({ title: SEND_FAILED, description: SEND_FAILED, text: SEND_FAILED });
      return false;
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.lastMessage = new MessageResModel({ title: SEND_FAILED, description: text, text });
      return false;
    } finally {
      this.isSending.value = false;
    }
  }
}
