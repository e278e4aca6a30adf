/*
 * Drives the planning cubit over real repositories and a test database, with the server APIs
 * faked, and checks both the states it emits and what is left in the stores. A test seeds rows,
 * builds a cubit through holder(), calls its operations and reads the recorded states, usually
 * from the end. Showing a day needs the planning window that getPlanningEvent builds. The window
 * and the remembered filter live in a session shared between cubits, while plan rows, orders and
 * payments live in the database, so a second cubit shows what a freshly opened page would find.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Filter } from '../../platform/docdb';
import { resetContextForTests, setCurrentAppName } from '../../repository/common/context_provider';
import { APPNAME } from '../../repository/config/app_name';
import { AppDatabase } from '../../repository/database/app_database';
import { AppStores } from '../../repository/database/store_names';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import type { PaymentAPIRepository } from '../../repository/repos/payment_repo/payment_api_repository';
import { PaymentRepository } from '../../repository/repos/payment_repo/payment_repository';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { VmCrmContactLocationReq } from '../../repository/repos/planning_repo/models/vm_crm_contact_location_req';
import { PlanDetailDao } from '../../repository/repos/planning_repo/plan_detail_dao';
import type { PlanningAPIRepository } from '../../repository/repos/planning_repo/planning_api_repository';
import { PlanningRepository } from '../../repository/repos/planning_repo/planning_repository';
import { TotBaseInfoResModel } from '../../repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { planRow } from '../../test_support/plan_test_rows';
import {
  ConfigNotSet,
  DELETE_DONE_TEXT,
  DELETE_KEPT_TEXT,
  type DeleteActionsSuccess,
  type FailureFetchData,
  type FloatButtonVisibility,
  type GetConfigSuccess,
  GetPlanningDetailSuccess,
  type GetPlanningSuccess,
  NO_NETWORK_TEXT,
  PlanningCubit,
  type PlanningDetailFailure,
  PlanningFailure,
  PlanningLoading,
  type PlanningStates,
  SEND_FAILED_TEXT,
  SendDataSuccess,
  SetPlanningLocationFailure,
  SetPlanningLocationSuccess,
} from './planning_cubit';
import { planningSession } from './planning_session';

// 1 Farvardin 1404, Nowruz.
const NOWRUZ = new Date(2025, 2, 21, 10, 30);
/**
 * NOWRUZ as the plans write a day, with year, month and day in one integer: 1404, 01, 01. In the
 * Date above the month counts from zero, so its 2 is March.
 */
const TODAY = 14040101;

