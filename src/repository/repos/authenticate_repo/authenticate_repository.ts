import type { SecureStore } from '../../../platform/secure_store';
import { currentAppName } from '../../common/context_provider';
import { appNameCode } from '../../config/app_name';
import type { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import { CredentialDao } from '../api_service_repo/credential_dao';
import type { CredentialReqModel } from '../api_service_repo/credential_req_model';
import { CredentialResModel } from '../api_service_repo/credential_res_model';
import { SignupVerificationResModel } from './models/signup_verification_res_model';
import type { VmSignupReqModel } from './models/vm_signup_req_model';

/** The HTTP service itself, or how to fetch its code. */
export type ApiServiceSource = ApiService | (() => Promise<ApiService>);

/** The "error" the HTTP service answers for a token request that never reached a usable answer. */
export const tokenServerUnreachableError = 'مشکل در ارتباط با سرور';

/**
 * The sign-in repository: the token request, the storefront sign-up and password recovery, and the
 * stored credential it inherits.
 */
export class AuthenticateRepository extends CredentialDao {
  constructor(
    private readonly apiSource: ApiServiceSource,
    store?: SecureStore,
  ) {
    super(store);
  }

  /** The HTTP service and the URL table, fetched with the first request, not with the first screen. */
  private async http() {
    const source = this.apiSource;
    const [apiService, { APIUrls }] = await Promise.all([
      typeof source === 'function' ? source() : source,
      import('../../common/api_urls'),
    ]);
    return { apiService, APIUrls };
  }

  /** The token request for the current edition; the answer read as a credential. */
  async login(form: CredentialReqModel): Promise<CredentialResModel> {
    const { apiService } = await this.http();
    const answer = await apiService.getCredential(appNameCode(currentAppName), form.toJson());
    return CredentialResModel.fromJson(answer);
  }

  /**
   * Asks the server to text a verification code to a customer's mobile; the answer's code becomes its
   * one record. A failure without payloads keeps its messages and has no record.
   */
  async loginStepTwo(mobile: string): Promise<BaseResModel<SignupVerificationResModel>> {
    const { apiService, APIUrls } = await this.http();
    const envelope = await apiService.post<SignupVerificationResModel>(
      {},
      APIUrls.CredentialAPI.SEND_VERIFICATION_CODE(mobile),
    );
    const payloads = envelope.payloads;
    envelope.payloadObjects = payloads === null ? [] : [SignupVerificationResModel.fromJson(payloads)];
    return envelope;
  }

  /** Asks the registration server to send a sign-up code to the mobile number. */
  async requestVerificationCodeVelmar(mobile: string): Promise<BaseResModel> {
    const { apiService, APIUrls } = await this.http();
    return apiService.post({}, APIUrls.CredentialAPI.SEND_VERIFICATION_CODE_VELMAR(mobile));
  }

  /** Asks the server to send the forgotten password of the login identifier. */
  async retrievePassword(identifier: string): Promise<BaseResModel> {
    const { apiService, APIUrls } = await this.http();
    return apiService.post({}, APIUrls.CredentialAPI.retrieveForgottenPassword(identifier));
  }

  async signUpVelmar(form: VmSignupReqModel, verificationCode: string): Promise<BaseResModel> {
    const { apiService, APIUrls } = await this.http();
    return apiService.post(form.toJson(), APIUrls.CredentialAPI.SIGNUP_VELMAR(verificationCode));
  }
}
