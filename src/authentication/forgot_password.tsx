/*
 * Shows password recovery as two steps on one page: asking for a password by identifier, then
 * signing in with the one received. Taps go to the cubit, whose answers return by two routes. The
 * `state` prop makes the send button busy, while the listener moves between the steps and starts
 * the countdown. Both typed values belong to the page and not to the fields, so they outlast a
 * change of step, but not the page itself.
 */
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useDisplayDigits } from '../common_pub/app_localization/use_display_digits';
import { AssetImage } from '../interface_kit/asset_image';
import { MobileTextField } from '../interface_kit/mobile_text_field';
import { useCubitListener, useRead } from '../platform/state';
import { buildVariant } from '../repository/common/context_provider';
import { buildSettings } from '../repository/config/build_settings';
import { CredentialReqModel } from '../repository/repos/api_service_repo/credential_req_model';
import { useCountdown } from './countdown';
import {
  AuthenticateCubit,
  AuthenticateLoading,
  type AuthenticateStates,
  DidntGetVerifyCodeSuccess,
  RetrievePasswordCodeSuccess,
} from './cubit/authenticate_cubit';
import { noWhitespaceFormatter } from './input_rules';
import {
  FieldLabel,
  MainButton,
  OutlinedButton,
  PageDivider,
  SignInTextField,
  signInGrey,
  TextLink,
} from './sign_in_parts';

export const logoPicture = 'assets/images/new_logo.png';

/**
 * Created once, so each render hands the field the same array.
 */
const noWhitespace = [noWhitespaceFormatter];

/**
 * 0912-123-4567 becomes 09121234567. The field displays dashes, so every use of the identifier in
 * a request or a form has to pass through here.
 */
const withoutDashes = (text: string) => text.replaceAll('-', '');

export interface ForgotPasswordProps {
  image: string;
  /** The sign-in state, which chooses the phase. */
  state: AuthenticateStates;
}

