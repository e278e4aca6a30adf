import { Controller } from '../../../platform/state';
import { ChequeServiceCredentials } from '../../../repository/repos/cheque_status_inquiry_repo/cheque_service_credentials';
import { BackPressGuard, type BackPressOptions } from '../../back_press_guard';

export interface HomeControllerOptions extends BackPressOptions {
  credentials?: Pick<ChequeServiceCredentials, 'hasClientToken'>;
}

/** The inquiry home page: whether the bounced-cheque inquiry can be offered. */
export class HomeController extends Controller {
  private readonly credentials: Pick<ChequeServiceCredentials, 'hasClientToken'>;
  private readonly back: BackPressGuard;
  readonly isLoading = this.rx(false);
  readonly hasCCToken = this.rx(false);

  constructor(options: HomeControllerOptions = {}) {
    super();
    this.credentials = options.credentials ?? new ChequeServiceCredentials();
    this.back = new BackPressGuard(options);
  }

  override onInit(): void {
    void this.checkItHasCCToken().then(() => this.back.reset());
  }

  async checkItHasCCToken(): Promise<void> {
    this.isLoading.value = true;
    try {
      this.hasCCToken.value = await this.credentials.hasClientToken();
    } catch {
      this.hasCCToken.value = false;
    } finally {
      this.isLoading.value = false;
    }
  }

  onWillPop(): boolean {
    return this.back.onWillPop();
  }
}
