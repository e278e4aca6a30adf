import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig, AppConfigScope } from '../../interface_kit/app_config';
import { preparePlanningHome } from '../../planning/entry_points';
import { PageErrorBoundary } from '../../platform/navigation/page_error_boundary';
import { afterFirstScreen, inTaskOfItsOwn, whenIdle } from '../../platform/start/first_screen';
import { retireHomeCopy } from '../../platform/start/home_copy';
import { retireStaticFirstScreen, wasSignedIn } from '../../platform/start/static_first_screen';
import { Bloc, Provider, provideLazy } from '../../platform/state';
import { lockPortrait, setStatusBarColor } from '../../platform/system_ui/system_ui';
import { setLocale, setRootApp } from '../../repository/common/context_provider';
import { buildSettings } from '../../repository/config/build_settings';
import type { BuildVariantClass } from '../../repository/config/build_variant_class';
import { AuthenticateRepository } from '../../repository/repos/authenticate_repo/authenticate_repository';
import { NewsRepository } from '../../repository/repos/news/news_repository';
import { VelmarRepository } from '../../repository/repos/velmar_repo/velmar_repository';
import { primaryColor } from '../theme/app_theme';
import { App } from './app';
import { isFieldEdition } from './authentication_gate';
import { companyBuildVariant } from './company_build_variant';
import { featurePages } from './feature_destinations';
import { MainCubitObserver } from './main_cubit_observer';

const fetchFailed = (what: string) => (error: unknown) =>
  console.error(`Fetching ${what} ahead failed: `, error);

// The HTTP service and its URL table come after the first screen: drawing it needs no request.
const apiService = async () =>
  (await import('../../repository/repos/api_service_repo/api_service')).ApiService.instance;

export function RootTree({ variant }: { variant: BuildVariantClass }) {
  return (
    <AppConfigScope config={new AppConfig(variant)}>
      <Provider
        providers={[
          provideLazy(
            VelmarRepository,
            () =>
              new VelmarRepository(async () =>
                (await import('../../storefront/cubit/storefront_catalogue_reader')).storefrontApi(
                  await apiService(),
                ),
              ),
          ),
          provideLazy(AuthenticateRepository, () => new AuthenticateRepository(apiService)),
          provideLazy(NewsRepository, () => new NewsRepository()),
        ]}
      >
        <App />
      </Provider>
    </AppConfigScope>
  );
}

export async function main(): Promise<void> {
  // A signed-in field user opens on the planning page: its code is asked for beside the app's first
  // steps, and what a card opens is made ready once the first card is drawn.
  if (isFieldEdition() && wasSignedIn()) {
    // Asking for the page's many chunks writes a preload link for each: a task apart from the entry's.
    inTaskOfItsOwn(() => {
      preparePlanningHome().catch(fetchFailed('the planning page'));
      featurePages.dateCarousel().catch(fetchFailed('the day strip'));
    });
    // The day's dates are the business's: its zone's clock is costly to make (tens of milliseconds on a
    // phone), so it is made while the page's code is still arriving, not inside the planning's first task.
    whenIdle(() => {
      import('../../common_pub/services/business_time')
        .then(({ businessClock }) => businessClock())
        .catch(fetchFailed("the business's clock"));
    });
    afterFirstScreen(() => {
      import('./card_pages')
        .then(({ prepareCardPages }) => prepareCardPages(buildSettings.edition, whenIdle))
        .catch(fetchFailed('the pages a card opens'));
    });
  }
  // Kept for restarting the screen stack (the storefront drawer's home entry).
  setRootApp(App);
  void setStatusBarColor(primaryColor);
  await setLocale();
  void lockPortrait();
  // Development builds only: production does no console work per state change.
  if (import.meta.env.DEV) Bloc.observer = new MainCubitObserver();
  // The location service starts, and the clock is checked, only from pages that no start opens before
  // its first screen (the work day, the check-in): both are set up after it.
  afterFirstScreen(() => {
    import('./location_service')
      .then(({ registerLocationService }) => registerLocationService())
      .catch((error: unknown) => console.error('The location service could not be registered: ', error));
    // The web has no automatic-time switches: the device clock is compared with the server's.
    import('../../platform/channels/time_settings_channel')
      .then(({ setWebClockCheck }) =>
        setWebClockCheck(
          async () => {
            // Loaded with the first check: its records are not needed to draw the first screen.
            const { TimeSheetRepository } = await import(
              '../../repository/repos/timesheet_repo/time_sheet_repository'
            );
            return (await new TimeSheetRepository().getDate()).payloadObjects?.[0] ?? null;
          },
          buildSettings.clockToleranceMinutes,
          undefined,
          buildSettings.businessTimeZone,
        ),
      )
      .catch((error: unknown) => console.error('The clock check could not be set up: ', error));
  });
  // The flag matters only once someone works signed in; its records and the database library would
  // otherwise be fetched and parsed while the first screen is still being drawn.
  afterFirstScreen(() => {
    // Fetched ahead, so a tap on the sign-in button does not wait for them.
    apiService().catch(() => undefined);
    import('../../repository/common/api_urls').catch(() => undefined);
    import('../../repository/repos/tot_repo/tot_base_info_repository')
      .then(({ TotBaseInfoRepository }) => new TotBaseInfoRepository().restoreVersionFlag())
      .catch((error: unknown) => console.error('The version flag could not be restored: ', error));
  });
  // Should no screen of the app say it is shown (a start that ends on an error page), the page's
  // static first screen, or the last day's copy, still gives way.
  afterFirstScreen(() => {
    retireStaticFirstScreen();
    // The home retires the copy itself once its rows are measured (a few frames after it is drawn);
    // this only catches a start whose home never did.
    setTimeout(retireHomeCopy, 2_000);
  });
  const variant = companyBuildVariant();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // The last guard: a throw above the app frame shows a plain failure with a reload, never a blank page.
  const tree = (
    <PageErrorBoundary onRetry={() => window.location.reload()}>
      <RootTree variant={variant} />
    </PageErrorBoundary>
  );
  // Development runs every effect twice (mount, trial unmount, mount): holders that do not survive it show.
  createRoot(container).render(import.meta.env.DEV ? <StrictMode>{tree}</StrictMode> : tree);
}

void main();
