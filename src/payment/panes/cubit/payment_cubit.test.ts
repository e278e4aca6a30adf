/*
 * Checks the older payment form's cubit with its repositories replaced by stubs, while the save
 * cases still write to and read from test databases through the DAOs. One helper builds the cubit
 * and records what it emits, so a case swaps a single function and reads the resulting sequence of
 * states. The save cases also read the visit and the payments back, since the outcome must hold in
 * the stores too. Those stores have to be opened and seeded before a save, which the nested setup
 * does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import { PaymentDao } from '../../../repository/repos/payment_repo/payment_dao';
import { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanDetailDao } from '../../../repository/repos/planning_repo/plan_detail_dao';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import {
  GetBaseInfoSuccess,
  PaymentCubit,
  type PaymentFailure,
  type PaymentFormBaseInfo,
  type PaymentFormPayments,
  type PaymentStates,
  SaveDocumentSuccess,
  type SaveUnderPaiedDocumentSuccess,
} from './payment_cubit';

const ok = <T>(list: T[] = []) => new BaseResModel<T>({ success: true, payloadObjects: list });

/**
 * The defaults describe a save that goes well: online, stored and accepted. savePayment writes
 * through PaymentDao, so later reads find what the cubit stored. Overrides are spread last and
 * win. Subscribing comes after construction, so the recorded list does not contain
 * PaymentUninitialized.
 */
function holder(payments: Partial<PaymentFormPayments> = {}, baseInfo: Partial<PaymentFormBaseInfo> = {}) {
  const repo = {
    savePayment: vi.fn((payment: PaymentLocalModel, row: SinglePlanDocumentDetailResModel) =>
      new PaymentDao().insertPayment(payment, row),
    ),
    sendPayment: vi.fn(async () =>
      ok([SinglePlanDocumentDetailResModel.fromJson({ ID: 41, HasFailedAction: true })]),
    ),
    updatePayment: vi.fn(async () => true),
    hasInternetConnection: vi.fn(async () => true),
    ...payments,
  };
  const planning = {
    updatePlanDocumentDetail: vi.fn(async (_row: SinglePlanDocumentDetailResModel) => true),
  };
  const info = {
    getChqDocumentTypes: async () => ok(),
    getTotBanks: async () => ok(),
    getTotBusinessPartitions: async () => ok(),
    getChannels: async () => ok(),
    ...baseInfo,
  } as PaymentFormBaseInfo;
  const cubit = new PaymentCubit(repo as unknown as PaymentFormPayments, planning, info);
  const states: PaymentStates[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, repo, planning, states };
}

const names = (states: PaymentStates[]) => states.map((s) => s.constructor.name);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('reading the base lists', () => {
  it('gives the four lists when all were read', async () => {
    const { cubit, states } = holder();
    await cubit.getTotBaseInfo();
    expect(names(states)).toEqual(['PaymentLoading', 'GetBaseInfoSuccess']);
    expect(states[1]).toBeInstanceOf(GetBaseInfoSuccess);
  });

  // Both cases break only the bank list, the second of four reads. A returned refusal is looked
  // for after all four reads and gives its first message; a thrown error skips the remaining reads
  // and gives its own text.
  it.each([
    [
      'the first refusal’s message',
      async () =>
        new BaseResModel({ success: false, message: [new MessageResModel({ text: 'بانک‌ها خوانده نشد' })] }),
      'بانک‌ها خوانده نشد',
    ],
    [
      'the error’s text',
      async () => {
        throw new Error('disk');
      },
      'disk',
    ],
  ])('fails with %s', async (_case, getTotBanks, text) => {
    const { cubit } = holder({}, { getTotBanks: getTotBanks as PaymentFormBaseInfo['getTotBanks'] });
    await cubit.getTotBaseInfo();
    expect((cubit.state as PaymentFailure).message.text).toBe(text);
  });
});

