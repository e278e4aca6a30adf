import { Capacitor } from '@capacitor/core';
import { CacheProvider } from '@emotion/react';
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useInsertionEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AuthenticateCubit } from '../../authentication/cubit/authenticate_cubit';
import {
  AuthorizeAuthenticated,
  AuthorizeCubit,
  AuthorizeUnauthenticated,
} from '../../authentication/cubit/authorize_cubit';
import { SessionEndedNotice } from '../../authentication/session_ended_notice';
import { languageCodeOf } from '../../common_pub/app_localization/app_localizations';
import { AppLocalizationsScope } from '../../common_pub/app_localization/app_localizations_scope';
import { type AppLocale, LocaleProvider } from '../../common_pub/app_localization/locale_provider';
import { SharedPreferencesService } from '../../common_pub/services/shared_preferences_service';
import { AppConfig } from '../../interface_kit/app_config';
import { AppHome } from '../../interface_kit/app_home';
import { Destinations } from '../../interface_kit/destinations';
import { FailurePage } from '../../interface_kit/failure_page';
import { TourScope } from '../../interface_kit/tour/tour_scope';
import { clearOrderTakingOnSignOut } from '../../order_progress/entry_points';
import { loadPlanningProviders } from '../../planning/entry_points';
import {
  bindBackButton,
  bindBrowserHistory,
  LazyPageViewsContext,
  NavigatorContext,
  NavigatorState,
  NavigatorView,
  PageErrorBoundary,
  type PageErrorView,
  PageErrorViewContext,
} from '../../platform/navigation';
import { afterFirstScreen } from '../../platform/start/first_screen';
import {
  Provider,
  type ProviderEntry,
  type ProviderScope,
  provide,
  Rx,
  useProviderScope,
  useRx,
} from '../../platform/state';
import {
  buildVariant,
  rememberLocale,
  savedLocale,
  setBuildVariant,
} from '../../repository/common/context_provider';
import { failureTexts } from '../../repository/common/failure';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { AuthenticateRepository } from '../../repository/repos/authenticate_repo/authenticate_repository';
import { VelmarRepository } from '../../repository/repos/velmar_repo/velmar_repository';
import { emotionCache, globalCss, type TextDirection, theme } from '../theme/app_theme';
import { digitFaceOf } from '../theme/yekan_font_faces';
import { VelmarLoading } from '../widgets/velmar_loading';
import { authenticationGate, isFieldEdition } from './authentication_gate';
import { type EditionHolders, EditionHoldersContext } from './edition_holders';
import { appDestinations } from './feature_destinations';
import { firstScreenPage } from './first_screen_page';

// Shown once per install: its pager comes beside the entry (the page's inline script asks for it).
const VelmarSalesManOnBoarding = firstScreenPage(
  async () => (await import('./velmar_sales_man_on_boarding')).VelmarSalesManOnBoarding,
);

/** The root screen's state: the navigator and the four process-wide state holders. */
export class AppState {
  readonly navigatorKey: NavigatorState;
  /** Null until the preference "isfirstRun" has been read; true means the first run is over. */
  readonly firstRun = new Rx<boolean | null>(null);
  readonly authorizeCubit: AuthorizeCubit;
  readonly authenticateCubit: AuthenticateCubit;
  readonly localeProvider: LocaleProvider;
  readonly velmarRepository: VelmarRepository;
  /** The AppConfig found in the last render. */
  config: AppConfig | null = null;

  constructor(scope: ProviderScope) {
    this.navigatorKey = new NavigatorState(<RootHome state={this} />);
    const authenticateRepository = scope.read(AuthenticateRepository);
    this.authorizeCubit = new AuthorizeCubit(authenticateRepository);
    // So is the order a field user was taking.
    clearOrderTakingOnSignOut(this.authorizeCubit, (state) => state instanceof AuthorizeUnauthenticated);
    this.authenticateCubit = new AuthenticateCubit(this.authorizeCubit, authenticateRepository);
    this.velmarRepository = scope.read(VelmarRepository);
    this.localeProvider = new LocaleProvider(savedLocale ?? 'fa_IR', rememberLocale);
  }

  /** The holders the edition's home and its routes share, fetched on demand. */
  async loadEditionProviders(): Promise<ProviderEntry[]> {
    if (isFieldEdition()) return loadPlanningProviders();
    const { storefrontProviders } = await import('./storefront_holders');
    return storefrontProviders(
      this.velmarRepository,
      this.authorizeCubit,
      (state) => state instanceof AuthorizeUnauthenticated,
    );
  }

  async readFirstRun(): Promise<void> {
    let value = false;
    try {
      value = await SharedPreferencesService.instance.getBooleanValue('isfirstRun');
    } catch {
      value = false;
    }
    this.firstRun.value = value;
  }

  dispose(): void {
    void this.authorizeCubit.close();
    void this.authenticateCubit.close();
  }
}

/** The root route: the onboarding pager on the first run, the authentication gate afterwards. */
function RootHome({ state }: { state: AppState }) {
  const firstRun = useRx(state.firstRun);
  const config = state.config;
  if (firstRun === null || config === null) return <VelmarLoading />;
  return firstRun ? authenticationGate(config.buildVariant.companyMode) : <VelmarSalesManOnBoarding />;
}

// A fresh gate is the root screen as a signed-in user sees it. The stack keeps nothing to go back to;
// a second root screen would bind the back button a second time.
const freshGate = () => authenticationGate(buildVariant?.companyMode ?? true);
const appHome = new AppHome((context) => context.navigator.replaceAll(freshGate()));

export function directionOf(locale: AppLocale): TextDirection {
  return locale === 'en_US' ? 'ltr' : 'rtl';
}