/** Password recovery: the password is sent to the user's mobile, who signs in with it on this page. */
export function ForgotPassword({ image, state }: ForgotPasswordProps) {
  const cubit = useRead(AuthenticateCubit);
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // Read once, on the first render; a later change of the build variant does not reach an open
  // page. `||` makes an empty base URL fall back to the build setting just as a missing one does.
  // Without a variant, or outside company mode, the short code is the empty string.
  const [target] = useState(() => ({
    serverAddress: buildVariant?.baseUrl || buildSettings.apiBaseUrl,
    shortCode: buildVariant?.companyMode === true ? buildVariant.shortCode : '',
  }));
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // Lets the keyboard's action key take the focus off the field. That key does not sign in; only
  // the button does.
  const passwordInput = useRef<HTMLInputElement>(null);
  const countdown = useCountdown();
  const digits = useDisplayDigits();
  // The value belongs to this render and serves the display. The handlers below ask the cubit
  // itself.
  const loading = state instanceof AuthenticateLoading;
  // The password step and its countdown follow only the server's word that the password was sent; a
  // refusal (an unknown identifier) leaves the user where they were, with the server's message.
  const [passwordSent, setPasswordSent] = useState(false);

  // Other states pass without effect, so a failed request, resend or sign-in leaves the user on
  // the current step with the typed values intact.
  useCubitListener(cubit, (next) => {
    if (next instanceof RetrievePasswordCodeSuccess) {
      // The argument is true when this success opens the password step and false for a resend from
      // within it. `passwordSent` keeps this render's value here; the setter below affects the
      // next render only. After a corrected number it is false again, so the next success counts
      // as a first one.
      countdown.start(!passwordSent);
      setPasswordSent(true);
    } else if (next instanceof DidntGetVerifyCodeSuccess) {
      // Brings back the identifier step. The identifier is not cleared, so the user edits the old
      // number and need not type it all again.
      setPasswordSent(false);
    }
  });

  const send = () => {
    // The cubit's current state is read because a second tap can come before React has rendered
    // the busy button, when `loading` would still be false. This works because an operation emits
    // its loading state first.
    if (cubit.state instanceof AuthenticateLoading) return;
    // The promise is dropped on purpose: the outcome arrives as a state, through the listener or
    // the `state` prop.
    void cubit.requestRetrievePass(withoutDashes(identifier));
  };

  const resend = () => {
    // The link changes only its colour while the countdown runs and still takes taps, so this
    // check is what enforces the wait. Once it opens, the request is the same as the first one,
    // for the identifier already entered.
    if (!countdown.canResend || cubit.state instanceof AuthenticateLoading) return;
    void cubit.requestRetrievePass(withoutDashes(identifier));
  };

  // Asks the cubit to leave the password step; the step itself changes when the listener receives
  // the answer, not here.
  const changeIdentifier = () => {
    void cubit.goToGetUser();
    // The password was sent for the old number, so it must not be waiting in the field when the
    // step opens for a new one.
    setPassword('');
  };

  const login = () => {
    if (cubit.state instanceof AuthenticateLoading) return;
    // With 0912-123-4567 and demo1234 in a company build whose code is QX, the form carries
    // 09121234567, demo1234, the grant type 'password' and QX. The server address is not part of
    // the form and goes to the cubit separately.
    const form = new CredentialReqModel({
      userName: withoutDashes(identifier),
      password,
      grantType: 'password',
      shortCode: target.shortCode,
    });
    void cubit.loginVelmar(form, target.serverAddress);
  };

  // `passwordSent` alone picks the step, so a loading or failure state never swaps the fields
  // under the user. In the password step the main button is not drawn busy; the checks in `login`
  // and `resend` make taps during a running operation do nothing. The countdown text goes through
  // `digits`, which is why the tests read it in Persian digits.
  return (
    <Box data-page="ForgotPassword" sx={{ paddingBlockEnd: 3 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: 2 }}>
        <AssetImage path={logoPicture} alt="" sx={{ blockSize: 70, inlineSize: 'auto' }} />
      </Box>
      <Box
        sx={{
          marginInlineStart: 'auto',
          inlineSize: 'calc(100% * 5 / 6)',
          blockSize: 250,
          bgcolor: '#FFFFFF',
          borderStartStartRadius: 40,
          borderEndStartRadius: 40,
          boxShadow: '1px 8.5px 10px rgba(0, 0, 0, 0.12)',
          marginBlockEnd: 3,
        }}
      >
        <AssetImage path={image} />
      </Box>
      <Box sx={{ paddingInline: 3 }}>
        {passwordSent ? (
          <>
            <Typography
              data-testid="countdown"
              sx={{ textAlign: 'center', fontSize: 28, fontWeight: 700, color: primary }}
            >
              {digits.text(countdown.text)}
            </Typography>
            <FieldLabel text="رمز عبور" htmlFor="recovery-password" />
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
              <SignInTextField
                id="recovery-password"
                type={hidden ? 'password' : 'text'}
                value={password}
                onChange={setPassword}
                formatters={noWhitespace}
                enterKeyHint="go"
                onAction={() => passwordInput.current?.blur()}
                inputRef={passwordInput}
                autoComplete="current-password"
              />
              <ButtonBase
                onClick={() => setHidden((value) => !value)}
                aria-label={hidden ? 'نمایش رمز عبور' : 'پنهان کردن رمز عبور'}
                sx={{
                  inlineSize: 44,
                  blockSize: 44,
                  flexShrink: 0,
                  borderRadius: '5px',
                  bgcolor: alpha(primary, 0.12),
                  color: primary,
                }}
              >
                {hidden ? <VisibilityOffRounded /> : <VisibilityRounded />}
              </ButtonBase>
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', marginBlockStart: 1 }}>
              <TextLink
                text="کد تایید دریافت نکردم"
                color={countdown.canResend ? primary : signInGrey}
                onTap={resend}
              />
              <TextLink text="اصلاح شماره تلفن همراه" color="#000000" onTap={changeIdentifier} />
            </Box>
            <MainButton text="ورود" onTap={login} loading={false} />
          </>
        ) : (
          <>
            <FieldLabel text="شناسه ورود را وارد کنید" htmlFor="recovery-identifier" />
            <MobileTextField
              id="recovery-identifier"
              readOnly={false}
              value={identifier}
              onChange={setIdentifier}
              onSubmitted={() => {}}
            />
            <MainButton text="ارسال" onTap={send} loading={loading} />
          </>
        )}
        <PageDivider />
        <OutlinedButton text="بازگشت به صفحه ورود" onTap={() => void cubit.goToLogin()} />
      </Box>
    </Box>
  );
}
