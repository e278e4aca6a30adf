import { languageCodeOf } from './app_localizations';

// Languages written right to left, with their deprecated codes; a script subtag overrides the language.
const RTL_LANGUAGES: ReadonlySet<string> = new Set([
  'ar',
  'ckb',
  'dv',
  'fa',
  'he',
  'iw',
  'ji',
  'nqo',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);
const RTL_SCRIPTS: ReadonlySet<string> = new Set(['adlm', 'arab', 'hebr', 'nkoo', 'rohg', 'syrc', 'thaa']);

/** True when the locale ("fa_IR", "ar", "ur-Latn") is written right to left. */
export function isDirectionRTL(locale: string): boolean {
  const script = locale
    .split(/[-_]/)
    .slice(1)
    .find((part) => /^[A-Za-z]{4}$/.test(part));
  if (script) return RTL_SCRIPTS.has(script.toLowerCase());
  return RTL_LANGUAGES.has(languageCodeOf(locale));
}
