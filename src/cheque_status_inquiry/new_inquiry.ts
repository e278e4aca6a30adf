import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import { createElement } from 'react';
import { warningAmber } from '../interface_kit/dialogs';
import type { BuildContext } from '../platform/navigation';
import { restartChequeInquirySignIn } from './cheque_inquiry_module';
import { showChequeDialog } from './widgets/cheque_dialogs';

/** A new inquiry: a fresh sign-in controller, and the module's sign-in page as the only page. */
export async function startNewInquiry(context: BuildContext): Promise<void> {
  restartChequeInquirySignIn();
  const { SmsVerificationView } = await import('./pages/sign_in/sms_verification_view');
  void context.navigator.replaceAll(createElement(SmsVerificationView));
}

/** Asks whether to start a new inquiry though the registration was not made; "خیر" stays. */
export function askNewInquiryUnregistered(
  context: BuildContext,
  { image, title, description }: { image: string; title: string; description: string },
): Promise<unknown> {
  return showChequeDialog(context, {
    image,
    iconData: PriorityHighRounded,
    iconColor: warningAmber,
    title,
    description,
    confirmLabel: 'بله',
    cancelLabel: 'خیر',
    onConfirm: () => void startNewInquiry(context),
    onCancel: () => context.navigator.pop(),
  });
}
