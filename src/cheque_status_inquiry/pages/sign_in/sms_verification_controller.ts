import type { BackPressGuard } from '../../../platform/navigation';
import { Controller } from '../../../platform/state';
import { setChequeInquiryExitHook } from '../../../repository/common/context_provider';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { ChequeServiceCredentials } from '../../../repository/repos/cheque_status_inquiry_repo/cheque_service_credentials';
import { ChequeStatusInquiryRepository } from '../../../repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_repository';
import { askRegistry, type BackPressOptions, chequeBackPressGuard, readFlag } from '../../registry_call';

/** Seconds before a new code may be asked for. */
export const countdownSeconds = 120;

export type SignInSource = Pick<
  ChequeStatusInquiryRepository,
  'getAuthorize' | 'getVerify' | 'deleteRefreshToken'
>;

export interface SmsVerificationOptions extends BackPressOptions {
  repository?: SignInSource;
  credentials?: Pick<ChequeServiceCredentials, 'hasToken'>;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The cheque service sign-in: a code texted to the mobile, its countdown, and the check of the code
 * with the national code. The code is never printed or logged.
 */
export class SmsVerificationController extends Controller {
  readonly repository: SignInSource;
  private readonly credentials: Pick<ChequeServiceCredentials, 'hasToken'>;
  private readonly back: BackPressGuard;
  /** The start-up check of the stored user token runs. */
  readonly isLoading = this.rx(false);
  /** Whether the start-up check found a user token; null until it answered. */
  readonly hasStoredToken = this.rx<boolean | null>(null);
  readonly countdownStart = this.rx(countdownSeconds);
  readonly countdownEnd = this.rx(0);
  readonly current = this.rx(0);
  readonly isTimeUp = this.rx(false);
  readonly code = this.rx('');
  readonly isSending = this.rx(false);
  readonly isCodeSent = this.rx(false);
  readonly message = this.rx(new MessageResModel());
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Set by the sign-in page while it is shown: replaces it with a fresh one. */
  showSignIn: (() => void) | null = null;

  constructor(options: SmsVerificationOptions = {}) {
    super();
    this.repository = options.repository ?? new ChequeStatusInquiryRepository();
    this.credentials = options.credentials ?? new ChequeServiceCredentials();
    this.back = chequeBackPressGuard(options);
  }

  override onInit(): void {
    this.back.reset();
    setChequeInquiryExitHook(() => this.naviagateToSmsVerification());
    void this.checkStoredToken();
  }

  override onClose(): void {
    this.stopTimer();
  }

  checkStoredToken(): Promise<void> {
    return readFlag(this.isLoading, this.hasStoredToken, () => this.credentials.hasToken());
  }

  /** Asks for a code texted to the mobile (11 digits, no dashes); true when one was sent. */
  getAuthorize(mobile: string): Promise<boolean> {
    return askRegistry({
      busy: this.isSending,
      message: this.message,
      call: () => this.repository.getAuthorize(mobile),
      accepted: () => {
        this.startTimer();
        this.isCodeSent.value = true;
      },
    });
  }

  /** Checks the code; on success the service tokens are stored. */
  getVerify(mobile: string, nationalCode: string, code: string): Promise<boolean> {
    return askRegistry({
      busy: this.isSending,
      message: this.message,
      call: () => this.repository.getVerify(mobile, code, nationalCode),
    });
  }

  /** (Re)starts the countdown from its full length; one timer at a time. */
  startTimer(): void {
    this.countdownStart.value = countdownSeconds;
    this.current.value = 0;
    this.stopTimer();
    this.isTimeUp.value = false;
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks++;
      if (this.countdownStart.value - ticks < this.countdownEnd.value) {
        this.stopTimer();
        this.isTimeUp.value = true;
      } else {
        this.current.value = ticks;
      }
    }, 1_000);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Seconds first, then minutes: in the right-to-left page the minutes stand on the left. */
  get timerText(): string {
    const left = this.countdownStart.value - this.current.value;
    return `${twoDigits(left % 60)} : ${twoDigits(Math.trunc(left / 60))}`;
  }

  onWillPop(): boolean {
    return this.back.onWillPop();
  }

  /** The edition's sign-out: the user token goes, and a fresh sign-in page shows. */
  async naviagateToSmsVerification(): Promise<void> {
    await this.repository.deleteRefreshToken();
    this.showSignIn?.();
  }
}
