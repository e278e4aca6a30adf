import { SharedPreferencesService } from '../../../common_pub/services/shared_preferences_service';
import { isJsonObject } from '../../../platform/json';
import { type _ChequeStatusInquiryAPI, APIUrls } from '../../common/api_urls';
import { FailureKind, ShownFailure } from '../../common/failure';
import { ApiService } from '../api_service_repo/api_service';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { MessageResModel } from '../api_service_repo/message_res_model';
import { ChequeServiceCredentials } from './cheque_service_credentials';
import { AcceptResModel } from './models/accept_res_model';
import { ChequeBackInquiryReSModel } from './models/cheque_back_inquiry_res_model';
import { ChequeSayadiResModel } from './models/cheque_sayadi_res_model';
import { TokenFinnotech } from './models/token_finnotech';

/** The kind of person of the inquirer, in the order of its query codes. */
export enum TYPEID {
  Haghighi = 0,
  Hoghughi = 1,
}

export const typeIdCodes: Readonly<Record<TYPEID, string>> = {
  [TYPEID.Haghighi]: '1',
  [TYPEID.Hoghughi]: '2',
};

export const sayadIdPreference = 'sayadId';
export const crxChequeDocumentIdPreference = 'crxChequeDocumentID';

/** Shown when the cheque service sign-in was never made (or was cleared). */
export const chequeServiceSignInText = 'برای استعلام چک ابتدا وارد سامانه استعلام چک صیادی شوید.';
/** Shown when a sign-in answer says its token is not valid. */
export const invalidServiceTokenText = 'ورود به سامانه استعلام چک انجام نشد؛ دوباره تلاش کنید.';
export const noMobileText = 'شماره موبایل را وارد کنید.';
export const noNationalCodeText = 'کد ملی را وارد کنید.';
export const noCodeText = 'کد تایید را وارد کنید.';
export const noBouncedInquiryUserText = 'کد/شناسه ملی را وارد کنید.';
/** The serials and the acceptance need a cheque that was looked up first. */
export const noShownChequeText = 'ابتدا چک را استعلام کنید.';

/** A failure of this kind means the service sign-in has to be made first. */
export class ChequeServiceSignInNeeded extends ShownFailure {
  constructor() {
    super(FailureKind.refused, chequeServiceSignInText);
  }
}

const refused = (text: string) => new ShownFailure(FailureKind.refused, text);

export interface ChequeStatusInquiryApiOptions {
  apiService?: Pick<ApiService, 'get' | 'post'>;
  credentials?: ChequeServiceCredentials;
  preferences?: SharedPreferencesService;
  urls?: _ChequeStatusInquiryAPI;
}

/** The ids of the cheque the user was shown, which the acceptance and the serials name. */
export interface ShownCheque {
  sayadId: string | null;
  crxChequeDocumentID: number | null;
}

function withSuccess<T>(
  envelope: BaseResModel<unknown>,
  success: boolean,
  results: T[],
  message: MessageResModel[] | null = envelope.message,
): BaseResModel<T> {
  return new BaseResModel<T>({
    statusCode: envelope.statusCode,
    payloads: envelope.payloads,
    message,
    success,
    payloadObjects: results,
    failureKind: envelope.failureKind,
  });
}

const hasEntries = (payloads: unknown) => isJsonObject(payloads) && Object.keys(payloads).length > 0;

/**
 * The cheque services of the server: the service's SMS sign-in, the Sayad cheque inquiry and
 * acceptance (also in their compact forms), the sale-document serials of an accepted cheque and the
 * bounced cheques of a person. Without the values a request needs, nothing is sent.
 */
export class ChequeStatusInquiryApiRepository {
  private readonly apiService: Pick<ApiService, 'get' | 'post'>;
  private readonly credentials: ChequeServiceCredentials;
  readonly preferences: SharedPreferencesService;
  private readonly urls: _ChequeStatusInquiryAPI;

  constructor(options: ChequeStatusInquiryApiOptions = {}) {
    this.apiService = options.apiService ?? ApiService.instance;
    this.credentials = options.credentials ?? new ChequeServiceCredentials();
    this.preferences = options.preferences ?? SharedPreferencesService.instance;
    this.urls = options.urls ?? APIUrls.ChequeStatusInquiryAPI;
  }

  /** Asks the service to text a sign-in code to the mobile (11 digits, no dashes). */
  async getAuthorize(mobile: string): Promise<BaseResModel<unknown>> {
    if (mobile === '') throw refused(noMobileText);
    return this.apiService.get(this.urls.GET_AUTHORIZED_CHEQUES(mobile));
  }

  /**
   * The service sign-in; on success the identity and both tokens are kept in the secure store, in
   * this order. An answer whose token is said to be invalid keeps nothing.
   */
  async getVerify(mobile: string, otp: string, nid: string): Promise<BaseResModel<TokenFinnotech>> {
    if (mobile === '') throw refused(noMobileText);
    if (nid === '') throw refused(noNationalCodeText);
    if (otp === '') throw refused(noCodeText);
    const envelope = await this.apiService.get(this.urls.GET_VERIFIED_CHEQUES(mobile, otp, nid));
    if (envelope.success !== true) return withSuccess(envelope, false, []);
    if (envelope.payloads === null) throw new TypeError('The sign-in answer carries no token');
    const token = TokenFinnotech.fromPayloads(envelope.payloads);
    if (token.tokenIsValid === false) {
      const said = envelope.message?.filter((message) => (message.text ?? '') !== '') ?? [];
      const message = said.length > 0 ? said : [new MessageResModel({ text: invalidServiceTokenText })];
      return withSuccess(envelope, false, [], message);
    }
    await this.credentials.save({ nid, mobile, token: token.token ?? '', tokenCC: token.tokenCC ?? '' });
    return withSuccess(envelope, true, [token]);
  }

