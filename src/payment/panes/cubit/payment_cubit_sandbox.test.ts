/*
 * Runs the cash payment from typed text to the booked record, using the pane rules, the cubit, the
 * device stores and a local sandbox server together. A helper repeats the pane's steps: read the
 * amount, refuse or fill the payment, then save. The cases then compare three places that must
 * agree: the emitted states, the records on the device and what the sandbox booked. One sandbox
 * serves the whole file, so its state and the device databases are renewed before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContextForTests, setCurrentBaseUrl } from '../../../repository/common/context_provider';
import { AppDatabase } from '../../../repository/database/app_database';
import { AppStores } from '../../../repository/database/store_names';
import { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import { PaymentAPIRepository } from '../../../repository/repos/payment_repo/payment_api_repository';
import { PaymentRepository } from '../../../repository/repos/payment_repo/payment_repository';
import { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanDetailDao } from '../../../repository/repos/planning_repo/plan_detail_dao';
import { PlanningRepository } from '../../../repository/repos/planning_repo/planning_repository';
import { ChqDocumentTypesResModel } from '../../../repository/repos/tot_repo/models/chq_document_types_res_model';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { type Sandbox, startTestSandbox } from '../../../test_support/sandbox_harness';
import { acceptRefusal, fillPayment, isUnderPaid, OVER_PAID_TEXT, readAmount } from '../pane_rules';
import { PaymentProvider } from '../payment_provider';
import {
  PaymentCubit,
  PaymentFailure,
  type PaymentStates,
  SaveDocumentSuccess,
  SaveUnderPaiedDocumentSuccess,
} from './payment_cubit';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

/**
 * Read at the moment of each connection check, so a test can go offline after the setup has built
 * the repository.
 */
let online: boolean;
let payments: PaymentRepository;
let states: PaymentStates[];
let cubit: PaymentCubit;

// The sandbox's seeded collection visit (811001) and one it does not know (the send is refused).
const KNOWN = 811_001;
const UNKNOWN = 404;

/**
 * The remaining amount equals the full 1,250,000, so that figure pays the visit off, less leaves
 * it under-paid and more is refused. A new object is returned each time because a save changes the
 * row.
 */
function visit(ID: number): SinglePlanDocumentDetailResModel {
  return SinglePlanDocumentDetailResModel.fromJson({
    ID,
    TotMergedPersonID: 5001,
    TotMergedPersonName: 'داروخانه دکتر مهرآیین',
    RemainAmount: 1_250_000,
    FinalAmount: 1_250_000,
    ParentID: 9123,
    totParentTypeID: 4,
    ExecutionDate: 14050201,
    StatusCode: '1',
  });
}

const cash = ChqDocumentTypesResModel.fromJson({
  Id: 1,
  Name: 'نقد',
  ChqDocumentTypeClassificationsCode: '3',
});

// Counts such as one booked payment only hold when nothing is left from the test before. The cubit
// is built on the spied repository, and recording starts before any save can emit.
beforeEach(async () => {
  sandbox.state.reset();
  resetContextForTests();
  setCurrentBaseUrl(sandbox.baseUrl);
  useAppDatabasesForTest();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { api } = testService();
  await signIn(api);
  online = true;
  payments = new PaymentRepository({ api: new PaymentAPIRepository(api) });
  vi.spyOn(payments, 'hasInternetConnection').mockImplementation(async () => online);
  cubit = new PaymentCubit(payments, new PlanningRepository());
  states = [];
  cubit.subscribe((state) => states.push(state));
  // The planning page reads the day once, which seeds the sandbox's rows.
  await new PlanningRepository({ hasInternetConnection: async () => true }).getPlanDetails(14000101, false);
});

/** What the cash pane does with a typed amount; false when it refused before saving. */
async function accept(
  row: SinglePlanDocumentDetailResModel,
  amountText: string,
): Promise<PaymentLocalModel | null> {
  // The row goes into the device store first, so the later checks can read it back even when the
  // amount is refused.
  await new PlanDetailDao().insert(row);
  const amount = readAmount(amountText);
  // A refusal ends here, before a payment is filled, so the cubit emits nothing and the caller
  // gets null.
  if (acceptRefusal(cash, amount, row) !== null) return null;
  const provider = new PaymentProvider();
  fillPayment(provider, cash, row, { amount, description: '', serial: '' });
  // isUnderPaid is evaluated before the call starts, and so against the amount still open. The
  // save then lowers RemainAmount on this same row: after paying 1,250,000 in full there would be
  // nothing left to compare with.
  await cubit.sendAndUpdatePayment(isUnderPaid(amount, row), provider.payment, row);
  return provider.payment;
}

/**
 * Rebuilds the payments from the raw records, so the checks see what was persisted and not the
 * object the cubit worked on.
 */
