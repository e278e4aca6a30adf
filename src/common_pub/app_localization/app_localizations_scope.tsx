import { type ReactNode, useEffect, useState } from 'react';
import { Provider, provide, useRead } from '../../platform/state';
import { AppLocalizations, type AssetReader, loadAppLocalizations } from './app_localizations';

/** The translation table provided above this component. */
export function useLocalizations(): AppLocalizations {
  return useRead(AppLocalizations);
}

interface LoadedTable {
  readonly locale: string;
  readonly localizations: AppLocalizations;
}

/**
 * Loads the table of `locale` and provides it to the tree below (`AppLocalizations.of(context)`,
 * `useLocalizations()`). Until the first table is there it shows `fallback`; while another locale
 * loads the previous table stays. A table that fails to load is reported to the console and the
 * tree gets an empty one, so every key reads as missing instead of the app staying blank.
 */
export function AppLocalizationsScope(props: {
  locale: string;
  fallback?: ReactNode;
  readAsset?: AssetReader;
  children: ReactNode;
}) {
  const { locale, readAsset } = props;
  const [loaded, setLoaded] = useState<LoadedTable | null>(null);

  useEffect(() => {
    let current = true;
    const load = readAsset ? loadAppLocalizations(locale, readAsset) : loadAppLocalizations(locale);
    load
      .catch(async (error: unknown) => {
        console.error(`Translations of "${locale}" could not be loaded`, error);
        const empty = new AppLocalizations(locale, async () => '{}');
        await empty.load();
        return empty;
      })
      .then((localizations) => {
        if (current) setLoaded({ locale, localizations });
      });
    return () => {
      current = false;
    };
  }, [locale, readAsset]);

  if (loaded === null) return <>{props.fallback ?? null}</>;
  // A new table reaches the readers below on their next render; pages keep their state.
  return <Provider providers={[provide(AppLocalizations, loaded.localizations)]}>{props.children}</Provider>;
}
