import { failureKindOf, failureMessage } from '../../common/failure';
import { Utils } from '../../database/utils';
import { PaymentSends } from '../../sends/payment_sends';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { SinglePlanDocumentDetailResModel } from '../planning_repo/models/single_plan_document_detail_res_model';
import { OpenItemsResModel, type SingleOpenItemResModel } from './models/open_items_res_model';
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
   * record never stored (no "ID") is marked in memory only; a visit holding copies of them (`visit`)
   * is stored with its copies marked, in the same transaction. On refusal nothing changes.
   */
  async sendPayments(
    payments: readonly PaymentLocalModel[],
    visit: SinglePlanDocumentDetailResModel | null = null,
  ): Promise<BaseResModel<unknown>> {
    const envelope = await this.api.sendPayments(payments);
    this.lastEnvelope = envelope;
    if (envelope.success === true) await PaymentSends.accepted(payments, visit);
    return envelope;
  }

  /**
   * Sends one stored payment. Accepted: the answer's `payloadObjects` hold the visit row the server
   * sends back (none when it answered no row); the caller records the outcome with its visit.
   * Refused: the first message's text is kept in the stored payment's "message". A success answer
   * that cannot be read is thrown to the caller.
   */
  async sendPayment(payment: PaymentLocalModel): Promise<BaseResModel<SinglePlanDocumentDetailResModel>> {
    const envelope = (await this.api.sendPayment(payment)) as BaseResModel<SinglePlanDocumentDetailResModel>;
    this.lastEnvelope = envelope;
    if (envelope.success !== true) {
      await PaymentSends.refused(payment, envelope.message?.[0]?.text);
      return envelope;
    }
    const results = envelope.payloads?.results;
    envelope.payloadObjects =
      results === undefined || results === null ? [] : [SinglePlanDocumentDetailResModel.fromJson(results)];
    return envelope;
  }

  /** The customers' open items (one id as text, as the callers give it); transport errors too are envelopes. */
  async getOpenItems(totMergedPersonIds: string): Promise<BaseResModel<SingleOpenItemResModel>> {
    let envelope: BaseResModel<SingleOpenItemResModel>;
    try {
      envelope = (await this.api.getOpenItems(totMergedPersonIds)) as BaseResModel<SingleOpenItemResModel>;
      if (envelope.success === true)
        envelope.payloadObjects =
          envelope.payloads === null ? [] : (OpenItemsResModel.fromJson(envelope.payloads).results ?? []);
    } catch (error) {
      envelope = new BaseResModel({
        success: false,
        statusCode: 1,
        failureKind: failureKindOf(error),
        message: [failureMessage(error)],
      });
    }
    this.lastEnvelope = envelope;
    return envelope;
  }

  /** Rewrites the stored payment; false when the store fails. */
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

  /** The payments booked on the visit row, those its clearing keeps included. */
  getPaymentsBookedOn(planDetailId: number): Promise<BaseResModel<PaymentLocalModel>> {
    return this.local.getPaymentsBookedOn(planDetailId);
  }

  getPaymentsWithTotMergePersonId(totMergedPersonId: number): Promise<BaseResModel<PaymentLocalModel>> {
    return this.local.getPaymentsWithTotMergePersonID(totMergedPersonId);
  }

  getPaymentsWithTypeId(typeId: number): Promise<BaseResModel<PaymentLocalModel>> {
    return this.local.getPaymentsWithTypeID(typeId);
  }

  /** Stores the payment against the visit row, after its earlier payments; false on any error. */
  savePayment(payment: PaymentLocalModel, row: SinglePlanDocumentDetailResModel): Promise<boolean> {
    return this.local.insertPayment(payment, row);
  }

  deletePayments(payments: readonly PaymentLocalModel[]): Promise<boolean> {
    return this.local.deletePayments(payments);
  }

  /** Deletes the visit row's payments but those sent or taken on the card terminal. */
  deletePaymentsByPlanDetailId(planDetailId: number): Promise<boolean> {
    return this.local.deletePaymentsByPlanDetailId(planDetailId);
  }
}
