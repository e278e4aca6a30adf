import type { BuildContext } from '../../platform/navigation/build_context';
import { useProviderScope } from '../../platform/state';
import { type DisplayDigits, displayDigitsFor } from '../extensions/display_digits';
import { AppLocalizations } from './app_localizations';

// Before any table is provided (the first frame, bare component tests) the app's default language holds.
const defaultLocale = 'fa_IR';

/** The digits of the language whose translations are provided above this component. */
export function useDisplayDigits(): DisplayDigits {
  const localizations = useProviderScope().maybeRead(AppLocalizations);
  return displayDigitsFor(localizations?.locale ?? defaultLocale);
}

/** The same, for code that holds a build context instead of running inside a component. */
export function displayDigitsOf(context: BuildContext): DisplayDigits {
  return displayDigitsFor(context.maybeRead(AppLocalizations)?.locale ?? defaultLocale);
}
