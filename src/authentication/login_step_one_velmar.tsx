import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import { AssetImage } from '../interface_kit/asset_image';
import { useRead } from '../platform/state';
import { buildVariant, setCurrentBaseUrl } from '../repository/common/context_provider';
import { buildSettings } from '../repository/config/build_settings';
import { CredentialReqModel } from '../repository/repos/api_service_repo/credential_req_model';
import { AuthenticateCubit, AuthenticateLoading } from './cubit/authenticate_cubit';
import { asciiDigitsFormatter, noWhitespaceFormatter } from './input_rules';
import {
  FieldLabel,
  linkGreen,
  MainButton,
  OutlinedButton,
  PageDivider,
  pictureImageSx,
  pictureSx,
  SignInTextField,
  signInGreen,
  TextLink,
} from './sign_in_parts';

export const userNameTooShortText = 'نام کاربری باید بیش از 3 کاراکتر باشد.';
// The field is labelled "رمز عبور", so its messages say the same word.
export const passwordTooShortText = 'رمز عبور باید بیش از 3 کاراکتر باشد.';
export const userNameEmptyText = 'نام کاربری را وارد کنید.';
export const passwordEmptyText = 'رمز عبور را وارد کنید.';

/** The message for a field of the form: empty, too short, or none. */
const fieldError = (value: string, empty: string, tooShort: string) =>
  value === '' ? empty : value.length > 3 ? null : tooShort;

// A Persian keyboard types Persian digits; the server knows user names by their Latin digits.
const userNameFormatters = [noWhitespaceFormatter, asciiDigitsFormatter];

/**
 * The server and short code of the sign-in, from the build variant. A variant without a server (one
 * left by an earlier sign-in) falls back to the build's own server, since a sign-in needs one.
 */
function signInTarget(): { serverAddress: string; shortCode: string } {
  return {
    serverAddress: buildVariant?.baseUrl || buildSettings.apiBaseUrl,
    shortCode: buildVariant?.companyMode === true ? buildVariant.shortCode : '',
  };
}

export interface LoginStepOneVelmarProps {
  image: string;
  /** A request is under way: the main button is busy. */
  loading: boolean;
}

/** The login form of the sign-in pager. */
export function LoginStepOneVelmar({ image, loading }: LoginStepOneVelmarProps) {
  const cubit = useRead(AuthenticateCubit);
  const [target] = useState(signInTarget);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [errors, setErrors] = useState<{ userName: string | null; password: string | null }>({
    userName: null,
    password: null,
  });
  const passwordInput = useRef<HTMLInputElement>(null);
  const showRegister = buildVariant?.companyMode !== true;

  const login = () => {
    // A second tap before the busy look is drawn must not send the form twice.
    if (cubit.state instanceof AuthenticateLoading) return;
    const found = {
      userName: fieldError(userName, userNameEmptyText, userNameTooShortText),
      password: fieldError(password, passwordEmptyText, passwordTooShortText),
    };
    setErrors(found);
    if (found.userName !== null || found.password !== null) return;
    const form = new CredentialReqModel({
      userName,
      password,
      grantType: 'password',
      shortCode: target.shortCode,
    });
    void cubit.loginVelmar(form, target.serverAddress);
  };

  const forgotPassword = () => {
    // The recovery page sends its requests to the server this page signs in to.
    setCurrentBaseUrl(target.serverAddress);
    void cubit.goToForgotPass();
  };

  const eye = (
    <ButtonBase
      onClick={() => setHidden((value) => !value)}
      aria-label={hidden ? 'نمایش رمز عبور' : 'پنهان کردن رمز عبور'}
      sx={{
        margin: '4px',
        inlineSize: 36,
        blockSize: 36,
        flexShrink: 0,
        borderRadius: '5px',
        bgcolor: signInGreen,
        color: '#FFFFFF',
      }}
    >
      {hidden ? <VisibilityOffRounded fontSize="small" /> : <VisibilityRounded fontSize="small" />}
    </ButtonBase>
  );

  return (
    <Box data-page="LoginStepOneVelmar" sx={{ paddingInline: 3, paddingBlockEnd: 3 }}>
      <Box sx={pictureSx}>
        <AssetImage path={image} sx={pictureImageSx} />
      </Box>
      <FieldLabel text="نام کاربری" htmlFor="login-user-name" />
      <SignInTextField
        id="login-user-name"
        value={userName}
        onChange={setUserName}
        formatters={userNameFormatters}
        enterKeyHint="next"
        // Enter goes on to an empty password, and signs in once there is one.
        onAction={() => (password === '' ? passwordInput.current?.focus() : login())}
        errorText={errors.userName}
        autoComplete="username"
      />
      <FieldLabel text="رمز عبور" htmlFor="login-password" />
      <SignInTextField
        id="login-password"
        type={hidden ? 'password' : 'text'}
        value={password}
        onChange={setPassword}
        enterKeyHint="go"
        onAction={() => {
          passwordInput.current?.blur();
          login();
        }}
        inputRef={passwordInput}
        errorText={errors.password}
        adornment={eye}
        autoComplete="current-password"
      />
      <Box sx={{ textAlign: 'start', marginBlockStart: 1 }}>
        <TextLink text="رمز عبور خود را فراموش کرده‌ام" color={linkGreen} onTap={forgotPassword} />
      </Box>
      <MainButton text="ورود" onTap={login} loading={loading} />
      <PageDivider thickness={2} />
      {showRegister && (
        <OutlinedButton text="ایجاد حساب کاربری" height={50} onTap={() => void cubit.goToRegister()} />
      )}
    </Box>
  );
}
