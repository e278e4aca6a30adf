import { createElement } from 'react';
import type { BuildContext } from '../platform/navigation';
import { restartChequeInquirySignIn } from './cheque_inquiry_module';

/** A new inquiry: a fresh sign-in controller, and the module's sign-in page as the only page. */
export async function startNewInquiry(context: BuildContext): Promise<void> {
  restartChequeInquirySignIn();
  const { SmsVerificationView } = await import('./pages/sign_in/sms_verification_view');
  void context.navigator.replaceAll(createElement(SmsVerificationView));
}
