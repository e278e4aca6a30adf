/*
 * Checks the plan repository over the local stores, with the server replaced by canned answers
 * where a refresh is tested. A refresh that fails must leave the stored day alone, and stored
 * headers must come back filled with the rows of their own day. The remaining cases cover writes
 * where a draft and a server row share an ID, and the clearing of a visit's actions, which reaches
 * into the order, report and plan row stores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { planRow, unstorableRow } from '../../../test_support/plan_test_rows';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { OrderRepository } from '../order_repo/order_repository';
import { PlanDetailDao } from './plan_detail_dao';
import type { PlanningAPIRepository } from './planning_api_repository';
import { PlanningRepository, sortBySortOrder } from './planning_repository';

const DAY = 14030215;

beforeEach(() => {
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Builds a repository that is always online and whose server answers `rows`; null gives an
 * envelope without payloads. The status code stays 200 even for a refusal, so the cases differ
 * only in the success flag and the payloads. The cast is needed because just two of the API's
 * methods are supplied.
 */
function withServer(rows: Record<string, unknown>[] | null, success = true) {
  const api = {
    getPlanDetailsAPI: vi.fn(
      async () =>
        new BaseResModel({ success, statusCode: 200, payloads: rows === null ? null : { results: rows } }),
    ),
    postPlanningUndone: vi.fn(),
  } as unknown as PlanningAPIRepository;
  return new PlanningRepository({ api, hasInternetConnection: async () => true });
}

