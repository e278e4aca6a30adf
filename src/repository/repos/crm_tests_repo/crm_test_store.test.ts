// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { StatusCode } from '../api_service_repo/status_code';
import { CrmTestAPIRepository } from './crm_test_api_repository';
import { CrmTestRepository } from './crm_test_repository';
import { SingleCrmTestAnswerDetailReqModel } from './models/request/answer/single_crm_test_answer_detail_req_model';
import type { SingleCrmTestResModel } from './models/response/single_crm_test_res_model';

/**
 * Builds raw server JSON with ids derived from `id`: 45 gives the questions 4501 and 4502, and the
 * options 45001 and 45002 under 4502. The first question has an empty detail list on purpose, so
 * reading it has to add the answer slot.
 */
function test(id: number, name: string) {
  return {
    ID: id,
    Name: name,
    crmTestQuestions: [
      { ID: id * 100 + 1, totDataBaseDataTypeID_Answer: 1, crmTestQuestionDetails: [] },
      {
        ID: id * 100 + 2,
        totDataBaseDataTypeID_Answer: 25000000007,
        crmTestQuestionDetails: [
          { ID: id * 1000 + 1, CrmTestQuestionID: id * 100 + 2 },
          { ID: id * 1000 + 2, CrmTestQuestionID: id * 100 + 2 },
        ],
      },
    ],
  };
}

/**
 * Read by the connectivity callback at call time, so setting it to false affects the next call of
 * any repository built here.
 */
let online: boolean;
/**
 * The lists hold unknown values so that a test can serve malformed questionnaires.
 */
let served: Map<number, unknown[]>;

/** A server that answers each id with what `served` holds for it. */
function repository(): CrmTestRepository {
  // Stands in for the HTTP service with the two methods the API repository is given here.
  const http = {
    get: async <T>(path: string) => {
      // The base address merely lets URL parse a relative path. An absent parameter would give
      // Number(null), which is 0, and so an empty result list.
      const id = Number(new URL(path, 'http://x/').searchParams.get('vmCrmTestsSearchReq.iD'));
      return new BaseResModel<T>({
        success: true,
        statusCode: 200,
        payloads: { results: served.get(id) ?? [] },
      });
    },
    postList: async <T>() => new BaseResModel<T>({ success: false }),
  };
  // Tests may build a new repository for each call because the records live in AppDatabase.db, not
  // in the instance.
  return new CrmTestRepository({
    api: new CrmTestAPIRepository(http),
    hasInternetConnection: async () => online,
  });
}

/**
 * Without text this is a choice, and the option id repeats the detail id: answer(4502, 45001, 1)
 * chooses option 45001. With text it is a free answer and the option id stays null.
 */
const answer = (questionId: number, detailId: number, visit: number, text: string | null = null) =>
  new SingleCrmTestAnswerDetailReqModel({
    crmTestQuestionID: questionId,
    crmTestQuestionDetailSembastID: detailId,
    crmTestQuestionDetailID: text === null ? detailId : null,
    salePlanDocumentDetailID: visit,
    Answer: text,
  });

/**
 * Reduces a visit's answers to question, detail and text, in store order, which the assertions
 * below depend on.
 */
const stored = (visit: number) =>
  repository()
    .getAnswerDetails(visit)
    .then((answers) => answers.map((a) => [a.crmTestQuestionID, a.crmTestQuestionDetailSembastID, a.Answer]));

beforeEach(() => {
  useAppDatabasesForTest();
  online = true;
  // A new map for every test keeps one test's `served.set` from reaching the next.
  served = new Map([
    [45, [test(45, 'رضایت')]],
    [46, [test(46, 'موجودی')]],
  ]);
});

