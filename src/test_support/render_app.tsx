// Renders components as the app does: theme, translations read from the real files, a navigator.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLocalizations } from '../common_pub/app_localization/app_localizations';
import { TourScope } from '../interface_kit/tour/tour_scope';
import { NavigatorState, NavigatorView } from '../platform/navigation';
import { Provider, type ProviderEntry, provide } from '../platform/state';
import { emotionCache, theme } from '../velmarAppNew/theme/app_theme';
import { provideAppDestinations } from './destinations_test_kit';

const publicDir = join(import.meta.dirname, '..', '..', 'public');

/** The translation table of a language, read from public/. */
export async function loadTestLocalizations(
  languageCode: 'fa' | 'en' | 'ar' = 'fa',
): Promise<AppLocalizations> {
  const table = new AppLocalizations(languageCode, (path) =>
    readFile(join(publicDir, path.replace(/^\//, '')), 'utf8'),
  );
  await table.load();
  return table;
}

export interface RenderAppOptions {
  languageCode?: 'fa' | 'en';
  providers?: readonly ProviderEntry[];
}

/** Renders `page` as the root route of a fresh navigator; answers the navigator with the render result. */
export async function renderApp(page: ReactNode, options: RenderAppOptions = {}) {
  const languageCode = options.languageCode ?? 'fa';
  const localizations = await loadTestLocalizations(languageCode);
  const direction = languageCode === 'fa' ? 'rtl' : 'ltr';
  const navigator = new NavigatorState(page);
  const result = render(
    <Provider
      providers={[
        provide(AppLocalizations, localizations),
        provideAppDestinations(),
        ...(options.providers ?? []),
      ]}
    >
      <CacheProvider value={emotionCache(direction)}>
        <ThemeProvider theme={theme(direction)}>
          <TourScope>
            <NavigatorView navigator={navigator} />
          </TourScope>
        </ThemeProvider>
      </CacheProvider>
    </Provider>,
  );
  return { ...result, navigator, localizations };
}

/** The app's theme for a direction; building it also publishes the edition skin screens read. */
export const testTheme = theme;
