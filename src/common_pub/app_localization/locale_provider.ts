import { Preferences } from '@capacitor/preferences';

export type AppLocale = 'fa_IR' | 'en_US';

/**
 * Carries the current locale for screens that read it from the tree, and changes it. Whoever keeps
 * the locale for the rest of the process hears of every change through `onSaved`.
 */
export class LocaleProvider {
  private readonly _listeners = new Set<(locale: AppLocale) => void>();

  constructor(
    private _locale: AppLocale,
    private readonly onSaved: (locale: AppLocale) => void = () => {},
  ) {}

  get locale(): AppLocale {
    return this._locale;
  }

  get languageCode(): 'fa' | 'en' {
    return this._locale === 'en_US' ? 'en' : 'fa';
  }

  /** Applies the locale at once and keeps it for the next start ("en" or "fa"). */
  async setLocale(locale: AppLocale): Promise<void> {
    await Preferences.set({ key: 'locale', value: locale === 'en_US' ? 'en' : 'fa' });
    this.onSaved(locale);
    if (locale === this._locale) return;
    this._locale = locale;
    for (const listener of [...this._listeners]) listener(locale);
  }

  subscribe(listener: (locale: AppLocale) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
