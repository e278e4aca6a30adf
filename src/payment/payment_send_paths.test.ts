/*
 * Payments are sent along two routes, the payment screen and the collector form, and in each case
 * the first send fails or its answer is lost before a second road sends again. Each case checks
 * the device's stored payments, what the sandbox server booked and how many requests reached it.
 * The point is that one payment, recognised by its tabletLocalId, ends up booked once and marked
 * sent, even when the server had already kept the first attempt. The service and the online flag
 * are renewed before each test, and the helpers read both when they are called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanningCubit, SendDataSuccess } from '../planning/cubit/planning_cubit';
import { AppDatabase } from '../repository/database/app_database';
import { AppStores } from '../repository/database/store_names';
import { PaymentLocalModel } from '../repository/repos/payment_repo/models/payment_local_model';
import { PaymentAPIRepository } from '../repository/repos/payment_repo/payment_api_repository';
import { PaymentRepository } from '../repository/repos/payment_repo/payment_repository';
import { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanDetailDao } from '../repository/repos/planning_repo/plan_detail_dao';
import { PlanningAPIRepository } from '../repository/repos/planning_repo/planning_api_repository';
import { PlanningRepository } from '../repository/repos/planning_repo/planning_repository';
import { TotBaseInfoRepository } from '../repository/repos/tot_repo/tot_base_info_repository';
import { signIn, testService } from '../test_support/api_service_test_kit';
import { useAppDatabasesForTest } from '../test_support/app_database_test_kit';
import { sandboxForTestFile } from '../test_support/sandbox_harness';
import { sendFailures } from '../test_support/send_failures';
import { PaymentController, type PaymentFields } from './new_pament/payment_controller';
import { Receivables } from './new_pament/payment_db/receivables';
import { PaymentCubit, SaveDocumentSuccess } from './panes/cubit/payment_cubit';

const sandbox = sandboxForTestFile();

/** A collection visit the sandbox's plan knows. */
const VISIT = 811_001;
const DAY = 14050201;
/**
 * The payment screen and the list of stored payments post to LIST, while the collector form and
 * the visit card post to SINGLE. Faults and request counts are tied to one of these paths, so a
 * case has to name the one its route uses.
 */
const LIST = 'cheque/documents/list/total';
const SINGLE = 'cheque/documents/total';

let http: ReturnType<typeof testService>['api'];
/**
 * Repositories and cubits built below ask for this flag at each check instead of copying it, so
 * changing it in mid-test also reaches objects that already exist.
 */
let online: boolean;

beforeEach(async () => {
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  http = testService().api;
  await signIn(http);
  online = true;
  // The planning page reads the day once, which seeds the sandbox's rows.
  await new PlanningRepository({
    api: new PlanningAPIRepository(http),
    hasInternetConnection: async () => true,
  }).getPlanDetails(DAY, false);
});

/**
 * Each call builds a new row, so a change made in place to one screen's row does not show up in
 * another's. The remaining 1,000 is more than the 300 paid in the cases, so each payment covers
 * the visit only in part.
 */
function visit(): SinglePlanDocumentDetailResModel {
  return SinglePlanDocumentDetailResModel.fromJson({
    ID: VISIT,
    TotMergedPersonID: 5001,
    TotMergedPersonName: 'داروخانه دکتر مهرآیین',
    RemainAmount: 1_000,
    FinalAmount: 1_000,
    ParentID: 9123,
    totParentTypeID: 4,
    ExecutionDate: DAY,
    StatusCode: '1',
  });
}

/**
 * The default service is looked up at each call, which gives the current test's http. Calling this
 * again yields a new repository over the same device store, as a reloaded page would have.
 */
const payments = (service = http) => {
  const repository = new PaymentRepository({ api: new PaymentAPIRepository(service) });
  vi.spyOn(repository, 'hasInternetConnection').mockImplementation(async () => online);
  return repository;
};
const planning = () =>
  new PlanningRepository({ api: new PlanningAPIRepository(http), hasInternetConnection: async () => online });

const stored = async () =>
  (await AppDatabase.db.store(AppStores.chequeDocuments).find()).map((record) =>
    PaymentLocalModel.fromJson(record.value),
  );
/** What the server booked of the device's payments, by their identity. */
const booked = (ids: readonly (string | null)[]) =>
  sandbox.state
    .data<Record<string, unknown>[]>('payments.booked', () => [])
    .filter((payment) => ids.includes(payment.tabletLocalId as string));
/**
 * The amounts come back in item order, so comparing with [300] checks both the split and that
 * there is a single item.
 */
const allocations = (payment: Record<string, unknown>) =>
  (payment.ChqDocumentDetailItemsReq as { allocatedAmount: number }[]).map((item) => item.allocatedAmount);

