/*
 * Drives the visit controller against a sandbox server and a device store to check what a send
 * books, what it leaves stored, and how a failed send is repeated. Each test starts from one
 * stored visit row, builds a controller over it and works the steps by calling the controller
 * directly, without rendering pages. Results are then read from two sides: the server's requests
 * and bookings, and the row read back from the store. The connection flag and the sandbox faults
 * decide how a first send fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBinaryFiles } from '../../../platform/files/binary_files';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { CrmTestAPIRepository } from '../../../repository/repos/crm_tests_repo/crm_test_api_repository';
import { CrmTestRepository } from '../../../repository/repos/crm_tests_repo/crm_test_repository';
import { QuestionnaireState } from '../../../repository/repos/crm_tests_repo/models/questionnaire_state';
import { SingleCrmTestAnswerDetailReqModel } from '../../../repository/repos/crm_tests_repo/models/request/answer/single_crm_test_answer_detail_req_model';
import { SingleCrmTestAnswerReqModel } from '../../../repository/repos/crm_tests_repo/models/request/answer/single_crm_test_answer_req_model';
import { DistributeReqModel } from '../../../repository/repos/distribute_repo/models/distribute_req_model';
import { SinglePlanDocumentDetailActionResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_action_res_model';
import { PlanningAPIRepository } from '../../../repository/repos/planning_repo/planning_api_repository';
import { PlanningLocalRepository } from '../../../repository/repos/planning_repo/planning_local_repository';
import { PlanningRepository } from '../../../repository/repos/planning_repo/planning_repository';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { planRow } from '../../../test_support/plan_test_rows';
import { sandboxForTestFile } from '../../../test_support/sandbox_harness';
import { sendFailures } from '../../../test_support/send_failures';
import { QuestionnaireProgressController } from './questionnaire_progress_controller';

const sandbox = sandboxForTestFile();

const DAY = 14030215;
/** A row of the sandbox's plan, so the server knows the visit. */
const VISIT = 811_001;
const ANSWERS = 'v2/crm/testAnswers';
const REPORT = `sale/planDocuments/details/${VISIT}`;

/**
 * The controller's connection checks are closures over this variable, so flipping it during a test
 * also affects controllers that were built earlier. That is how a visit goes offline for its first
 * send and back online for the retry.
 */
let online: boolean;
let http: ReturnType<typeof testService>['api'];

// The order matters: the databases are prepared before anything is stored, and http is assigned
// before signing in with it. The row goes in last, and its insert is asserted so that a broken
// setup fails here and not later as a puzzling send result. Resetting online undoes an offline
// case from the previous test.
beforeEach(async () => {
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  http = testService().api;
  await signIn(http);
  online = true;
  const row = planRow({
    ID: VISIT,
    ParentID: 501,
    salePlanDocumentID: 3,
    TotMergedPersonID: 5001,
    ExecutionDate: DAY,
    Action: [{ Kind: 'questionnaire', Caption: 'رضایت', ExtraInfo: 45 }],
  });
  expect(await local().insertAllPlanningDocumentDetail([row], DAY)).toBe(true);
});

/**
 * A new repository on each call still finds the same visit, because the rows live in the device
 * store and not in the instance.
 */
const local = () => new PlanningLocalRepository();
/** The stored visit's send state: its failed mark and its status text. */
const sendState = async () => {
  const row = await stored();
  return { failed: row.HasFailedAction, status: row.statusCodeValue };
};
const stored = async () => {
  // Reads the store afresh each time, so an assertion sees what was saved and not the object a
  // controller holds in memory. A missing row throws, which keeps null checks out of the tests.
  const row = await local().getPlanDetailByID(VISIT);
  if (row === null) throw new Error('the visit is not stored');
  return row;
};

/**
 * Builds a controller whose answer and planning repositories talk to the sandbox, while
 * attachments, reasons, preferences, position and toasts are simple stubs. It returns right after
 * start() without waiting for anything, so a test that resumes a visit has to wait for the step it
 * expects.
 */
function controllerFor(row: Awaited<ReturnType<typeof stored>>, resumeSend = false) {
  const crm = new CrmTestRepository({
    api: new CrmTestAPIRepository(http),
    hasInternetConnection: async () => online,
  });
  const planning = new PlanningRepository({
    api: new PlanningAPIRepository(http),
    hasInternetConnection: async () => online,
  });
  // One planning repository serves as planning, not-done and questionnaire plan repository, and
  // one answer repository serves both the visit and its nested questionnaire, so all of them
  // follow the same connection flag.
  const controller = new QuestionnaireProgressController(row, {
    crmTestRepository: crm,
    planningRepository: planning,
    notDoneRepository: planning,
    attachmentsRepository: { uploadAttachments: async () => new BaseResModel<never>({ success: true }) },
    reasons: { getNoVisitReason: async () => new BaseResModel({ success: true, payloadObjects: [] }) },
    hasInternetConnection: async () => online,
    signatureFiles: new MemoryBinaryFiles(),
    preferences: { getStringValue: async () => '' },
    questionnaire: { repository: crm, planRepository: planning, currentPosition: async () => null },
    toast: () => undefined,
    resumeSend,
  });
  controller.start();
  return controller;
}

