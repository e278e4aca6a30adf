import { Controller } from '../../../platform/state';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import type { ShownCheque } from '../../../repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_api_repository';
import { ChequeStatusInquiryRepository } from '../../../repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_repository';
import type { AcceptResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/accept_res_model';
import { BackPressGuard, type BackPressOptions } from '../../back_press_guard';
import { blockFailure, firstMessage } from '../../block_failure';
import { namesOf } from '../../widgets/cheque_summary';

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
    this.back = new BackPressGuard(options);
  }

  override onInit(): void {
    this.back.reset();
  }

  /** Counts from the page's opening: the controller outlives the page. */
  pageOpened(): void {
    this.back.reset();
  }

  mapSignersToString = namesOf;
  mapHoldersToString = namesOf;

  /** Accepts the cheque the page shows; true on success, the outcome left in `message`. */
  async getAcceptation(cheque: ShownCheque): Promise<boolean> {
    this.isLoading.value = true;
    try {
      const envelope = await this.repository.getAcceptation(cheque);
      if (envelope.success === true) {
        const accepted: AcceptResModel | undefined = envelope.payloadObjects?.[0];
        this.message.value = new MessageResModel({
          ...this.message.value,
          text: accepted?.result?.message ?? null,
        });
        return true;
      }
      this.message.value = firstMessage(envelope);
      return false;
    } catch (error) {
      this.message.value = blockFailure(error);
      return false;
    } finally {
      this.isLoading.value = false;
    }
  }

  onWillPop(): boolean {
    return this.back.onWillPop();
  }
}