type Kind = { kind: string; type: number; fields: PaymentFields };
const KINDS: Kind[] = [
  { kind: 'cash', type: 1, fields: { description: 'نقد' } },
  {
    kind: 'cheque',
    type: 2,
    fields: { executionDate: '1405/03/01', serial: '123456', branch: '12', accountNumber: '998877' },
  },
  { kind: 'card terminal', type: 7, fields: { code: 'R-77', restricted: true } },
];

/**
 * Each entry brings the name, the fault to set (or null), whether the page is reloaded, and
 * keptFirst, which says whether the server books the first attempt although the device still holds
 * it as unsent.
 */
const FAILURES = sendFailures({ before: 'refused' });

/** The HTTP service of a page that is reloaded during a send: its requests reach the server, no answer comes back. */
function leftPage(service: typeof http): typeof http {
  const gone = <A extends unknown[]>(call: (...args: A) => Promise<unknown>) =>
    ((...args: A) => {
      // The caller never sees this promise, so its rejection must be swallowed here; otherwise it
      // would surface as an unhandled rejection and fail the run.
      call(...args).catch(() => undefined);
      // A promise that never settles stops the sender at its await: neither its success path nor
      // its error path runs, just as when a page disappears.
      return new Promise(() => undefined);
    }) as never;
  // Everything except the two overridden methods is inherited from the real service. Binding keeps
  // the real service as `this`, so calls made inside post or postList do not come back through
  // these wrappers.
  return Object.assign(Object.create(service), {
    post: gone(service.post.bind(service)),
    postList: gone(service.postList.bind(service)),
  });
}
/**
 * Pairs each case with each failure: the three kinds with two failures, say, would give six rows.
 * On a shared key the failure's value wins, because it is spread last.
 */
const rows = <T extends object>(cases: readonly T[]) =>
  cases.flatMap((one) => FAILURES.map((failure) => ({ ...one, ...failure })));

/** Waits until the server has handled the first attempt, the moment the page is left in a reload. */
async function handled(path: string): Promise<void> {
  await vi.waitFor(() => expect(sandbox.state.requests(path)).toHaveLength(1), { timeout: 10_000 });
}

describe('the payment screen, a failed send, then the road to send it again', () => {
  async function screen(mode: 'hot-sale' | 'turnover', service = http) {
    const row = visit();
    await new PlanDetailDao().insert(row);
    const controller = new PaymentController({
      totMergedPersonID: 5001,
      totMergePersonName: 'داروخانه دکتر مهرآیین',
      amount: 1_000,
      ...(mode === 'hot-sale'
        ? { planDetailModel: row }
        : {
            turnoverList: [
              {
                RecordId: 77,
                RecordTypeCode: 101,
                ExecutionDate: DAY,
                RemainAmount: 1_000,
                SaleChannelId: 1,
                TotBusinessPartitionId: 1,
                selectionOrder: 1,
              },
            ],
          }),
      paymentRepository: payments(service),
      totBaseInfoRepository: new TotBaseInfoRepository(),
      planningRepository: planning(),
    });
    await controller.initialPayments();
    return { controller, row };
  }

  it.each(
    rows([
      ...KINDS.map((kind) => ({ mode: 'hot-sale' as const, ...kind })),
      { mode: 'turnover' as const, ...KINDS[0] },
    ]),
  )('$mode, $kind, $name', async ({ mode, type, fields, fault, reload, keptFirst }) => {
    const { controller } = await screen(mode, reload ? leftPage(http) : http);
    controller.draftPayment.chqDocumentTypeID = type;
    // Taking the method off the controller loses its `this`, which is why it is run through call
    // below.
    const submit = mode === 'hot-sale' ? controller.submitHotsalePayment : controller.submitPayments;
    expect(await submit.call(controller, '300', fields)).toBe(true);
    const [payment] = await stored();
    const id = payment.tabletLocalId;
    // Set only after the payment is stored, so that the fault meets the send and not the
    // submission.
    if (fault !== null) sandbox.state.setFault({ kind: fault, path: LIST });

    // Not awaited here: on a left page the answer never arrives, so waiting would hang the test.
    // Only the branch without a reload awaits it.
    const attempt = controller.sendPayments();
    let retry: () => Promise<boolean>;
    if (reload) {
      await handled(LIST);
      // The page starts again over the same device store; the old page's send is left behind.
      if (mode === 'hot-sale') {
        const again = (await screen(mode)).controller;
        retry = () => again.sendPayments();
      } else {
        // Turnover payments belong to no visit: the list of stored payments sends them.
        const list = new Receivables({ paymentRepository: payments() });
        // The payment is read from the store when the retry runs, so the list sends the device's
        // record and not an object kept from the old page.
        retry = async () => list.sendPayment((await stored())[0]);
      }
    } else {
      expect(await attempt).toBe(false);
      retry = () => controller.sendPayments();
    }

    expect((await stored()).map((p) => [p.tabletLocalId, p.isSent])).toEqual([[id, false]]);
    // With keptFirst the server already holds the payment while the device still calls it unsent,
    // which is the case where a careless retry would book it twice.
    expect(booked([id])).toHaveLength(keptFirst ? 1 : 0);

    expect(await retry()).toBe(true);
    // The count goes from 0 to 1 after a plain failure and stays at 1 when the first attempt was
    // kept.
    expect(booked([id])).toHaveLength(1);
    expect(booked([id])[0]).toMatchObject({ amount: 300, chqDocumentTypeID: type });
    expect(allocations(booked([id])[0])).toEqual([300]);
    expect((await stored()).map((p) => [p.tabletLocalId, p.isSent])).toEqual([[id, true]]);
    // Sent once more from the screen, the accepted payment does not go again (the list of stored
    // payments offers no send for a sent one).
    if (!reload || mode === 'hot-sale') {
      const page = reload ? (await screen(mode)).controller : controller;
      expect(await page.sendPayments()).toBe(true);
    }
    // One request for the failed attempt and one for the retry; the extra send above must add
    // none.
    expect(sandbox.state.requests(LIST)).toHaveLength(2);
  });
});