  /** Looks a cheque up for the signed-in person. */
  getInquiry(idTypeCode: string, sayadId: string): Promise<BaseResModel<ChequeSayadiResModel>> {
    return this.inquire(idTypeCode, sayadId, (...args) => this.urls.GET_CHEQUE_INQUIRY(...args));
  }

  /** The compact form of the inquiry, for the payment sheet's field. */
  getInquiryTiny(idTypeCode: string, sayadId: string): Promise<BaseResModel<ChequeSayadiResModel>> {
    return this.inquire(idTypeCode, sayadId, (...args) => this.urls.GET_CHEQUE_INQUIRY_TINY(...args));
  }

  /** Accepts the cheque the user was shown; an accepted answer must carry payloads. */
  getAcceptation(cheque: ShownCheque): Promise<BaseResModel<AcceptResModel>> {
    return this.accept(cheque, (...args) => this.urls.GET_ACCEPTATION_CHEQUES(...args));
  }

  getTinyAcceptation(cheque: ShownCheque): Promise<BaseResModel<AcceptResModel>> {
    return this.accept(cheque, (...args) => this.urls.GET_TINY_ACCEPTATION_CHEQUES(...args));
  }

  /** The bounced cheques of a national code (10 digits) or legal-entity id (11), by the client token. */
  async getBackInquiry(user: string): Promise<BaseResModel<ChequeBackInquiryReSModel>> {
    if (user === '') throw refused(noBouncedInquiryUserText);
    const tokenCC = await this.credentials.clientToken();
    if (tokenCC === null) throw new ChequeServiceSignInNeeded();
    const envelope = await this.apiService.get(this.urls.GET_BACK_CHEQUE_INQUIRY(user, tokenCC));
    if (!hasEntries(envelope.payloads))
      return withSuccess(envelope, false, [new ChequeBackInquiryReSModel()]);
    return withSuccess(envelope, envelope.success === true, [
      ChequeBackInquiryReSModel.fromPayloads(envelope.payloads),
    ]);
  }

  /**
   * Attaches the sale-document serials (joined by ",", "" for none) to the shown cheque's document.
   * A transport failure comes back as the service's envelope, not as an error.
   */
  async updateTrackingIdentification(
    serials: string,
    crxChequeDocumentID: number | null,
  ): Promise<BaseResModel<unknown>> {
    if (crxChequeDocumentID === null) throw refused(noShownChequeText);
    return this.apiService.post({}, this.urls.UPDATE_CHEQUEDOCUMENT_SERIALS(crxChequeDocumentID, serials));
  }

  /** Signs the user out of the service: only the user token goes. */
  deleteRefreshToken(): Promise<void> {
    return this.credentials.removeToken();
  }

  private async inquire(
    idTypeCode: string,
    sayadId: string,
    path: (user: string, idType: string, sayadId: string, token: string, mobile: string) => string,
  ): Promise<BaseResModel<ChequeSayadiResModel>> {
    const { nid, mobile, token } = await this.credentials.identity();
    if (nid === null || token === null || mobile === null) throw new ChequeServiceSignInNeeded();
    const envelope = await this.apiService.get(path(nid, idTypeCode, sayadId, token, mobile));
    if (!hasEntries(envelope.payloads)) return withSuccess(envelope, false, [new ChequeSayadiResModel()]);
    const cheque = ChequeSayadiResModel.fromPayloads(envelope.payloads);
    const success = envelope.success === true;
    // The pair is kept together, and only for a cheque the user is then shown.
    if (success && cheque.result !== null) {
      if (cheque.crxChequeDocumentID === null)
        throw new TypeError('The inquiry answer carries no cheque document id');
      await this.preferences.setStringValue(sayadIdPreference, sayadId);
      await this.preferences.setIntValue(crxChequeDocumentIdPreference, cheque.crxChequeDocumentID);
    }
    return withSuccess(envelope, success, [cheque]);
  }

  private async accept(
    cheque: ShownCheque,
    path: (chequeDocumentId: number, sayadId: string, token: string, user: string) => string,
  ): Promise<BaseResModel<AcceptResModel>> {
    const { nid, token } = await this.credentials.identity();
    if (nid === null || token === null) throw new ChequeServiceSignInNeeded();
    if (cheque.crxChequeDocumentID === null || cheque.sayadId === null || cheque.sayadId === '')
      throw refused(noShownChequeText);
    const envelope = await this.apiService.get(path(cheque.crxChequeDocumentID, cheque.sayadId, token, nid));
    if (envelope.success === null) throw new TypeError('The acceptance answer has no success');
    if (envelope.success !== true) return withSuccess(envelope, false, []);
    if (envelope.payloads === null) throw new TypeError('The acceptance answer carries no payloads');
    return withSuccess(envelope, true, [AcceptResModel.fromPayloads(envelope.payloads)]);
  }
}
