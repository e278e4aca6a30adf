/*
 * Takes the four-digit code and completes the registration, while a countdown decides when another
 * code may be requested. Mounting the page starts the countdown. The boxes report a complete code
 * into state, and the button passes that state to the cubit, which already has the values of the
 * first step.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useDisplayDigits } from '../common_pub/app_localization/use_display_digits';
import { AssetImage } from '../interface_kit/asset_image';
import { TextFieldVerification } from '../interface_kit/text_field_verification';
import { useRead } from '../platform/state';
import { useCountdown } from './countdown';
import { AuthenticateCubit, AuthenticateLoading } from './cubit/authenticate_cubit';
import type { SignInPageController } from './sign_in_page_controller';
import {
  linkGreen,
  MainButton,
  pictureImageSx,
  pictureSx,
  signInGreen,
  signInGrey,
  TextLink,
} from './sign_in_parts';

export interface RegisterStepTwoVelmarProps {
  image: string;
  loading: boolean;
  pageController: SignInPageController;
}

/** The second registration step: the four-digit code sent by SMS, with the wait before a new one. */
export function RegisterStepTwoVelmar({ image, loading, pageController }: RegisterStepTwoVelmarProps) {
  const cubit = useRead(AuthenticateCubit);
  const countdown = useCountdown();
  const digits = useDisplayDigits();
  // Only a code that stands complete in the boxes is sent; an emptied box takes it back.
  const [code, setCode] = useState('');

  // Taken out of the countdown object so that the effect depends on this function alone and not on
  // an object that may change with each tick.
  const { start } = countdown;
  useEffect(() => {
    start(true);
  }, [start]);

  // The link can be tapped at any time and only its colour tells whether it is open, so this check
  // is what holds the wait. The new countdown starts with the tap, without awaiting the request.
  const resend = () => {
    if (!countdown.canResend) return;
    void cubit.repeatRequestVerificationCodeVelmar();
    start();
  };

  const submit = () => {
    // Stops a second press from sending the code again while a request is under way.
    if (cubit.state instanceof AuthenticateLoading) return;
    // The code is either all four digits or empty; an empty one is passed on as well.
    void cubit.signUpVelmar(code);
  };

  return (
    <Box
      data-page="RegisterStepTwoVelmar"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', paddingInline: 3, paddingBlockEnd: 3 }}
    >
      <Box sx={pictureSx}>
        <AssetImage path={image} sx={pictureImageSx} />
      </Box>
      <Typography
        data-testid="countdown"
        sx={{ textAlign: 'center', fontSize: 28, fontWeight: 700, color: signInGreen, marginBlockEnd: 2 }}
      >
        {digits.text(countdown.text)}
      </Typography>
      <TextFieldVerification
        onCompleted={(digits) => setCode(digits.join(''))}
        onCleared={() => setCode('')}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', marginBlock: 2 }}>
        <TextLink
          text="کد تایید دریافت نکردم"
          color={countdown.canResend ? linkGreen : signInGrey}
          onTap={resend}
        />
        <TextLink
          text="اصلاح شماره تلفن همراه"
          color={linkGreen}
          onTap={() => pageController.previousPage()}
        />
      </Box>
      <Box sx={{ marginBlockStart: 'auto' }}>
        <MainButton text="ثبت" onTap={submit} loading={loading} />
      </Box>
    </Box>
  );
}
