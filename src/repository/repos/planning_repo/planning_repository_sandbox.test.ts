/*
 * Exercises the planning and payment repositories end to end against a sandbox server that is
 * started once and shared by every test here. Requests go through the signed-in service to the
 * sandbox, and the results are checked from three sides: the answered envelope, the rows in the
 * device's store and the requests the sandbox recorded. Before each test the sandbox state, the
 * context and the databases are set up anew, so tests do not depend on each other's order. Tests
 * steer failures either by a fault set on a request path or by switching the connection flag off.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { planRow } from '../../../test_support/plan_test_rows';
import { type Sandbox, startTestSandbox } from '../../../test_support/sandbox_harness';
import { resetContextForTests, setCurrentBaseUrl } from '../../common/context_provider';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { PaymentLocalModel } from '../payment_repo/models/payment_local_model';
import { PaymentAPIRepository } from '../payment_repo/payment_api_repository';
import { PaymentRepository } from '../payment_repo/payment_repository';
import { VmCrmContactLocationReq } from './models/vm_crm_contact_location_req';
import { VmSalePlanDocumentDetailsReq } from './models/vm_sale_plan_document_details_req';
import { PlanDetailDao } from './plan_detail_dao';
import { PlanningAPIRepository } from './planning_api_repository';
import { NOT_DONE_QUEUED_STATUS, PlanningRepository } from './planning_repository';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

/**
 * The repository's connection check reads this variable at each call, so a test can go offline and
 * back without building a new repository.
 */
let online = true;
let service: ReturnType<typeof testService>['api'];
let repository: PlanningRepository;

// The order matters: the base URL is set before the service is made and signs in, and the
// databases are prepared before the plan row is inserted.
beforeEach(async () => {
  sandbox.state.reset();
  resetContextForTests();
  setCurrentBaseUrl(sandbox.baseUrl);
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  service = testService().api;
  await signIn(service);
  online = true;
  repository = new PlanningRepository({
    api: new PlanningAPIRepository(service),
    hasInternetConnection: async () => online,
  });
  // Row 41 goes straight into the device's store, so a not-done report has a stored row to mark
  // without fetching a day first.
  await new PlanDetailDao().insert(planRow({ ID: 41 }));
});

/**
 * Builds a new report per call. Status '5' is the value the tests later read back from the stored
 * row and the server's row.
 */
const report = () =>
  new VmSalePlanDocumentDetailsReq({
    salePlanDocumentID: 3,
    totMergedPersonID: 7,
    totReasonID: 11,
    salePlanStatusCode: '5',
  });

type SandboxRow = { ID: number; ExecutionDate: number; StatusCode: string; CrmContactAddressID: number };

/** The seeded rows of the sandbox's plan (seeded by the first request that reads them). */
async function sandboxRows(): Promise<SandboxRow[]> {
  // This day has no rows; the read is made only because a first request seeds the plan. It is also
  // recorded, so the request log is not empty afterwards.
  await repository.getPlanDetails(14000101, false);
  return sandbox.state.data<SandboxRow[]>('planning.rows', () => []);
}

/**
 * Takes the day from seeded row 811001 instead of the clock, so it fits whatever date the sandbox
 * seeded; 0 when that row is absent.
 */
async function today(): Promise<number> {
  const rows = await sandboxRows();
  return rows.find((row) => row.ID === 811_001)?.ExecutionDate ?? 0;
}

describe('the day of the plan against the sandbox', () => {
  it("fetches today's rows, sorted, stored for offline reading", async () => {
    const day = await today();
    const answer = await repository.getPlanDetails(day, false);
    expect(answer.success).toBe(true);
    const rows = answer.payloadObjects ?? [];
    // Eight numbered rows come first and the one without a sort order is last, since sorting
    // treats null as infinity.
    expect(rows.map((row) => row.SortOrder)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, null]);
    // The comparison is strict, so these fetched rows must carry the status as a number; the
    // report tests compare statusCodeValue, which is a string.
    expect(rows.filter((row) => row.StatusCode === 1)).toHaveLength(6);
    expect(rows.find((row) => row.ID === 811_009)?.SaleCustomerProfile?.IsBlocked).toBe(1);
    expect(rows.find((row) => row.ID === 811_008)?.X).toBeNull();
    // Finding the day already made one request to this path, so the last one belongs to the read
    // under test.
    const request = sandbox.state.requests('sale/planDocuments/details/search-with-ExecutionDate').at(-1);
    expect(request?.url).toContain(`ExecutionDate=${day}`);

    // With true the rows come from the store alone, so equal IDs in equal order show that the
    // fetch saved the whole day.
    const offline = await repository.getPlanDetails(day, true);
    expect(offline.payloadObjects?.map((row) => row.ID)).toEqual(rows.map((row) => row.ID));
    expect(repository.lastResult).toBe(offline);
  });

  it('answers an empty day for a day without rows, and the refusal of a bad day', async () => {
    expect((await repository.getPlanDetails(14000101, false)).payloadObjects).toEqual([]);
    // A refused day gives null rows, while the day without rows above gives an empty list; callers
    // can tell the two apart.
    const refused = await repository.getPlanDetails(1400, false);
    expect([refused.success, refused.payloadObjects]).toEqual([false, null]);
  });

  it('sends the position of a known address and refuses an unknown one', async () => {
    const [row] = await sandboxRows();
    const accepted = await repository.setCurrentLocation(
      new VmCrmContactLocationReq(row.CrmContactAddressID, 51.42, 35.71),
    );
    expect(accepted.success).toBe(true);
    const [request] = sandbox.state.requests('crm/contact/address/location');
    expect([request.method, request.body]).toEqual([
      'PUT',
      { crmContactAddressID: row.CrmContactAddressID, X: 51.42, Y: 35.71 },
    ]);
    // Here 404 is an address ID the sandbox does not know, not an HTTP status.
    const refused = await repository.setCurrentLocation(new VmCrmContactLocationReq(404, 51, 35));
    expect([refused.success, repository.lastResult]).toEqual([false, refused]);
  });
});

