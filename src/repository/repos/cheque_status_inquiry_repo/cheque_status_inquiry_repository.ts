import type { BaseResModel } from '../api_service_repo/base_res_model';
import { ChequeStatusInquiryApiRepository, type ShownCheque } from './cheque_status_inquiry_api_repository';
import type { AcceptResModel } from './models/accept_res_model';
import type { ChequeSayadiResModel } from './models/cheque_sayadi_res_model';

/** The cheque inquiry facade; keeps the last envelope it answered. */
export class ChequeStatusInquiryRepository {
  lastEnvelope: BaseResModel<unknown> | null = null;

  constructor(readonly api: ChequeStatusInquiryApiRepository = new ChequeStatusInquiryApiRepository()) {}

  async getInquiryTiny(idTypeCode: string, sayadId: string): Promise<BaseResModel<ChequeSayadiResModel>> {
    const envelope = await this.api.getInquiryTiny(idTypeCode, sayadId);
    this.lastEnvelope = envelope;
    return envelope;
  }

  async getTinyAcceptation(cheque: ShownCheque): Promise<BaseResModel<AcceptResModel>> {
    const envelope = await this.api.getTinyAcceptation(cheque);
    this.lastEnvelope = envelope;
    return envelope;
  }
}