describe('the collector form, a failed send, then the card’s road to send it again', () => {
  const cardCubit = () =>
    new PlanningCubit(payments(), planning(), {
      totBaseInfoRepository: new TotBaseInfoRepository(),
      hasNetwork: async () => online,
      // Resolves at once, so pauses the cubit takes through it cost the test no time.
      wait: async () => undefined,
    });

  it.each(
    rows(KINDS).map((row) =>
      row.fault === 'refuse' ? { ...row, name: 'refused before the request (offline)', fault: null } : row,
    ),
  )('$kind, $name', async ({ type, fields, fault, reload, keptFirst }) => {
    const row = visit();
    await new PlanDetailDao().insert(row);
    // Of the kind's fields only restricted, description and serial are carried over. The card
    // terminal, for example, gives restricted true with a null description and serial.
    const payment = PaymentLocalModel.fromJson({
      amount: 300,
      chqDocumentTypeID: type,
      restricted: fields.restricted ?? false,
      description: fields.description ?? null,
      serial: fields.serial ?? null,
      totMergedPersonID: 5001,
      ChqDocumentDetailItemsReq: [
        { SaleDocumentId: 9123, totParentTypeId: 4, planDocumentDetailId: VISIT, allocatedAmount: 300 },
      ],
    });
    // A null fault without a reload is the offline row made above, so the connection is cut
    // instead of a fault being set. A reload without a fault stays online, because its request has
    // to reach the server.
    if (fault === null && !reload) online = false;
    else if (fault !== null) sandbox.state.setFault({ kind: fault, path: SINGLE });
    const form = new PaymentCubit(payments(reload ? leftPage(http) : http), planning());
    const attempt = form.sendAndUpdatePayment(true, payment, row);
    if (reload) await handled(SINGLE);
    else {
      await attempt;
      // The form reports a saved document even though the sending failed, since the payment is
      // kept on the device.
      expect(form.state).toEqual(new SaveDocumentSuccess(false));
    }

    const id = (await stored())[0].tabletLocalId;
    expect((await stored()).map((p) => [p.tabletLocalId, p.isSent])).toEqual([[id, false]]);
    expect(booked([id])).toHaveLength(keptFirst ? 1 : 0);

    online = true;
    // The card's "ارسال اطلاعات", on the row as the planning page reads it: marked failed, or, after
    // a reload, still holding its unsent payment.
    const stillFailed = await new PlanDetailDao().getDetailById(VISIT);
    // The mark is written only once a send has come back with a failure. After a reload that code
    // never ran, so the row shows null and the unsent payment is the only trace.
    expect(stillFailed?.HasFailedAction).toBe(reload ? null : true);
    expect(stillFailed?.PaymentList?.map((p) => p.isSent)).toEqual([false]);
    const cubit = cardCubit();
    await cubit.sendCardData(stillFailed as SinglePlanDocumentDetailResModel);
    expect(cubit.state).toBeInstanceOf(SendDataSuccess);

    expect(booked([id])).toHaveLength(1);
    expect(allocations(booked([id])[0])).toEqual([300]);
    expect((await stored()).map((p) => [p.tabletLocalId, p.isSent])).toEqual([[id, true]]);
    const sent = await new PlanDetailDao().getDetailById(VISIT);
    expect([sent?.HasFailedAction, sent?.statusCodeValue]).toEqual([false, '3']);
    // The offline attempt never reached the server, so only the retry is counted; in the other
    // cases the failed attempt counts too.
    expect(sandbox.state.requests(SINGLE)).toHaveLength(fault === null && !reload ? 1 : 2);
  });
});
