/*
 * Shows the step in which a customer confirms a mobile number with a texted code. The controller
 * holds the entered code, the countdown and the flags, read here through useRx, while the typed
 * number and its error are local state. A valid number leads to a code request; once codeSent is
 * true, the countdown, the code field and the links for resending and editing appear, and the
 * confirm button asks the controller to check the entry. Choosing a signature instead only sets
 * the controller's verifyType.
 */
import DrawRounded from '@mui/icons-material/DrawRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SmsRounded from '@mui/icons-material/SmsRounded';
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { useDisplayDigits } from '../common_pub/app_localization/use_display_digits';
import { fixtures } from '../common_pub/config/fixtures';
import { phoneValidator } from '../common_pub/config/validation';
import { TwinButton } from '../interface_kit/Buttom/twin_button';
import { CustomProgressIndicator, ProgressIndicatorType } from '../interface_kit/custom_progress_indicator';
import { showFailureDialog } from '../interface_kit/dialogs';
import { divider } from '../interface_kit/divider';
import { MobileTextField } from '../interface_kit/mobile_text_field';
import { TextFieldVerification } from '../interface_kit/text_field_verification';
import { useBuildContext, usePopGuard } from '../platform/navigation';
import { useRx } from '../platform/state';
import type { SmsVerificationController } from './sms_verification_controller';
import { ConfigValue, VerifyType } from './verification_kinds';
import { VerificationLink } from './verification_link';

export interface SmsVerificationProps {
  controller: SmsVerificationController;
  /**
   * Called only after the controller has accepted the entered code.
   */
  onVerified: () => void;
  onPrevious: () => void;
  mobile?: string | null;
}

const backText = 'بازگشت';