describe('the answer shapes of a day read', () => {
  const path = 'sale/planDocuments/details/search-with-ExecutionDate';
  it.each([
    // answer, whether the read succeeds, the stored rows of the day afterwards
    ['no list', { kind: 'payloads', payloads: { results: null } }, false, [811_001, 811_002]],
    ['no results key', { kind: 'payloads', payloads: {} }, false, [811_001, 811_002]],
    [
      'a record where the list belongs',
      { kind: 'payloads', payloads: { results: { ID: 1 } } },
      false,
      [811_001, 811_002],
    ],
    [
      'a row without its ID',
      { kind: 'payloads', payloads: { results: [{ StatusCode: '1' }] } },
      false,
      [811_001, 811_002],
    ],
    ['a 500', { kind: 'status500' }, false, [811_001, 811_002]],
    ['success false', { kind: 'success-false' }, false, [811_001, 811_002]],
    ['an honest empty list', { kind: 'payloads', payloads: { results: [] } }, true, []],
  ] as const)(
    '%s: a failed read keeps the stored day, an honest empty list empties it',
    async (_case, fault, success, kept) => {
      const day = await today();
      const rows = await sandboxRows();
      // Two known rows are put in the store directly, so what is left after the faulty read can be
      // compared exactly.
      await new PlanDetailDao().insert(planRow({ ID: 811_001, ExecutionDate: day }));
      await new PlanDetailDao().insert(planRow({ ID: 811_002, ExecutionDate: day }));
      expect(rows.length).toBeGreaterThan(0);
      // Set only after the helpers have run, because they read the same path and would meet the
      // fault themselves. It affects one request: the last read of this test succeeds without
      // clearing it.
      sandbox.state.setFault({ path, ...fault });
      const answer = await repository.getPlanDetails(day, false);
      expect(answer.success).toBe(success);
      if (!success) expect(answer.message?.[0]?.text).toBeTruthy();
      const stored = await repository.getPlanDetails(day, true);
      // The default sort compares as text, which is right here because the IDs have equally many
      // digits.
      expect(stored.payloadObjects?.map((row) => row.ID).sort()).toEqual(kept);
      // The next read with a sound answer brings the server's day.
      expect((await repository.getPlanDetails(day, false)).payloadObjects?.length).toBe(9);
    },
  );
});

