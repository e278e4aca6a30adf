import { showToast } from '../common_pub/services/show_toast';
import { BackPressGuard } from '../platform/navigation/back_press_guard';
import { Controller } from '../platform/state';
import { failureMessage } from '../repository/common/failure';
import { ApiService } from '../repository/repos/api_service_repo/api_service';
import type { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import { AuthenticateRepository } from '../repository/repos/authenticate_repo/authenticate_repository';
import type { SignupVerificationResModel } from '../repository/repos/authenticate_repo/models/signup_verification_res_model';
import type { TotSystemConfigurations } from '../repository/repos/tot_repo/models/tot_system_configurations';
import { TotBaseInfoRepository } from '../repository/repos/tot_repo/tot_base_info_repository';
import { ConfigValue, configValueOf, VerifyType, verificationConfigCode } from './verification_kinds';

/** Seconds before a new code may be asked for. */
export const verificationCountdownSeconds = 120;

export const backPressToast = 'برای خروج از این بخش مجددا روی دگمه بازگشت کلیک کنید';
export const enterCodeText = 'کد ارسالی را وارد نمایید';
export const wrongCodeText = 'کد وارد شده اشتباه است';
export const noCodeInAnswerText = 'پاسخ سرور کد تایید نداشت؛ دوباره درخواست کنید';

export interface SmsVerificationDependencies {
  authenticate?: Pick<AuthenticateRepository, 'loginStepTwo'>;
  baseInfo?: { getConfigModelByCode(code: string): Promise<TotSystemConfigurations | null> };
  /** Milliseconds of the current time. */
  now?: () => number;
  toast?: (text: string) => void;
}

/** The record every failure of the step ends in; screens show its text. */
export function blockError(text: string): MessageResModel {
  return new MessageResModel({ title: 'خطا', description: 'خطا در بلاک', text });
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The whole state of the customer verification step: the ways offered, the code request, the resend
 * countdown and the code check. The code the server sent stays in a private field of this object: it
 * is never shown, printed, logged or stored.
 */
export class SmsVerificationController extends Controller {
  readonly verifyType = this.rx(VerifyType.SMS);
  readonly configValue = this.rx(ConfigValue.MessageAndSignatur);
  readonly timerStart = this.rx(verificationCountdownSeconds);
  readonly timerEnd = this.rx(0);
  readonly elapsed = this.rx(0);
  readonly canResend = this.rx(false);
  /** True while any operation of the controller runs. */
  readonly loading = this.rx(false);
  /** A code was sent: the screen shows code entry. */
  readonly codeSent = this.rx(false);
  /** The message of the last failure. */
  readonly message = this.rx(new MessageResModel());
  /** The four digits the user typed, joined. */
  enteredCode = '';

  #receivedCode = '';
  #timer: ReturnType<typeof setInterval> | null = null;
  #running = 0;
  readonly #authenticate: Pick<AuthenticateRepository, 'loginStepTwo'>;
  readonly #baseInfo: NonNullable<SmsVerificationDependencies['baseInfo']>;
  readonly #leave: BackPressGuard;

  constructor(dependencies: SmsVerificationDependencies = {}) {
    super();
    this.#authenticate = dependencies.authenticate ?? new AuthenticateRepository(ApiService.instance);
    this.#baseInfo = dependencies.baseInfo ?? new TotBaseInfoRepository();
    this.#leave = new BackPressGuard({
      text: backPressToast,
      toast: dependencies.toast ?? ((text) => showToast(text)),
      now: dependencies.now,
    });
  }

  override onInit(): void {
    void this.getConfig();
  }

  override onClose(): void {
    this.stopTimer();
  }

  /** Reads configuration "1132"; a failure is kept in `message` and leaves the ways as they were. */
  async getConfig(): Promise<void> {
    this.begin();
    try {
      const row = await this.#baseInfo.getConfigModelByCode(verificationConfigCode);
      this.configValue.value = configValueOf(row?.Value);
    } catch (error) {
      this.message.value = failureMessage(error);
    } finally {
      this.end();
    }
  }

  /**
   * Asks the server to text a code to `mobile` (dashes are removed); true when a code was sent. A
   * success without a code is a failure: the countdown does not start and no earlier code stays valid.
   */
  async requestForVerificationCode(mobile: string): Promise<boolean> {
    this.begin();
    try {
      let envelope: BaseResModel<SignupVerificationResModel>;
      try {
        envelope = await this.#authenticate.loginStepTwo(mobile.replaceAll('-', ''));
      } catch (error) {
        this.message.value = failureMessage(error);
        return false;
      }
      if (envelope.success !== true) {
        this.message.value = envelope.message?.[0] ?? new MessageResModel();
        return false;
      }
      const code = envelope.payloadObjects?.[0]?.results ?? '';
      if (code.trim() === '') {
        this.forgetCode();
        this.message.value = blockError(noCodeInAnswerText);
        return false;
      }
      this.#receivedCode = code;
      this.startTimer();
      this.codeSent.value = true;
      return true;
    } finally {
      this.end();
    }
  }

  /** (Re)starts the resend countdown from its full length. */
  startTimer(): void {
    this.timerStart.value = verificationCountdownSeconds;
    this.stopTimer();
    this.elapsed.value = 0;
    this.canResend.value = false;
    let ticks = 0;
    const timer = setInterval(() => {
      ticks++;
      if (this.timerStart.value - ticks < this.timerEnd.value) {
        clearInterval(timer);
        if (this.#timer === timer) this.#timer = null;
        this.canResend.value = true;
      } else {
        this.elapsed.value = ticks;
      }
    }, 1_000);
    this.#timer = timer;
  }

  /** The time left, seconds first and then minutes: "00 : 02" at the start, "15 : 01" with 75 s left. */
  get timerText(): string {
    const left = this.timerStart.value - this.elapsed.value;
    return `${twoDigits(left % 60)} : ${twoDigits(Math.floor(left / 60))}`;
  }

  /** Checks the typed code against the last code sent; a failure is kept in `message`. */
  async verifyCodeState(): Promise<boolean> {
    this.begin();
    try {
      if (this.enteredCode === '') {
        this.message.value = blockError(enterCodeText);
        return false;
      }
      if (this.#receivedCode !== '' && this.enteredCode === this.#receivedCode) return true;
      this.message.value = blockError(wrongCodeText);
      return false;
    } finally {
      this.end();
    }
  }

  /** Back to the mobile number: code entry hides and the typed digits no longer count. */
  editMobile(): void {
    this.enteredCode = '';
    this.codeSent.value = false;
  }

  /** The back key: a second press within two seconds leaves; otherwise a toast says so. */
  async onWillPop(): Promise<boolean> {
    return this.#leave.onWillPop();
  }

  private forgetCode(): void {
    this.#receivedCode = '';
    this.enteredCode = '';
    this.stopTimer();
    this.canResend.value = false;
    this.codeSent.value = false;
  }

  private stopTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  private begin(): void {
    this.#running++;
    this.loading.value = true;
  }

  private end(): void {
    this.#running--;
    this.loading.value = this.#running > 0;
  }
}
