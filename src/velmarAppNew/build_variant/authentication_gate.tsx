import { Authentication } from '../../authentication/authentication';
import { LoginVelmar } from '../../authentication/login_velmar';
import { Planning } from '../../planning/entry_points';
import { type APPNAME, worksFromPlanning } from '../../repository/config/app_name';
import { buildSettings } from '../../repository/config/build_settings';
import { HandleHomeCompany, HomeVelmar } from '../../storefront/entry_points';
import { WhenEditionHoldersReady } from './edition_holders';

export const loginStepImages = [
  'assets/images/login_step_one.png',
  'assets/images/login_step_two.png',
  'assets/images/login_step_three.png',
] as const;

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
    />
  );
}
