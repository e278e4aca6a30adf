import { AppLocalizations } from '../common_pub/app_localization/app_localizations';
import type { BuildContext } from '../platform/navigation';
import { AssetImage } from './asset_image';
import { showWarningDialog, warningAmber, warningPicture } from './dialogs';

/**
 * Says that an action's page has not arrived yet: the stand-in of a feature's entry point until the
 * feature lands. Completes when the dialog closes.
 */
export async function showNotAvailableYet(context: BuildContext): Promise<void> {
  const localizations = AppLocalizations.of(context);
  await showWarningDialog(context, {
    barrierDismissible: true,
    buttonText: localizations.translate('got_it') ?? '',
    color: warningAmber,
    image: <AssetImage path={warningPicture} />,
    text: localizations.translate('not_available_yet') ?? '',
    onTap: () => context.navigator.pop(),
  });
}
