/*
 * Runs the plan row DAO against the app database and checks what replacing, updating, drafting and
 * deleting leave behind. Rows go in through the DAO or straight into the store, and are read back
 * through the DAO or, as raw values, by `stored`. The cases compare whole store contents and even
 * a record key, so they count on an empty store, which is set up before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { planRow, unstorableRow } from '../../../test_support/plan_test_rows';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { SinglePlanDocumentDetailResModel } from './models/single_plan_document_detail_res_model';
import { PlanDetailDao } from './plan_detail_dao';
import { PlanningLocalRepository } from './planning_local_repository';

const DAY = 14030215;
const OTHER_DAY = 14030216;

/**
 * Reads around the DAO, so values come unconverted, and rows of other days or without a date show
 * up too.
 */
async function stored(): Promise<Record<string, unknown>[]> {
  return (await AppDatabase.db.store(AppStores.PLAN_DETAIL).find()).map((r) => r.value);
}

beforeEach(() => {
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('PlanDetailDao', () => {
  const dao = () => new PlanDetailDao();

  it("replaces only the day's rows, in list order", async () => {
    await dao().insertAll(
      [planRow({ ID: 1, ExecutionDate: DAY }), planRow({ ID: 2, ExecutionDate: OTHER_DAY })],
      DAY,
    );
    await dao().insertAll([planRow({ ID: 1, ExecutionDate: DAY })], DAY);
    // The IDs descend in the list, so [4, 3] can only come from key order, not from sorting by ID.
    await dao().insertAll(
      [planRow({ ID: 4, ExecutionDate: DAY }), planRow({ ID: 3, ExecutionDate: DAY })],
      DAY,
    );
    expect((await dao().getPlanDetailsWithExecutionDate(DAY)).map((r) => r.ID)).toEqual([4, 3]);
    expect((await dao().getPlanDetailsWithExecutionDate(OTHER_DAY)).map((r) => r.ID)).toEqual([2]);

    await dao().insertAll([], DAY);
    expect(await dao().getPlanDetailsWithExecutionDate(DAY)).toEqual([]);
    expect((await stored()).map((r) => r.ID)).toEqual([2]);
  });

  it('keeps the day as it was when a row of the replacement cannot be stored', async () => {
    await dao().insertAll([planRow({ ID: 1, ExecutionDate: DAY })], DAY);
    // The replacement deletes the day's rows before it adds the new ones, so row 1 is there
    // afterwards only because the failed transaction is undone as a whole.
    const replacing = dao().insertAll(
      [planRow({ ID: 5, ExecutionDate: DAY }), unstorableRow({ ID: 6, ExecutionDate: DAY })],
      DAY,
    );
    await expect(replacing).rejects.toThrow();
    expect((await dao().getPlanDetailsWithExecutionDate(DAY)).map((r) => r.ID)).toEqual([1]);

    const repository = new PlanningLocalRepository();
    expect(
      await repository.insertAllPlanningDocumentDetail([unstorableRow({ ID: 7, ExecutionDate: DAY })], DAY),
    ).toBe(false);
    expect((await dao().getPlanDetailsWithExecutionDate(DAY)).map((r) => r.ID)).toEqual([1]);
  });

  it('update rewrites every row with the id and adds nothing for an id not stored', async () => {
    await AppDatabase.db
      .store(AppStores.PLAN_DETAIL)
      .addAll([
        planRow({ ID: 8, ExecutionDate: DAY }).toJson(),
        planRow({ ID: 8, ExecutionDate: DAY }).toJson(),
        planRow({ ID: 9, ExecutionDate: DAY }).toJson(),
      ]);
    const changed = planRow({ ID: 8, ExecutionDate: DAY, StatusCode: '3' });
    await dao().update(changed);
    await dao().update(planRow({ ID: 404, StatusCode: '3' }));
    await dao().update(new SinglePlanDocumentDetailResModel());
    // The raw code is still the text '3'; the model read back below turns it into the number 3.
    expect((await stored()).map((r) => [r.ID, r.StatusCode])).toEqual([
      [8, '3'],
      [8, '3'],
      [9, '1'],
    ]);
    expect((await dao().getDetailById(8))?.StatusCode).toBe(3);
    expect(await dao().getDetailById(404)).toBeNull();
  });

  it('applies unawaited row updates in the order issued', async () => {
    await dao().insert(planRow({ ID: 8, ExecutionDate: DAY }));
    // Each call hands its write to the store before it first waits, so the writes queue in loop
    // order. The code before the last is '1', so a lost or overtaken final write would show.
    for (const code of ['3', '5', '1', '3'])
      void dao().update(planRow({ ID: 8, ExecutionDate: DAY, StatusCode: code }));
    expect((await dao().getDetailById(8))?.statusCodeValue).toBe('3');
    expect(await stored()).toHaveLength(1);
  });

  it('stores a draft under its record key as its id', async () => {
    await dao().insert(planRow({ ID: 100, ExecutionDate: DAY }));
    // Row 100 took key 1, so the draft gets key 2, which becomes its ID. No server row has ID 2,
    // so the lookup falls through to the draft under that key.
    const draft = planRow({ ExecutionDate: DAY, isDraft: true, isTele: true });
    expect(await new PlanningLocalRepository().insertDraft(draft)).toBe(true);
    expect(draft.ID).toBe(2);
    expect((await dao().getDetailById(2))?.toJson()).toEqual(draft.toJson());

    const failing = unstorableRow({ ExecutionDate: DAY });
    expect(await dao().insertDraft(failing)).toBe(false);
    expect(failing.ID).toBeNull();
    expect(await stored()).toHaveLength(2);
  });

  it('delete removes every row with the id', async () => {
    // These values have no "isDraft" key, so the null test in the server row filter has to match a
    // missing key too.
    await AppDatabase.db.store(AppStores.PLAN_DETAIL).addAll([{ ID: 1 }, { ID: 2 }, { ID: 1 }]);
    await dao().delete(planRow({ ID: 1 }));
    expect((await stored()).map((r) => r.ID)).toEqual([2]);
  });
});
