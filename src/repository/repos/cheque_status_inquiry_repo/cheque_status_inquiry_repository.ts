/*
 * Passes each cheque request on to the API repository and remembers the latest envelope that came
 * back. The request methods hand their promise to kept, which waits for it, stores the envelope in
 * lastEnvelope and returns the same object. Validation, credentials and parsing happen in the API
 * repository, so their errors reach the caller unchanged.
 */
import type { BaseResModel } from '../api_service_repo/base_res_model';
import { ChequeStatusInquiryApiRepository, type ShownCheque } from './cheque_status_inquiry_api_repository';
import type { AcceptResModel } from './models/accept_res_model';
import type { ChequeBackInquiryReSModel } from './models/cheque_back_inquiry_res_model';
import type { ChequeSayadiResModel } from './models/cheque_sayadi_res_model';
import type { TokenFinnotech } from './models/token_finnotech';

/** The cheque inquiry facade; keeps the last envelope it answered. */
export class ChequeStatusInquiryRepository {
  lastEnvelope: BaseResModel<unknown> | null = null;

  constructor(readonly api: ChequeStatusInquiryApiRepository = new ChequeStatusInquiryApiRepository()) {}

  private async kept<T>(answer: Promise<BaseResModel<T>>): Promise<BaseResModel<T>> {
    // A rejection leaves here before the assignment, so lastEnvelope still holds the answer of an
    // earlier call. With two calls under way, the one that settles last is the one kept.
    const envelope = await answer;
    this.lastEnvelope = envelope;
    return envelope;
  }

  getAuthorize(mobile: string): Promise<BaseResModel<unknown>> {
    return this.kept(this.api.getAuthorize(mobile));
  }

  getVerify(mobile: string, otp: string, nid: string): Promise<BaseResModel<TokenFinnotech>> {
    return this.kept(this.api.getVerify(mobile, otp, nid));
  }

  getInquiry(idTypeCode: string, sayadId: string): Promise<BaseResModel<ChequeSayadiResModel>> {
    return this.kept(this.api.getInquiry(idTypeCode, sayadId));
  }

  getInquiryTiny(idTypeCode: string, sayadId: string): Promise<BaseResModel<ChequeSayadiResModel>> {
    return this.kept(this.api.getInquiryTiny(idTypeCode, sayadId));
  }

  getAcceptation(cheque: ShownCheque): Promise<BaseResModel<AcceptResModel>> {
    return this.kept(this.api.getAcceptation(cheque));
  }

  getTinyAcceptation(cheque: ShownCheque): Promise<BaseResModel<AcceptResModel>> {
    return this.kept(this.api.getTinyAcceptation(cheque));
  }

  getBackInquiry(user: string): Promise<BaseResModel<ChequeBackInquiryReSModel>> {
    return this.kept(this.api.getBackInquiry(user));
  }

  updateTrackingIdentification(
    serials: string,
    crxChequeDocumentID: number | null,
  ): Promise<BaseResModel<unknown>> {
    return this.kept(this.api.updateTrackingIdentification(serials, crxChequeDocumentID));
  }

  /**
   * Does not go through kept, because removing the token yields no envelope; lastEnvelope stays as
   * it was.
   */
  deleteRefreshToken(): Promise<void> {
    return this.api.deleteRefreshToken();
  }
}
