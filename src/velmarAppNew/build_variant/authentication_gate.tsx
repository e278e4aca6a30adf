import { Authentication } from '../../authentication/authentication';
import { LoginVelmar } from '../../authentication/login_velmar';
import { buildSettings } from '../../repository/config/build_settings';
import { HandleHomeCompany, HomeVelmar } from '../home/entry_points';

export const loginStepImages = [
  'assets/images/login_step_one.png',
  'assets/images/login_step_two.png',
  'assets/images/login_step_three.png',
] as const;

/** The gate as the root and the onboarding open it. */
export function authenticationGate(companyMode: boolean) {
  return (
    <Authentication
      loginScreen={<LoginVelmar images={loginStepImages} />}
      homeScreen={companyMode ? <HandleHomeCompany /> : <HomeVelmar />}
      edition={buildSettings.edition}
    />
  );
}