/**
 * A function and not a constant, so each use gets its own objects and changes made by one
 * controller cannot leak into another test.
 */
const answerSheet = () =>
  new SingleCrmTestAnswerReqModel({
    crmTestID: 45,
    salePlanDocumentDetailID: VISIT,
    crmTestAnswerDetail: [
      new SingleCrmTestAnswerDetailReqModel({
        crmTestQuestionID: 4501,
        crmTestQuestionDetailSembastID: 4501,
        salePlanDocumentDetailID: VISIT,
        Answer: 'دکتر رضایی',
      }),
    ],
  });

/** The visit as the user works it, up to the confirmation. */
async function work(controller: QuestionnaireProgressController, path: 'answers' | 'notDone') {
  controller.pageviewNavigator(1);
  if (path === 'answers') {
    controller.selectAbleToGetQuestionnaire();
    // The questionnaire step keeps each answer in the answer store as it is given.
    const sheet = answerSheet();
    // answersGiven hands the sheet to the controller in memory; this write puts the same answers
    // in the device store, where a second controller opened on the stored visit can find them.
    await new CrmTestRepository().upsertAnswerDetails(sheet.crmTestAnswerDetail ?? [], 4501, VISIT);
    controller.answersGiven(sheet);
  } else {
    controller.selectNotAbleToGetQuestionnaire();
    // A reopened visit finds its reason and description in its stored record.
    if (controller.reqModel.totReasonID === null) controller.reasonId = 11;
    if (controller.reqModel.Description === null) controller.description = 'درب داروخانه بسته بود';
    controller.nextStepNavigator();
  }
  // Awaited so the visit's record is saved before the caller starts a send or builds another
  // controller from the stored row.
  await controller.autoSave();
}

/** What the server booked for the visit: answer sheets, or not-done reports. */
function booked(path: 'answers' | 'notDone'): Record<string, unknown>[] {
  // Answer sheets are kept as a list of lists, so they are flattened before filtering, and a sheet
  // booked twice would show up as length 2. Reports sit in a Map keyed by visit id, so that path
  // gives either no entry or one.
  if (path === 'answers')
    return sandbox.state
      .data<Record<string, unknown>[][]>('crmTests.answers', () => [])
      .flat()
      .filter((sheet) => sheet.salePlanDocumentDetailID === VISIT);
  const reports = sandbox.state.data<{ reports: Map<number, Record<string, unknown>> }>(
    'planning.records',
    () => ({ reports: new Map() }),
  ).reports;
  return [...reports.entries()].filter(([id]) => id === VISIT).map(([, report]) => report);
}

const pathOf = (path: 'answers' | 'notDone') => (path === 'answers' ? ANSWERS : REPORT);

describe('the questionnaire visit reports what its choice says', () => {
  // The sheet is still passed to the send after the choice has changed, so this proves that the
  // choice decides what goes out: no answer request is made, the report carries reason 11, and the
  // stored row ends with status '5' and DistTypeCode 3.
  it('answered, then back to the choice and "not completed": the report goes, the answers do not', async () => {
    const controller = controllerFor(await stored());
    controller.pageviewNavigator(1);
    controller.selectAbleToGetQuestionnaire();
    controller.answersGiven(answerSheet());
    controller.previousStepNavigator();
    controller.selectNotAbleToGetQuestionnaire();
    controller.reasonId = 11;
    controller.description = 'مسئول فنی حضور نداشت';
    controller.nextStepNavigator();

    expect(await controller.sendSaleDocument(controller.answerModel)).toBe(true);
    expect(sandbox.state.requests(ANSWERS)).toHaveLength(0);
    expect(booked('notDone')).toEqual([
      expect.objectContaining({ totReasonID: 11, description: 'مسئول فنی حضور نداشت' }),
    ]);
    expect(await sendState()).toEqual({ failed: false, status: '5' });
    expect((await stored()).distributeReqMolde?.DistTypeCode).toBe(3);
  });
});

const FAILURES = sendFailures({ reloadFault: 'lost-answer' });

/**
 * Crosses both paths with each failure, so every kind of failure runs once for the answers and
 * once for the not-done report.
 */
const ROWS = (['answers', 'notDone'] as const).flatMap((path) =>
  FAILURES.map((failure) => ({ path, ...failure })),
);

