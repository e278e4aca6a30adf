/*
 * Finds out at start-up whether there is a client token and publishes that, with a busy flag, for
 * the home page. `readFlag` is handed both flags and the function that reads the token. The same
 * class answers back presses through a guard whose reset follows the token check.
 */
import type { BackPressGuard } from '../../../platform/navigation';
import { Controller } from '../../../platform/state';
import { ChequeServiceCredentials } from '../../../repository/repos/cheque_status_inquiry_repo/cheque_service_credentials';
import { type BackPressOptions, chequeBackPressGuard, readFlag } from '../../registry_call';

export interface HomeControllerOptions extends BackPressOptions {
  credentials?: Pick<ChequeServiceCredentials, 'hasClientToken'>;
}

/** The inquiry home page: whether the bounced-cheque inquiry can be offered. */
export class HomeController extends Controller {
  private readonly credentials: Pick<ChequeServiceCredentials, 'hasClientToken'>;
  private readonly back: BackPressGuard;
  readonly isLoading = this.rx(false);
  /**
   * False until the check says otherwise, so the bounced-cheque choice is not offered too early.
   */
  readonly hasCCToken = this.rx(false);

  constructor(options: HomeControllerOptions = {}) {
    super();
    this.credentials = options.credentials ?? new ChequeServiceCredentials();
    this.back = chequeBackPressGuard(options);
  }

  override onInit(): void {
    // The reset waits for the check, so the guard counts from its end and not from the start of
    // loading.
    void this.checkItHasCCToken().then(() => this.back.reset());
  }

  checkItHasCCToken(): Promise<void> {
    return readFlag(this.isLoading, this.hasCCToken, () => this.credentials.hasClientToken());
  }

  onWillPop(): boolean {
    return this.back.onWillPop();
  }
}
