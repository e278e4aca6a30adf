import type { ReactNode } from 'react';
import { AssetImage } from '../interface_kit/asset_image';
import {
  showWarningDialog,
  warningAmber,
  warningPicture,
} from '../interface_kit/dialogs/show_warning_dialog';
import { useBuildContext } from '../platform/navigation';
import { useCubitListener, useRead } from '../platform/state';
import { AuthorizeAuthenticated, AuthorizeCubit, AuthorizeSessionEnded } from './cubit/authorize_cubit';

export const sessionEndedText =
  'نشست کاری شما به پایان رسید؛ لطفا دوباره وارد شوید. اطلاعات ارسال نشده روی دستگاه می‌ماند و پس از ورود ارسال می‌شود.';

/**
 * Tells, after a sign-in, how much unsent work of other users is kept aside on the device.
 * Watches also for a session the server ended. Whatever pages are open, the stack starts over on a fresh
 * sign-in gate (given by the app root), and a dialog tells the user why. Drawn beside the navigator,
 * with its navigator provided.
 */
export function SessionEndedNotice({ gate }: { gate: () => ReactNode }) {
  const context = useBuildContext();
  const cubit = useRead(AuthorizeCubit);
  useCubitListener(cubit, (next) => {
    if (next instanceof AuthorizeAuthenticated && next.othersUnsent > 0) {
      const count = next.othersUnsent;
      // Rarely shown: its text arrives with it, not with the first screen.
      void import('./others_unsent_text').then(({ othersUnsentText }) =>
        showWarningDialog(context, {
          barrierDismissible: true,
          buttonText: 'متوجه شدم',
          color: warningAmber,
          image: <AssetImage path={warningPicture} />,
          text: othersUnsentText(count),
          onTap: () => context.navigator.pop(),
        }),
      );
      return;
    }
    if (!(next instanceof AuthorizeSessionEnded)) return;
    void context.navigator.replaceAll(gate());
    void showWarningDialog(context, {
      barrierDismissible: true,
      buttonText: 'ورود دوباره',
      color: warningAmber,
      image: <AssetImage path={warningPicture} />,
      text: sessionEndedText,
      onTap: () => context.navigator.pop(),
    });
  });
  return null;
}