describe('a failed questionnaire send, then the road to send it again', () => {
  // Each row runs in the same order: work the visit, let the first send fail, check the stored
  // mark and the server's bookings, then retry and check that exactly one booking exists. With
  // reload, a second controller does the retry; otherwise the first one does.
  it.each(ROWS)('$path, $name', async ({ path, fault, reload, keptFirst }) => {
    const first = controllerFor(await stored());
    await work(first, path);
    // A null fault stands for no connection: the send fails before any request leaves, which is
    // why the request counts below are 0 and then 1 for it, against 1 and then 2 for the other
    // faults.
    if (fault === null) online = false;
    else sandbox.state.setFault({ kind: fault, path: pathOf(path) });

    // Started but not awaited, because a reload row has to open the second controller without
    // first waiting for this result.
    const attempt = first.sendSaleDocument(first.answerModel);
    let retry: () => Promise<boolean>;
    if (reload) {
      // Waits until the server has received the first request, so the second controller opens on a
      // visit whose send is already under way.
      await vi.waitFor(() => expect(sandbox.state.requests(pathOf(path))).toHaveLength(1), {
        timeout: 10_000,
      });
      // The page starts again over the same device store; the old page's send is left behind. The
      // card's mark opens the visit at its confirmation, as its record and answers stand.
      const again = controllerFor(await stored(), true);
      // start() is not awaited in the helper, so the resumed visit is polled until it reaches its
      // confirmation; the choice is checked only after that.
      await vi.waitFor(() => expect(again.steps.value.current?.title).toBe('دریافت تایید'));
      expect(again.questionnaireState.value).toBe(
        path === 'answers'
          ? QuestionnaireState.AbleToGetQuestionnaire
          : QuestionnaireState.NotAbleToGetQuestionnaire,
      );
      retry = () => again.sendSaleDocument(again.answerModel);
    } else {
      expect(await attempt).toBe(false);
      expect(first.sendResult.success).toBe(false);
      retry = () => first.sendAgain();
    }

    // On a reload row the first send's result has not been looked at yet, so the failed mark has
    // to be in the store regardless of it.
    expect(await sendState()).toEqual({ failed: true, status: '3' });
    expect((await stored()).distributeReqMolde?.DistTypeCode).toBe(path === 'answers' ? 1 : 3);
    expect(sandbox.state.requests(pathOf(path))).toHaveLength(fault === null ? 0 : 1);
    // keptFirst marks the failures where the server booked the visit although the sender saw a
    // failure. In those rows the count is 1 here and must still be 1 after the second request.
    expect(booked(path)).toHaveLength(keptFirst ? 1 : 0);

    online = true;
    expect(await retry()).toBe(true);
    // The left-behind send must still end as failed. Awaiting it before the last checks means that
    // anything it stores while ending is included, so it must not bring the failed mark back after
    // the retry succeeded.
    if (reload) expect(await attempt).toBe(false);

    expect(booked(path)).toHaveLength(1);
    expect(booked(path)[0]).toMatchObject(
      path === 'answers'
        ? { crmTestID: 45, crmTestAnswerDetail: [{ Answer: 'دکتر رضایی' }] }
        : { totReasonID: 11, description: 'درب داروخانه بسته بود' },
    );
    expect(sandbox.state.requests(pathOf(path))).toHaveLength(fault === null ? 1 : 2);
    // On the answers path the status is '3' both before and after the retry, so there the failed
    // flag alone tells the two states apart; the not-done path moves from '3' to '5'.
    expect(await sendState()).toEqual({ failed: false, status: path === 'answers' ? '3' : '5' });
  });
});

describe('opened to send again', () => {
  // Two reasons not to jump to the confirmation: in the first row nothing was stored to send, in
  // the second the stored answers could belong to questionnaire 45 or 46.
  it.each([
    ['no answers kept', [{ Kind: 'questionnaire', Caption: 'رضایت', ExtraInfo: 45 }]],
    [
      'two questionnaires to tell apart',
      [
        { Kind: 'questionnaire', Caption: 'رضایت', ExtraInfo: 45 },
        { Kind: 'questionnaire', Caption: 'قفسه', ExtraInfo: 46 },
      ],
    ],
  ])('a completed visit with %s starts from the beginning', async (_case, Action) => {
    const row = await stored();
    row.Action = Action.map((action) => SinglePlanDocumentDetailActionResModel.fromJson(action));
    // Code 1 is what the answers path leaves on a stored visit, so the row looks completed and
    // only the answers or the number of questionnaires stand in the way of resuming.
    row.distributeReqMolde = DistributeReqModel.fromJson({ DistTypeCode: 1 });
    if (Action.length > 1)
      await new CrmTestRepository().upsertAnswerDetails(answerSheet().crmTestAnswerDetail ?? [], 4501, VISIT);
    const controller = controllerFor(row, true);
    // Awaiting resume() directly lets it finish before the checks, which expect the untouched
    // start: first step, no choice made, nothing passed and no answer model.
    await controller.resume();
    expect(controller.steps.value.kind).toBe('profile');
    expect(controller.questionnaireState.value).toBe(QuestionnaireState.ChooseQuestionnaireAction);
    expect(controller.steps.value.left).toEqual([]);
    expect(controller.answerModel).toBeNull();
  });
});
