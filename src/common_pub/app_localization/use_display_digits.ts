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
