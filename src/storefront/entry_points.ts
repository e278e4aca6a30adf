// The home screens, loaded on demand: the first screen carries only the gate, onboarding and sign-in.
import { lazyPage } from '../platform/navigation';

export const HandleHomeCompany = lazyPage(
  async () => (await import('./home/handle_home_company')).HandleHomeCompany,
);
export const HomeVelmar = lazyPage(async () => (await import('./home/home_velmar')).HomeVelmar);