describe('the visit-not-done report against the sandbox', () => {
  it('is put under the visit row and answers the row as the server has it', async () => {
    const envelope = await repository.postPlanningUndone(41, report());
    expect(envelope.success).toBe(true);
    expect(envelope.payloadObjects?.[0].statusCodeValue).toBe('5');
    const [request] = sandbox.state.requests('sale/planDocuments/details/41');
    expect([request.method, (request.body as { totReasonID: number }).totReasonID]).toEqual(['PUT', 11]);
  });

  it('refused, it marks the stored row as a failed not-done report', async () => {
    // The server was reached and refused, so its failure is the answer. The mark on the stored row
    // comes from the queueing step that runs before the send.
    sandbox.state.setFault({ path: 'sale/planDocuments/details/41', kind: 'status500' });
    const envelope = await repository.postPlanningUndone(41, report());
    expect(envelope.success).toBe(false);
    const row = await new PlanDetailDao().getDetailById(41);
    expect([row?.statusCodeValue, row?.HasFailedAction]).toEqual(['5', true]);
  });

  it('queues the report when the server cannot be reached', async () => {
    // The connection flag is still on, so the send is tried and fails in transport; the answer is
    // then the successful local envelope, as for a report made offline.
    sandbox.state.setFault({ path: 'sale/planDocuments/details/41', kind: 'refuse' });
    const envelope = await repository.postPlanningUndone(41, report());
    expect([envelope.success, envelope.statusCode]).toEqual([true, NOT_DONE_QUEUED_STATUS]);
    const row = await new PlanDetailDao().getDetailById(41);
    expect([row?.statusCodeValue, row?.HasFailedAction]).toEqual(['5', true]);
    expect(await AppDatabase.db.store(AppStores.PLAN_DETAIL_NOT_DONE).find()).toHaveLength(1);
  });

  // Columns: the fault on the report's request, the stored status with its failed mark after the
  // refresh, and the number of reports still queued.
  it.each([
    ['sent', null, ['5', false], 0],
    ['refused and kept', 'status500', ['5', true], 1],
  ] as const)('made offline, it is %s at the next refresh', async (_case, fault, row, left) => {
    const day = await today();
    // Stores the day's rows, so row 811002 is on the device before the connection goes; finding
    // the day fetched only an empty one.
    await repository.getPlanDetails(day, false);
    online = false;
    const queued = await repository.postPlanningUndone(811_002, report());
    expect([queued.success, queued.statusCode]).toEqual([true, NOT_DONE_QUEUED_STATUS]);
    expect(sandbox.state.requests('sale/planDocuments/details/811002')).toHaveLength(0);

    online = true;
    // The fault covers the report's path alone, so the day itself can still be fetched.
    if (fault !== null) sandbox.state.setFault({ path: 'sale/planDocuments/details/811002', kind: fault });
    // The refresh sends the waiting report before it fetches the day, and succeeds even when that
    // report is refused.
    const refreshed = await repository.getPlanDetails(day, false);
    expect(refreshed.success).toBe(true);
    const [put] = sandbox.state.requests('sale/planDocuments/details/811002');
    // The report sets four fields, yet fifteen keys must arrive, so the unset ones have to survive
    // the queue and be sent too.
    expect(Object.keys(put.body as object)).toHaveLength(15);
    const stored = await new PlanDetailDao().getDetailById(811_002);
    // In the refused case the row keeps '5' and its failed mark although the server's day has just
    // been merged over it.
    expect([stored?.statusCodeValue, stored?.HasFailedAction]).toEqual(row);
    expect(await AppDatabase.db.store(AppStores.PLAN_DETAIL_NOT_DONE).find()).toHaveLength(left);
  });
});

describe('payments against the sandbox', () => {
  const payments = () => new PaymentRepository({ api: new PaymentAPIRepository(service) });

  it('posts one payment with the leading slash and answers the row as done, booked once', async () => {
    // Seeds the plan, so the sandbox has row 811002 for the payment to refer to.
    await sandboxRows();
    const payment = PaymentLocalModel.fromJson({
      amount: 500_000,
      totMergedPersonID: 5002,
      SalePlanDocumentDetailID: 811_002,
      tabletLocalId: 'a1',
    });
    const repositoryOfPayments = payments();
    const first = await repositoryOfPayments.sendPayment(payment);
    // The same payment with the same tabletLocalId goes out twice: both sends succeed and two
    // requests are recorded, but only one booking may exist.
    const again = await repositoryOfPayments.sendPayment(payment);
    expect(first.payloadObjects?.map((row) => [row.ID, row.statusCodeValue])).toEqual([[811_002, '3']]);
    expect(again.success).toBe(true);
    const requests = sandbox.state.requests().filter((request) => request.path === '/cheque/documents/total');
    expect(requests.map((request) => request.url)).toEqual([
      expect.stringMatching(/\/api\/\/cheque\/documents\/total$/),
      expect.stringMatching(/\/api\/\/cheque\/documents\/total$/),
    ]);
    expect(sandbox.state.data<unknown[]>('payments.booked', () => [])).toHaveLength(1);
  });

  it('keeps the first message of a refused payment', async () => {
    const payment = PaymentLocalModel.fromJson({ amount: 5, SalePlanDocumentDetailID: 404 });
    const refused = await payments().sendPayment(payment);
    expect(refused.success).toBe(false);
    // The refusal text is written onto the payment object that was passed in, not only into the
    // envelope.
    expect(payment.message).toBe('ردیف برنامه این پرداخت یافت نشد');
  });

  it('reads the open items of a customer through "open-items/?"', async () => {
    const answer = await payments().getOpenItems('5001');
    expect(answer.success).toBe(true);
    const items = answer.payloadObjects ?? [];
    // Needed before the next check, because "every" is true for an empty list.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((item) => item.TotMergedPersonId === 5001 && item.IsSelected === false)).toBe(true);
    const [request] = sandbox.state.requests('total/openItems/open-items/');
    expect(request.url).toMatch(/open-items\/\?totMergedPersonIds=5001&invOperationCode=101$/);
    expect((await payments().getOpenItems('99')).payloadObjects).toEqual([]);
  });
});
