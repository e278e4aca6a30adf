/*
 * Signs the user in to the cheque service in two steps on one page: national code and mobile
 * first, then the texted code. Input values and field errors live in the component, while sending,
 * countdown, the typed code and the current step live in the controller, and useRx redraws the
 * page when they change. A loading page shows until the stored token check answers, and a token
 * found there leads straight to the home. Otherwise sendSms moves to the second step through
 * isCodeSent, and signIn checks the code and then replaces the page.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { createElement, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { isValidNationalCode, phoneValidator } from '../../../common_pub/config/validation';
import { AssetImage } from '../../../interface_kit/asset_image';
import { SingleButton } from '../../../interface_kit/Buttom/single_button';
import {
  CustomProgressIndicator,
  ProgressIndicatorType,
} from '../../../interface_kit/custom_progress_indicator';
import { MobileTextField } from '../../../interface_kit/mobile_text_field';
import { TextFieldVerificationNew } from '../../../interface_kit/text_field_verification_new';
import { useBuildContext } from '../../../platform/navigation';
import { useRx } from '../../../platform/state';
import { currentAppName } from '../../../repository/common/context_provider';
import { APPNAME } from '../../../repository/config/app_name';
import { chequeInquiryFlow } from '../../cheque_inquiry_module';
import { moduleController } from '../../module_controllers';
import { showRefusal } from '../../widgets/cheque_dialogs';
import { ChequeInquiryPage } from '../../widgets/cheque_inquiry_page';
import { DigitsField } from '../../widgets/digits_field';
import { HomeController } from '../home/home_controller';
import { HomeView } from '../home/home_view';
import { SmsVerificationController } from './sms_verification_controller';

const GREY = '#9E9E9E';

/**
 * Takes the place of the send button while a request runs, so the button cannot be tapped again
 * meanwhile.
 */
function Spinner() {
  return (
    <CustomProgressIndicator
      size={22}
      color={fixtures().palette.primaryColor.css}
      type={ProgressIndicatorType.ChasingDots}
      label="در حال ارسال"
    />
  );
}

