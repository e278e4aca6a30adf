import { useState } from 'react';
import { registerChequeInquiryControllers } from './cheque_inquiry_module';
import { SmsVerificationView } from './pages/sign_in/sms_verification_view';

/** The way into the cheque inquiry: registers the module's controllers and shows its sign-in. */
export function ChequeStatusInquiry() {
  useState(() => {
    registerChequeInquiryControllers();
    return true;
  });
  return <SmsVerificationView />;
}