describe('PlanningRepository', () => {
  it('sorts by "SortOrder", rows without one last', () => {
    // The orders given are 2, none, 1, so neither the input order nor its reverse passes, and a
    // missing value treated as 0 would wrongly come first.
    const rows = [planRow({ ID: 1, SortOrder: 2 }), planRow({ ID: 2 }), planRow({ ID: 3, SortOrder: 1 })];
    expect(sortBySortOrder(rows).map((row) => row.SortOrder)).toEqual([1, 2, null]);
  });

  // The third case is a successful answer with unusable content: `mergeDay` throws for a row
  // without a whole "ID" before its transaction starts, so nothing has been written by then.
  it.each([
    ['a refusal', null, false],
    ['an answer without payloads', null, true],
    ['a server row without "ID"', [{ ExecutionDate: DAY }], true],
  ])('answers the failure of %s with no rows and the day unchanged', async (_case, rows, success) => {
    await new PlanDetailDao().insert(planRow({ ID: 5, ExecutionDate: DAY }));
    const repository = withServer(rows, success);
    const answer = await repository.getPlanDetails(DAY, false);
    // The failure carries null and not the stored row 5, so old rows cannot pass for a fresh
    // answer; `lastResult` holds the same outcome.
    expect([answer.success, answer.payloadObjects, repository.lastResult]).toEqual([false, null, answer]);
    expect((await new PlanDetailDao().getPlanDetailsWithExecutionDate(DAY)).map((row) => row.ID)).toEqual([
      5,
    ]);
  });

  it('fills the stored headers with their stored rows', async () => {
    // The second header's date matches no stored row, so it must get an empty list and not the
    // rows of the first.
    await AppDatabase.db.store(AppStores.PLAN).addAll([
      { ID: 1, ExecutionDate: DAY },
      { ID: 2, ExecutionDate: 1 },
    ]);
    await new PlanDetailDao().insertAll([planRow({ ID: 7, ExecutionDate: DAY })], DAY);
    const headers = (await new PlanningRepository().getPlans()).payloadObjects ?? [];
    expect(headers.map((header) => header.SalePlanDocumentDetails.map((row) => row.ID))).toEqual([[7], []]);
  });

  it("counts the day's phone visits", async () => {
    await new PlanDetailDao().insertAll(
      [
        planRow({ ID: 1, ExecutionDate: DAY, isTele: true }),
        planRow({ ID: 2, ExecutionDate: DAY, isTele: false }),
        planRow({ ID: 3, ExecutionDate: DAY, isTele: true }),
      ],
      DAY,
    );
    // Two of the three rows are phone visits; a day without rows counts as 0 and is no error.
    expect(await new PlanningRepository().getNumberOfTeleVisit(DAY)).toBe(2);
    expect(await new PlanningRepository().getNumberOfTeleVisit(DAY + 1)).toBe(0);
  });

  it("a server row's write by id never touches a draft stored under that key", async () => {
    const draft = planRow({ ExecutionDate: DAY, isDraft: true, TotMergedPersonName: 'پیش‌نویس' });
    await new PlanDetailDao().insertDraft(draft);
    // `insertDraft` has set the draft's ID to its record key, so this server row now shares that
    // ID under a key of its own. Server rows are written by ID with drafts excluded, drafts by
    // key, so each update below must reach just its own record.
    await new PlanDetailDao().insert(planRow({ ID: draft.ID, ExecutionDate: DAY }));
    const repository = new PlanningRepository();
    expect(
      await repository.updatePlanDocumentDetail(
        planRow({ ID: draft.ID, ExecutionDate: DAY, StatusCode: '3' }),
      ),
    ).toBe(true);
    draft.StatusCode = '5';
    expect(await repository.updatePlanDocumentDetail(draft)).toBe(true);
    const stored = await new PlanDetailDao().getPlanDetailsWithExecutionDate(DAY);
    expect(stored.map((row) => [row.isDraft, row.statusCodeValue])).toEqual([
      [true, '5'],
      [null, '3'],
    ]);
    // With both stored under one ID, the lookup tries the server row first and takes the draft
    // only when there is none.
    expect((await repository.getPlanDetailByID(draft.ID ?? 0))?.isDraft).toBeNull();
  });

  describe('deletePlanDocumentDetailActions', () => {
    it('deletes the orders and the waiting report of the row and leaves it waiting with empty lists', async () => {
      const orders = new OrderRepository();
      const first = await AppDatabase.db.store(AppStores.orderDocuments).add({ ParentID: 1 });
      const second = await AppDatabase.db.store(AppStores.orderDocuments).add({ ParentID: 2 });
      // "OrderList" names the orders by their record keys. Their "ParentID" values, 1 and 2, are
      // not this row's ID 9, so the list is what ties them to the visit.
      const row = planRow({
        ID: 9,
        ExecutionDate: DAY,
        StatusCode: '3',
        HasFailedAction: true,
        OrderList: [{ ID: first }, { ID: second }],
        PaymentList: [{ ID: 1, amount: 5 }],
      });
      await new PlanDetailDao().insert(row);
      const reports = AppDatabase.db.store(AppStores.PLAN_DETAIL_NOT_DONE);
      // The report of row 10 must survive, which shows that the queue is cleared by row and not as
      // a whole.
      await reports.addAll([
        { ID: 9, report: {} },
        { ID: 10, report: {} },
      ]);
      const repository = new PlanningRepository({ orderRepository: orders });
      expect(await repository.deletePlanDocumentDetailActions(row)).toBe(true);
      expect(await AppDatabase.db.store(AppStores.orderDocuments).find()).toEqual([]);
      expect((await reports.find()).map((record) => record.value.ID)).toEqual([10]);
      // The flag has to end as null, not false: `mergeDay` overwrites a stored row with the
      // server's version only when the flag is null or absent.
      const stored = await new PlanDetailDao().getDetailById(9);
      expect([
        stored?.statusCodeValue,
        stored?.HasFailedAction,
        stored?.OrderList,
        stored?.PaymentList,
      ]).toEqual(['1', null, [], []]);
    });

    // The columns are the name, the row passed in, what deleting its orders answers, and the
    // expected result. True needs both steps to succeed: the second case fails on the orders, the
    // third on the write although the orders went.
    it.each([
      ['without "OrderList", once written', planRow({ ID: 9 }), true, true],
      ['whose orders cannot be deleted', planRow({ ID: 9, OrderList: [{ ID: 1 }] }), false, false],
      ['that cannot be written', unstorableRow({ ID: 9 }), true, false],
    ])('answers for a row %s', async (_case, row, ordersDeleted, answer) => {
      // A storable row 9 is present in each case, so a false answer cannot come from a missing
      // record.
      await new PlanDetailDao().insert(planRow({ ID: 9 }));
      const deleteOrders = vi.fn(async () => ordersDeleted);
      const repository = new PlanningRepository({ orderRepository: { deleteOrders } });
      expect(await repository.deletePlanDocumentDetailActions(row)).toBe(answer);
    });
  });
});
