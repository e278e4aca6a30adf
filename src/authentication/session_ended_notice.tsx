import type { ReactNode } from 'react';
import { AssetImage } from '../interface_kit/asset_image';
import {
  showWarningDialog,
  warningAmber,
  warningPicture,
} from '../interface_kit/dialogs/show_warning_dialog';
import { useBuildContext } from '../platform/navigation';
import { useCubitListener, useRead } from '../platform/state';
import { AuthorizeCubit, AuthorizeSessionEnded } from './cubit/authorize_cubit';

export const sessionEndedText =
  'نشست کاری شما به پایان رسید؛ لطفا دوباره وارد شوید. اطلاعات ارسال نشده روی دستگاه می‌ماند و پس از ورود ارسال می‌شود.';

/**
 * Watches for a session the server ended. Whatever pages are open, the stack starts over on a fresh
 * sign-in gate (given by the app root), and a dialog tells the user why. Drawn beside the navigator,
 * with its navigator provided.
 */
export function SessionEndedNotice({ gate }: { gate: () => ReactNode }) {
  const context = useBuildContext();
  const cubit = useRead(AuthorizeCubit);
  useCubitListener(cubit, (next) => {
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
