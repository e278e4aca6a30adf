import { openDestination } from '../interface_kit/destinations';
import type { BuildContext } from '../platform/navigation';
import { restartApp } from '../platform/process/restart';
import { chequeInquiryExitHook, currentAppName } from '../repository/common/context_provider';
import { APPNAME } from '../repository/config/app_name';
import { Utils } from '../repository/database/utils';

/** The steps of signing out, run one after the other, each awaited. */
export interface SignOutSteps {
  /** Clears the preferences and the user's stores; false when anything was left behind. */
  cleanUp(): Promise<boolean>;
  /** Ends the signed-in state; the stored credential is gone when it completes. */
  logout(): Promise<void>;
  /** The cheque inquiry's own exit, where its edition has one. */
  exitHook(): Promise<void>;
  restart(): Promise<unknown>;
}

export type SignOutOutcome = 'restarted' | 'cleanUpFailed';

/**
 * Signs out for good. A clean-up that failed stops here: the user stays signed in and may try
 * again, instead of a fresh start over the previous user's leftovers.
 */
export async function signOut(steps: SignOutSteps): Promise<SignOutOutcome> {
  let cleaned: boolean;
  try {
    cleaned = await steps.cleanUp();
  } catch (error) {
    console.error('Logout clean-up: ', error);
    cleaned = false;
  }
  if (!cleaned) return 'cleanUpFailed';
  await steps.logout();
  await steps.exitHook();
  await steps.restart();
  return 'restarted';
}

/** The steps as the running application takes them. */
export function appSignOutSteps(context: BuildContext): SignOutSteps {
  return {
    cleanUp: () => new Utils().handleLogOut(),
    logout: async () => {
      await openDestination(context, 'endSession', {});
    },
    exitHook: async () => {
      if (currentAppName === APPNAME.PLUVO && chequeInquiryExitHook) await chequeInquiryExitHook();
    },
    restart: () => restartApp(),
  };
}
