import { LogCategory } from '../../common_pub/services/log_category';
import { LogService } from '../../common_pub/services/log_service';
import { Cubit } from '../../platform/state';
import {
  buildVariant,
  clearPendingSignUp,
  pendingSignUp,
  setBuildVariant,
  setCurrentBaseUrl,
  setPendingSignUp,
  setUserCredential,
} from '../../repository/common/context_provider';
import { FailureKind, failureMessage, failureTexts, ShownFailure } from '../../repository/common/failure';
import { buildSettings } from '../../repository/config/build_settings';
import { BuildVariantClass } from '../../repository/config/build_variant_class';
import type { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import type { CredentialReqModel } from '../../repository/repos/api_service_repo/credential_req_model';
import {
  CredentialResModel,
  tokenServerFailure,
} from '../../repository/repos/api_service_repo/credential_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import {
  type AuthenticateRepository,
  tokenServerUnreachableError,
} from '../../repository/repos/authenticate_repo/authenticate_repository';
import { VmSignupReqModel } from '../../repository/repos/authenticate_repo/models/vm_signup_req_model';
import {
  AuthenticateFailure,
  AuthenticateLoading,
  type AuthenticateStates,
  AuthenticateUnInitialized,
  DidntGetVerifyCodeSuccess,
  GoToForgotPassSuccess,
  GoToLoginSuccess,
  GoToRegisterSuccess,
  RepeatRequestVerificationCodeSuccess,
  RequestVerificationCodeVelmarSuccess,
  RetrievePasswordCodeSuccess,
  SignInSuccess,
  SignUpVelmarSuccess,
} from './authenticate_states';
import type { AuthLog, AuthorizeCubit } from './authorize_cubit';

export * from './authenticate_states';

export const wrongCredentialsText = 'نام کاربری یا کلمه عبور اشتباه است';
export const serverUnreachableText = 'ارتباط با سرور برقرار نشد.';
export const signUpDoneText = 'ثبت نام شما با موفقیت انجام شد. اکنون وارد حساب کاربری خود شوید.';
export const noPendingSignUpText = 'اطلاعات ثبت نام در دست نیست؛ لطفا دوباره کد تایید دریافت کنید.';
const noMessageText = 'پاسخ سرور پیامی برای نمایش ندارد.';
const noSuccessText = 'پاسخ سرور نتیجه درخواست را مشخص نکرده است.';

export interface AuthenticateCubitOptions {
  /** The registration server of the sign-up requests; its path ends in "/api/". */
  registrationBaseUrl?: string;
  log?: AuthLog;
}

function succeeded(envelope: BaseResModel): boolean {
  if (envelope.success === null) throw new ShownFailure(FailureKind.badAnswer, noSuccessText);
  return envelope.success;
}

function firstMessageText(envelope: BaseResModel): string {
  const first = envelope.message?.[0];
  const text = first?.text ?? first?.title;
  if (!text) throw new ShownFailure(FailureKind.badAnswer, noMessageText);
  return text;
}

/**
 * After a sign-in the variant keeps its own server, name and kind; the form's short code decides the
 * short code and the company mode.
 */
function signedInVariant(shortCode: string | null, baseUrl: string): BuildVariantClass {
  const code = shortCode ?? '';
  const own = buildVariant ?? new BuildVariantClass('', false, '', baseUrl, '');
  return new BuildVariantClass(code, code !== '', own.name, own.baseUrl, own.kind);
}

/** The state holder behind the sign-in pager: sign-in, storefront registration, password recovery. */
export class AuthenticateCubit extends Cubit<AuthenticateStates> {
  private readonly registrationBaseUrl: string;
  private readonly log: AuthLog;

  constructor(
    readonly authorizeCubit: AuthorizeCubit,
    readonly repository: AuthenticateRepository,
    options: AuthenticateCubitOptions = {},
  ) {
    super(new AuthenticateUnInitialized());
    this.registrationBaseUrl = options.registrationBaseUrl ?? buildSettings.registrationBaseUrl;
    this.log = options.log ?? new LogService();
  }

  /** Password sign-in against the given server; on success the authorisation state takes over. */
  loginVelmar(form: CredentialReqModel, baseUrl: string): Promise<void> {
    return this.run(async () => {
      // Kept whatever the outcome: the recovery page and later requests go to this server.
      setCurrentBaseUrl(baseUrl);
      const answer = await this.repository.login(form);
      if (!answer.accessToken) {
        void this.log.writeLog(LogCategory.ERROR, `log in failure${answer.errorDescription ?? '-'}`);
        const unreachable = answer.error === tokenServerUnreachableError;
        const serverFailed = answer.error === tokenServerFailure;
        this.fail(
          unreachable ? serverUnreachableText : serverFailed ? failureTexts.server : wrongCredentialsText,
        );
        return;
      }
      const credential = CredentialResModel.fromJson({
        ...answer.toJson(),
        token_type: 'Bearer',
        baseUrl,
      });
      setUserCredential(credential);
      setBuildVariant(signedInVariant(form.shortCode, baseUrl));
      void this.log.writeLog(LogCategory.INFO, 'log in successfully');
      void this.authorizeCubit.loggedIn();
      this.emitUnlessClosed(new SignInSuccess());
    });
  }

