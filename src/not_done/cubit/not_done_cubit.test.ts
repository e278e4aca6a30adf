import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../repository/database/app_database';
import { AppStores } from '../../repository/database/store_names';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { VmSalePlanDocumentDetailsReq } from '../../repository/repos/planning_repo/models/vm_sale_plan_document_details_req';
import { PlanDetailDao } from '../../repository/repos/planning_repo/plan_detail_dao';
import type { PlanningAPIRepository } from '../../repository/repos/planning_repo/planning_api_repository';
import { PlanningRepository } from '../../repository/repos/planning_repo/planning_repository';
import type { SingleReasonResModel } from '../../repository/repos/tot_repo/models/single_reason_res_model';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { planRow } from '../../test_support/plan_test_rows';
import {
  GetReasonsSuccess,
  NOT_DONE_KEPT_OFFLINE_TEXT,
  NOT_DONE_REFUSED_KEPT_TEXT,
  NOT_DONE_SAVED_TEXT,
  NotDoneCubit,
  NotDoneSuccess,
  PlanningFailure,
} from './not_done_cubit';

beforeEach(() => {
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

type Answer = () => Promise<BaseResModel<SinglePlanDocumentDetailResModel>>;

/**
 * The answer is used only when `online` is true. Leaving it out gives a success without payload,
 * which suits the offline case, where the API must not be reached at all.
 */
function planning(online: boolean, answer: Answer = async () => new BaseResModel({ success: true })) {
  const api = { postPlanningUndone: vi.fn(answer) } as unknown as PlanningAPIRepository;
  return { repository: new PlanningRepository({ api, hasInternetConnection: async () => online }), api };
}

function reasons(envelope: () => Promise<BaseResModel<SingleReasonResModel>>) {
  return { getNoVisitReason: envelope };
}

/**
 * The submit cases don't load reasons; this merely fills the constructor's second argument.
 */
const noReasons = reasons(async () => new BaseResModel({ success: true, payloadObjects: [] }));

/**
 * Built anew on each call because submitNotDone writes executionTime into the report it is given.
 */
function report(): VmSalePlanDocumentDetailsReq {
  return new VmSalePlanDocumentDetailsReq({
    salePlanDocumentID: 3,
    totMergedPersonID: 7,
    totReasonID: 11,
    salePlanStatusCode: '5',
  });
}

/**
 * Reads through a fresh DAO, so the assertions see what was stored and not the object handed to
 * the cubit. The id 41 must match the row the tests insert.
 */
async function storedRow(): Promise<SinglePlanDocumentDetailResModel | null> {
  return new PlanDetailDao().getDetailById(41);
}

describe('NotDoneCubit reasons', () => {
  // The last two cases reach the same state by different paths: a refused envelope is turned into
  // PlanningFailure inside the action, a thrown error by the error callback passed to runSafely.
  it.each([
    [
      'listed',
      async () =>
        new BaseResModel({
          success: true,
          payloadObjects: [{ ID: 11, Name: 'داروخانه بسته بود' } as SingleReasonResModel],
        }),
      GetReasonsSuccess,
    ],
    [
      'refused',
      async () => new BaseResModel({ success: false, message: [new MessageResModel({ text: 'نه' })] }),
      PlanningFailure,
    ],
    [
      'thrown',
      async () => {
        throw new Error('store closed');
      },
      PlanningFailure,
    ],
  ])('%s', async (_case, answer, state) => {
    // The cast lets one parameter take three differently typed answers.
    const cubit = new NotDoneCubit(planning(true).repository, reasons(answer as never));
    await cubit.getReasonsByTypeCodeEvent();
    expect(cubit.state).toBeInstanceOf(state);
    // Narrows the state for TypeScript and skips the check for the two failing cases, which have
    // no reasons.
    if (cubit.state instanceof GetReasonsSuccess)
      expect(cubit.state.reasons.map((r) => [r.id, r.title])).toEqual([[11, 'داروخانه بسته بود']]);
  });
});

describe('NotDoneCubit.submitNotDone', () => {
  it('online: the accepted row is stored with status "5" and no unsent mark', async () => {
    // Seeded with the failed flag set, so reading false at the end proves that the submit cleared
    // it.
    await new PlanDetailDao().insert(planRow({ ID: 41, HasFailedAction: true }));
    // The server's row comes back with status "2". The cubit prefers that row to the one passed
    // in, overwrites its status with "5" and stores it, so "5" below shows the overwrite happened.
    const { repository, api } = planning(
      true,
      async () =>
        new BaseResModel({
          success: true,
          payloadObjects: [planRow({ ID: 41, StatusCode: '2' })],
        }),
    );
    const cubit = new NotDoneCubit(repository, noReasons);
    await cubit.submitNotDone(report(), planRow({ ID: 41 }));
    expect(cubit.state).toEqual(new NotDoneSuccess(NOT_DONE_SAVED_TEXT));
    expect(api.postPlanningUndone).toHaveBeenCalledOnce();
    const row = await storedRow();
    expect([row?.statusCodeValue, row?.HasFailedAction]).toEqual(['5', false]);
  });

  it('online refusal: the server message, and the row marked as a failed not-done report', async () => {
    await new PlanDetailDao().insert(planRow({ ID: 41 }));
    const { repository } = planning(
      true,
      async () =>
        new BaseResModel({
          success: false,
          message: [new MessageResModel({ text: 'ویزیت قبلا بسته شده است' })],
        }),
    );
    const cubit = new NotDoneCubit(repository, noReasons);
    // Held in a variable because submitNotDone changes this very object on a refusal, which is
    // checked at the end.
    const shown = planRow({ ID: 41 });
    await cubit.submitNotDone(report(), shown);
    expect((cubit.state as PlanningFailure).message.text).toBe(
      `ویزیت قبلا بسته شده است ${NOT_DONE_REFUSED_KEPT_TEXT}`,
    );
    // On a refusal the cubit returns before updatePlanDocumentDetail, so the stored status and
    // flag come from the repository's postPlanningUndone.
    const row = await storedRow();
    expect([row?.statusCodeValue, row?.HasFailedAction]).toEqual(['5', true]);
    // The card's own row says it too, so its unsent mark shows without a reload.
    expect([shown.statusCodeValue, shown.HasFailedAction]).toEqual(['5', true]);
  });

  it('offline: a success, kept once on the device however often it is sent, the row flagged failed', async () => {
    await new PlanDetailDao().insert(planRow({ ID: 41 }));
    const { repository, api } = planning(false);
    const cubit = new NotDoneCubit(repository, noReasons);
    await cubit.submitNotDone(report(), planRow({ ID: 41 }));
    // A second report for the same visit, with new objects, must replace the waiting one instead
    // of adding another.
    await cubit.submitNotDone(report(), planRow({ ID: 41 }));
    expect(cubit.state).toEqual(new NotDoneSuccess(NOT_DONE_KEPT_OFFLINE_TEXT));
    expect(api.postPlanningUndone).not.toHaveBeenCalled();
    // Looks into the queue's store directly, since neither the cubit's state nor the visit row
    // tells how many reports wait.
    const kept = await AppDatabase.db.store(AppStores.PLAN_DETAIL_NOT_DONE).find();
    expect(kept).toHaveLength(1);
    expect(kept[0].value).toMatchObject({ ID: 41, report: { totReasonID: 11, salePlanStatusCode: '5' } });
    const row = await storedRow();
    expect([row?.statusCodeValue, row?.HasFailedAction]).toEqual(['5', true]);
  });
});
