import { hasInternetConnection } from '../../common_pub/services/connection';
import { LogCategory } from '../../common_pub/services/log_category';
import { LogService } from '../../common_pub/services/log_service';
import { SharedPreferencesService } from '../../common_pub/services/shared_preferences_service';
import { TOUR_STEP_IDS } from '../../common_pub/services/tour_flags';
import { BackgroundService } from '../../platform/background/background_service';
import { ChequeServiceCredentials } from '../repos/cheque_status_inquiry_repo/cheque_service_credentials';
import { wipeStoresAtSignOut } from './store_policy';

/** Preferences set again right after logout: onboarding seen, planning tour flags. */
export const PREFERENCES_KEPT_AFTER_LOGOUT = ['isfirstRun', ...TOUR_STEP_IDS] as const;

export interface UtilsServices {
  preferences?: SharedPreferencesService;
  log?: LogService;
  background?: BackgroundService;
  /** The cheque service's identity and tokens in the secure store. */
  chequeService?: Pick<ChequeServiceCredentials, 'clear'>;
}

/** What every repository needs besides its own stores: the connection check and the logout clean-up. */
export class Utils {
  constructor(private readonly services: UtilsServices = {}) {}

  /** Whether a network is attached; never throws. */
  hasInternetConnection(): Promise<boolean> {
    return hasInternetConnection();
  }

  /**
   * Clears the device for the next user: every preference (then the onboarding and tour flags are
   * set again), every store whose declared policy says sign-out wipes it, and the background
   * location service. Runs every step even when one fails, and answers only when all are done:
   * true when everything was cleared, false (each failure printed) otherwise.
   */
  async handleLogOut(): Promise<boolean> {
    const preferences = this.services.preferences ?? SharedPreferencesService.instance;
    const failures: unknown[] = [];

    try {
      await preferences.clear();
    } catch (error) {
      failures.push(error);
    }
    for (const key of PREFERENCES_KEPT_AFTER_LOGOUT) void preferences.setBooleanValue(key, true);
    // Reads run after the writes before them: a flag that reads back false was not written.
    for (const key of PREFERENCES_KEPT_AFTER_LOGOUT) {
      const written = await preferences.getBooleanValue(key).catch(() => false);
      if (!written) failures.push(new Error(`preference ${key} was not set`));
    }

    // The service is stopped, and its last write done, before the trail is wiped: a point it was
    // still storing would otherwise outlive the sign-out.
    await (this.services.background ?? BackgroundService.instance).stopService();

    failures.push(...(await wipeStoresAtSignOut()));

    try {
      await (this.services.chequeService ?? new ChequeServiceCredentials()).clear();
    } catch (error) {
      failures.push(error);
    }

    await (this.services.log ?? new LogService()).writeLog(LogCategory.INFO, 'logout button pressed by user');

    for (const failure of failures) console.error('Logout clean-up: ', failure);
    return failures.length === 0;
  }
}
