import { Authentication } from '../../authentication/authentication';
import { Planning } from '../../planning/entry_points';
import { type APPNAME, worksFromPlanning } from '../../repository/config/app_name';
import { buildSettings } from '../../repository/config/build_settings';
import { HandleHomeCompany, HomeVelmar } from '../../storefront/entry_points';
import { WhenEditionHoldersReady } from './edition_holders';
import { firstScreenPage } from './first_screen_page';

export const loginStepImages = [
  'assets/images/login_step_one.png',
  'assets/images/login_step_two.png',
  'assets/images/login_step_three.png',
] as const;

// Most starts are signed in: the login form and its text fields are not part of the entry. A start with
// no one signed in asks for them from the page's inline script, beside the entry.
const LoginVelmar = firstScreenPage(
  async () => (await import('../../authentication/login_velmar')).LoginVelmar,
);

/** Fetches the login form's code ahead (while the first-run pages that lead to it are read). */
export function preloadLoginScreen(): Promise<void> {
  return LoginVelmar.preload();
}

/** Every edition but the storefront works from the planning page. */
export function isFieldEdition(edition: APPNAME = buildSettings.edition): boolean {
  return worksFromPlanning(edition);
}

function homeScreen(companyMode: boolean) {
  let home = <Planning />;
  if (!isFieldEdition()) home = companyMode ? <HandleHomeCompany /> : <HomeVelmar />;
  return <WhenEditionHoldersReady>{home}</WhenEditionHoldersReady>;
}

/** The gate as the root and the onboarding open it. */
export function authenticationGate(companyMode: boolean) {
  return (
    <Authentication
      loginScreen={<LoginVelmar images={loginStepImages} />}
      homeScreen={homeScreen(companyMode)}
      edition={buildSettings.edition}
      homeMarksFirstScreen={isFieldEdition()}
      loginTakesOverFirstScreen
    />
  );
}
