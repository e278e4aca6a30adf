import { Cubit } from '../../../platform/state';
import type { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import type { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import { PaymentRepository } from '../../../repository/repos/payment_repo/payment_repository';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanningRepository } from '../../../repository/repos/planning_repo/planning_repository';
import { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import { PaymentSends } from '../../../repository/sends/payment_sends';
import { VisitSends } from '../../../repository/sends/visit_sends';
import { allocatedOf, formRemainAmount } from '../pane_rules';
import {
  GetBaseInfoSuccess,
  PaymentFailure,
  PaymentLoading,
  type PaymentStates,
  PaymentUninitialized,
  SaveDocumentSuccess,
  SaveUnderPaiedDocumentSuccess,
} from './payment_states';

export * from './payment_states';

export type PaymentFormPayments = Pick<
  PaymentRepository,
  'savePayment' | 'sendPayment' | 'updatePayment' | 'hasInternetConnection'
>;
export type PaymentFormPlanning = Pick<PlanningRepository, 'updatePlanDocumentDetail'>;
export type PaymentFormBaseInfo = Pick<
  TotBaseInfoRepository,
  'getChqDocumentTypes' | 'getTotBanks' | 'getTotBusinessPartitions' | 'getChannels'
>;

function blockFailure(text: string): PaymentFailure {
  return new PaymentFailure(new MessageResModel({ title: 'خطا', text, description: 'خطا در بلاک' }));
}

const NOT_STORED = 'خطا در ذخیره دریافتی';

/** The older payment form: its base lists, and one payment stored, sent and booked on its row. */
export class PaymentCubit extends Cubit<PaymentStates> {
  constructor(
    readonly paymentRepository: PaymentFormPayments = new PaymentRepository(),
    readonly planningRepository: PaymentFormPlanning = new PlanningRepository(),
    readonly totBaseInfoRepository: PaymentFormBaseInfo = new TotBaseInfoRepository(),
  ) {
    super(new PaymentUninitialized());
    console.log('Cheque Uninitialized');
  }

  /** The payment kinds, banks, business partitions and channels of base information. */
  getTotBaseInfo(): Promise<void> {
    this.emitUnlessClosed(new PaymentLoading());
    return this.runSafely(
      async () => {
        const source = this.totBaseInfoRepository;
        const types = await source.getChqDocumentTypes();
        const banks = await source.getTotBanks();
        const partitions = await source.getTotBusinessPartitions();
        const channels = await source.getChannels();
        const envelopes: BaseResModel<unknown>[] = [types, banks, partitions, channels];
        const failed = envelopes.find((envelope) => envelope.success !== true);
        if (failed !== undefined) return new PaymentFailure(failed.message?.[0] ?? new MessageResModel());
        return new GetBaseInfoSuccess(
          types.payloadObjects ?? [],
          banks.payloadObjects ?? [],
          partitions.payloadObjects ?? [],
          channels.payloadObjects ?? [],
        );
      },
      (error) => blockFailure(error instanceof Error ? error.message : String(error)),
    );
  }

  private saving = false;

  /** A save is running; the panes ignore their submit meanwhile. */
  get isSaving(): boolean {
    return this.saving;
  }

  /**
   * Stores the payment against the row, then sends it when online. A payment that is stored but not
   * sent (refused, unreachable or offline) ends in the success state marked not sent, with the row
   * flagged as failed so the planning page keeps it and offers the resend. A call while a save runs
   * is ignored, so a second tap stores nothing more.
   */
  async sendAndUpdatePayment(
    underPaid: boolean,
    payment: PaymentLocalModel,
    row: SinglePlanDocumentDetailResModel,
  ): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.save(underPaid, payment, row);
    } finally {
      this.saving = false;
    }
  }

  private save(
    underPaid: boolean,
    payment: PaymentLocalModel,
    row: SinglePlanDocumentDetailResModel,
  ): Promise<void> {
    this.emitUnlessClosed(new PaymentLoading());
    return this.runSafely(
      async () => {
        payment.SalePlanDocumentDetailID = row.ID;
        const remainBefore = row.RemainAmount;
        // What is left after this payment, so a new form for the row cannot take the same amount again.
        row.RemainAmount = formRemainAmount(row) - allocatedOf(payment);
        if (!(await this.paymentRepository.savePayment(payment, row))) {
          row.RemainAmount = remainBefore;
          return blockFailure(NOT_STORED);
        }
        const sent = await this.send(payment, row);
        if (!sent) await VisitSends.refused(row);
        console.log('save Document success');
        return underPaid ? new SaveUnderPaiedDocumentSuccess(sent) : new SaveDocumentSuccess(sent);
      },
      (error) => blockFailure(error instanceof Error ? error.message : String(error)),
    );
  }

  /** True once the server took the payment and its row is stored as the server's. */
  private async send(payment: PaymentLocalModel, row: SinglePlanDocumentDetailResModel): Promise<boolean> {
    try {
      if (!(await this.paymentRepository.hasInternetConnection())) return false;
      const envelope = await this.paymentRepository.sendPayment(payment);
      if (envelope.success !== true) return false;
      // Accepted is accepted, with or without the row in the answer: the visit is then settled as it stands.
      await PaymentSends.accepted([payment], row, envelope.payloadObjects?.[0] ?? row);
      return true;
    } catch (error) {
      console.error(`Payment ${payment.ID} stored but not sent: `, error);
      return payment.isSent === true;
    }
  }
}
