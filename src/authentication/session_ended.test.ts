/*
 * Follows one report through a session the server ends: queued while offline, refused once the
 * sandbox has forgotten its tokens, and delivered after a new sign-in. The API service and the
 * authorize cubit share one credential store, and the logout hook links a refused renewal to the
 * cubit. The checks look at both ends, the local queue and the requests the sandbox logged, so
 * neither a lost nor a doubled report goes unnoticed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../platform/secure_store';
import { setLogout } from '../repository/common/context_provider';
import { AppDatabase } from '../repository/database/app_database';
import { AppStores } from '../repository/database/store_names';
import { CredentialDao } from '../repository/repos/api_service_repo/credential_dao';
import { VmSalePlanDocumentDetailsReq } from '../repository/repos/planning_repo/models/vm_sale_plan_document_details_req';
import { PlanDetailDao } from '../repository/repos/planning_repo/plan_detail_dao';
import { PlanningAPIRepository } from '../repository/repos/planning_repo/planning_api_repository';
import { PlanningRepository } from '../repository/repos/planning_repo/planning_repository';
import { signIn, testService } from '../test_support/api_service_test_kit';
import { useAppDatabasesForTest } from '../test_support/app_database_test_kit';
import { logRecorder } from '../test_support/auth_test_kit';
import { planRow } from '../test_support/plan_test_rows';
import { sandboxForTestFile } from '../test_support/sandbox_harness';
import { AuthorizeCubit, AuthorizeSessionEnded } from './cubit/authorize_cubit';

const sandbox = sandboxForTestFile();

beforeEach(() => {
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('a session the server refuses to renew', () => {
  it('ends with the sign-in asked again; unsent work stays and is sent once after the new sign-in', async () => {
    const store = new MemorySecureStore();
    const credentials = new CredentialDao(store);
    const { api } = testService(5_000, credentials);
    const cubit = new AuthorizeCubit(credentials, { log: logRecorder() });
    // Must be in place before the refused request, since this hook is how the cubit learns that
    // the session is over.
    setLogout(() => void cubit.sessionEnded());
    await signIn(api);
    await cubit.loggedIn();

    // The repository asks through a closure, so changing this variable later switches the same
    // instance from offline to online.
    let online = false;
    const planning = new PlanningRepository({
      api: new PlanningAPIRepository(api),
      hasInternetConnection: async () => online,
    });
    await new PlanDetailDao().insert(planRow({ ID: 41 }));
    const report = new VmSalePlanDocumentDetailsReq({
      salePlanDocumentID: 3,
      totMergedPersonID: 7,
      totReasonID: 11,
      salePlanStatusCode: '5',
    });
    // Being offline, this puts the report in the queue instead of sending it.
    await planning.postPlanningUndone(41, report);
    const queued = () => AppDatabase.db.store(AppStores.PLAN_DETAIL_NOT_DONE).find();
    expect(await queued()).toHaveLength(1);

    // The server forgets every session: the next request's renewal is refused.
    (sandbox.state as unknown as { tokens: { reset(): void } }).tokens.reset();
    online = true;
    const refused = await planning.sendQueuedNotDoneReports();
    expect(refused?.success).toBe(false);
    // The hook does not wait for the cubit, so the state may change before or after this point.
    // Checking first and then subscribing covers both; resolving twice has no effect.
    await new Promise<void>((resolve) => {
      if (cubit.state instanceof AuthorizeSessionEnded) resolve();
      cubit.subscribe((state) => state instanceof AuthorizeSessionEnded && resolve());
    });
    expect(await credentials.retrieveToken()).toBeNull();
    expect(await queued()).toHaveLength(1);
    // Only answers with status 200 count as delivered, so refused attempts in the log do not
    // disturb the check.
    expect(
      sandbox.state.requests('sale/planDocuments/details/41').filter((r) => r.status === 200),
    ).toHaveLength(0);

    // The same service and cubit are used again, showing that an ended session can be followed by
    // a new one without rebuilding them.
    await signIn(api);
    await cubit.loggedIn();
    await planning.sendQueuedNotDoneReports();
    expect(await queued()).toHaveLength(0);
    // Exactly one success over the whole test: the report was neither lost at the refusal nor sent
    // twice.
    expect(
      sandbox.state.requests('sale/planDocuments/details/41').filter((r) => r.status === 200),
    ).toHaveLength(1);
  });
});