export function App() {
  const scope = useProviderScope();
  const [state] = useState(() => new AppState(scope));
  const config = scope.read(AppConfig);
  state.config = config;
  setBuildVariant(config.buildVariant);

  useEffect(() => {
    void state.readFirstRun();
    // The stored credential is read while the first-run flag and the translations load, not after:
    // the gate finds its answer waiting.
    void state.authorizeCubit.appStarted();
    return () => state.dispose();
  }, [state]);

  // The browser's and Android's back button pop the top route, asking its guards first.
  useEffect(() => {
    const navigator = state.navigatorKey;
    return Capacitor.isNativePlatform() ? bindBackButton(navigator) : bindBrowserHistory(navigator);
  }, [state]);

  useEffect(() => {
    document.title = config.buildVariant.name;
  }, [config]);

  // The edition's pages and the routes they push share its holders (planning, or storefront and
  // basket), provided here. The sign-in screen does not need them: they arrive beside it, and only
  // the home waits for them.
  const [editionProviders, setEditionProviders] = useState<readonly ProviderEntry[]>([]);
  const [editionState, setEditionState] = useState<EditionHolders['state']>('loading');
  useEffect(() => {
    if (editionState !== 'loading') return;
    let live = true;
    let started = false;
    // Fetched once the first screen is drawn, or at once for a signed-in user, whose home needs them.
    const start = () => {
      if (started || !live) return;
      started = true;
      state.loadEditionProviders().then(
        (entries) => {
          if (!live) return;
          setEditionProviders(entries);
          setEditionState('ready');
        },
        (error: unknown) => {
          console.error("Loading the edition's holders failed: ", error);
          if (live) setEditionState('failed');
        },
      );
    };
    const authorize = state.authorizeCubit;
    const unsubscribe = authorize.subscribe((next) => {
      if (next instanceof AuthorizeAuthenticated) start();
    });
    if (authorize.state instanceof AuthorizeAuthenticated) start();
    afterFirstScreen(start);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [state, editionState]);
  const editionHolders = useMemo<EditionHolders>(
    () => ({ state: editionState, retry: () => setEditionState('loading') }),
    [editionState],
  );

  return (
    <Provider
      providers={[
        provide(AuthorizeCubit, state.authorizeCubit),
        provide(AuthenticateCubit, state.authenticateCubit),
        provide(LocaleProvider, state.localeProvider),
        provide(AppHome, appHome),
        provide(Destinations, appDestinations),
        ...editionProviders,
      ]}
    >
      <EditionHoldersContext.Provider value={editionHolders}>
        <AppFrame localeProvider={state.localeProvider} navigator={state.navigatorKey} />
      </EditionHoldersContext.Provider>
    </Provider>
  );
}

// A page whose code cannot be fetched (offline, never opened before) says so and offers a retry.
const lazyPageViews = {
  loading: <VelmarLoading />,
  failed: (retry: () => void) => (
    <FailurePage
      message={new MessageResModel({ title: 'خطا', text: failureTexts.offline })}
      onRetry={retry}
    />
  ),
};

// A page that throws while drawing (an odd record in an answer) shows the failure page in its place.
const pageErrorView: PageErrorView = (retry) => (
  <FailurePage
    message={new MessageResModel({ title: 'خطا', text: failureTexts.badAnswer })}
    onRetry={retry}
  />
);

// Above every page: what throws outside them starts the app again.
const reloadApp = () => window.location.reload();

/**
 * Writes `css` as a plain sheet at the head's start, before the style engine's sheets, so their rules
 * (a control's `outline: 0`) still win over its equally specific ones (`:focus-visible`).
 */
function useGlobalSheet(css: string): void {
  useInsertionEffect(() => {
    const sheet = document.createElement('style');
    sheet.dataset.appGlobal = '';
    sheet.textContent = css;
    document.head.prepend(sheet);
    return () => sheet.remove();
  }, [css]);
}

/**
 * The application frame: the theme, writing direction and translations of the current locale, and
 * the navigator. A change of locale applies at once; the pages keep their state.
 */
export function AppFrame({
  localeProvider,
  navigator,
}: {
  localeProvider: LocaleProvider;
  navigator: NavigatorState;
}) {
  const locale = useSyncExternalStore(
    (onChange) => localeProvider.subscribe(onChange),
    () => localeProvider.locale,
  );
  const direction = directionOf(locale);
  const digits = digitFaceOf(languageCodeOf(locale));
  // The sheet after the theme, which publishes the skin it reads.
  const [appTheme, sheet] = useMemo(
    () => [theme(direction, digits), globalCss(digits)] as const,
    [direction, digits],
  );
  useGlobalSheet(sheet);

  useEffect(() => {
    const root = document.documentElement;
    root.dir = direction;
    root.lang = locale === 'en_US' ? 'en-US' : 'fa-IR';
  }, [direction, locale]);

  return (
    <CacheProvider value={emotionCache(direction)}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <AppLocalizationsScope locale={locale} fallback={<VelmarLoading />}>
          <LazyPageViewsContext.Provider value={lazyPageViews}>
            <PageErrorViewContext.Provider value={pageErrorView}>
              <PageErrorBoundary onRetry={reloadApp}>
                <TourScope>
                  <NavigatorView navigator={navigator} fallback={<VelmarLoading />} />
                </TourScope>
                <NavigatorContext.Provider value={navigator}>
                  <SessionEndedNotice gate={freshGate} />
                </NavigatorContext.Provider>
              </PageErrorBoundary>
            </PageErrorViewContext.Provider>
          </LazyPageViewsContext.Provider>
        </AppLocalizationsScope>
      </ThemeProvider>
    </CacheProvider>
  );
}
