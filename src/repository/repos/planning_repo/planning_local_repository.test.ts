/*
 * Checks what the on-device plan repository answers and what it leaves in the stores. Reads wrap
 * rows or headers in a success envelope, and an error on the way becomes a failure envelope
 * instead of a rejection. The not-done cases look at the plan rows and the report queue together,
 * because one transaction writes both. Results are confirmed by reading the stores again, not from
 * the answer alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { planRow } from '../../../test_support/plan_test_rows';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { VmSalePlanDocumentDetailsReq } from './models/vm_sale_plan_document_details_req';
import { PlanDetailDao } from './plan_detail_dao';
import {
  NOT_DONE_QUEUED_STATUS,
  NOT_DONE_QUEUED_TEXT,
  PlanningLocalRepository,
} from './planning_local_repository';

const DAY = 14030215;

beforeEach(() => {
  useAppDatabasesForTest();
  // `succeeds` logs the error it turns into false, which would otherwise clutter the output of a
  // passing run.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('PlanningLocalRepository', () => {
  it('answers success with an empty list for a day without rows and for an empty "PLAN"', async () => {
    const repository = new PlanningLocalRepository();
    // Finding nothing is a success with an empty list, so a caller can tell it from a store that
    // failed.
    expect(await repository.getPlanDocumentDetail(DAY)).toMatchObject({
      success: true,
      statusCode: 200,
      payloadObjects: [],
    });
    expect(await repository.getPlanDocument()).toMatchObject({
      success: true,
      statusCode: 200,
      payloadObjects: [],
    });
  });

  it("answers the day's rows and the stored headers as records", async () => {
    await new PlanDetailDao().insertAll(
      [planRow({ ID: 1, ExecutionDate: DAY }), planRow({ ID: 2, ExecutionDate: DAY })],
      DAY,
    );
    // Written straight to the store, since the header DAO only reads. The value has no
    // "SalePlanDocumentDetails", yet the model answers an empty list for it.
    await AppDatabase.db.store(AppStores.PLAN).add({ ID: 9, ExecutionDate: DAY, TaskCount: 2 });
    const repository = new PlanningLocalRepository();
    expect((await repository.getPlanDocumentDetail(DAY)).payloadObjects?.map((r) => r.ID)).toEqual([1, 2]);
    const headers = (await repository.getPlanDocument()).payloadObjects ?? [];
    expect(headers.map((h) => [h.ID, h.TaskCount, h.SalePlanDocumentDetails])).toEqual([[9, 2, []]]);
  });

  it('answers the local-store failure envelope when a stored row cannot be read', async () => {
    // The store takes the text ID without complaint, so the error comes up only on reading. The
    // repository awaits the rows inside its try block, which is why the caller gets an envelope
    // and not a rejection.
    await AppDatabase.db.store(AppStores.PLAN_DETAIL).add({ ID: 'broken', ExecutionDate: DAY });
    const answer = await new PlanningLocalRepository().getPlanDocumentDetail(DAY);
    expect(answer).toMatchObject({ success: false, statusCode: 1 });
    expect(answer.message?.[0]).toMatchObject({
      title: 'خطا',
      text: 'خطا هنگام واکشی اطلاعات از دیتابیس لوکال',
    });
  });

  it('records an unperformed visit offline: status "5" flagged failed, the report queued beside the row id', async () => {
    const row = planRow({ ID: 7, ExecutionDate: DAY, TotMergedPersonID: 5001, CrmContactAddressID: 31 });
    await new PlanDetailDao().insert(row);
    const report = new VmSalePlanDocumentDetailsReq({
      totMergedPersonID: 5001,
      totReasonID: 4,
      salePlanStatusCode: '5',
    });
    const answer = await new PlanningLocalRepository().postPlanningUndone(7, report);
    // Built from the original row with just two keys changed, so the comparison also fails if
    // marking drops or alters another key, such as the person or address ID.
    const marked = { ...row.toJson(), StatusCode: '5', HasFailedAction: true };
    expect([answer.success, answer.statusCode, answer.message?.[0].text]).toEqual([
      true,
      NOT_DONE_QUEUED_STATUS,
      NOT_DONE_QUEUED_TEXT,
    ]);
    expect(answer.payloadObjects?.map((r) => r.toJson())).toEqual([marked]);

    const stored = await new PlanDetailDao().getDetailById(7);
    expect(stored?.toJson()).toEqual(marked);
    const queued = await AppDatabase.db.store(AppStores.PLAN_DETAIL_NOT_DONE).find();
    expect(queued.map((r) => r.value)).toEqual([{ ID: 7, report: report.toJson() }]);
    // Only three fields were set, yet the JSON has 15 keys: unset fields are written out as well.
    expect(Object.keys(report.toJson())).toHaveLength(15);
  });

  it('stores neither the status nor the report when the report cannot be stored', async () => {
    await new PlanDetailDao().insert(planRow({ ID: 7, ExecutionDate: DAY }));
    const report = new VmSalePlanDocumentDetailsReq({ totMergedPersonID: 5001 });
    // A function cannot be stored, so queueing the report fails after the row was already marked
    // '5' in the same transaction. Reading '1' afterwards shows that the mark was undone with it.
    report.toJson = () => ({ unstorable: () => undefined });
    const answer = await new PlanningLocalRepository().postPlanningUndone(7, report);
    expect(answer).toMatchObject({ success: false, statusCode: 1 });
    expect((await new PlanDetailDao().getDetailById(7))?.statusCodeValue).toBe('1');
    expect(await AppDatabase.db.store(AppStores.PLAN_DETAIL_NOT_DONE).find()).toEqual([]);
  });

  it('updatePlanningDocumentDetail answers true once written and false when it fails', async () => {
    await new PlanDetailDao().insert(planRow({ ID: 7, ExecutionDate: DAY }));
    const repository = new PlanningLocalRepository();
    expect(await repository.updatePlanningDocumentDetail(planRow({ ID: 7, StatusCode: '3' }))).toBe(true);
    expect((await new PlanDetailDao().getDetailById(7))?.StatusCode).toBe(3);
    const broken = planRow({ ID: 7 });
    // Replaces the method on this one object; the DAO calls it, the store refuses the value, and
    // the rejected write is answered as false.
    broken.toJson = () => ({ unstorable: () => undefined });
    expect(await repository.updatePlanningDocumentDetail(broken)).toBe(false);
  });
});
