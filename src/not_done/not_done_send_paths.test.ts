/*
 * Sends a not-done report through NotDoneCubit and a PlanningRepository to a sandbox server, then
 * checks what the attempt leaves in the local database and on the server. A table of failures
 * makes the first send go wrong, after which PlanningCubit sends the stored row again. The
 * repositories ask for `online` at call time, so a test can change the network midway. The row's
 * failed mark, the queue length, the server's reports and the request count together show that the
 * report is neither lost nor left queued.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanningCubit, SendDataSuccess } from '../planning/cubit/planning_cubit';
import { AppDatabase } from '../repository/database/app_database';
import { AppStores } from '../repository/database/store_names';
import { PaymentRepository } from '../repository/repos/payment_repo/payment_repository';
import { VmSalePlanDocumentDetailsReq } from '../repository/repos/planning_repo/models/vm_sale_plan_document_details_req';
import { PlanDetailDao } from '../repository/repos/planning_repo/plan_detail_dao';
import { PlanningAPIRepository } from '../repository/repos/planning_repo/planning_api_repository';
import { PlanningRepository } from '../repository/repos/planning_repo/planning_repository';
import { TotBaseInfoRepository } from '../repository/repos/tot_repo/tot_base_info_repository';
import { signIn, testService } from '../test_support/api_service_test_kit';
import { useAppDatabasesForTest } from '../test_support/app_database_test_kit';
import { planRow } from '../test_support/plan_test_rows';
import { sandboxForTestFile } from '../test_support/sandbox_harness';
import { sendFailures } from '../test_support/send_failures';
import { NotDoneCubit, NotDoneSuccess, PlanningFailure } from './cubit/not_done_cubit';

const sandbox = sandboxForTestFile();
/** A row of the sandbox's plan, so the server knows the visit. */
const VISIT = 811_001;
const DAY = 14030215;
const REPORT = `sale/planDocuments/details/${VISIT}`;

let http: ReturnType<typeof testService>['api'];
let online: boolean;

beforeEach(async () => {
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  http = testService().api;
  await signIn(http);
  online = true;
  // Without this row storedRow would have nothing to hand to submitNotDone.
  await new PlanDetailDao().insert(planRow({ ID: VISIT, TotMergedPersonID: 5001, ExecutionDate: DAY }));
});

/** The HTTP service of a page that is reloaded during a send: its requests reach the server, no answer comes back. */
function leftPage(service: typeof http): typeof http {
  // The real service is the prototype, so put is the one method replaced and the rest are
  // inherited.
  return Object.assign(Object.create(service), {
    put: (...args: Parameters<typeof service.put>) => {
      // The real request still goes out. Its rejection is swallowed because nobody awaits it, and
      // an unhandled rejection would fail the test run.
      service.put(...args).catch(() => undefined);
      // This promise never settles, so code that awaits the put does not go on, as on a page that
      // is gone.
      return new Promise(() => undefined);
    },
  });
}

/**
 * Builds a new repository per call. The default is read at call time, so it picks up the service
 * the current test signed in.
 */
const planning = (service = http) =>
  new PlanningRepository({
    api: new PlanningAPIRepository(service),
    hasInternetConnection: async () => online,
  });
const storedRow = () => new PlanDetailDao().getDetailById(VISIT);
/**
 * Counts the whole store, not just the entries of this visit.
 */
const queued = async () => (await AppDatabase.db.store(AppStores.PLAN_DETAIL_NOT_DONE).find()).length;
/** The reports the server holds for the visit (one per visit: a report sent again replaces it). */
const booked = () =>
  [
    ...sandbox.state
      .data<{ reports: Map<number, Record<string, unknown>> }>('planning.records', () => ({
        reports: new Map(),
      }))
      .reports.entries(),
  ].filter(([id]) => id === VISIT);

const FAILURES = sendFailures();

describe('the not-done report, a failed send, then the card’s road to send it again', () => {
  it.each(FAILURES)('$name', async ({ fault, reload, keptFirst }) => {
    // With neither a fault nor a reload the case is the offline one. A reload without a fault
    // leaves the network up and the server answering.
    if (fault === null && !reload) online = false;
    else if (fault !== null) sandbox.state.setFault({ kind: fault, path: REPORT });
    const form = new NotDoneCubit(planning(reload ? leftPage(http) : http), new TotBaseInfoRepository());
    const report = new VmSalePlanDocumentDetailsReq({ totReasonID: 4, description: 'داروخانه بسته بود' });
    // Held as a promise instead of awaited here, because in the reload case the answer never comes
    // and the test would hang.
    const attempt = form.submitNotDone(report, (await storedRow()) as never);
    if (reload)
      await vi.waitFor(() => expect(sandbox.state.requests(REPORT)).toHaveLength(1), { timeout: 10_000 });
    else {
      await attempt;
      // Offline it is kept as sent later; a refusal or a lost answer says it failed.
      expect(form.state).toBeInstanceOf(
        fault === null || fault === 'lost-answer' ? NotDoneSuccess : PlanningFailure,
      );
    }

    const failed = await storedRow();
    // The status is '5' both here and after the resend, so HasFailedAction is what tells the two
    // moments apart.
    expect([failed?.HasFailedAction, failed?.statusCodeValue]).toEqual([true, '5']);
    expect(await queued()).toBe(1);
    // keptFirst marks the cases where the server stored the report although the row is marked as
    // failed.
    expect(booked()).toHaveLength(keptFirst ? 1 : 0);

    online = true;
    // The card's "ارسال اطلاعات", on the row as the planning page reads it.
    const cubit = new PlanningCubit(new PaymentRepository(), planning(), {
      totBaseInfoRepository: new TotBaseInfoRepository(),
      hasNetwork: async () => online,
      wait: async () => undefined,
    });
    // Takes the row as read after the first attempt, and a repository over the plain service even
    // in the reload case.
    await cubit.sendCardData(failed as never);
    expect(cubit.state).toBeInstanceOf(SendDataSuccess);

    expect(booked()).toHaveLength(1);
    expect(booked()[0][1]).toMatchObject({ totReasonID: 4, description: 'داروخانه بسته بود' });
    // Offline, the first attempt never reached the server, so the resend is the sole request.
    // Otherwise both attempts count, even a refused one.
    expect(sandbox.state.requests(REPORT)).toHaveLength(fault === null && !reload ? 1 : 2);
    expect(await queued()).toBe(0);
    const sent = await storedRow();
    expect([sent?.HasFailedAction, sent?.statusCodeValue]).toEqual([false, '5']);
  });

  it('accepted at once, nothing stays queued to be sent again', async () => {
    const form = new NotDoneCubit(planning(), new TotBaseInfoRepository());
    await form.submitNotDone(
      new VmSalePlanDocumentDetailsReq({ totReasonID: 4 }),
      (await storedRow()) as never,
    );
    expect(form.state).toBeInstanceOf(NotDoneSuccess);
    expect(await queued()).toBe(0);
    // The one-element array fixes the count at exactly one report, whatever its content.
    expect([(await storedRow())?.HasFailedAction, booked()]).toEqual([false, [expect.anything()]]);
    expect(sandbox.state.requests(REPORT)).toHaveLength(1);
  });
});