const storedPayments = async () =>
  (await AppDatabase.db.store(AppStores.chequeDocuments).find()).map((r) =>
    PaymentLocalModel.fromJson(r.value),
  );
const storedRow = async (id: number) => new PlanDetailDao().getDetailById(id);
const booked = () => sandbox.state.data<Record<string, unknown>[]>('payments.booked', () => []);

describe('the earlier form’s cash payment on the device store and the sandbox', () => {
  it('all that is left: stored, sent, the server’s row kept with its flag false', async () => {
    const payment = await accept(visit(KNOWN), '1,250,000');
    expect(states.at(-1)).toEqual(new SaveDocumentSuccess(true));
    expect(payment?.isSent).toBe(true);
    const [stored] = await storedPayments();
    expect(stored).toMatchObject({ isSent: true, amount: 1_250_000, SalePlanDocumentDetailID: KNOWN });
    expect((await storedRow(KNOWN))?.HasFailedAction).toBe(false);
    // The visit was created with status '1', so '3' shows that the stored row changed once the
    // payment was accepted.
    expect((await storedRow(KNOWN))?.statusCodeValue).toBe('3');
    expect(booked()).toHaveLength(1);
  });

  it('less: an amount in Persian digits is read, allocated as paid, and ends under-paid', async () => {
    // The row is kept in a variable because the save updates it in place: 1,250,000 less the
    // allocated 500,000 leaves 750,000, and a second attempt at 1,250,000 is then over the limit.
    const row = visit(KNOWN);
    await accept(row, '۵۰۰,۰۰۰');
    expect(states.at(-1)).toEqual(new SaveUnderPaiedDocumentSuccess(true));
    const [stored] = await storedPayments();
    expect(stored.amount).toBe(500_000);
    expect(stored.ChqDocumentDetailItemsReq?.map((a) => a.allocatedAmount)).toEqual([500_000]);
    // A new form for the row cannot take the same amount again.
    expect(row.RemainAmount).toBe(750_000);
    expect(acceptRefusal(cash, 1_250_000, row)).toBe(OVER_PAID_TEXT);
  });

  it('more: refused with its message; nothing stored or sent', async () => {
    expect(await accept(visit(KNOWN), '1,500,000')).toBeNull();
    expect(acceptRefusal(cash, readAmount('1,500,000'), visit(KNOWN))).toBe(OVER_PAID_TEXT);
    expect(await storedPayments()).toEqual([]);
    expect(sandbox.state.requests().filter((r) => r.path === '/cheque/documents/total')).toEqual([]);
  });

  // The unknown visit gets as far as the server and is turned down there; the offline one stops at
  // the connection check. Both have been stored by then, so the flag on the row is what marks them
  // for a later send.
  it.each<[string, boolean, number]>([
    ['refused by the server', true, UNKNOWN],
    ['offline', false, KNOWN],
  ])('%s: one success state marked not sent, stored unsent, the row pending', async (_case, isOnline, id) => {
    online = isOnline;
    const row = visit(id);
    await accept(row, '1,250,000');
    // The whole sequence is compared, so a failure state emitted before or after the success would
    // break the test.
    expect(states.map((s) => s.constructor.name)).toEqual(['PaymentLoading', 'SaveDocumentSuccess']);
    expect(states.at(-1)).toEqual(new SaveDocumentSuccess(false));
    expect((await storedPayments()).map((p) => p.isSent)).toEqual([false]);
    expect((await storedRow(id))?.HasFailedAction).toBe(true);
    expect(booked()).toHaveLength(0);
  });

  it('a payment the store refuses is not sent', async () => {
    vi.spyOn(payments, 'savePayment').mockResolvedValue(false);
    const row = visit(KNOWN);
    await accept(row, '500,000');
    expect(states.at(-1)).toBeInstanceOf(PaymentFailure);
    expect((states.at(-1) as PaymentFailure).message.text).toBe('خطا در ذخیره دریافتی');
    // The save had already lowered the amount to 750,000 before storing. It must put 1,250,000
    // back when the store refuses, or the form would reject the full amount on the next try.
    expect(row.RemainAmount).toBe(1_250_000);
    expect(sandbox.state.requests().filter((r) => r.path === '/cheque/documents/total')).toEqual([]);
  });

  it('a second save while the first runs stores one payment', async () => {
    const row = visit(KNOWN);
    await new PlanDetailDao().insert(row);
    const first = new PaymentProvider();
    fillPayment(first, cash, row, { amount: 100_000 });
    const again = new PaymentProvider();
    fillPayment(again, cash, row, { amount: 100_000 });
    // Both calls start before either finishes. The first sets the saving flag before its first
    // await, so the second returns at once and its separate payment is dropped, not queued.
    await Promise.all([
      cubit.sendAndUpdatePayment(true, first.payment, row),
      cubit.sendAndUpdatePayment(true, again.payment, row),
    ]);
    expect(await storedPayments()).toHaveLength(1);
  });
});
