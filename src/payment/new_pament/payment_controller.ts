import { DropdownMenuObject } from '../../common_pub/widgets/common/drop_down';
import { Controller, type Rx } from '../../platform/state';
import { failureMessage, LocalStoreError } from '../../repository/common/failure';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import { PaymentRepository } from '../../repository/repos/payment_repo/payment_repository';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanningLocalRepository } from '../../repository/repos/planning_repo/planning_local_repository';
import { TotBaseInfoResModel } from '../../repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import {
  amountOf,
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
  /** Earlier payments the remaining amount and the allocation count. */
  payments: PaymentLocalModel[] = [];
  /** Payments submitted on this screen in turnover mode; the same list as `payments` there. */
  readonly newPayments: PaymentLocalModel[] = [];
  currentPayment = newPayment();
  baseInfo = new TotBaseInfoResModel();
  lastMessage = new MessageResModel();
  readonly isLoading: Rx<boolean> = this.rx(false);
  readonly isSending: Rx<boolean> = this.rx(false);
  readonly posResult: Rx<string> = this.rx('');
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
    if (!this.isPlanDetailMode) this.payments = this.newPayments;
    this.paymentRepository = options.paymentRepository ?? new PaymentRepository();
    this.totBaseInfoRepository = options.totBaseInfoRepository ?? new TotBaseInfoRepository();
    this.planningRepository = options.planningRepository ?? localPlanning();
  }

  override onInit(): void {
    void this.initialPayments().then(() => this.getTotBaseInfo());
  }

  /** The visit's stored payments; in turnover mode the screen's own. */
  async initialPayments(): Promise<void> {
    if (!this.isPlanDetailMode) {
      this.payments = this.newPayments;
      return;
    }
    const row = this.planDetailModel;
    if (row?.ID === null || row?.ID === undefined || row.TotMergedPersonID === null) return;
    this.isLoading.value = true;
    try {
      const envelope = await this.paymentRepository.getPaymentsWithPlanDetailID(
        row.ID,
        row.TotMergedPersonID,
      );
      this.payments = envelope.payloadObjects ?? [];
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Payment kinds, banks, partitions and channels from the stored base information. */
  async getTotBaseInfo(): Promise<void> {
    this.isLoading.value = true;
    try {
      const repository = this.totBaseInfoRepository;
      const [types, banks, partitions, channels] = await Promise.all([
        repository.getChqDocumentTypes(),
        repository.getTotBanks(),
        repository.getTotBusinessPartitions(),
        repository.getChannels(),
      ]);
      if ([types, banks, partitions, channels].every((envelope) => envelope.success === true)) {
        const info = new TotBaseInfoResModel();
        info.ChqDocumentTypes = types.payloadObjects ?? null;
        info.TotBanks = banks.payloadObjects ?? null;
        info.TotBusinessPartitions = partitions.payloadObjects ?? null;
        info.SaleChannels = channels.payloadObjects ?? null;
        this.baseInfo = info;
      }
    } finally {
      this.isLoading.value = false;
    }
  }

  /** What is still to be collected; on a planned visit also written into the row. */
  get remainAmount(): number {
    return this.isPlanDetailMode
      ? planRemainAmount(this.amount, this.payments, this.planDetailModel)
      : turnoverRemainAmount(this.amount, this.payments);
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
    this.currentPayment.SaleChannelId = id;
    this.currentPayment.saleChannelName = name;
  }

  setBussinessPartition(name: string | null, id: number | null): void {
    this.currentPayment.totBusinessPartitionID = id;
    this.currentPayment.totBusinessPartitionName = name;
  }

  set setTotBankId(id: number | null) {
    this.currentPayment.totBankID = id;
  }

  /** The kind of payment, from the payment document type with that classification code and id. */
  setChqDocumentType(code: string, id: number | null): void {
    const type = (this.baseInfo.ChqDocumentTypes ?? []).find(
      (t) => t.ChqDocumentTypeClassificationsCode?.trim() === code && t.Id === id,
    );
    this.currentPayment.chqDocumentTypeID = type?.Id ?? null;
    this.currentPayment.chqDocumentTypeName = type?.Name ?? null;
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

  /** A failed submit leaves nothing behind: the stored copy goes and the screen's list stays as it was. */
  private async undo(payment: PaymentLocalModel, stored: boolean, error: unknown): Promise<false> {
    if (stored && !(await this.paymentRepository.deletePayments([payment])))
      console.error(`Payment ${payment.ID} of a failed submit could not be removed`);
    payment.ID = null;
    payment.isSaved = false;
    const message = failureMessage(error, { title: FAILED_TITLE });
    this.lastMessage = new MessageResModel({
      title: FAILED_TITLE,
      text: message.text,
      description: message.text,
    });
    return false;
  }

  private done(): true {
    this.currentPayment = newPayment();
    this.lastMessage = new MessageResModel();
    return true;
  }

  /** Turnover mode: allocated over the picked invoices first, so the stored copy carries its allocations. */
  async submitPayments(amountText: string, fields: PaymentFields = {}): Promise<boolean> {
    this.isLoading.value = true;
    const payment = this.currentPayment;
    let stored = false;
    try {
      this.fill(payment, amountText, fields);
      payment.SalePlanDocumentDetailID = null;
      payment.totMergedPersonID = this.totMergedPersonID;
      payment.totMergedPersonName = this.totMergePersonName;
      // Allocated against the earlier payments; appended to them only once it is stored.
      paymentGenerator([...this.payments], payment, this.turnoverList);
      await this.store(payment);
      stored = true;
      this.payments.push(payment);
      return this.done();
    } catch (error) {
      console.debug('failded to register ', error);
      return this.undo(payment, stored, error);
    } finally {
      this.isLoading.value = false;
    }
  }

  /** A planned visit: the whole payment, up to what is left, is booked on the visit's sale document. */
  async submitHotsalePayment(amountText: string, fields: PaymentFields = {}): Promise<boolean> {
    this.isLoading.value = true;
    const payment = this.currentPayment;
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
      this.payments.push(payment);
      return this.done();
    } catch (error) {
      if (row !== null) row.RemainAmount = remainBefore;
      return this.undo(payment, stored, error);
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Sends the screen's payments in one request; true when the server took them. */
  async sendPayments(): Promise<boolean> {
    if (this.payments.length === 0) {
      this.lastMessage = new MessageResModel({
        title: 'لطفا پرداختی خود را متصل کنید.',
        text: 'لطفا پرداختی خود را متصل فرمایید',
      });
      return false;
    }
    this.isSending.value = true;
    try {
      const envelope = await this.paymentRepository.sendPayments(this.payments);
      if (envelope.success !== true)
        this.lastMessage = envelope.message?.[0] ?? new MessageResModel({ text: 'خطا در ارسال' });
      return envelope.success === true;
    } finally {
      this.isSending.value = false;
    }
  }
}
