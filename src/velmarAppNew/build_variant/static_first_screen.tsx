// Build time only: the first screens drawn to HTML and CSS by the app's own components, for the page
// to carry (scripts/static_first_screen.mjs). Never part of the app's bundle.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import rtlPlugin from 'stylis-plugin-rtl';
import { AuthenticateCubit } from '../../authentication/cubit/authenticate_cubit';
import { LoginStepOneVelmar } from '../../authentication/login_step_one_velmar';
import { loginFrameSx, pageSx } from '../../authentication/login_velmar';
import {
  AppLocalizations,
  type AssetReader,
  loadAppLocalizations,
} from '../../common_pub/app_localization/app_localizations';
import { Onboarding } from '../../onboarding/onboarding';
import { Slide } from '../../onboarding/slide';
import { homeCopyScript } from '../../platform/start/home_copy';
import { type StaticScreen, staticScreenChooser } from '../../platform/start/static_first_screen';
import { Provider, provide } from '../../platform/state';
import { setBuildVariant } from '../../repository/common/context_provider';
import { globalCss, theme } from '../theme/app_theme';
import { loginStepImages } from './authentication_gate';
import { companyBuildVariant } from './company_build_variant';
import { slides } from './velmar_sales_man_on_boarding';

// Node loads the plugin's CommonJS build, whose default export sits one level down.
const rtl = ((rtlPlugin as unknown as { default?: typeof rtlPlugin }).default ??
  rtlPlugin) as typeof rtlPlugin;

export interface StaticFirstScreens {
  /** The static screens, each hidden until the inline script shows the one the app will draw. */
  html: string;
  css: string;
  /** The inline script that picks the screen before the first paint. */
  script: string;
  /**
   * The inline script after the app's root that draws a signed-in start's copy of the last day, where
   * there is one for that user and day (after the root, so that whatever looks for the app's elements
   * meets the app's first).
   */
  homeScript: string;
}

const noop = () => undefined;

/**
 * Until the app takes over, the copy's buttons do nothing: they say so (and take no tap) while looking
 * as they will. The fields stay open to typing.
 */
function withoutActions(html: string): string {
  return html
    .replace(/<button\b/g, '<button disabled=""')
    .replace(/\brole="button"/g, 'role="button" aria-disabled="true"');
}

/** The first screens as the app draws them in Persian, right to left, on the company build. */
export async function renderFirstScreens(readAsset: AssetReader): Promise<StaticFirstScreens> {
  setBuildVariant(companyBuildVariant());
  const texts = await loadAppLocalizations('fa_IR', readAsset);
  // One cache for both screens: each rule is written once.
  const cache = createCache({ key: 'mui-rtl', stylisPlugins: [rtl] });
  cache.compat = true;
  const frame = (children: ReactNode) => (
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme('rtl', 'farsi')}>
        <Provider providers={[provide(AppLocalizations, texts)]}>{children}</Provider>
      </ThemeProvider>
    </CacheProvider>
  );
  const screens: Record<StaticScreen, ReactNode> = {
    onboarding: (
      <main data-page="VelmarSalesManOnBoarding">
        <Onboarding pages={slides.map((slide) => <Slide key={slide.image} {...slide} />)} onDone={noop} />
      </main>
    ),
    login: (
      // The sign-in form's buttons only read the sign-in holder when tapped, which here never happens.
      <Provider providers={[provide(AuthenticateCubit, {} as AuthenticateCubit)]}>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
          <Box component="main" data-page="LoginVelmar" sx={loginFrameSx}>
            <Box sx={pageSx}>
              <LoginStepOneVelmar image={loginStepImages[0]} loading={false} />
            </Box>
          </Box>
        </div>
      </Provider>
    ),
  };
  const baseline = renderToString(frame(<CssBaseline />));
  let html = baseline;
  for (const [name, screen] of Object.entries(screens)) {
    html += `<div data-static-screen="${name}" hidden>${withoutActions(renderToString(frame(screen)))}</div>`;
  }
  const css =
    globalCss('farsi') +
    Object.values(cache.inserted)
      .filter((rule): rule is string => typeof rule === 'string')
      .join('');
  return { html, css, script: staticScreenChooser(), homeScript: homeCopyScript() };
}