describe('saving a payment', () => {
  // Each call builds a new object, because a save writes RemainAmount into the row it receives.
  // The seeded row and the row passed in stay separate.
  const row = () => SinglePlanDocumentDetailResModel.fromJson({ ID: 41, RemainAmount: 1_000 });
  const stored = async () => ({
    row: await new PlanDetailDao().getDetailById(41),
    payments: (await new PaymentDao().getAllPayments()).payloadObjects ?? [],
  });

  beforeEach(async () => {
    useAppDatabasesForTest();
    await new PlanDetailDao().insertAll([row()], 14050101);
  });

  it.each([
    ['with the server’s row', [{ ID: 41, HasFailedAction: true, RemainAmount: 0 }], 0],
    // The server booked it and answered no row: still sent, the visit settled as it stands.
    ['with no row in the answer', [], 1_000],
  ])('online, accepted %s: stored as sent, the visit settled', async (_case, rows, remain) => {
    // With an empty list, payloadObjects[0] is undefined, so the cubit hands on its own row as the
    // settled one.
    const { cubit, states } = holder({
      sendPayment: vi.fn(async () => ok(rows.map((json) => SinglePlanDocumentDetailResModel.fromJson(json)))),
    });
    const payment = new PaymentLocalModel();
    await cubit.sendAndUpdatePayment(false, payment, row());
    expect(names(states)).toEqual(['PaymentLoading', 'SaveDocumentSuccess']);
    expect((states[1] as SaveDocumentSuccess).sent).toBe(true);
    const { row: visit, payments } = await stored();
    expect(payments.map((kept) => [kept.SalePlanDocumentDetailID, kept.isSent])).toEqual([[41, true]]);
    // The server's row in the first case carries HasFailedAction true, yet the stored visit must
    // end with false, or it would still count as a failed send.
    expect(visit).toMatchObject({ ID: 41, HasFailedAction: false });
    if (remain === 0) expect(visit?.RemainAmount).toBe(0);
    // The visit holds its own copy of the payment, which must be marked sent along with the record
    // in the payment store.
    expect(visit?.PaymentList?.map((copy) => copy.isSent)).toEqual([true]);
  });

  // Three ways to stay unsent: an answer without success, an exception caught inside send, and a
  // connection check that returns before sendPayment is called. The payment is already stored by
  // then, so each must end in a success state.
  it.each<[string, Partial<PaymentFormPayments>]>([
    [
      'a refused send',
      {
        sendPayment: vi.fn(
          async () => new BaseResModel<SinglePlanDocumentDetailResModel>({ success: false }),
        ),
      },
    ],
    [
      'a send that throws',
      {
        sendPayment: vi.fn(async () => {
          throw new Error('socket closed');
        }),
      },
    ],
    ['no connection', { hasInternetConnection: vi.fn(async () => false) }],
  ])('%s: stored, one success marked not sent, the row flagged', async (_case, payments) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { cubit, states } = holder(payments);
    const plan = row();
    const payment = new PaymentLocalModel();
    // Passing true is what selects the under-paid state; the cubit compares no amounts to choose
    // it.
    await cubit.sendAndUpdatePayment(true, payment, plan);
    expect(names(states)).toEqual(['PaymentLoading', 'SaveUnderPaiedDocumentSuccess']);
    expect((states[1] as SaveUnderPaiedDocumentSuccess).sent).toBe(false);
    const { row: visit, payments: kept } = await stored();
    expect(visit?.HasFailedAction).toBe(true);
    expect(kept.map((known) => known.isSent)).toEqual([false]);
    expect(payment.isSent).not.toBe(true);
  });

  it('a payment the store refuses is neither sent nor reported saved', async () => {
    const { cubit, repo, states } = holder({ savePayment: vi.fn(async () => false) });
    await cubit.sendAndUpdatePayment(false, new PaymentLocalModel(), row());
    expect(names(states)).toEqual(['PaymentLoading', 'PaymentFailure']);
    expect((states[1] as PaymentFailure).message.text).toBe('خطا در ذخیره دریافتی');
    // The save returns its failure as soon as savePayment gives false, so the server is not asked
    // to book a payment the device does not hold.
    expect(repo.sendPayment).not.toHaveBeenCalled();
    expect(states.some((s) => s instanceof SaveDocumentSuccess)).toBe(false);
  });
});
