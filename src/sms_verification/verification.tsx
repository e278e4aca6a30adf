import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { Get, useRx } from '../platform/state';
import { SignatureVerification } from './signature_verification';
import { SmsVerification } from './sms_verification';
import { SmsVerificationController } from './sms_verification_controller';
import { VerifyType } from './verification_kinds';

export interface VerificationProps {
  /** The customer signed: the PNG image of the signature. */
  onSignature: (png: Uint8Array) => void;
  /** The customer's code was confirmed. */
  onVerified: () => void;
  /** Back to the previous step of the wizard. */
  onPrevious: () => void;
  /** The customer's mobile number as the flow knows it. */
  mobile?: string | null;
}

/**
 * The last step of the visit wizards: the customer confirms by a texted code or by a signature. Every
 * showing registers a fresh controller in place of any earlier one, so it starts with no code sent and
 * reads the configuration afresh.
 */
export function Verification({ onSignature, onVerified, onPrevious, mobile }: VerificationProps) {
  const [controller] = useState(() => new SmsVerificationController());
  useEffect(() => {
    if (Get.isRegistered(SmsVerificationController) && Get.find(SmsVerificationController) === controller)
      return;
    Get.delete(SmsVerificationController);
    Get.put(SmsVerificationController, controller);
  }, [controller]);
  const verifyType = useRx(controller.verifyType);

  return (
    <Box
      data-page="Verification"
      sx={{ blockSize: '100%', minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
    >
      {verifyType === VerifyType.SIGNATURE ? (
        <SignatureVerification onSignature={onSignature} onPrevious={onPrevious} />
      ) : (
        <SmsVerification
          controller={controller}
          onVerified={onVerified}
          onPrevious={onPrevious}
          mobile={mobile}
        />
      )}
    </Box>
  );
}