describe('the question store', () => {
  it('hands over the stored objects, stamped with the visit, and reads them back offline', async () => {
    const downloaded = await repository().getCrmTest(45, 811_001);
    const [first] = downloaded.payloadObjects as SingleCrmTestResModel[];
    // The visit stamp is absent from toJson, so it is checked on the object itself. Finding it
    // there shows that the caller received the instances that insertAll stamped.
    expect(first.crmTestQuestions?.[0]?.crmTestQuestionDetails[0]?.answer.salePlanDocumentDetailID).toBe(
      811_001,
    );

    online = false;
    const local = await repository().getCrmTest(45, 811_001);
    expect(local.success).toBe(true);
    expect(local.payloadObjects?.map((t) => t.toJson())).toEqual([first.toJson()]);
    // The slot added while reading was stored as an ordinary detail, so it comes back with the
    // question's id, 4501.
    expect(local.payloadObjects?.[0]?.crmTestQuestions?.[0]?.crmTestQuestionDetails[0]?.ID).toBe(4501);
  });

  it('keeps two questionnaires side by side and replaces only the one downloaded again', async () => {
    await repository().getCrmTest(45, 1);
    await repository().getCrmTest(46, 1);
    // The same ID with a new name: one name in the offline result shows the old record was deleted
    // rather than joined by a second one.
    served.set(45, [test(45, 'رضایت ۲')]);
    await repository().getCrmTest(45, 1);

    online = false;
    expect((await repository().getCrmTest(45, 1)).payloadObjects?.map((t) => t.Name)).toEqual(['رضایت ۲']);
    expect((await repository().getCrmTest(46, 1)).payloadObjects?.map((t) => t.Name)).toEqual(['موجودی']);
  });

  // The two cases differ in whether the store holds a record for 45, so neither an empty store nor
  // another questionnaire may pass for 46.
  it.each([
    ['only another is stored', true],
    ['nothing is stored', false],
  ])('refuses offline a questionnaire never downloaded when %s', async (_, downloadOther) => {
    if (downloadOther) await repository().getCrmTest(45, 1);
    online = false;
    const envelope = await repository().getCrmTest(46, 1);
    expect(envelope.success).toBe(false);
    // Accepts a missing list as well as an empty one.
    expect(envelope.payloadObjects ?? []).toEqual([]);
    expect(envelope.message?.[0]?.text).toBe(
      'پرسشنامه 46 روی این دستگاه ذخیره نشده است؛ برای دریافت آن به اینترنت وصل شوید.',
    );
  });

  it('leaves the stored copy when a download holds a questionnaire without questions', async () => {
    await repository().getCrmTest(45, 1);
    served.set(45, [{ ID: 45, Name: 'بدون سوال' }]);
    // The question list is checked before the transaction that deletes the old copy begins, so the
    // rejection leaves the first download readable.
    await expect(repository().getCrmTest(45, 1)).rejects.toThrow('crmTestQuestions');

    online = false;
    expect((await repository().getCrmTest(45, 1)).payloadObjects?.map((t) => t.Name)).toEqual(['رضایت']);
  });

  it('fails a download whose question has no details list, storing nothing', async () => {
    // The failure comes from reading the question, before anything is handed to the store.
    served.set(46, [{ ID: 46, crmTestQuestions: [{ ID: 4601 }] }]);
    await expect(repository().getCrmTest(46, 1)).rejects.toThrow('crmTestQuestionDetails');
    // Looks into the store directly, because an offline read filtered by id would not reveal
    // records kept under other ids.
    expect(await AppDatabase.db.store(AppStores.CRM_TEST_STORE).find()).toEqual([]);
  });
});

describe('the answer store', () => {
  it('makes the given answers the only ones of that question in that visit', async () => {
    const repo = repository();
    await repo.upsertAnswerDetails([answer(4501, 4501, 1, 'اول')], 4501, 1);
    await repo.upsertAnswerDetails([answer(4502, 45001, 1), answer(4502, 45002, 1)], 4502, 1);
    await repo.upsertAnswerDetails([answer(4502, 45001, 2)], 4502, 2);

    // unticking one option of the check-box question
    await repo.upsertAnswerDetails([answer(4502, 45002, 1)], 4502, 1);
    await repo.upsertAnswerDetails([answer(4501, 4501, 1, 'دوم')], 4501, 1);

    // The last upsert deleted the 4501 record and added a new one, so it now follows 4502. Option
    // 45001 is gone because the second upsert for 4502 named 45002 alone.
    expect(await stored(1)).toEqual([
      [4502, 45002, null],
      [4501, 4501, 'دوم'],
    ]);
    // Visit 2 answered the same question, and its record survives because the delete matches
    // question and visit together.
    expect(await stored(2)).toEqual([[4502, 45001, null]]);
    expect(await stored(3)).toEqual([]);

    // With an empty list the delete still runs and nothing is added, which is how a question's
    // answers are cleared.
    await repo.upsertAnswerDetails([], 4502, 1);
    expect(await stored(1)).toEqual([[4501, 4501, 'دوم']]);
  });

  it('keeps the old answers when the store fails in the middle of an upsert', async () => {
    const repo = repository();
    await repo.upsertAnswerDetails([answer(4502, 45001, 1)], 4502, 1);
    const broken = answer(4502, 45002, 1, 'x');
    // A function cannot be stored. toJson copies it unchanged, so the error arises while records
    // are being added, after the old answer was deleted inside the transaction.
    (broken as unknown as { Answer: unknown }).Answer = () => 'not storable';

    const status = await repo.upsertAnswerDetails([answer(4502, 45002, 1), broken], 4502, 1);
    // The DAO turns the error into a status, so the call resolves instead of rejecting.
    expect(status).toBe(StatusCode.LOCAL_DB_FAILURE);
    // Neither the deletion nor the valid first record of the failed call may remain.
    expect(await stored(1)).toEqual([[4502, 45001, null]]);
  });

  it('deletes only the answers of the visit that was sent', async () => {
    const repo = repository();
    await repo.upsertAnswerDetails([answer(4501, 4501, 1, 'یک')], 4501, 1);
    await repo.upsertAnswerDetails([answer(4501, 4501, 2, 'دو')], 4501, 2);
    expect(await repo.deleteAnswerDetails(1)).toBe(StatusCode.SUCCESS);
    expect(await stored(1)).toEqual([]);
    expect(await stored(2)).toEqual([[4501, 4501, 'دو']]);
  });
});