beforeEach(() => {
  // The tests compare whole stores and expect exact rows, so each must start without records left
  // by another.
  useAppDatabasesForTest();
  resetContextForTests();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Setup {
  online?: boolean;
  /**
   * Replaces single API calls; those not named keep the succeeding defaults in holder().
   */
  planningApi?: Partial<Record<keyof PlanningAPIRepository, unknown>>;
  paymentApi?: Partial<Record<keyof PaymentAPIRepository, unknown>>;
  /**
   * Pairs of code and value, stored as configuration rows. Left out, no base info is written at
   * all.
   */
  configs?: [string, string | null][];
}

/**
 * Builds a cubit with its repositories and records each state it emits from then on. The API fakes
 * are new on every call, but the database and the session are not, so two holders in one test
 * behave like two pages of one app.
 */
async function holder(setup: Setup = {}) {
  const planningApi = {
    getPlanDetailsAPI: vi.fn(async () => new BaseResModel({ success: true, payloads: { results: [] } })),
    postPlanningUndone: vi.fn(async () => new BaseResModel({ success: true })),
    setCurrentLocationAPI: vi.fn(async () => new BaseResModel({ success: true })),
    ...setup.planningApi,
  };
  const paymentApi = {
    sendPayment: vi.fn(async () => new BaseResModel({ success: true, payloads: { results: null } })),
    ...setup.paymentApi,
  };
  const planning = new PlanningRepository({
    api: planningApi as unknown as PlanningAPIRepository,
    hasInternetConnection: async () => setup.online ?? true,
  });
  const payments = new PaymentRepository({ api: paymentApi as unknown as PaymentAPIRepository });
  const baseInfo = new TotBaseInfoRepository();
  if (setup.configs)
    await baseInfo.insertTotBaseInfo(
      TotBaseInfoResModel.fromJson({
        TotSystemConfigurations: setup.configs.map(([Code, Value], index) => ({ Id: index, Code, Value })),
      }),
    );
  const cubit = new PlanningCubit(payments, planning, {
    totBaseInfoRepository: baseInfo,
    // Fixes today at TODAY, so slot numbers and dates come out the same whenever the tests run.
    clock: () => NOWRUZ,
    hasNetwork: async () => setup.online ?? true,
    wait: async () => undefined,
  });
  const states: PlanningStates[] = [];
  // Subscribing does not replay the current state: the priority tests expect an empty list after a
  // call that emits nothing, and states[0] is the first state of the first operation.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, planningApi, paymentApi };
}

/**
 * Stores the rows under TODAY. Fields not given come from planRow, whose default status counts as
 * waiting: filter 1 shows such rows.
 */
async function storeDay(...rows: Record<string, unknown>[]): Promise<void> {
  await new PlanDetailDao().insertAll(
    rows.map((fields) => planRow({ ExecutionDate: TODAY, ...fields })),
    TODAY,
  );
}

/**
 * Reduces a state to its filter and the row IDs in shown order. The cast is unchecked, but a state
 * without planDetails makes map throw and so fails the test.
 */
const shown = (state: PlanningStates | undefined) => {
  const success = state as GetPlanningDetailSuccess;
  return [success.filterType, success.planDetails.map((row) => row.ID)];
};

describe('PlanningCubit.getPlanningEvent', () => {
  it('builds 30 slots around Nowruz: the last 15 days of 1403, today in slot 15, then 14 days', async () => {
    const { cubit, states } = await holder({ configs: [['100001', 'true']] });
    await cubit.getPlanningEvent();
    expect(states[0]).toBeInstanceOf(PlanningLoading);
    const success = states[1] as GetPlanningSuccess;
    expect([success.today, success.todayIndex]).toEqual([TODAY, 15]);
    const days = success.planDocuments.map((slot) => slot.ExecutionDate);
    expect(days).toHaveLength(30);
    // 1403 is a leap year, so its last month has 30 days, and days 16 to 30 fill slots 0 to 14.
    // Today takes slot 15, and 2 to 15 Farvardin fill slots 16 to 29: 15 + 1 + 14 = 30.
    expect([days[0], days[14], days[15], days[16], days[29]]).toEqual([
      14031216, 14031230, 14040101, 14040102, 14040115,
    ]);
    expect([cubit.todayDate, cubit.hotSaleMode, cubit.mapViewOn]).toEqual([TODAY, true, false]);
  });

  it('puts a stored header of a day in the window in its slot, and ignores one outside', async () => {
    // Headers and visit rows sit in separate stores and meet in the slot of their day. 14031101
    // lies before the window's first day, 14031216, so its header finds no slot.
    await AppDatabase.db.store(AppStores.PLAN).addAll([
      { ID: 1, ExecutionDate: 14031101 },
      { ID: 2, ExecutionDate: TODAY, TaskCount: 3 },
    ]);
    await storeDay({ ID: 7 });
    const { cubit, states } = await holder();
    await cubit.getPlanningEvent();
    const slots = (states[1] as GetPlanningSuccess).planDocuments;
    expect([slots[15].ID, slots[15].SalePlanDocumentDetails.map((row) => row.ID)]).toEqual([2, [7]]);
    expect(slots.filter((slot) => slot.ID !== null)).toHaveLength(1);
    expect(cubit.hotSaleMode).toBe(false);
  });

  it('fails with the store failure when the headers cannot be read', async () => {
    // An ID that is not a number makes reading the headers fail; the cubit must turn that into a
    // state, not a rejected promise.
    await AppDatabase.db.store(AppStores.PLAN).add({ ID: 'broken' });
    const { cubit, states } = await holder();
    await cubit.getPlanningEvent();
    expect(states.at(-1)).toBeInstanceOf(PlanningFailure);
  });
});

describe('PlanningCubit day filters', () => {
  // Statuses 3 and 4 form the done group, 5 and 6 the not-done group. The padded ' 5 ' still
  // counts as 5, while 'abc' belongs to no group and appears just when all rows are shown.
  const rows = [
    { ID: 1, StatusCode: '1' },
    { ID: 2, StatusCode: '3' },
    { ID: 3, StatusCode: '4' },
    { ID: 4, StatusCode: ' 5 ' },
    { ID: 5, StatusCode: '6' },
    { ID: 6, StatusCode: 'abc' },
  ];

  // The filters are asked in turn, starting from a remembered 1. Asking for the remembered one
  // again switches it off, so 1 gives 0; null reuses what is remembered; 4 becomes 3 and 6 becomes
  // 5. An unknown 9 shows all and is remembered as 0, whereas an explicit 0 shows all but leaves
  // the remembered 5 alone.
  it.each([
    ['remembered 1, asked 1 again: all, remembered 0', [1], [0, [1, 2, 3, 4, 5, 6]], 0],
    ['then null: all again', [1, null], [0, [1, 2, 3, 4, 5, 6]], 0],
    ['null at start: waiting', [null], [1, [1]], 1],
    ['4 counts as done', [4], [3, [2, 3]], 3],
    ['6 counts as not done', [6], [5, [4, 5]], 5],
    ['9 shows all', [9], [0, [1, 2, 3, 4, 5, 6]], 0],
    ['0 shows all and keeps the remembered filter', [5, 0], [0, [1, 2, 3, 4, 5, 6]], 5],
  ])('%s', async (_case, filters, expected, remembered) => {
    await storeDay(...rows);
    const { cubit, states } = await holder();
    await cubit.getPlanningEvent();
    for (const filter of filters) await cubit.getPlanningDetailEventOffline(TODAY, filter, 15);
    expect(shown(states.at(-1))).toEqual(expected);
    expect(planningSession().prevPlanDetailType).toBe(remembered);
  });

  it('an absent day shows nothing; the map button toggles the map view', async () => {
    await storeDay(...rows);
    const { cubit, states } = await holder();
    await cubit.getPlanningEvent();
    // Without a date there is no day to read, so the list is empty even though filter 0 would show
    // every row. tiltMapView flips the map view on each call: on here, off again below.
    await cubit.getPlanningDetailEventOffline(null, 0, 15, { tiltMapView: true });
    expect([shown(states.at(-1)), (states.at(-1) as GetPlanningDetailSuccess).mapViewOn]).toEqual([
      [0, []],
      true,
    ]);
    await cubit.getPlanningDetailEventOffline(TODAY, null, 15, { tiltMapView: true });
    expect((states.at(-1) as GetPlanningDetailSuccess).mapViewOn).toBe(false);
    await cubit.changeVisibility();
    expect((states.at(-1) as FloatButtonVisibility).visible).toBe(true);
  });

  it('a day operation before the window is built fails instead of throwing', async () => {
    const { cubit, states } = await holder();
    // getPlanningEvent has not run, so there are no slots to look in. The call must still resolve
    // and report through a PlanningFailure state; a rejection would make this await throw.
    await cubit.getPlanningDetailEventOffline(TODAY, 1, 15);
    expect(states.at(-1)).toBeInstanceOf(PlanningFailure);
  });

  it('every holder sees the days another one loaded', async () => {
    await storeDay(...rows);
    const first = await holder();
    await first.cubit.getPlanningEvent();
    await first.cubit.getPlanningDetailEventOffline(TODAY, 5, 15);
    const second = await holder();
    // This cubit never ran getPlanningEvent, yet null finds filter 5 and rows 4 and 5, because
    // both the days and the remembered filter belong to the shared session.
    await second.cubit.getPlanningDetailEventOffline(TODAY, null, 15);
    expect(shown(second.states.at(-1))).toEqual([5, [4, 5]]);
  });
});

describe('PlanningCubit.getPlanningDetailEvent', () => {
  it('without a network says so, sends nothing and shows the stored day with the remembered filter', async () => {
    await storeDay({ ID: 1 }, { ID: 2, StatusCode: '3' });
    const { cubit, states, planningApi } = await holder({ online: false });
    await cubit.getPlanningEvent();
    // Emptied in place, because the subscriber in holder() keeps pushing into this same array.
    states.length = 0;
    await cubit.getPlanningDetailEvent(TODAY, 15);
    expect(states.map((state) => state.constructor.name)).toEqual([
      'PlanningLoading',
      'FailureFetchData',
      'GetPlanningDetailSuccess',
    ]);
    expect((states[1] as FailureFetchData).message.text).toBe(NO_NETWORK_TEXT);
    expect(shown(states[2])).toEqual([1, [1]]);
    expect(planningApi.getPlanDetailsAPI).not.toHaveBeenCalled();
  });

  it('merges the server day and shows it sorted through the remembered filter', async () => {
    const { cubit, states } = await holder({
      planningApi: {
        getPlanDetailsAPI: async () =>
          new BaseResModel({
            success: true,
            payloads: {
              results: [
                planRow({ ID: 3, ExecutionDate: TODAY, SortOrder: 2 }).toJson(),
                planRow({ ID: 4, ExecutionDate: TODAY, SortOrder: 1 }).toJson(),
                planRow({ ID: 5, ExecutionDate: TODAY, StatusCode: '5' }).toJson(),
              ],
            },
          }),
      },
    });
    await cubit.getPlanningEvent();
    await cubit.getPlanningDetailEvent(TODAY, 15);
    // SortOrder 1 puts row 4 before row 3, and row 5 with status 5 falls outside filter 1. It is
    // still stored, as the next check shows: the filter limits the display, not the merge.
    expect(shown(states.at(-1))).toEqual([1, [4, 3]]);
    expect((await new PlanDetailDao().getPlanDetailsWithExecutionDate(TODAY)).map((row) => row.ID)).toEqual([
      3, 4, 5,
    ]);
  });

  it('a refused refresh reports the day and still shows the rows it had', async () => {
    await storeDay({ ID: 1 });
    const { cubit, states } = await holder({
      planningApi: { getPlanDetailsAPI: async () => new BaseResModel({ success: false, statusCode: 500 }) },
    });
    await cubit.getPlanningEvent();
    await cubit.getPlanningDetailEventOffline(TODAY, null, 15);
    await cubit.getPlanningDetailEvent(TODAY, 15);
    // The failure comes last but one and carries the day it concerns; the rows follow it, so the
    // list is not left on an error.
    expect((states.at(-2) as PlanningDetailFailure).executionDate).toBe(TODAY);
    expect(shown(states.at(-1))).toEqual([1, [1]]);
  });
});

describe('PlanningCubit.getConfig', () => {
  // Expected values follow the order of the array at the end of the test. 1017 must be exactly
  // 'TRUE' to switch the distance check off, and a missing or non-numeric 1018 gives 0. With one
  // telephone visit stored, limit 3 allows another and limit 1 does not, since 1 of 1 is used up.
  it.each([
    [
      'distance check off',
      [
        ['1017', 'TRUE'],
        ['1018', '150'],
        ['1131', '3'],
        ['346', '2'],
      ],
      [true, 150, 3, 1, true, false],
    ],
    [
      '"true" is not "TRUE"; no 1018, no 346',
      [
        ['1017', 'true'],
        ['1131', '1'],
      ],
      [false, 0, 1, 1, false, true],
    ],
    [
      'a distance that is not a number counts as 0',
      [
        ['1018', 'far'],
        ['1131', '5'],
      ],
      [false, 0, 5, 1, true, true],
    ],
  ])('%s', async (_case, configs, expected) => {
    await storeDay({ ID: 1, isTele: true }, { ID: 2 });
    const { cubit, states } = await holder({ configs: configs as [string, string][] });
    await cubit.getPlanningEvent();
    await cubit.getConfig();
    const success = states.at(-1) as GetConfigSuccess;
    expect([
      success.distanceCheckOff,
      success.allowedDistance,
      success.teleVisitLimit,
      success.teleVisitCount,
      success.teleVisitAllowed,
      success.inPersonOnly,
    ]).toEqual(expected);
  });

  it('reads the limit from 1126 in the distributor edition', async () => {
    setCurrentAppName(APPNAME.DISTRIBUTOR);
    const { cubit, states } = await holder({
      configs: [
        ['1126', '4'],
        ['1131', '1'],
      ],
    });
    await cubit.getPlanningEvent();
    await cubit.getConfig();
    expect((states.at(-1) as GetConfigSuccess).teleVisitLimit).toBe(4);
  });

  // Unlike the distance, a limit that cannot be parsed is not taken as 0 but reported. The two
  // outcomes differ: a readable row with a bad value gives PlanningFailure, a row that cannot be
  // read gives ConfigNotSet.
  it('a limit that is not a number fails; an unreadable store is "not set"', async () => {
    const { cubit, states } = await holder({ configs: [['1131', 'abc']] });
    await cubit.getPlanningEvent();
    await cubit.getConfig();
    expect((states.at(-1) as PlanningFailure).message.description).toBe('خطا در بازیابی کانفیگ فاصله.');
    // A configuration row that cannot be read.
    await AppDatabase.db
      .store(AppStores.baseInfoConfigurations)
      .add({ Code: '1131', Value: { broken: true } });
    await cubit.getConfig();
    expect(states.at(-1)).toBeInstanceOf(ConfigNotSet);
  });
});

describe('PlanningCubit.checkPriorityIsValid', () => {
  // Setting 351 enforces the visiting order with '2' and not with '1'. The row asked about has
  // SortOrder 3, so row 1 with SortOrder 2 blocks it while waiting. Row 2 is still waiting in the
  // allowed cases and does not block.
  it.each([
    ['refused while an earlier waiting row exists', '2', '1', 3, false],
    ['allowed once that row is done', '2', '3', 3, true],
    ['allowed for a row without "SortOrder"', '2', '1', null, true],
    ['allowed when the order is not enforced', '1', '1', 3, true],
  ])('%s', async (_case, setting, earlierStatus, sortOrder, allowed) => {
    await storeDay(
      { ID: 1, SortOrder: 2, StatusCode: earlierStatus },
      { ID: 2 },
      { ID: 3, SortOrder: sortOrder },
    );
    const { cubit, states } = await holder({ configs: [['351', setting]] });
    const row = planRow({ ID: 3, ExecutionDate: TODAY, SortOrder: sortOrder });
    expect(await cubit.checkPriorityIsValid(row)).toBe(allowed);
    expect(states).toEqual([]);
  });
});

describe('PlanningCubit.deleteActions', () => {
  it('clears a visit with two orders, a plain and a card-terminal payment; the card payment stays, unsent, on the visit', async () => {
    const orders = AppDatabase.db.store(AppStores.orderDocuments);
    const [first, second] = [await orders.add({ ParentID: 1 }), await orders.add({ ParentID: 2 })];
    const payments = AppDatabase.db.store(AppStores.chequeDocuments);
    await payments.add({ amount: 1, SalePlanDocumentDetailID: 9 });
    // restricted marks the card-terminal payment. The row's PaymentList below names just the plain
    // one, so this one is tied to the visit by SalePlanDocumentDetailID alone, and it must still
    // turn up on the row afterwards.
    await payments.add({ amount: 2, SalePlanDocumentDetailID: 9, restricted: true });
    const row = planRow({
      ID: 9,
      ExecutionDate: TODAY,
      StatusCode: '3',
      HasFailedAction: true,
      isTele: true,
      previewOnline: { a: 1 },
      OrderList: [{ ID: first }, { ID: second }],
      PaymentList: [{ ID: 1, amount: 1 }],
    });
    await new PlanDetailDao().insert(row);
    const { cubit, states } = await holder();
    await cubit.deleteActions(row);
    expect((states.at(-1) as DeleteActionsSuccess).text).toBe(DELETE_KEPT_TEXT);
    expect(await orders.find()).toEqual([]);
    expect((await payments.find()).map((record) => record.value.amount)).toEqual([2]);
    const stored = await new PlanDetailDao().getDetailById(9);
    // Orders, preview and the telephone mark are gone, but status 3 and the failed flag stay: a
    // payment still waits on the row, and the flag is what gives the visitor card its resend
    // button.
    expect([
      stored?.statusCodeValue,
      stored?.HasFailedAction,
      stored?.isTele,
      stored?.previewOnline,
      stored?.OrderList,
      stored?.PaymentList?.map((payment) => payment.amount),
    ]).toEqual(['3', true, false, null, [], [2]]);
  });
});

describe('PlanningCubit.deleteActions with an unsent card-terminal payment', () => {
  // Stores a visit that is still to be cleared, with three payments: a plain one, a card-terminal
  // one and one already sent, of amounts 1, 2 and 3. The row lists the first two, and two orders
  // of which one is sent.
  async function clearedVisit() {
    const payments = AppDatabase.db.store(AppStores.chequeDocuments);
    const plain = PaymentLocalModel.fromJson({ amount: 1, SalePlanDocumentDetailID: 9, tabletLocalId: 'p' });
    const card = PaymentLocalModel.fromJson({
      amount: 2,
      SalePlanDocumentDetailID: 9,
      restricted: true,
      tabletLocalId: 'c',
    });
    const sent = PaymentLocalModel.fromJson({ amount: 3, SalePlanDocumentDetailID: 9, isSent: true });
    for (const payment of [plain, card, sent]) {
      payment.ID = await payments.add(payment.toJson());
      await payments.update({ ID: payment.ID }, { filter: Filter.byKey(payment.ID) });
    }
    const row = planRow({ ID: 9, ExecutionDate: TODAY, StatusCode: '3', HasFailedAction: true });
    row.PaymentList = [plain, card];
    row.OrderList = [{ ID: 1, isSent: true }, { ID: 2 }];
    await new PlanDetailDao().insert(row);
    return row;
  }

  it('says what clearing loses, keeps the card payment on the visit and gives it a road to the server', async () => {
    const row = await clearedVisit();
    const sendPayment = vi.fn(
      async (_payment: PaymentLocalModel) =>
        new BaseResModel({
          success: true,
          payloads: {
            results: planRow({
              ID: 9,
              ExecutionDate: TODAY,
              StatusCode: '3',
              StatusCodeName: 'server',
            }).toJson(),
          },
        }),
    );
    const { cubit, states } = await holder({ paymentApi: { sendPayment } });
    // Both orders would be lost, one of them already sent. Among the payments the plain one is
    // lost and the card one kept; the one already sent appears in neither count.
    expect(await cubit.clearLoss(row)).toEqual({ orders: 2, sentOrders: 1, payments: 1, keptPayments: 1 });

    await cubit.deleteActions(row);
    const cleared = states.at(-1) as DeleteActionsSuccess;
    expect([cleared.text, cleared.kept]).toEqual([DELETE_KEPT_TEXT, 1]);
    const stored = await new PlanDetailDao().getDetailById(9);
    expect([
      stored?.statusCodeValue,
      stored?.HasFailedAction,
      stored?.PaymentList?.map((p) => p.amount),
    ]).toEqual(['3', true, [2]]);

    // The card's send road, from the row as a fresh page reads it.
    const again = await holder({ paymentApi: { sendPayment } });
    // The row comes from the store, not from memory, so the kept payment must have survived in
    // what the clear wrote.
    await again.cubit.sendCardData(stored as SinglePlanDocumentDetailResModel);
    expect(again.states.at(-1)).toBeInstanceOf(SendDataSuccess);
    expect(sendPayment.mock.calls.map(([payment]) => payment.tabletLocalId)).toEqual(['c']);
    const after = await new PlanDetailDao().getDetailById(9);
    // The server's row is taken over, hence the name 'server', and the flag turns from true to
    // false, which marks the visit as accepted.
    expect([after?.HasFailedAction, after?.StatusCodeName]).toEqual([false, 'server']);
    const left = await AppDatabase.db.store(AppStores.chequeDocuments).find();
    expect(left.map((record) => [record.value.amount, record.value.isSent])).toEqual([
      [2, true],
      [3, true],
    ]);
  });

  // With no payment held back there is nothing left to send, so the status does go to '1' and kept
  // is 0.
  it('a visit with nothing unsent kept is cleared to waiting as before', async () => {
    const row = planRow({ ID: 9, ExecutionDate: TODAY, StatusCode: '3', HasFailedAction: true });
    await new PlanDetailDao().insert(row);
    const { cubit, states } = await holder();
    expect(await cubit.clearLoss(row)).toEqual({ orders: 0, sentOrders: 0, payments: 0, keptPayments: 0 });
    await cubit.deleteActions(row);
    const cleared = states.at(-1) as DeleteActionsSuccess;
    expect([cleared.text, cleared.kept]).toEqual([DELETE_DONE_TEXT, 0]);
    expect((await new PlanDetailDao().getDetailById(9))?.statusCodeValue).toBe('1');
  });
});

describe('PlanningCubit.sendCardData', () => {
  // Stores the payments and a failed row that lists them. Each payment takes its ID from the store
  // after its JSON was saved, so the key travels with the row's list.
  async function paidRow(payments: Record<string, unknown>[]): Promise<SinglePlanDocumentDetailResModel> {
    const list: PaymentLocalModel[] = [];
    for (const fields of payments) {
      const payment = PaymentLocalModel.fromJson({ SalePlanDocumentDetailID: 9, ...fields });
      payment.ID = await AppDatabase.db.store(AppStores.chequeDocuments).add(payment.toJson());
      list.push(payment);
    }
    const row = planRow({ ID: 9, ExecutionDate: TODAY, StatusCode: '3', HasFailedAction: true });
    row.PaymentList = list;
    await new PlanDetailDao().insert(row);
    return row;
  }

  it('sends each unsent payment in order, marks it sent and stores the server row as accepted', async () => {
    const row = await paidRow([{ amount: 1, isSent: true }, { amount: 2 }, { amount: 3 }]);
    const sendPayment = vi.fn(
      async (_payment: PaymentLocalModel) =>
        new BaseResModel({
          success: true,
          payloads: { results: planRow({ ID: 9, ExecutionDate: TODAY, StatusCode: '3' }).toJson() },
        }),
    );
    const { cubit, states } = await holder({ paymentApi: { sendPayment } });
    await cubit.sendCardData(row);
    expect(states.at(-1)).toBeInstanceOf(SendDataSuccess);
    expect(sendPayment.mock.calls.map(([payment]) => payment.amount)).toEqual([2, 3]);
    const stored = await AppDatabase.db.store(AppStores.chequeDocuments).find();
    expect(stored.map((record) => record.value.isSent)).toEqual([true, true, true]);
    const storedRow = await new PlanDetailDao().getDetailById(9);
    // The server row answered above sets no PaymentList, yet the stored row must still hold its
    // three payments, all sent.
    expect([storedRow?.HasFailedAction, storedRow?.PaymentList?.map((p) => p.isSent)]).toEqual([
      false,
      [true, true, true],
    ]);
  });

  it('with the first of two payments accepted and the second refused, the next send after a reload sends the second only', async () => {
    const row = await paidRow([{ amount: 1 }, { amount: 2 }]);
    // Consumed one per call: the first payment is accepted, the second refused, and the retry of
    // the second accepted.
    const answers = [true, false, true];
    const sendPayment = vi.fn(async (_payment: PaymentLocalModel) =>
      answers.shift()
        ? new BaseResModel({ success: true, payloads: { results: null } })
        : new BaseResModel({ success: false, statusCode: 500 }),
    );
    const { cubit, states } = await holder({ paymentApi: { sendPayment } });
    await cubit.sendCardData(row);
    expect((states.at(-1) as PlanningFailure).message.text).toBe(SEND_FAILED_TEXT);
    const afterFailure = await new PlanDetailDao().getDetailById(9);
    // The accepted payment is saved as sent although the run failed. Without that the next run
    // would send amount 1 twice.
    expect([afterFailure?.HasFailedAction, afterFailure?.PaymentList?.map((p) => p.isSent)]).toEqual([
      true,
      [true, false],
    ]);

    // A fresh page reads the row from the store.
    const again = await holder({ paymentApi: { sendPayment } });
    await again.cubit.sendCardData(afterFailure as SinglePlanDocumentDetailResModel);
    expect(again.states.at(-1)).toBeInstanceOf(SendDataSuccess);
    expect(sendPayment.mock.calls.map(([payment]) => payment.amount)).toEqual([1, 2, 2]);
    const stored = await AppDatabase.db.store(AppStores.chequeDocuments).find();
    expect(stored.map((record) => record.value.isSent)).toEqual([true, true]);
    expect((await new PlanDetailDao().getDetailById(9))?.HasFailedAction).toBe(false);
  });

  it('refused, it fails and leaves the payment unsent and the row failed', async () => {
    const row = await paidRow([{ amount: 2 }]);
    const { cubit, states } = await holder({
      paymentApi: { sendPayment: async () => new BaseResModel({ success: false, statusCode: 500 }) },
    });
    await cubit.sendCardData(row);
    expect((states.at(-1) as PlanningFailure).message.text).toBe(SEND_FAILED_TEXT);
    const [record] = await AppDatabase.db.store(AppStores.chequeDocuments).find();
    expect(record.value.isSent).toBe(false);
    expect((await new PlanDetailDao().getDetailById(9))?.HasFailedAction).toBe(true);
  });

  it('never sends a payment already sent; with nothing to send it fails', async () => {
    const row = await paidRow([{ amount: 1, isSent: true }]);
    const sendPayment = vi.fn();
    const { cubit, states } = await holder({ paymentApi: { sendPayment } });
    // Having nothing to send is reported as a failure, not as a success with no work done.
    await cubit.sendCardData(row);
    expect(sendPayment).not.toHaveBeenCalled();
    expect(states.at(-1)).toBeInstanceOf(PlanningFailure);
  });

  it("sends the row's queued not-done report", async () => {
    const { cubit, states, planningApi } = await holder({ online: false });
    await new PlanDetailDao().insert(planRow({ ID: 9, ExecutionDate: TODAY }));
    // A second repository, offline, queues the report in the store; its answer carries the row to
    // send.
    const planning = new PlanningRepository({ hasInternetConnection: async () => false });
    const { VmSalePlanDocumentDetailsReq } = await import(
      '../../repository/repos/planning_repo/models/vm_sale_plan_document_details_req'
    );
    const queued = await planning.postPlanningUndone(9, new VmSalePlanDocumentDetailsReq({ totReasonID: 4 }));
    const row = queued.payloadObjects?.[0] as SinglePlanDocumentDetailResModel;
    await cubit.sendCardData(row);
    expect(states.at(-1)).toBeInstanceOf(SendDataSuccess);
    // The cubit was built offline too, yet the API is called once: a queued report goes straight
    // out instead of being queued again, and the queue ends empty.
    expect(planningApi.postPlanningUndone).toHaveBeenCalledOnce();
    expect(await AppDatabase.db.store(AppStores.PLAN_DETAIL_NOT_DONE).find()).toEqual([]);
    expect((await new PlanDetailDao().getDetailById(9))?.HasFailedAction).toBe(false);
  });
});

describe('PlanningCubit.setPlanningLocationEvent', () => {
  it('saves the position, keeps the row otherwise, and shows the day with the filter in force', async () => {
    await storeDay({ ID: 1, salePlanDocumentID: 70, CrmContactAddressID: 31, StatusCode: '5' }, { ID: 2 });
    const setCurrentLocationAPI = vi.fn(
      async (_location: VmCrmContactLocationReq) => new BaseResModel({ success: true }),
    );
    const { cubit, states } = await holder({ planningApi: { setCurrentLocationAPI } });
    await cubit.getPlanningEvent();
    await cubit.getPlanningDetailEventOffline(TODAY, 5, 15);
    await cubit.setPlanningLocationEvent({ latitude: 35.7, longitude: 51.4 }, 1, TODAY, 15);
    // The day may still be loading when the call settles, so the last state is polled for.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(GetPlanningDetailSuccess));
    expect(states.some((state) => state instanceof SetPlanningLocationSuccess)).toBe(true);
    // X is the longitude and Y the latitude, the reverse of the order in which the point is
    // written above.
    expect(setCurrentLocationAPI.mock.calls[0][0].toJson()).toEqual({
      crmContactAddressID: 31,
      X: 51.4,
      Y: 35.7,
    });
    const stored = await new PlanDetailDao().getDetailById(1);
    expect([stored?.X, stored?.Y, stored?.salePlanDocumentID]).toEqual([51.4, 35.7, 70]);
    expect(shown(states.at(-1))).toEqual([5, [1]]);
  });

  it('a position accepted while no planning window is built is reported saved', async () => {
    await storeDay({ ID: 1, CrmContactAddressID: 31 });
    const { cubit, states } = await holder({
      planningApi: { setCurrentLocationAPI: vi.fn(async () => new BaseResModel({ success: true })) },
    });
    // Without a window the day cannot be shown, but saving does not depend on it: the success must
    // be reported and the position stored on the row.
    await cubit.setPlanningLocationEvent({ latitude: 35.7, longitude: 51.4 }, 1, TODAY, 0);
    expect(states.some((state) => state instanceof SetPlanningLocationSuccess)).toBe(true);
    expect((await new PlanDetailDao().getDetailById(1))?.X).toBe(51.4);
  });

  // The last column is the translation key of the failure. A missing address has its own and stops
  // before the API call; a refusal by the server has none.
  it.each([
    [
      'a row without an address sends nothing',
      { CrmContactAddressID: null },
      async () => new BaseResModel({ success: true }),
      'warning_customer_address',
    ],
    [
      'a refused position',
      { CrmContactAddressID: 31 },
      async () => new BaseResModel({ success: false }),
      null,
    ],
  ])('%s', async (_case, fields, answer, key) => {
    await storeDay({ ID: 1, ...fields });
    const { cubit, states, planningApi } = await holder({
      planningApi: { setCurrentLocationAPI: vi.fn(answer) },
    });
    await cubit.getPlanningEvent();
    await cubit.setPlanningLocationEvent({ latitude: 35.7, longitude: 51.4 }, 1, TODAY, 15);
    const failure = states.find((state) => state instanceof SetPlanningLocationFailure);
    expect(failure?.translationKey ?? null).toBe(key);
    expect(planningApi.setCurrentLocationAPI).toHaveBeenCalledTimes(key === null ? 1 : 0);
    // The expected X is whatever planRow gives by default, so a failed save must not move the
    // customer in the local store.
    expect((await new PlanDetailDao().getDetailById(1))?.X).toBe(planRow({}).X);
  });
});
