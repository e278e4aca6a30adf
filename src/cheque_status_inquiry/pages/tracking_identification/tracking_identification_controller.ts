/*
 * Keeps the list of serials for one cheque and sends it as a single comma-joined text. Adding and
 * deleting change only the local list; the request goes through askRegistry, which drives
 * isLoading and leaves the outcome's text in message. Callers therefore await the boolean first
 * and read message afterwards. The cheque is reached through a function, so its document id is
 * looked up when the request is made.
 */
import type { BackPressGuard } from '../../../platform/navigation';
import { Controller } from '../../../platform/state';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { ChequeStatusInquiryRepository } from '../../../repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_repository';
import type { ChequeSayadiResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_sayadi_res_model';
import { chequeInquiryFlow } from '../../cheque_inquiry_module';
import { askRegistry, type BackPressOptions, chequeBackPressGuard } from '../../registry_call';
import { ChequeScanController } from '../cheque_scan/cheque_scan_controller';

export const serialsSentText = 'اطلاعات شناسه رهگیری چک با موفقیت ثبت شد.';

/**
 * Narrowed to the one method used here, so a plain object with that method is enough as a
 * repository.
 */
export type SerialsSource = Pick<ChequeStatusInquiryRepository, 'updateTrackingIdentification'>;

export interface TrackingIdentificationOptions extends BackPressOptions {
  repository?: SerialsSource;
  /** The cheque the pages showed; the scan's last answer when absent. */
  shownCheque?: () => ChequeSayadiResModel | null;
}

/**
 * Gives null both when no scan controller is found and when it holds no cheque.
 */
const scannedCheque = () => chequeInquiryFlow.maybeFind(ChequeScanController)?.chequeSayadiResModel ?? null;

/** The sale-document serials that the accepted cheque pays, and their sending. */
export class TrackingIdentificationController extends Controller {
  readonly repository: SerialsSource;
  private readonly back: BackPressGuard;
  readonly shownCheque: () => ChequeSayadiResModel | null;
  readonly isLoading = this.rx(false);
  readonly message = this.rx(new MessageResModel());
  readonly serials = this.rx<readonly string[]>([]);

  constructor(options: TrackingIdentificationOptions = {}) {
    super();
    this.repository = options.repository ?? new ChequeStatusInquiryRepository();
    this.shownCheque = options.shownCheque ?? scannedCheque;
    this.back = chequeBackPressGuard(options);
  }

  override onInit(): void {
    this.back.reset();
  }

  /** Appends a serial that is not empty and not listed yet. */
  addSerial(text: string): void {
    // Compares exact text, so "01" and "1" count as two serials. Uniqueness matters beyond the
    // request: the page uses each serial as its list key.
    if (text === '' || this.serials.value.includes(text)) return;
    // Replaces the array instead of pushing to it, since the list is readonly and a change is made
    // by assigning a new value.
    this.serials.value = [...this.serials.value, text];
  }

  deleteSerial(text: string): void {
    this.serials.value = this.serials.value.filter((serial) => serial !== text);
  }

  /** Sends the serials, joined by "," ("" for none), for the shown cheque's document. */
  async updateTrackingIdentification(): Promise<boolean> {
    // A call during a running one sends nothing and answers false, leaving the message as it was.
    if (this.isLoading.value) return false;
    return askRegistry({
      busy: this.isLoading,
      message: this.message,
      // Serials and id are read inside the callback, which runs within the registry call's try
      // block, so an error thrown while reading them also becomes the message. ['1001', '1002'] is
      // sent as "1001,1002".
      call: () =>
        this.repository.updateTrackingIdentification(
          this.serials.value.join(','),
          this.shownCheque()?.crxChequeDocumentID ?? null,
        ),
      // Runs before the promise resolves to true, so the caller finds the success text in place.
      accepted: () => {
        this.message.value = new MessageResModel({ text: serialsSentText });
      },
    });
  }

  onWillPop(): boolean {
    return this.back.onWillPop();
  }
}
