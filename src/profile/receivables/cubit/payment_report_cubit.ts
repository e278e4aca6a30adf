import { Cubit } from '../../../platform/state';
import type { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import type { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import type { PaymentLocalRepository } from '../../../repository/repos/payment_repo/payment_local_repository';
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

export type DocumentTypesSource = Pick<TotBaseInfoRepository, 'getChqDocumentTypes'>;
export type PaymentsSource = Pick<PaymentLocalRepository, 'getPayments' | 'getPaymentsWithTypeID'>;

function thrownMessage(error: unknown): MessageResModel {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new MessageResModel({ title: 'خطا', description: 'خطا در بلاک', text });
}

class NoSuccessError extends Error {
  override name = 'NoSuccessError';
}

/** The envelope's first message; one naming the missing message when the envelope carries none. */
function firstMessage(envelope: BaseResModel): MessageResModel {
  return envelope.message?.[0] ?? thrownMessage(new NoSuccessError('پاسخ پیامی برای نمایش ندارد'));
}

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
      return envelope.success === true
        ? new GetChqDocumentTypesSuccess(envelope.payloadObjects)
        : new PaymentReportFailure(firstMessage(envelope));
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
      await new Promise((resolve) => setTimeout(resolve, 0));
      return this.paymentsState(await this.paymentRepository.getPaymentsWithTypeID(typeId));
    });
  }

  private paymentsState(envelope: BaseResModel<PaymentLocalModel>): PaymentReportStates {
    if (envelope.success === null) throw new NoSuccessError('پاسخ نتیجه را مشخص نکرده است');
    return envelope.success
      ? new GetPaymentsSuccess(envelope.payloadObjects)
      : new PaymentReportFailure(firstMessage(envelope));
  }

  private async run(work: () => Promise<PaymentReportStates>): Promise<void> {
    this.emitOpen(new PaymentReportLoading());
    let next: PaymentReportStates;
    try {
      next = await work();
    } catch (error) {
      next = new PaymentReportFailure(thrownMessage(error));
    }
    this.emitOpen(next);
  }

  /** A page closed while its store was read takes no more states. */
  private emitOpen(state: PaymentReportStates): void {
    if (!this.isClosed) this.emit(state);
  }
}
