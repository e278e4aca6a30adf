import { SharedPreferencesService } from '../../../common_pub/services/shared_preferences_service';
import { isJsonObject } from '../../../platform/json';
import { type _ChequeStatusInquiryAPI, APIUrls } from '../../common/api_urls';
import { FailureKind, ShownFailure } from '../../common/failure';
import { ApiService } from '../api_service_repo/api_service';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { ChequeServiceCredentials } from './cheque_service_credentials';
import { AcceptResModel } from './models/accept_res_model';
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

/** A failure of this kind means the service sign-in has to be made first. */
export class ChequeServiceSignInNeeded extends ShownFailure {
  constructor() {
    super(FailureKind.refused, chequeServiceSignInText);
  }
}

export interface ChequeStatusInquiryApiOptions {
  apiService?: Pick<ApiService, 'get'>;
  credentials?: ChequeServiceCredentials;
  preferences?: SharedPreferencesService;
  urls?: _ChequeStatusInquiryAPI;
}

/** The ids of the cheque the user was shown, which the acceptance names. */
export interface ShownCheque {
  sayadId: string | null;
  crxChequeDocumentID: number | null;
}

function withSuccess<T>(envelope: BaseResModel<unknown>, success: boolean, results: T[]): BaseResModel<T> {
  return new BaseResModel<T>({
    statusCode: envelope.statusCode,
    payloads: envelope.payloads,
    message: envelope.message,
    success,
    payloadObjects: results,
    failureKind: envelope.failureKind,
  });
}

const hasEntries = (payloads: unknown) => isJsonObject(payloads) && Object.keys(payloads).length > 0;

/**
 * The compact cheque inquiry and acceptance of the national cheque system, through the server's
 * cheque services. Without the service sign-in nothing is sent.
 */
export class ChequeStatusInquiryApiRepository {
  private readonly apiService: Pick<ApiService, 'get'>;
  private readonly credentials: ChequeServiceCredentials;
  readonly preferences: SharedPreferencesService;
  private readonly urls: _ChequeStatusInquiryAPI;

  constructor(options: ChequeStatusInquiryApiOptions = {}) {
    this.apiService = options.apiService ?? ApiService.instance;
    this.credentials = options.credentials ?? new ChequeServiceCredentials();
    this.preferences = options.preferences ?? SharedPreferencesService.instance;
    this.urls = options.urls ?? APIUrls.ChequeStatusInquiryAPI;
  }

  /** The service sign-in; on success the identity and both tokens are kept in the secure store. */
  async getVerify(mobile: string, otp: string, nid: string): Promise<BaseResModel<TokenFinnotech>> {
    const envelope = await this.apiService.get(this.urls.GET_VERIFIED_CHEQUES(mobile, otp, nid));
    if (envelope.success !== true) return withSuccess(envelope, false, []);
    if (envelope.payloads === null) throw new TypeError('The sign-in answer carries no token');
    const token = TokenFinnotech.fromPayloads(envelope.payloads);
    await this.credentials.save({ nid, mobile, token: token.token ?? '', tokenCC: token.tokenCC ?? '' });
    return withSuccess(envelope, true, [token]);
  }

  /**
   * Looks a cheque up. The asked id and the server's cheque document id are kept only when the
   * inquiry succeeded; a success without that document id is a failure.
   */
  async getInquiryTiny(idTypeCode: string, sayadId: string): Promise<BaseResModel<ChequeSayadiResModel>> {
    const { nid, mobile, token } = await this.credentials.identity();
    if (nid === null || token === null) throw new ChequeServiceSignInNeeded();
    const envelope = await this.apiService.get(
      this.urls.GET_CHEQUE_INQUIRY_TINY(nid, idTypeCode, sayadId, token, mobile),
    );
    if (!hasEntries(envelope.payloads)) return withSuccess(envelope, false, [new ChequeSayadiResModel()]);
    const cheque = ChequeSayadiResModel.fromPayloads(envelope.payloads);
    const success = envelope.success === true;
    if (success) {
      if (cheque.crxChequeDocumentID === null)
        throw new TypeError('The inquiry answer carries no cheque document id');
      void this.preferences.setStringValue(sayadIdPreference, sayadId);
      void this.preferences.setIntValue(crxChequeDocumentIdPreference, cheque.crxChequeDocumentID);
    }
    return withSuccess(envelope, success, [cheque]);
  }

  /** Accepts the cheque the user was shown; an accepted answer must carry payloads. */
  async getTinyAcceptation(cheque: ShownCheque): Promise<BaseResModel<AcceptResModel>> {
    const { nid, token } = await this.credentials.identity();
    if (nid === null || token === null) throw new ChequeServiceSignInNeeded();
    if (cheque.crxChequeDocumentID === null || (cheque.sayadId ?? '') === '')
      throw new TypeError('The shown cheque has no document id');
    const envelope = await this.apiService.get(
      this.urls.GET_TINY_ACCEPTATION_CHEQUES(cheque.crxChequeDocumentID, cheque.sayadId, token, nid),
    );
    if (envelope.success === null) throw new TypeError('The acceptance answer has no success');
    if (envelope.success !== true) return withSuccess(envelope, false, []);
    if (envelope.payloads === null) throw new TypeError('The acceptance answer carries no payloads');
    return withSuccess(envelope, true, [AcceptResModel.fromPayloads(envelope.payloads)]);
  }
}