/** The customer reads back the code texted to the mobile number. */
export function SmsVerification({ controller, onVerified, onPrevious, mobile }: SmsVerificationProps) {
  const context = useBuildContext();
  const translations = useLocalizations();
  const shownDigits = useDisplayDigits();
  const { palette, font } = fixtures();
  // The prop is only the starting value; a later change of it does not reach the field.
  const [mobileText, setMobileText] = useState(mobile ?? '');
  const [mobileError, setMobileError] = useState<string | null>(null);
  const mobileInput = useRef<HTMLInputElement>(null);
  const configValue = useRx(controller.configValue);
  const loading = useRx(controller.loading);
  const codeSent = useRx(controller.codeSent);
  const canResend = useRx(controller.canResend);
  // The value is dropped on purpose. Subscribing renders the component on each tick, and that is
  // when controller.timerText, which has no subscription of its own, is read again.
  useRx(controller.elapsed);
  // The controller decides whether going back is allowed: it answers the first press with a
  // warning and lets a second one shortly after it through.
  usePopGuard(() => controller.onWillPop());

  const primary = palette.primaryColor;
  const pale = primary.shade200.css;
  // Signing is offered only if the configuration allows it and no code is out; once a code has
  // been sent, the link turns pale and inactive.
  const signatureActive = configValue === ConfigValue.MessageAndSignatur && !codeSent;

  const validate = (): boolean => {
    // Reads the input element first because its text can be ahead of the state captured by this
    // render; the state serves when the element is not mounted.
    const error = phoneValidator(mobileInput.current?.value ?? mobileText, translations);
    // Also clears an earlier error, since a valid number yields null.
    setMobileError(error);
    return error === null;
  };

  const failed = () => {
    // Callers get here after an await, by which time the page may be gone and have no place for a
    // dialog.
    if (context.mounted) {
      void showFailureDialog(context, { buttonText: backText, text: controller.message.value.text ?? '' });
    }
  };

  // A second tap while a request runs would text the customer twice.
  const requesting = useRef(false);
  // Serves three triggers. The send link passes true and gets a dialog on failure; submitting the
  // number field and the resend link pass false and get none.
  const requestCode = async (reportFailure: boolean) => {
    // The ref changes at once, whereas the loading state would reach this closure only with the
    // next render, too late for a quick second tap. An invalid number returns before the flag is
    // set, so it does not block the next try.
    if (requesting.current || !validate()) return;
    requesting.current = true;
    try {
      // Takes the number the same way as validate does, so the text that was checked is the text
      // that is sent.
      const sent = await controller.requestForVerificationCode(mobileInput.current?.value ?? mobileText);
      if (!sent && reportFailure) failed();
    } finally {
      // Placed in finally so that a request that throws does not block later ones for good.
      requesting.current = false;
    }
  };

  const confirm = async () => {
    // The number is checked again because it may have been edited since the code was requested.
    if (!validate()) return;
    // A false result has left its reason in controller.message, which the dialog then shows.
    if (await controller.verifyCodeState()) onVerified();
    else failed();
  };

  return (
    <Box
      component="form"
      noValidate
      data-page="SmsVerification"
      onSubmit={(event) => event.preventDefault()}
      sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', paddingInline: 2, paddingBlockStart: 3 }}>
        <Box
          component="label"
          htmlFor="verification-mobile"
          sx={{
            display: 'block',
            color: '#666666',
            textAlign: 'start',
            fontSize: font.body.fontSize,
            marginBlockEnd: 1,
          }}
        >
          {translations.translate('cellular_phone')}
        </Box>
        <MobileTextField
          id="verification-mobile"
          readOnly={configValue === ConfigValue.MessageOnly}
          value={mobileText}
          onChange={setMobileText}
          onSubmitted={() => void requestCode(false)}
          inputRef={mobileInput}
          errorText={mobileError}
        />
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            gap: 1,
            marginBlockStart: 1.5,
          }}
        >
          <VerificationLink
            icon={<SmsRounded fontSize="small" />}
            label={
              loading && !codeSent ? (
                <CustomProgressIndicator
                  size={15}
                  color={primary.css}
                  type={ProgressIndicatorType.ChasingDots}
                />
              ) : (
                translations.translate('send verify')
              )
            }
            color={codeSent ? pale : primary.css}
            style={font.body}
            active={!codeSent}
            onTap={() => void requestCode(true)}
          />
          <VerificationLink
            icon={<DrawRounded fontSize="small" />}
            label={translations.translate('verify_by_signature')}
            color={signatureActive ? primary.css : pale}
            style={font.body}
            active={signatureActive}
            onTap={() => {
              // Nothing is switched in this component; whoever observes verifyType has to show the
              // signature step.
              controller.verifyType.value = VerifyType.SIGNATURE;
            }}
          />
        </Box>
        {codeSent && (
          <Box sx={{ marginBlockStart: 2 }}>
            {divider()}
            <Box
              data-testid="verification-countdown"
              sx={{
                textAlign: 'center',
                marginBlock: 2,
                fontSize: font.title.fontSize,
                fontWeight: font.title.fontWeight,
                color: primary.css,
              }}
            >
              {shownDigits.text(controller.timerText)}
            </Box>
            <TextFieldVerification
              onCompleted={(digits) => {
                // Joins the separate digits into one string, for example 4, 8, 2, 1 into "4821".
                // It is only stored here; the comparison waits for the confirm button.
                controller.enteredCode = digits.join('');
              }}
            />
            <Box sx={{ display: 'flex', justifyContent: 'space-evenly', marginBlock: 2 }}>
              <VerificationLink
                icon={<RefreshRounded fontSize="small" />}
                label="کد تایید دریافت نکردم"
                color={canResend ? primary.css : pale}
                style={font.caption}
                active={canResend}
                onTap={() => void requestCode(false)}
              />
              <VerificationLink
                icon={<EditRounded fontSize="small" />}
                label="اصلاح شماره تلفن همراه"
                color={canResend ? primary.css : pale}
                style={font.caption}
                active={canResend}
                onTap={() => controller.editMobile()}
              />
            </Box>
          </Box>
        )}
      </Box>
      <TwinButton
        nextText="ثبت و تایید نهایی"
        previousText="مرحله قبل"
        nextDisabled={!codeSent}
        nextLoading={loading && codeSent}
        onNext={() => void confirm()}
        onPrevious={onPrevious}
      />
    </Box>
  );
}
