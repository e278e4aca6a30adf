import Box from '@mui/material/Box';
import { type MouseEvent, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { forgetLastPassword } from '../common_pub/config/validation';
import { showToast } from '../common_pub/services/show_toast';
import { showFailureDialog, showSuccessDialog } from '../interface_kit/dialogs';
import { preloadMobileTextField } from '../interface_kit/mobile_text_field';
import { lazyPage, useBackPressGuard, useBuildContext } from '../platform/navigation';
import { afterFirstScreen, markFirstScreenShown } from '../platform/start/first_screen';
import { retireStaticFirstScreen } from '../platform/start/static_first_screen';
import { useCubitListener, useCubitState, useRead } from '../platform/state';
import {
  AuthenticateCubit,
  AuthenticateFailure,
  AuthenticateLoading,
  type AuthenticateStates,
  GoToForgotPassSuccess,
  GoToLoginSuccess,
  GoToRegisterSuccess,
  RepeatRequestVerificationCodeSuccess,
  RequestVerificationCodeVelmarSuccess,
  SignUpVelmarSuccess,
} from './cubit/authenticate_cubit';
import { LoginStepOneVelmar } from './login_step_one_velmar';
import { SignInPage, type SignInPageController } from './sign_in_page_controller';

// The login form is the first screen; the other pages' code follows once it is drawn.
const RegisterStepOneVelmar = lazyPage(
  async () => (await import('./register_step_one_velmar')).RegisterStepOneVelmar,
);
const RegisterStepTwoVelmar = lazyPage(
  async () => (await import('./register_step_two_velmar')).RegisterStepTwoVelmar,
);
const ForgotPassword = lazyPage(async () => (await import('./forgot_password')).ForgotPassword);

/** Fetches the registration and recovery pages' code; settles when it is here or cannot come. */
export async function preloadSignInPages(): Promise<void> {
  await Promise.all([
    RegisterStepOneVelmar.preload(),
    RegisterStepTwoVelmar.preload(),
    ForgotPassword.preload(),
  ]);
}

export const exitHintText = 'برای خروج دوباره بازگشت را بزنید';
export const codeResentText = 'کد جدید برای شما ارسال گردید';
const dialogButtonText = 'بازگشت به صفحه اصلی';

const pageMoves: ReadonlyArray<[abstract new (...args: never[]) => AuthenticateStates, SignInPage]> = [
  [GoToLoginSuccess, SignInPage.login],
  [GoToRegisterSuccess, SignInPage.registerStepOne],
  [RequestVerificationCodeVelmarSuccess, SignInPage.registerStepTwo],
  [GoToForgotPassSuccess, SignInPage.forgotPassword],
];

export interface LoginVelmarProps {
  /** The pictures of the login page, the first registration step, and the second step with recovery. */
  images: readonly string[];
}

/**
 * The storefront's sign-in screen: login, two registration steps and password recovery, moved by the
 * sign-in states alone. The login form and the first registration step keep what was typed while
 * other pages show; the second step and the recovery page start afresh on every visit.
 */
export function LoginVelmar({ images }: LoginVelmarProps) {
  const cubit = useRead(AuthenticateCubit);
  const state = useCubitState(cubit);
  const context = useBuildContext();
  const [page, setPage] = useState(SignInPage.login);
  // A completed registration takes its form with it, the passwords included.
  const [registration, setRegistration] = useState(0);
  // The first registration step is built on its first visit and kept from then on.
  const [registerOpened, setRegisterOpened] = useState(false);
  if (page === SignInPage.registerStepOne && !registerOpened) setRegisterOpened(true);
  const [loginImage, registerImage, codeImage] = images;

  const controller = useMemo<SignInPageController>(
    () => ({
      page,
      jumpToPage: setPage,
      previousPage: () => setPage((current) => Math.max(current - 1, SignInPage.login)),
    }),
    [page],
  );

  useCubitListener(cubit, (next) => {
    const move = pageMoves.find(([type]) => next instanceof type);
    if (move) {
      setPage(move[1]);
    } else if (next instanceof AuthenticateFailure) {
      void showFailureDialog(context, { text: next.message.title ?? '', buttonText: dialogButtonText });
    } else if (next instanceof RepeatRequestVerificationCodeSuccess) {
      void showSuccessDialog(context, { text: codeResentText, buttonText: dialogButtonText });
    } else if (next instanceof SignUpVelmarSuccess) {
      setRegistration((value) => value + 1);
      forgetLastPassword();
      void showSuccessDialog(context, { text: next.message, buttonText: dialogButtonText });
    }
  });

  // The form's code can arrive after the gate's: the page's static copy goes in the commit that draws
  // the form, handing over what was typed into it.
  useLayoutEffect(retireStaticFirstScreen, []);
  useEffect(markFirstScreenShown, []);
  // Password recovery asks for a mobile number: its field is fetched once the login form shows.
  useEffect(preloadMobileTextField, []);
  useEffect(() => afterFirstScreen(() => void preloadSignInPages()), []);

  // What the registration form left behind must not outlive the sign-in screen.
  useEffect(
    () => () => {
      cubit.clearPendingSignUp();
      forgetLastPassword();
    },
    [cubit],
  );

  useBackPressGuard({ text: exitHintText, toast: showToast });

  const loading = state instanceof AuthenticateLoading;

  return (
    <Box component="main" data-page="LoginVelmar" onClick={releaseFocus} sx={loginFrameSx}>
      <Box hidden={page !== SignInPage.login} sx={pageSx}>
        <LoginStepOneVelmar image={loginImage} loading={loading} />
      </Box>
      {registerOpened && (
        <Box hidden={page !== SignInPage.registerStepOne} sx={pageSx}>
          <RegisterStepOneVelmar key={registration} image={registerImage} loading={loading} />
        </Box>
      )}
      {page === SignInPage.registerStepTwo && (
        <Box sx={pageSx}>
          <RegisterStepTwoVelmar image={codeImage} loading={loading} pageController={controller} />
        </Box>
      )}
      {page === SignInPage.forgotPassword && (
        <Box sx={pageSx}>
          <ForgotPassword image={codeImage} state={state} />
        </Box>
      )}
    </Box>
  );
}

/** The frame of the sign-in pages, and of each page in it; the page's static first screen draws them too. */
export const loginFrameSx = {
  minBlockSize: '100dvh',
  bgcolor: 'background.default',
  display: 'flex',
  flexDirection: 'column',
} as const;

export const pageSx = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  '&[hidden]': { display: 'none' },
} as const;

/** A tap outside the fields and buttons closes the keyboard. */
function releaseFocus(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea, button, a, [role="button"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