  /** First registration step: keeps the form and asks the registration server for a code. */
  requestVerificationCodeVelmar(
    userName: string,
    email: string,
    hixCode: string,
    mobile: string,
    password: string,
  ): Promise<void> {
    return this.run(async () => {
      setPendingSignUp({ userName, email, hixCode, mobile, password });
      setCurrentBaseUrl(this.registrationBaseUrl);
      const envelope = await this.repository.requestVerificationCodeVelmar(mobile);
      if (succeeded(envelope)) this.emitUnlessClosed(new RequestVerificationCodeVelmarSuccess());
      else this.fail(firstMessageText(envelope));
    });
  }

  /** Sends the code again to the mobile number of the last code request. */
  repeatRequestVerificationCodeVelmar(): Promise<void> {
    return this.run(async () => {
      const mobile = pendingSignUp.mobile;
      if (mobile === null) throw new ShownFailure(FailureKind.localStore, noPendingSignUpText);
      setCurrentBaseUrl(this.registrationBaseUrl);
      const envelope = await this.repository.requestVerificationCodeVelmar(mobile);
      if (succeeded(envelope)) this.emitUnlessClosed(new RepeatRequestVerificationCodeSuccess());
      else this.fail(firstMessageText(envelope));
    });
  }

  /**
   * Second registration step: sends the pending form with the code. The pending values (the
   * password among them) are forgotten after a success, which returns to the login page; a refusal
   * keeps them, so the user can correct the code or ask for a new one. The pager forgets them when
   * it closes.
   */
  signUpVelmar(verificationCode: string): Promise<void> {
    return this.run(async () => {
      const { userName, email, hixCode, mobile, password } = pendingSignUp;
      if (mobile === null || userName === null || hixCode === null || password === null)
        throw new ShownFailure(FailureKind.localStore, noPendingSignUpText);
      const form = new VmSignupReqModel({ hixCode, userName, email: email ?? '', mobile, password });
      const envelope = await this.repository.signUpVelmar(form, verificationCode);
      if (succeeded(envelope)) {
        clearPendingSignUp();
        const confirmation = envelope.message?.[0]?.text || signUpDoneText;
        this.emitUnlessClosed(new SignUpVelmarSuccess(confirmation));
        this.emitUnlessClosed(new GoToLoginSuccess());
      } else {
        this.fail(firstMessageText(envelope));
      }
    });
  }

  /** Asks the server to send the forgotten password of the login identifier. */
  requestRetrievePass(identifier: string): Promise<void> {
    return this.run(async () => {
      setPendingSignUp({ mobile: identifier });
      const envelope = await this.repository.retrievePassword(identifier);
      if (succeeded(envelope)) this.emitUnlessClosed(new RetrievePasswordCodeSuccess());
      else this.fail(firstMessageText(envelope));
    });
  }

  goToLogin(): Promise<void> {
    return this.move(new GoToLoginSuccess());
  }

  goToRegister(): Promise<void> {
    return this.move(new GoToRegisterSuccess());
  }

  goToForgotPass(): Promise<void> {
    return this.move(new GoToForgotPassSuccess());
  }

  goToGetUser(): Promise<void> {
    return this.move(new DidntGetVerifyCodeSuccess());
  }

  /** Forgets the pending sign-up values; the sign-in pager calls it when it closes. */
  clearPendingSignUp(): void {
    clearPendingSignUp();
  }

  private async move(page: AuthenticateStates): Promise<void> {
    this.emitUnlessClosed(new AuthenticateLoading());
    this.emitUnlessClosed(page);
  }

  /**
   * Loading first; whatever is thrown below ends the operation as a failure, never at the screen.
   * The user reads the failure's Persian text; a technical text goes to the log.
   */
  private async run(operation: () => Promise<void>): Promise<void> {
    this.emitUnlessClosed(new AuthenticateLoading());
    await this.runSafely(operation, (error) => {
      const text = failureMessage(error, { log: this.log }).text;
      return new AuthenticateFailure(new MessageResModel({ title: text }));
    });
  }

  private fail(text: string): void {
    this.emitUnlessClosed(new AuthenticateFailure(new MessageResModel({ title: text })));
  }
}
