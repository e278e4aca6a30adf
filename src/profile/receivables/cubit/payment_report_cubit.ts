/*
 * Turns reads of the document types and the stored payments into states a page can render. Each
 * public method goes through run, which emits the loading state, awaits the repository and ends in
 * a success state or a PaymentReportFailure. One state slot serves both kinds of answer, so
 * payments replace document types in the same cubit; a page that needs both at once needs two
 * instances.
 */
import { Cubit } from '../../../platform/state';
import {
  envelopeMessage,
  FailureKind,
  failureMessage,
  ShownFailure,
} from '../../../repository/common/failure';
import type { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import type { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import type { PaymentRepository } from '../../../repository/repos/payment_repo/payment_repository';
import type { ChqDocumentTypesResModel } from '../../../repository/repos/tot_repo/models/chq_document_types_res_model';
import type { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import {
  GetChqDocumentTypesSuccess,
  GetPaymentsSuccess,
  PaymentReportFailure,
  PaymentReportLoading,
  type PaymentReportStates,
  PaymentReportUninitialized,
} from './payment_report_states';

export * from './payment_report_states';

/**
 * Names just the methods the cubit calls, so a plain object with those methods can stand in for a
 * repository.
 */
export type DocumentTypesSource = Pick<TotBaseInfoRepository, 'getChqDocumentTypes'>;
export type PaymentsSource = Pick<PaymentRepository, 'getPayments' | 'getPaymentsWithTypeId'>;

/** The receivables list: the payment document types of base information and the stored payments. */
export class PaymentReportCubit extends Cubit<PaymentReportStates> {
  constructor(
    private readonly totBaseInfoRepository: DocumentTypesSource,
    private readonly paymentRepository: PaymentsSource,
  ) {
    super(new PaymentReportUninitialized());
  }

  async getChqDocumentTypes(): Promise<void> {
    await this.run(async () => {
      const envelope: BaseResModel<ChqDocumentTypesResModel> =
        await this.totBaseInfoRepository.getChqDocumentTypes();
      // Strict comparison: false and an unset success both become a failure carrying the
      // envelope's own message.
      return envelope.success === true
        ? new GetChqDocumentTypesSuccess(envelope.payloadObjects)
        : new PaymentReportFailure(envelopeMessage(envelope));
    });
  }

  async getPayments(): Promise<void> {
    await this.run(async () => this.paymentsState(await this.paymentRepository.getPayments()));
  }

  /**
   * The payments of one document type. A store that could not be read is a failure, never an
   * empty list: the user would otherwise take the missing payments for none.
   */
  async filterPayments(typeId: number): Promise<void> {
    await this.run(async () => {
      // Gives the event loop one turn between the loading state and the read, so work already
      // queued can run first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return this.paymentsState(await this.paymentRepository.getPaymentsWithTypeId(typeId));
    });
  }

  private paymentsState(envelope: BaseResModel<PaymentLocalModel>): PaymentReportStates {
    // An unset success is neither an answer nor a reported failure. Throwing leaves the conversion
    // to run's error handler, so it takes the same path as a store that throws.
    if (envelope.success === null)
      throw new ShownFailure(FailureKind.badAnswer, 'پاسخ نتیجه را مشخص نکرده است');
    return envelope.success
      ? new GetPaymentsSuccess(envelope.payloadObjects)
      : new PaymentReportFailure(envelopeMessage(envelope));
  }

  private async run(work: () => Promise<PaymentReportStates>): Promise<void> {
    // Emitted before the work starts, so a repeated request shows loading again in place of the
    // earlier list or failure.
    this.emitUnlessClosed(new PaymentReportLoading());
    // A page closed while its store was read takes no more states.
    await this.runSafely(work, (error) => new PaymentReportFailure(failureMessage(error)));
  }
}
