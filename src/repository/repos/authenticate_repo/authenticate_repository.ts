import type { SecureStore } from '../../../platform/secure_store';
import { APIUrls } from '../../common/api_urls';
import { currentAppName } from '../../common/context_provider';
import { appNameCode } from '../../config/app_name';
import type { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import { CredentialDao } from '../api_service_repo/credential_dao';
import type { CredentialReqModel } from '../api_service_repo/credential_req_model';
import { CredentialResModel } from '../api_service_repo/credential_res_model';
import { SignupVerificationResModel } from './models/signup_verification_res_model';
import type { VmSignupReqModel } from './models/vm_signup_req_model';

/** The "error" the HTTP service answers for a token request that never reached a usable answer. */
export const tokenServerUnreachableError = 'مشکل در ارتباط با سرور';

/**
 * The sign-in repository: the token request, the storefront sign-up and password recovery, and the
 * stored credential it inherits.
 */
export class AuthenticateRepository extends CredentialDao {
  constructor(
    readonly apiService: ApiService,
    store?: SecureStore,
  ) {
    super(store);
  }

  /** The token request for the current edition; the answer read as a credential. */
  async login(form: CredentialReqModel): Promise<CredentialResModel> {
    const answer = await this.apiService.getCredential(appNameCode(currentAppName), form.toJson());
    return CredentialResModel.fromJson(answer);
  }

  /**
   * Asks the server to text a verification code to a customer's mobile; the answer's code becomes its
   * one record. A failure without payloads keeps its messages and has no record.
   */
  async loginStepTwo(mobile: string): Promise<BaseResModel<SignupVerificationResModel>> {
    const envelope = await this.apiService.post<SignupVerificationResModel>(
      {},
      APIUrls.CredentialAPI.SEND_VERIFICATION_CODE(mobile),
    );
    const payloads = envelope.payloads;
    envelope.payloadObjects = payloads === null ? [] : [SignupVerificationResModel.fromJson(payloads)];
    return envelope;
  }

  /** Asks the registration server to send a sign-up code to the mobile number. */
  requestVerificationCodeVelmar(mobile: string): Promise<BaseResModel> {
    return this.apiService.post({}, APIUrls.CredentialAPI.SEND_VERIFICATION_CODE_VELMAR(mobile));
  }

  /** Asks the server to send the forgotten password of the login identifier. */
  retrievePassword(identifier: string): Promise<BaseResModel> {
    return this.apiService.post({}, APIUrls.CredentialAPI.retrieveForgottenPassword(identifier));
  }

  signUpVelmar(form: VmSignupReqModel, verificationCode: string): Promise<BaseResModel> {
    return this.apiService.post(form.toJson(), APIUrls.CredentialAPI.SIGNUP_VELMAR(verificationCode));
  }
}
