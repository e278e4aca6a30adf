import { Utils } from '../../database/utils';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { SinglePlanDocumentDetailResModel } from '../planning_repo/models/single_plan_document_detail_res_model';
import type { PaymentLocalModel } from './models/payment_local_model';
import { PaymentAPIRepository } from './payment_api_repository';
import { PaymentLocalRepository } from './payment_local_repository';

export interface PaymentRepositoryOptions {
  api?: PaymentAPIRepository;
  local?: PaymentLocalRepository;
}

/** Payments on the server and on the device; keeps the server's last answer. */
export class PaymentRepository extends Utils {
  readonly api: PaymentAPIRepository;
  readonly local: PaymentLocalRepository;
  lastEnvelope: BaseResModel<unknown> | null = null;

  constructor(options: PaymentRepositoryOptions = {}) {
    super();
    this.api = options.api ?? new PaymentAPIRepository();
    this.local = options.local ?? new PaymentLocalRepository();
  }

  /**
   * Sends the list in one request. On success every record is marked sent and rewritten in the
   * store before the answer comes back, so a caller that reads the store next sees them sent; a
   * record never stored (no "ID") is marked in memory only. On refusal nothing changes.
   */
  async sendPayments(payments: readonly PaymentLocalModel[]): Promise<BaseResModel<unknown>> {
    const envelope = await this.api.sendPayments(payments);
    this.lastEnvelope = envelope;
    if (envelope.success !== true) return envelope;
    for (const payment of payments) {
      payment.isSent = true;
      if (!(await this.local.updatePaymentModel(payment)))
        console.error(`Payment ${payment.ID} was sent but could not be stored as sent`);
    }
    return envelope;
  }

  updatePayment(payment: PaymentLocalModel): Promise<boolean> {
    return this.local.updatePaymentModel(payment);
  }

  getPayments(): Promise<BaseResModel<PaymentLocalModel>> {
    return this.local.getPayments();
  }

  getPaymentsWithPlanDetailID(
    planDetailId: number,
    totMergedPersonId: number,
  ): Promise<BaseResModel<PaymentLocalModel>> {
    return this.local.getPaymentsWithPlanDetailID(planDetailId, totMergedPersonId);
  }

  getPaymentsWithTotMergePersonId(totMergedPersonId: number): Promise<BaseResModel<PaymentLocalModel>> {
    return this.local.getPaymentsWithTotMergePersonID(totMergedPersonId);
  }

  getPaymentsWithTypeId(typeId: number): Promise<BaseResModel<PaymentLocalModel>> {
    return this.local.getPaymentsWithTypeID(typeId);
  }

  /** Stores the payment against the visit row; false on any error. */
  savePayment(payment: PaymentLocalModel, row: SinglePlanDocumentDetailResModel): Promise<boolean> {
    return this.local.insertPayment(payment, row);
  }

  deletePayments(payments: readonly PaymentLocalModel[]): Promise<boolean> {
    return this.local.deletePayments(payments);
  }

  deletePaymentsByPlanDetailId(planDetailId: number): Promise<boolean> {
    return this.local.deletePaymentsByPlanDetailId(planDetailId);
  }
}
