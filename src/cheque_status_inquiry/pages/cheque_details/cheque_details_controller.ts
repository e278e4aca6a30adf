/*
 * Sends the user's acceptance of a looked-up cheque and keeps its progress and outcome in
 * observable fields for the page. `askRegistry` works with the busy flag and message it is handed,
 * and the success callback turns the envelope into the final message. Apart from that, the class
 * holds the guard that decides what a back press does.
 */
import type { BackPressGuard } from '../../../platform/navigation';
import { Controller } from '../../../platform/state';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import type { ShownCheque } from '../../../repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_api_repository';
import { ChequeStatusInquiryRepository } from '../../../repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_repository';
import {
  acceptedMessage,
  askRegistry,
  type BackPressOptions,
  chequeBackPressGuard,
} from '../../registry_call';
import { namesOf } from '../../widgets/cheque_summary';

/**
 * Only one repository method is needed, so a test can pass a plain object.
 */
export type AcceptanceSource = Pick<ChequeStatusInquiryRepository, 'getAcceptation'>;

export interface ChequeDetailsOptions extends BackPressOptions {
  repository?: AcceptanceSource;
}

/** The acceptance of the shown cheque in the national cheque registry. */
export class ChequeDetailsController extends Controller {
  readonly repository: AcceptanceSource;
  private readonly back: BackPressGuard;
  readonly isLoading = this.rx(false);
  readonly message = this.rx(new MessageResModel());

  constructor(options: ChequeDetailsOptions = {}) {
    super();
    this.repository = options.repository ?? new ChequeStatusInquiryRepository();
    this.back = chequeBackPressGuard(options);
  }

  override onInit(): void {
    this.back.reset();
  }

  /** Counts from the page's opening: the controller outlives the page. */
  pageOpened(): void {
    this.back.reset();
  }

  /**
   * Both names point at the same helper, so signers and holders are written alike.
   */
  mapSignersToString = namesOf;
  mapHoldersToString = namesOf;

  /** Accepts the cheque the page shows; true on success, the outcome left in `message`. */
  getAcceptation(cheque: ShownCheque): Promise<boolean> {
    return askRegistry({
      busy: this.isLoading,
      message: this.message,
      call: () => this.repository.getAcceptation(cheque),
      accepted: (envelope) => {
        // The current message goes in along with the envelope, and the result lands in the field
        // where a refusal's text is also found.
        this.message.value = acceptedMessage(this.message.value, envelope);
      },
    });
  }

  onWillPop(): boolean {
    return this.back.onWillPop();
  }
}
