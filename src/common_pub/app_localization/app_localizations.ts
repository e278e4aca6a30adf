import type { BuildContext } from '../../platform/navigation/build_context';

/** Reads a translation file by its path under the app's base; rejects when it cannot. */
export type AssetReader = (path: string) => Promise<string>;

const SUPPORTED_LANGUAGES: readonly string[] = ['fa', 'en', 'ar'];

export class TranslationsNotLoadedError extends Error {
  constructor(locale: string) {
    super(`The translations of "${locale}" are read before they were loaded.`);
    this.name = 'TranslationsNotLoadedError';
  }
}

/** The language subtag of a locale ("fa_IR", "en-US" or "fa"), in its current form ("iw" is read as "he"). */
export function languageCodeOf(locale: string): string {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  try {
    return new Intl.Locale(language).language;
  } catch {
    return language;
  }
}

export function translationAssetPath(languageCode: string): string {
  return `packages/common_pub/lib/lang/${languageCode}.json`;
}

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function parseTable(path: string, text: string): Map<string, string> {
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new SyntaxError(`${path}: a translation file is one JSON object`);
  }
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(json)) table.set(key, textForm(value));
  return table;
}

/** The translation table of one language. */
export class AppLocalizations {
  private _table: ReadonlyMap<string, string> | undefined;

  constructor(
    readonly locale: string,
    private readonly readAsset: AssetReader = fetchAsset,
  ) {}

  /** The table of the nearest localisation scope. */
  static of(context: BuildContext): AppLocalizations {
    return context.read(AppLocalizations);
  }

  /** Reads and parses the language's file; a missing or malformed file rejects and leaves no table. */
  async load(): Promise<boolean> {
    const path = translationAssetPath(languageCodeOf(this.locale));
    this._table = parseTable(path, await this.readAsset(path));
    return true;
  }

  /** The text of the key; null when this language has no such key (there is no fallback). */
  translate(key: string): string | null {
    if (this._table === undefined) throw new TranslationsNotLoadedError(this.locale);
    return this._table.get(key) ?? null;
  }
}

/** True for the languages that have a translation file: Persian, English and Arabic. */
export function isSupportedLocale(locale: string): boolean {
  return SUPPORTED_LANGUAGES.includes(languageCodeOf(locale));
}

/** Creates the table of a locale (or a bare language code) and loads it. */
export async function loadAppLocalizations(
  locale: string,
  readAsset: AssetReader = fetchAsset,
): Promise<AppLocalizations> {
  const localizations = new AppLocalizations(locale, readAsset);
  await localizations.load();
  return localizations;
}
