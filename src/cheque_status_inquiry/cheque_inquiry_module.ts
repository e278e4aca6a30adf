// The module's controllers are one flow: made when its entry page opens (or a page of it is shown on
// its own), shared by its pages, and closed when the last of them has left.
import { HolderFlow, useFlow } from '../platform/state';
import { BouncedChequeController } from './pages/bounced_cheque/bounced_cheque_controller';
import { ChequeDetailsController } from './pages/cheque_details/cheque_details_controller';
import { ChequeScanController } from './pages/cheque_scan/cheque_scan_controller';
import { HomeController } from './pages/home/home_controller';
import { SmsVerificationController } from './pages/sign_in/sms_verification_controller';
import { TinyChequeScanController } from './pages/tiny_cheque_scan/tiny_cheque_scan_controller';

export const chequeInquiryFlow = new HolderFlow('cheque_inquiry', [
  [ChequeDetailsController, () => new ChequeDetailsController()],
  [ChequeScanController, () => new ChequeScanController()],
  [SmsVerificationController, () => new SmsVerificationController()],
  [HomeController, () => new HomeController()],
  [BouncedChequeController, () => new BouncedChequeController()],
  [TinyChequeScanController, () => new TinyChequeScanController()],
]);

/** Makes the module's controllers in their order; those made already are kept, but the sign-in one starts afresh. */
export function registerChequeInquiryControllers(): void {
  chequeInquiryFlow.renew(SmsVerificationController);
}

/** A new inquiry: a fresh sign-in controller, the others kept. */
export function restartChequeInquirySignIn(): void {
  registerChequeInquiryControllers();
}

/** Held by every page of the module while it is mounted. */
export function useChequeInquiryModule(): void {
  useFlow(chequeInquiryFlow);
}