/** The cheque service sign-in: national code and mobile, then the texted code. */
export function SmsVerificationView() {
  const context = useBuildContext();
  const translations = useLocalizations();
  // The state initializer keeps one controller for the life of the page. The effects below depend
  // on it, so a new one on each render would stop the timer again and again.
  const [controller] = useState(() => moduleController(SmsVerificationController));
  const isLoading = useRx(controller.isLoading);
  const hasStoredToken = useRx(controller.hasStoredToken);
  const isCodeSent = useRx(controller.isCodeSent);
  const isSending = useRx(controller.isSending);
  const isTimeUp = useRx(controller.isTimeUp);
  // The value is not used here, but the subscription redraws the page on every tick. timerText
  // reads the controller directly and would otherwise stand still: after 5 ticks 115 seconds are
  // left, shown as "55 : 01".
  useRx(controller.current);
  const { palette, font } = fixtures();
  const primary = palette.primaryColor.css;

  // These values outlive the switch to the code step, where their fields are no longer drawn.
  // signIn and resend still need both the national code and the mobile then.
  const [nationalCode, setNationalCode] = useState('');
  const [mobile, setMobile] = useState('');
  const [nationalCodeError, setNationalCodeError] = useState<string | null>(null);
  const [mobileError, setMobileError] = useState<string | null>(null);
  const mobileInput = useRef<HTMLInputElement>(null);
  // The field's value may hold dashes, while the service call wants bare digits: "0900-000-0000"
  // becomes "09000000000".
  const plainMobile = () => mobile.replaceAll('-', '');

  // The countdown belongs to the page: it stops when the page closes.
  useEffect(() => () => controller.stopTimer(), [controller]);
  // Gives the controller a way to show a fresh sign-in page after sign-out. The cleanup removes
  // the callback only if it is still this page's own, because the replacing page may already have
  // registered its callback and would lose it.
  useEffect(() => {
    const replace = () => void context.navigator.pushReplacement(createElement(SmsVerificationView));
    controller.showSignIn = replace;
    return () => {
      if (controller.showSignIn === replace) controller.showSignIn = null;
    };
  }, [controller, context]);
  // A stored user token: the user is signed in already.
  useEffect(() => {
    // Only true moves on: null means the check has not answered yet, and false means the form is
    // needed.
    if (hasStoredToken === true) void context.navigator.pushReplacement(createElement(HomeView));
  }, [hasStoredToken, context]);

  // Runs both checks before returning, so both fields show their errors at once. A null result
  // also clears the error left by an earlier attempt.
  const validate = (): boolean => {
    // An empty national code is refused too: the service cannot sign in nobody.
    const codeError = isValidNationalCode(nationalCode)
      ? null
      : (translations.translate('enter_national_code_error') ?? 'enter_national_code_error');
    const phoneError = phoneValidator(mobile, translations);
    setNationalCodeError(codeError);
    setMobileError(phoneError);
    return codeError === null && phoneError === null;
  };

  const failed = () => void showRefusal(context, controller.message);

  const sendSms = async () => {
    // Reads isSending from the controller and not from the last render, so a second tap before the
    // redraw is stopped as well.
    if (controller.isSending.value || !validate()) return;
    if (!(await controller.getAuthorize(plainMobile()))) failed();
  };

  // The link is only marked aria-disabled and still receives clicks, so this test is what holds
  // back an early request. An accepted request restarts the 120 second countdown; after a refused
  // one isTimeUp stays true and the user can ask again.
  const resend = () => {
    if (!controller.isTimeUp.value || controller.isSending.value) return;
    void controller.getAuthorize(plainMobile());
  };

  const signIn = async () => {
    if (controller.isSending.value || !validate()) return;
    // The controller takes the national code before the texted code, while the repository takes
    // them the other way round. All are strings, so the compiler would not notice a swap.
    if (!(await controller.getVerify(plainMobile(), nationalCode, controller.code.value))) {
      failed();
      return;
    }
    // Lets an already open home update its token state before it is shown. When no HomeController
    // is registered, this does nothing.
    await chequeInquiryFlow.maybeFind(HomeController)?.checkItHasCCToken();
    // One edition returns to the cheque inquiry home; the others go to the home set in their
    // fixtures.
    const home = currentAppName === APPNAME.PLUVO ? HomeView : fixtures().home;
    void context.navigator.pushReplacement(createElement(home));
  };

  // isLoading starts as false and hasStoredToken as null, so without the null test the form would
  // flash up before the check begins. The true case keeps the loader on screen while the effect
  // above replaces the page.
  if (isLoading || hasStoredToken === null || hasStoredToken) {
    const Loading = fixtures().loading;
    return (
      <ChequeInquiryPage
        name="ChequeSmsVerification"
        title=""
        menu={false}
        onWillPop={() => controller.onWillPop()}
      >
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Loading />
        </Box>
      </ChequeInquiryPage>
    );
  }

  const caption = { ...font.body, color: '#424242', marginBlockStart: 2, marginBlockEnd: 1 } as const;
  const link = (color: string) => ({ ...font.body, color, minBlockSize: 48, paddingInline: 1 });

  // Both steps share this frame. isCodeSent picks the body and adds the confirm button to the
  // footer once there is a code to confirm.
  return (
    <ChequeInquiryPage
      name="ChequeSmsVerification"
      title="تایید پیامکی"
      background={palette.backgroundColor.css}
      onWillPop={() => controller.onWillPop()}
      footer={
        isCodeSent && (
          <Box sx={{ '& button': { minBlockSize: 50 } }}>
            <SingleButton
              text="تایید"
              onTap={() => void signIn()}
              disabled={false}
              loading={isSending}
              backgroundColor={primary}
              textColor="#FFFFFF"
            />
          </Box>
        )
      }
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{
          flex: 1,
          overflowY: 'auto',
          paddingInline: 3,
          paddingBlock: 2,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <AssetImage
          path="assets/images/login_step_three.png"
          sx={{ alignSelf: 'center', inlineSize: 180, blockSize: 180 }}
        />
        {!isCodeSent ? (
          <>
            <Box component="label" htmlFor="cheque-national-code" sx={caption}>
              کد ملی
            </Box>
            <DigitsField
              id="cheque-national-code"
              value={nationalCode}
              onChange={setNationalCode}
              maxLength={10}
              error={nationalCodeError}
              onEnter={() => {
                if (validate()) mobileInput.current?.focus();
              }}
              inputProps={{ enterKeyHint: 'next', maxLength: 10, style: { textAlign: 'center' } }}
            />
            <Box component="label" htmlFor="cheque-mobile" sx={caption}>
              شماره موبایل
            </Box>
            <MobileTextField
              id="cheque-mobile"
              readOnly={false}
              value={mobile}
              onChange={setMobile}
              inputRef={mobileInput}
              errorText={mobileError}
              onSubmitted={() => {
                if (validate()) void controller.getAuthorize(plainMobile());
              }}
            />
            <Box sx={{ display: 'flex', justifyContent: 'center', marginBlockStart: 3 }}>
              {isSending ? (
                <Spinner />
              ) : (
                <ButtonBase onClick={() => void sendSms()} sx={{ ...link(primary), fontWeight: 700 }}>
                  ارسال پیامک
                </ButtonBase>
              )}
            </Box>
          </>
        ) : (
          <>
            <Box
              aria-live="polite"
              sx={{ textAlign: 'center', color: primary, fontSize: 24, marginBlock: 2 }}
              dir="rtl"
            >
              {controller.timerText}
            </Box>
            <TextFieldVerificationNew
              onCompleted={(digits) => {
                // The digits arrive as a list and are kept joined in the controller, where signIn
                // reads them: "1", "2", "3" becomes "123".
                controller.code.value = digits.join('');
              }}
              onCleared={() => {
                // Drops the joined code, so signIn cannot send digits that were cleared from the
                // field.
                controller.code.value = '';
              }}
            />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', marginBlockStart: 2 }}>
              <ButtonBase
                onClick={resend}
                aria-disabled={!isTimeUp}
                sx={link(isTimeUp ? palette.green.css : GREY)}
              >
                کد تایید دریافت نکردم
              </ButtonBase>
              <ButtonBase
                onClick={() => {
                  // Returns to the first step with both numbers still filled in. The countdown
                  // keeps running behind it, and the next accepted request restarts it from the
                  // full length.
                  controller.isCodeSent.value = false;
                }}
                sx={link(primary)}
              >
                اصلاح شماره تلفن همراه
              </ButtonBase>
            </Box>
          </>
        )}
      </Box>
    </ChequeInquiryPage>
  );
}
