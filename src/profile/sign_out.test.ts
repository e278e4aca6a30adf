// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthorizeCubit, AuthorizeUnauthenticated } from '../authentication/cubit/authorize_cubit';
import { SharedPreferencesService } from '../common_pub/services/shared_preferences_service';
import { createBuildContext, NavigatorState } from '../platform/navigation';
import { MemorySecureStore } from '../platform/secure_store';
import { ProviderScope, provide } from '../platform/state';
import {
  resetContextForTests,
  setChequeInquiryExitHook,
  setCurrentAppName,
} from '../repository/common/context_provider';
import { APPNAME } from '../repository/config/app_name';
import { AppDatabase } from '../repository/database/app_database';
import { AppStores } from '../repository/database/store_names';
import { ApiService } from '../repository/repos/api_service_repo/api_service';
import { credentialKey } from '../repository/repos/api_service_repo/credential_dao';
import { AuthenticateRepository } from '../repository/repos/authenticate_repo/authenticate_repository';
import { useAppDatabasesForTest } from '../test_support/app_database_test_kit';
import { logRecorder, unsignedJwt } from '../test_support/auth_test_kit';
import { provideAppDestinations } from '../test_support/destinations_test_kit';
import { testTheme as theme } from '../test_support/render_app';
import { appSignOutSteps, type SignOutSteps, signOut } from './sign_out';

/**
 * Returns a promise together with its resolver, so a test can hold a step open and look at what
 * has happened so far. The empty function is a placeholder: the Promise executor runs
 * synchronously and puts the real resolver in its place before the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Steps that record when each starts and ends; the clean-up answers when the test says so. */
function recordingSteps(cleanUp: () => Promise<boolean>) {
  const calls: string[] = [];
  const steps: SignOutSteps = {
    cleanUp: async () => {
      // The entries before and after the wait show whether a later step slipped in between; a
      // clean-up that throws leaves only the first.
      calls.push('cleanUp');
      const answer = await cleanUp();
      calls.push(`cleanUp=${answer}`);
      return answer;
    },
    logout: async () => void calls.push('logout'),
    exitHook: async () => void calls.push('exitHook'),
    restart: async () => void calls.push('restart'),
  };
  return { steps, calls };
}

describe('signOut', () => {
  it('restarts only after the clean-up has finished and the user is signed out', async () => {
    const cleanUp = deferred<boolean>();
    const { steps, calls } = recordingSteps(() => cleanUp.promise);

    // Not awaited yet, because the test has to catch signOut while it waits for the clean-up, when
    // 'cleanUp' must be the only entry.
    const outcome = signOut(steps);
    await vi.waitFor(() => expect(calls).toEqual(['cleanUp']));
    cleanUp.resolve(true);

    await expect(outcome).resolves.toBe('restarted');
    expect(calls).toEqual(['cleanUp', 'cleanUp=true', 'logout', 'exitHook', 'restart']);
  });

  // Answering false and throwing are two ways to fail that must end alike: signOut resolves to
  // 'cleanUpFailed' and does not reject.
  it.each([
    { name: 'answers false', cleanUp: async () => false },
    { name: 'throws', cleanUp: async (): Promise<boolean> => Promise.reject(new Error('disk full')) },
  ])('stops without signing out or restarting when the clean-up $name', async ({ cleanUp }) => {
    const { steps, calls } = recordingSteps(cleanUp);
    vi.spyOn(console, 'error').mockImplementation(() => {});

    await expect(signOut(steps)).resolves.toBe('cleanUpFailed');

    expect(calls).not.toContain('logout');
    expect(calls).not.toContain('restart');
  });
});

describe('appSignOutSteps', () => {
  // Preferences and repository context can outlast a single test, so both are reset before each
  // one.
  beforeEach(() => {
    theme('rtl');
    useAppDatabasesForTest();
    resetContextForTests();
    localStorage.clear();
  });

  afterEach(() => {
    // The hook is registered for the whole module, so one left in place could run in a later test.
    setChequeInquiryExitHook(null);
    vi.restoreAllMocks();
  });

  // Builds a context for a signed-in user: an in-memory store holds a credential with an unsigned
  // token, and a cubit over that store is provided beside the app's destinations, one of which the
  // logout step opens. The store and cubit are returned so that a test can inspect them
  // afterwards.
  async function signedInContext() {
    const store = new MemorySecureStore();
    await store.set(credentialKey, JSON.stringify({ access_token: unsignedJwt({ ScuUserName: 'x' }) }));
    const authorize = new AuthorizeCubit(new AuthenticateRepository(new ApiService(), store), {
      log: logRecorder(),
    });
    const scope = new ProviderScope(null, [provide(AuthorizeCubit, authorize), provideAppDestinations()]);
    const context = createBuildContext(new NavigatorState(null), theme('rtl'), scope);
    return { context, authorize, store };
  }

  it('clears stores and preferences, removes the stored credential, then restarts', async () => {
    const { context, authorize, store } = await signedInContext();
    await AppDatabase.db.store(AppStores.orderDocuments).add({ isSent: false });
    // A plan record stands beside the unsent order to show that the clean-up is selective: the
    // order goes, the plan stays.
    await AppDatabase.db.store(AppStores.PLAN).add({ ID: 1 });
    await SharedPreferencesService.instance.setStringValue('lastSync', 'earlier');
    const steps = appSignOutSteps(context);
    const order: string[] = [];
    // Takes the place of the real restart and reads the credential and the orders at the moment it
    // is called. That proves they were gone before the restart, not merely by the end of the test.
    const restart = vi.fn(async () => {
      order.push('restart');
      // What the next start finds.
      order.push(`credential ${await store.get(credentialKey)}`);
      order.push(`orders ${(await AppDatabase.db.store(AppStores.orderDocuments).find()).length}`);
    });

    // Only restart is replaced here; the clean-up, the logout and the exit hook are the ones the
    // application uses.
    await expect(signOut({ ...steps, restart })).resolves.toBe('restarted');

    expect(order).toEqual(['restart', 'credential null', 'orders 0']);
    expect(authorize.state).toBeInstanceOf(AuthorizeUnauthenticated);
    expect(await AppDatabase.db.store(AppStores.PLAN).find()).toHaveLength(1);
    expect(await SharedPreferencesService.instance.getStringValue('lastSync')).toBe('');
    expect(await SharedPreferencesService.instance.getBooleanValue('isfirstRun')).toBe(true);
  });

  // The hook needs both the PLUVO edition and a registered function. The second row lacks the
  // function, and the third has one but in another edition, so neither runs it.
  it.each([
    { edition: APPNAME.PLUVO, registered: true, runs: true },
    { edition: APPNAME.PLUVO, registered: false, runs: false },
    { edition: APPNAME.SALES_MAN_VELMAR, registered: true, runs: false },
  ])('the cheque inquiry exit in $edition (registered: $registered) runs: $runs', async (row) => {
    const { context } = await signedInContext();
    // The exit step reads the edition when it runs, not when the steps are built, so it has to be
    // set before signOut is called.
    setCurrentAppName(row.edition);
    const hook = vi.fn(async () => {});
    if (row.registered) setChequeInquiryExitHook(hook);
    const restart = vi.fn(async () => 'ok');

    await signOut({ ...appSignOutSteps(context), restart });

    expect(hook).toHaveBeenCalledTimes(row.runs ? 1 : 0);
    // Restart is expected once in every row, so a skipped hook must not hold up the sign-out.
    expect(restart).toHaveBeenCalledOnce();
  });
});
