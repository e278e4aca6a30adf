import { Controller, type Rx } from '../../../platform/state';
import { failureMessage } from '../../../repository/common/failure';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { ChequeServiceCredentials } from '../../../repository/repos/cheque_status_inquiry_repo/cheque_service_credentials';
import {
  ChequeServiceSignInNeeded,
  TYPEID,
  typeIdCodes,
} from '../../../repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_api_repository';
import { ChequeStatusInquiryRepository } from '../../../repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_repository';
import type { AcceptResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/accept_res_model';
import type { ChequeSayadiResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_sayadi_res_model';

export type ChequeInquirySource = Pick<
  ChequeStatusInquiryRepository,
  'getInquiryTiny' | 'getTinyAcceptation'
>;

export interface TinyChequeScanOptions {
  repository?: ChequeInquirySource;
  credentials?: Pick<ChequeServiceCredentials, 'hasToken'>;
}

function blockFailure(error: unknown): MessageResModel {
  return failureMessage(error, { title: 'خطا', description: 'خطا در بلاک' });
}

/**
 * The compact cheque inquiry's state: the field, the detail page and the entry sheet share it.
 * Only the envelope's success decides; any other path ends in a failure message.
 */
export class TinyChequeScanController extends Controller {
  readonly repository: ChequeInquirySource;
  private readonly credentials: Pick<ChequeServiceCredentials, 'hasToken'>;
  readonly scannedId: Rx<string> = this.rx('');
  readonly message: Rx<MessageResModel> = this.rx(new MessageResModel());
  readonly isLoading: Rx<boolean> = this.rx(false);
  readonly lastEnvelope: Rx<BaseResModel<ChequeSayadiResModel>> = this.rx(new BaseResModel());
  readonly hasToken: Rx<boolean> = this.rx(false);
  /** Set when the service sign-in has to be made before anything is asked. */
  readonly needsSignIn: Rx<boolean> = this.rx(false);
  readonly idType: Rx<TYPEID> = this.rx<TYPEID>(TYPEID.Hoghughi);
  cheque: ChequeSayadiResModel | null = null;
  /** The id the shown cheque was looked up by. */
  private askedSayadId: string | null = null;

  constructor(options: TinyChequeScanOptions = {}) {
    super();
    this.repository = options.repository ?? new ChequeStatusInquiryRepository();
    this.credentials = options.credentials ?? new ChequeServiceCredentials();
  }

  async checkIsHasFinotechToken(): Promise<void> {
    this.isLoading.value = true;
    try {
      this.hasToken.value = await this.credentials.hasToken();
    } catch {
      this.hasToken.value = false;
    } finally {
      this.isLoading.value = false;
    }
  }

  private failed(error: unknown): void {
    this.needsSignIn.value = error instanceof ChequeServiceSignInNeeded;
    this.message.value = blockFailure(error);
  }

  async getStatusInquiryTiny(sayadId: string): Promise<BaseResModel<ChequeSayadiResModel>> {
    this.isLoading.value = true;
    try {
      const envelope = await this.repository.getInquiryTiny(typeIdCodes[this.idType.value], sayadId);
      if (envelope.success === null) throw new TypeError('The inquiry answer has no success');
      this.needsSignIn.value = false;
      if (envelope.success === true) {
        this.lastEnvelope.value = envelope;
        this.cheque = envelope.payloadObjects?.[0] ?? null;
        this.askedSayadId = sayadId;
        return envelope;
      }
      const first = envelope.message?.[0];
      if (first === undefined) throw new TypeError('The refusal carries no message');
      this.message.value = first;
      this.lastEnvelope.value = envelope;
      return envelope;
    } catch (error) {
      this.failed(error);
      const empty = new BaseResModel<ChequeSayadiResModel>();
      this.lastEnvelope.value = empty;
      return empty;
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Accepts the cheque last looked up (the one the detail page shows). */
  async getTinyAcceptation(): Promise<boolean> {
    this.isLoading.value = true;
    try {
      const shown = this.cheque;
      const envelope = await this.repository.getTinyAcceptation({
        sayadId: shown?.result?.sayadId ?? this.askedSayadId,
        crxChequeDocumentID: shown?.crxChequeDocumentID ?? null,
      });
      if (envelope.success === null) throw new TypeError('The acceptance answer has no success');
      if (envelope.success === true) {
        const accepted: AcceptResModel | undefined = envelope.payloadObjects?.[0];
        this.message.value = new MessageResModel({
          ...this.message.value,
          text: accepted?.result?.message ?? null,
        });
        return true;
      }
      const first = envelope.message?.[0];
      if (first === undefined) throw new TypeError('The refusal carries no message');
      this.message.value = first;
      return false;
    } catch (error) {
      this.failed(error);
      return false;
    } finally {
      this.isLoading.value = false;
    }
  }
}
