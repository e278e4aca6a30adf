/*
 * Renders a single page inside the surroundings it has in the app: providers, right-to-left
 * styles, theme, tour scope and navigator. The translations are loaded first, then everything is
 * rendered around one `NavigatorState`. The caller gets that navigator back with a context, the
 * translations and the rendered view, so a test can drive navigation and check texts.
 */
import { readFileSync } from 'node:fs';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLocalizations } from '../common_pub/app_localization/app_localizations';
import { Destinations } from '../interface_kit/destinations';
import { TourScope } from '../interface_kit/tour/tour_scope';
import { type BuildContext, createBuildContext, NavigatorState, NavigatorView } from '../platform/navigation';
import { Provider, ProviderScope, provide } from '../platform/state';
import { emotionCache, theme } from '../velmarAppNew/theme/app_theme';
import { provideAppDestinations } from './destinations_test_kit';

/** The app's Persian translations, read from the file the app serves. */
export async function persianTranslations(): Promise<AppLocalizations> {
  // The path is relative to the working directory, so the tests must run from the folder that
  // holds `public`.
  const table = new AppLocalizations('fa', async (path) => readFileSync(`public/${path}`, 'utf8'));
  await table.load();
  return table;
}

/**
 * Renders `page` as the first route of a navigator, under the app's theme and Persian translations,
 * with the app's destinations unless others are given.
 */
export async function renderInApp(page: ReactNode = null, options: { destinations?: Destinations } = {}) {
  const localizations = await persianTranslations();
  const appTheme = theme('rtl');
  const navigator = new NavigatorState(page);
  const view = render(
    <Provider
      providers={[
        provide(AppLocalizations, localizations),
        options.destinations ? provide(Destinations, options.destinations) : provideAppDestinations(),
      ]}
    >
      <CacheProvider value={emotionCache('rtl')}>
        <ThemeProvider theme={appTheme}>
          <TourScope>
            <NavigatorView navigator={navigator} />
          </TourScope>
        </ThemeProvider>
      </CacheProvider>
    </Provider>,
  );
  // This context shares the navigator and the theme object with the tree, but its scope is empty:
  // the translations and destinations provided above are not in it.
  const context: BuildContext = createBuildContext(navigator, appTheme, new ProviderScope(null, []));
  return { navigator, context, localizations, view };
}
