import Box from '@mui/material/Box';
import type { VerificationPageProps } from '../interface_kit/destinations';
import { useOwned, useRx } from '../platform/state';
import type { SignatureSurface } from './signature_surface';
import { SignatureVerification } from './signature_verification';
import { SmsVerification } from './sms_verification';
import { SmsVerificationController } from './sms_verification_controller';
import { VerifyType } from './verification_kinds';

export interface VerificationProps extends VerificationPageProps {
  /** Makes the step's controller; tests hand in one over fakes. */
  createController?: () => SmsVerificationController;
  /** Attaches the signature pad to its canvas (a stand-in in tests, where there is no canvas). */
  attachSurface?: (canvas: HTMLCanvasElement) => SignatureSurface;
}

/**
 * The last step of the visit wizards: the customer confirms by a texted code or by a signature. Every
 * showing owns a fresh controller, so it starts with no code sent and reads the configuration afresh;
 * the controller is closed when the step leaves the screen.
 */
export function Verification({
  onSignature,
  onVerified,
  onPrevious,
  mobile,
  createController = () => new SmsVerificationController(),
  attachSurface,
}: VerificationProps) {
  const controller = useOwned(createController);
  const verifyType = useRx(controller.verifyType);

  return (
    <Box
      data-page="Verification"
      sx={{ blockSize: '100%', minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
    >
      {verifyType === VerifyType.SIGNATURE ? (
        <SignatureVerification
          onSignature={onSignature}
          onPrevious={onPrevious}
          attachSurface={attachSurface}
        />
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
