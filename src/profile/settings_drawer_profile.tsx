/*
 * Builds the exit row of a drawer and runs what follows a tap: unsent work is counted, a dialog
 * asks, and a yes starts the sign-out. The row holds a busy flag over that whole run. The counter
 * and the steps come in as options that default to the real ones, so they can be replaced
 * separately. A failed count changes only the dialog's text, while a failed clean-up ends in a
 * failure dialog.
 */
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import { type ReactElement, useRef } from 'react';
import type { AppLocalizations } from '../common_pub/app_localization/app_localizations';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { displayDigitsFor } from '../common_pub/extensions/display_digits';
import { AssetImage } from '../interface_kit/asset_image';
import { showDialogGeneralTwin, showFailureDialog } from '../interface_kit/dialogs';
import type { BuildContext } from '../platform/navigation';
import { DrawerItem } from './drawer_item';
import { appSignOutSteps, type SignOutSteps, signOut } from './sign_out';
import { countUnsentWork, hasUnsentWork, type UnsentWork } from './unsent_work';

const exitRed = '#E53935';
const badgeAmber = '#FFB300';
const confirmTitle = 'آیا می‌خواهید از حساب کاربری خود خارج شوید؟';

export interface SignOutOptions {
  steps?: SignOutSteps;
  countUnsent?: () => Promise<UnsentWork>;
}

/** The exit row of a drawer: asks, clears the user's data, signs out and restarts. */
export function exit(context: BuildContext, options: SignOutOptions = {}): ReactElement {
  // Callers use exit as a plain function, so the hooks sit in ExitItem, which React renders as a
  // component.
  return <ExitItem context={context} options={options} />;
}

function ExitItem({ context, options }: { context: BuildContext; options: SignOutOptions }) {
  const localizations = useLocalizations();
  // One sign-out at a time: a second tap while one is asked or under way is ignored.
  const busy = useRef(false);
  // The flag is a ref because it changes at once; with state, a second tap before the next render
  // would still read the old value.
  const onTap = async () => {
    if (busy.current) return;
    busy.current = true;
    // The finally block frees the row after a cancel, a failed clean-up or a throw alike;
    // otherwise it would ignore taps from then on.
    try {
      await confirmAndSignOut(context, localizations, options);
    } finally {
      busy.current = false;
    }
  };
  return (
    <DrawerItem
      icon={LogoutRounded}
      text={localizations.translate('exitAccount') ?? ''}
      onTap={() => void onTap()}
      iconColor={exitRed}
      textColor={exitRed}
    />
  );
}

/** The confirmation, then the sign-out; a clean-up that failed is reported and nothing restarts. */
export async function confirmAndSignOut(
  context: BuildContext,
  localizations: AppLocalizations,
  { steps = appSignOutSteps(context), countUnsent = countUnsentWork }: SignOutOptions = {},
): Promise<void> {
  // Null means the count failed, unlike an empty list, which means nothing is unsent;
  // unsentWorkText words the two differently.
  let work: UnsentWork | null;
  try {
    work = await countUnsent();
  } catch (error) {
    console.error('Counting unsent work failed: ', error);
    work = null;
  }
  const t = (key: string) => localizations.translate(key) ?? '';
  const primary = fixtures().palette.primaryColor.css;
  let decided = false;
  // Pops at most once, as a second press on either button could otherwise pop the route beneath
  // the dialog.
  const decide = (confirmed: boolean) => {
    if (decided) return;
    decided = true;
    context.navigator.pop(confirmed);
  };
  const confirmed = await showDialogGeneralTwin<boolean>(context, {
    image: <AssetImage path="assets/images/warning.png" />,
    iconData: PriorityHighRounded,
    iconColor: badgeAmber,
    title: confirmTitle,
    description: unsentWorkText(work, localizations),
    confirmLabel: t('accept'),
    confirmColor: primary,
    confirmLabelColor: '#FFFFFF',
    cancelLabel: t('cancel'),
    cancelColor: '#FFFFFF',
    cancelLabelColor: primary,
    onConfirm: () => decide(true),
    onCancel: () => decide(false),
  });
  // A missing result counts as a refusal, just like false.
  if (confirmed !== true) return;
  if ((await signOut(steps)) === 'cleanUpFailed') {
    await showFailureDialog(context, { buttonText: 'تایید', text: t('logout_failed') });
  }
}

/** What the confirmation adds about unsent work: one line per kind there is; nothing when none. */
export function unsentWorkText(work: UnsentWork | null, localizations: AppLocalizations): string | undefined {
  const t = (key: string) => localizations.translate(key) ?? '';
  if (work === null) return t('unsent_work_unknown');
  if (!hasUnsentWork(work)) return undefined;
  const digits = displayDigitsFor(localizations.locale);
  // Counts of 3, 0 and 2 give the warning and two lines, in the order of work, with digits written
  // for the locale.
  return [
    t('unsent_work_warning'),
    ...work
      .filter(({ count }) => count > 0)
      .map(({ label, count }) => t(label).replace('{count}', digits.amount(count))),
  ].join('\n');
}
